import { facility } from './registry';

export class UnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this platform`);
    this.name = 'UnavailableError';
  }
}

export interface AppShell {
  /** Whether the shell can send the app to the background. */
  readonly canMinimize: boolean;
  /** Sends the app to the background, still running. Throws `UnavailableError` where it cannot. */
  minimize(): void;
}

declare module './registry' {
  interface Facilities {
    appShell: AppShell;
  }
}

export const appShell = (): AppShell => facility('appShell');

/** Sends the app to the background instead of closing it (Android's back on the home page). */
export function minimizeApp(): void {
  appShell().minimize();
}
