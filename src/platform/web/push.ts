import type { OpenedNotificationHandler, Push, PushDeviceState } from '../push';

/** The browser's notification permission, when the Notifications API exists. */
function permissionGranted(): boolean {
  try {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  } catch {
    return false;
  }
}

/**
 * Browsers have no push service of ours: nothing is ever delivered and nothing is ever opened.
 * The permission is what the browser reports; switching delivery on fails, because it cannot happen.
 */
export class WebPush implements Push {
  private openedHandler: OpenedNotificationHandler | null = null;

  // There is no service to start under the id.
  setAppId(): void {}

  // No prompt: a permission granted here would let nothing through.
  async promptForPermission(): Promise<boolean> {
    return permissionGranted();
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    return { hasNotificationPermission: permissionGranted(), userId: null };
  }

  async setDelivery(on: boolean): Promise<void> {
    if (on) throw new Error('Push notifications are not available in the browser');
  }

  setNotificationOpenedHandler(handler: OpenedNotificationHandler): void {
    this.openedHandler = handler;
  }

  clearHandlers(): void {
    this.openedHandler = null;
  }

  /** Whether an opened-notification handler is set (only for inspection). */
  get hasOpenedHandler(): boolean {
    return this.openedHandler !== null;
  }
}
