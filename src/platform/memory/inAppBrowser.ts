import type { AuthSessionResult, InAppBrowser } from '../inAppBrowser';

interface PendingAuth {
  url: string;
  returnUrl: string;
  resolve(result: AuthSessionResult): void;
  reject(error: Error): void;
}

/**
 * Records what was opened. A sign-in session waits until the test answers it with an address,
 * a cancel or a failure; `open` and `openAuth` can be made to fail at once.
 */
export class MemoryInAppBrowser implements InAppBrowser {
  available = true;
  /** Set to make `open` reject. */
  openFailure: Error | null = null;
  /** Set to make `openAuth` reject at once (a window that could not open). */
  authOpenFailure: Error | null = null;
  returnUrl = 'nuvapp://';

  readonly opened: string[] = [];
  /** Every sign-in session asked for, in order. */
  readonly authSessions: { url: string; returnUrl: string }[] = [];
  closes = 0;
  private pending: PendingAuth | null = null;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async open(url: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(url);
  }

  openAuth(url: string, returnUrl: string): Promise<AuthSessionResult> {
    this.authSessions.push({ url, returnUrl });
    if (this.authOpenFailure) return Promise.reject(this.authOpenFailure);
    // A new session replaces one still waiting, which ends as a cancel.
    this.pending?.resolve({ type: 'cancel' });
    return new Promise<AuthSessionResult>((resolve, reject) => {
      this.pending = { url, returnUrl, resolve, reject };
    });
  }

  closeAuth(): void {
    this.closes += 1;
    this.settle((p) => p.resolve({ type: 'cancel' }));
  }

  authReturnUrl(): string {
    return this.returnUrl;
  }

  /** Whether a sign-in session is waiting for an answer. */
  get hasPendingAuth(): boolean {
    return this.pending !== null;
  }

  /** The waiting session reaches `url`. */
  answerAuth(url: string): void {
    this.settle((p) => p.resolve({ type: 'success', url }), true);
  }

  /** The user closes the waiting session. */
  cancelAuth(): void {
    this.settle((p) => p.resolve({ type: 'cancel' }), true);
  }

  /** The waiting session fails. */
  failAuth(error: Error = new Error('sign-in session failed')): void {
    this.settle((p) => p.reject(error), true);
  }

  private settle(how: (pending: PendingAuth) => void, required = false): void {
    const pending = this.pending;
    if (!pending) {
      if (required) throw new Error('No sign-in session is waiting');
      return;
    }
    this.pending = null;
    how(pending);
  }
}
