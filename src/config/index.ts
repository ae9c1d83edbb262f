export * from './constants';
export * from './apiUrls';
export { settings } from './settings';
export type { Settings, EditionKey, SocialNetwork } from './settings';
