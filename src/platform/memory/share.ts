import { ShareCancelledError, type ShareFacility, type ShareOptions, type ShareOutcome } from '../share';

/** A share sheet that records what it is opened with; a test makes the next one fail or cancel. */
export class MemoryShare implements ShareFacility {
  readonly opened: ShareOptions[] = [];
  /** What the next sheets do; 'pending' leaves them open until `finish()`. */
  mode: 'shared' | 'copied' | 'cancel' | 'fail' | 'pending' = 'shared';
  private waiting: Array<() => void> = [];

  open(options: ShareOptions): Promise<ShareOutcome> {
    this.opened.push(options);
    switch (this.mode) {
      case 'cancel':
        return Promise.reject(new ShareCancelledError());
      case 'fail':
        return Promise.reject(new Error('share failed'));
      case 'pending':
        return new Promise((resolve) => this.waiting.push(() => resolve('shared')));
      default:
        return Promise.resolve(this.mode);
    }
  }

  /** Ends every sheet left open. */
  finish(): void {
    const all = this.waiting;
    this.waiting = [];
    for (const done of all) done();
  }
}
