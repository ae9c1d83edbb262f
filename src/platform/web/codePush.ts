import { fetchText } from '../fetch';
import type { CodePush, SyncOptions, SyncStatus } from '../codePush';

interface VersionFile {
  version: string;
  label?: string;
}

function isVersionFile(value: unknown): value is VersionFile {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as VersionFile).version === 'string' &&
    (value as VersionFile).version !== ''
  );
}

export interface WebCodePushOptions {
  /** The version file served beside the build: {"version", "label"}. */
  versionUrl: string;
  /** The version this page was built as. */
  currentVersion: string;
}

/**
 * Updates of the web build: a newer build is announced by the version file beside it. "Installing"
 * fetches the new page so it is in the cache, and the page reloads itself the next time it comes
 * back to the front (ON_NEXT_RESUME) or when a restart is asked for while the update waits.
 */
export class WebCodePush implements CodePush {
  private pending: VersionFile | null = null;
  private syncing = false;
  private resumeListener: (() => void) | null = null;

  constructor(
    private readonly options: WebCodePushOptions,
    private readonly win: Window = window,
  ) {}

  /** The update installed and waiting for a reload, if any. */
  get pendingUpdate(): VersionFile | null {
    return this.pending;
  }

  async sync(options: SyncOptions, onStatus: (status: SyncStatus) => void): Promise<void> {
    if (this.syncing) {
      onStatus('SYNC_IN_PROGRESS');
      return;
    }
    this.syncing = true;
    try {
      onStatus('CHECKING_FOR_UPDATE');
      const separator = this.options.versionUrl.includes('?') ? '&' : '?';
      const served: unknown = JSON.parse(await fetchText(`${this.options.versionUrl}${separator}t=${Date.now()}`, 10000));
      if (!isVersionFile(served)) {
        onStatus('UNKNOWN_ERROR');
        return;
      }
      if (served.version === this.options.currentVersion) {
        onStatus('UP_TO_DATE');
        return;
      }
      if (this.pending?.version === served.version) {
        // Already fetched and waiting for the reload.
        onStatus('UPDATE_INSTALLED');
        return;
      }
      onStatus('DOWNLOADING_PACKAGE');
      // Warm the cache with the new page so the reload does not wait on the network.
      await fetchText(this.win.location.href.split('#')[0], 15000);
      onStatus('INSTALLING_UPDATE');
      this.pending = served;
      if (options.installMode === 'IMMEDIATE') {
        this.reload();
        return;
      }
      if (options.installMode === 'ON_NEXT_RESUME') this.reloadOnNextResume();
      onStatus('UPDATE_INSTALLED');
    } catch {
      onStatus('UNKNOWN_ERROR');
    } finally {
      this.syncing = false;
    }
  }

  restartApp(onlyIfUpdateIsPending: boolean): void {
    if (onlyIfUpdateIsPending && !this.pending) return;
    this.reload();
  }

  private reloadOnNextResume(): void {
    if (this.resumeListener) return;
    const doc = this.win.document;
    const listener = () => {
      if (doc.visibilityState === 'visible' && this.pending) this.reload();
    };
    this.resumeListener = listener;
    doc.addEventListener('visibilitychange', listener);
  }

  private reload(): void {
    this.win.location.reload();
  }
}
