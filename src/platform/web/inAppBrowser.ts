import type { AuthSessionResult, InAppBrowser } from '../inAppBrowser';

/** What the return page of the web build posts to the window that opened it. */
export const AUTH_RETURN_MESSAGE = 'nuv-auth-return';
/** The static page of the web build that a sign-in returns to. */
export const AUTH_RETURN_PATH = '/auth-return.html';

const POPUP_FEATURES = 'popup,width=480,height=720';
const CLOSED_POLL_MS = 400;

interface Session {
  finish(result: AuthSessionResult): void;
}

/**
 * Pages open in a new window; a sign-in opens a popup that returns to a page of this origin,
 * which posts its address back. Must be called within the click that asked for it, or the
 * browser blocks the window; a blocked window is a failure at once.
 */
export class WebInAppBrowser implements InAppBrowser {
  /** The session still waiting for its return, if any. */
  private session: Session | null = null;
  /** The last sign-in window, kept after its session ended so that it can still be closed. */
  private popup: Window | null = null;

  constructor(private readonly win: Window = window) {}

  async isAvailable(): Promise<boolean> {
    return typeof this.win.open === 'function';
  }

  async open(url: string): Promise<void> {
    // Without "noopener" so that a blocked window shows as null; the opener is cut right after.
    const opened = this.win.open(url, '_blank');
    if (!opened) throw new Error('The browser did not open the page (blocked)');
    try {
      opened.opener = null;
    } catch {
      // A window that already left this origin cannot be reached back anyway.
    }
  }

  openAuth(url: string, returnUrl: string): Promise<AuthSessionResult> {
    this.closeAuth();
    const popup = this.win.open(url, 'nuv-auth', POPUP_FEATURES);
    if (!popup) return Promise.reject(new Error('The browser did not open the sign-in window (blocked)'));

    return new Promise<AuthSessionResult>((resolve) => {
      let done = false;
      const finish = (result: AuthSessionResult) => {
        if (done) return;
        done = true;
        this.win.removeEventListener('message', onMessage);
        this.win.clearInterval(poll);
        if (this.session === session) this.session = null;
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        // Only the return page of this origin, inside the window this session opened.
        if (event.origin !== this.win.location.origin || event.source !== popup) return;
        const data = event.data as { type?: unknown; url?: unknown } | null;
        if (!data || data.type !== AUTH_RETURN_MESSAGE || typeof data.url !== 'string') return;
        if (!data.url.startsWith(returnUrl)) return;
        finish({ type: 'success', url: data.url });
      };
      const poll = this.win.setInterval(() => {
        if (popup.closed) finish({ type: 'cancel' });
      }, CLOSED_POLL_MS);
      const session: Session = { finish };
      this.session = session;
      this.popup = popup;
      this.win.addEventListener('message', onMessage);
    });
  }

  closeAuth(): void {
    const popup = this.popup;
    this.popup = null;
    try {
      if (popup && !popup.closed) popup.close();
    } catch {
      // Already gone.
    }
    this.session?.finish({ type: 'cancel' });
  }

  authReturnUrl(): string {
    return `${this.win.location.origin}${AUTH_RETURN_PATH}`;
  }
}
