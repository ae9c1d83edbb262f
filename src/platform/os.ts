import { facility } from './registry';

/**
 * Which phone platform's rules apply. The web edition follows Android's side
 * (it has a back button and no tracking-consent prompt).
 */
export type PlatformOS = 'ios' | 'android';

export interface OSInfo {
  readonly OS: PlatformOS;
  /** True only in the browser build. */
  readonly isWeb: boolean;
}

declare module './registry' {
  interface Facilities {
    os: OSInfo;
  }
}

export const os = (): OSInfo => facility('os');
export const isIOS = (): boolean => os().OS === 'ios';
export const isAndroid = (): boolean => os().OS === 'android';
