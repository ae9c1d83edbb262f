import type { CodePush, SyncOptions, SyncStatus } from '../codePush';

export class MemoryCodePush implements CodePush {
  /** The statuses the next syncs report, in order. */
  script: SyncStatus[] = ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'];
  /** Every sync's options, in order. */
  readonly syncs: SyncOptions[] = [];
  /** Every restart request, with its flag. */
  readonly restartRequests: boolean[] = [];
  /** Restarts that actually happened. */
  restarts = 0;
  /** Whether an installed update waits; an 'UPDATE_INSTALLED' report sets it. */
  updatePending = false;

  async sync(options: SyncOptions, onStatus: (status: SyncStatus) => void): Promise<void> {
    this.syncs.push(options);
    for (const status of this.script) {
      if (status === 'UPDATE_INSTALLED') this.updatePending = true;
      onStatus(status);
    }
  }

  restartApp(onlyIfUpdateIsPending: boolean): void {
    this.restartRequests.push(onlyIfUpdateIsPending);
    if (onlyIfUpdateIsPending && !this.updatePending) return;
    this.updatePending = false;
    this.restarts += 1;
  }
}
