export { crashlyticsLog, log } from './log';
export { toastMessage, type ToastMessageArgs } from './toast';
export { splitInTwoParts, type TwoParts } from './text';
export * from './time';
export * from './date';
export { failureMessage } from './failureMessage';
export { pickFields } from './pickFields';
export { sameId } from './ids';
export { isHttpUrl, isSecureOrLoopback } from './url';
