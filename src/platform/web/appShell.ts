import { UnavailableError, type AppShell } from '../appShell';

/** A page cannot send its browser to the background. */
export class WebAppShell implements AppShell {
  readonly canMinimize = false;
  minimize(): void {
    throw new UnavailableError('minimizeApp');
  }
}
