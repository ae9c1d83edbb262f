import { facility } from './registry';

/** Progress of one synchronisation with the update service. */
export type SyncStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UP_TO_DATE'
  | 'UPDATE_INSTALLED'
  | 'UPDATE_IGNORED'
  | 'SYNC_IN_PROGRESS'
  | 'UNKNOWN_ERROR';

export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';

export interface SyncOptions {
  installMode: InstallMode;
  updateDialog: boolean;
}

export interface CodePush {
  /**
   * Checks for an update, downloads and installs it as `options` say. Reports each step to
   * `onStatus`; failures end in 'UNKNOWN_ERROR' rather than a rejection.
   */
  sync(options: SyncOptions, onStatus: (status: SyncStatus) => void): Promise<void>;
  /** Restarts the app; with `onlyIfUpdateIsPending`, only while an installed update waits. */
  restartApp(onlyIfUpdateIsPending: boolean): void;
}

declare module './registry' {
  interface Facilities {
    codePush: CodePush;
  }
}

export const codePush = (): CodePush => facility('codePush');
