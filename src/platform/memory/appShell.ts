import { UnavailableError, type AppShell } from '../appShell';

export class MemoryAppShell implements AppShell {
  canMinimize = true;
  /** How many times the app was sent to the background. */
  minimized = 0;

  minimize(): void {
    if (!this.canMinimize) throw new UnavailableError('minimizeApp');
    this.minimized += 1;
  }
}
