import { facility } from './registry';

/** How a sign-in session ended: the address it returned to, or the user closing it. */
export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' };

/** A browser shown over the app, for pages of the group's sites and for signing in. */
export interface InAppBrowser {
  /** Whether a browser can be shown at all. */
  isAvailable(): Promise<boolean>;
  /** Shows `url`; resolves once it is shown, rejects when it could not be. */
  open(url: string): Promise<void>;
  /**
   * Opens a sign-in session on `url` that ends when the browser reaches `returnUrl`
   * (success, with the whole address reached) or when the user closes it (cancel).
   * Rejects when the session could not open. Nothing of the session is kept afterwards.
   */
  openAuth(url: string, returnUrl: string): Promise<AuthSessionResult>;
  /** Closes the browser a sign-in session opened; a session still waiting ends as a cancel. */
  closeAuth(): void;
  /** The address a sign-in or sign-out page is told to return to. */
  authReturnUrl(): string;
}

declare module './registry' {
  interface Facilities {
    inAppBrowser: InAppBrowser;
  }
}

export const inAppBrowser = (): InAppBrowser => facility('inAppBrowser');
