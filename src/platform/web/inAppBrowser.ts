import type { AuthSessionResult, InAppBrowser } from '../inAppBrowser';
import { AUTH_RETURN_MESSAGE, AUTH_RETURN_PATH } from './authReturn';

export { AUTH_RETURN_MESSAGE, AUTH_RETURN_PATH };

const POPUP_FEATURES = 'popup,width=480,height=720';
const CLOSED_POLL_MS = 400;
/** How long a sign-in window waits for the app's service worker that is still installing. */
const WORKER_WAIT_MS = 4000;

interface Session {
  finish(result: AuthSessionResult): void;
}

/**
 * Resolves once the app's service worker is active, at once when there is none to wait for (none
 * registered, or one the browser refused), or after `ms` at the latest.
 */
function workerActive(workers: ServiceWorkerContainer, win: Window, ms: number): Promise<void> {
  return workers
    .getRegistration()
    .then((registration) => {
      if (!registration || registration.active) return;
      return new Promise<void>((resolve) => {
        win.setTimeout(resolve, ms);
        void workers.ready.then(() => resolve(), resolve);
      });
    })
    .catch(() => undefined);
}

/**
 * Pages open in a new window; a sign-in opens a popup that returns to a page of this origin.
 * The app's service worker answers that return, hands its address over in a message and keeps
 * it out of the browser's history; without the worker the return page posts its address back.
 * Must be called within the click that asked for it, or the browser blocks the window; a
 * blocked window is a failure at once.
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
    const workers = this.win.navigator?.serviceWorker;
    // A worker still installing would miss the return: the window opens blank and waits for it.
    const waiting = !!workers && !workers.controller;
    const popup = this.win.open(waiting ? '' : url, 'nuv-auth', POPUP_FEATURES);
    if (!popup) return Promise.reject(new Error('The browser did not open the sign-in window (blocked)'));

    return new Promise<AuthSessionResult>((resolve) => {
      let done = false;
      const finish = (result: AuthSessionResult) => {
        if (done) return;
        done = true;
        this.win.removeEventListener('message', onMessage);
        workers?.removeEventListener('message', onWorkerMessage);
        this.win.clearInterval(poll);
        if (this.session === session) this.session = null;
        resolve(result);
      };
      const returned = (event: MessageEvent): string | null => {
        const data = event.data as { type?: unknown; url?: unknown } | null;
        if (event.origin !== this.win.location.origin || !data || data.type !== AUTH_RETURN_MESSAGE) return null;
        return typeof data.url === 'string' && data.url.startsWith(returnUrl) ? data.url : null;
      };
      const onMessage = (event: MessageEvent) => {
        // Only the return page of this origin, inside the window this session opened.
        const address = event.source === popup ? returned(event) : null;
        if (address) finish({ type: 'success', url: address });
      };
      const onWorkerMessage = (event: MessageEvent) => {
        const address = returned(event);
        if (!address) return;
        finish({ type: 'success', url: address });
        // The window still shows the page the return left; a finished sign-in closes it.
        popup.close();
      };
      const poll = this.win.setInterval(() => {
        if (popup.closed) finish({ type: 'cancel' });
      }, CLOSED_POLL_MS);
      const session: Session = { finish };
      this.session = session;
      this.popup = popup;
      this.win.addEventListener('message', onMessage);
      workers?.addEventListener('message', onWorkerMessage);
      if (waiting && workers) {
        void workerActive(workers, this.win, WORKER_WAIT_MS).then(() => {
          if (!done && !popup.closed) popup.location.href = url;
        });
      }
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
