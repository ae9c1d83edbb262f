import type { NotificationData } from '../../types/records';
import type { OpenedNotificationHandler, Push, PushDeviceState } from '../push';

export class MemoryPush implements Push {
  /** Whether the device allows notifications. */
  permission = false;
  /** What the prompt leaves the permission as; null leaves it unchanged. */
  promptAnswer: boolean | null = null;
  /** The device's push id. */
  userId: string | null = 'memory-push-user';
  /** Set to make the device-state read fail. */
  deviceStateFailure: Error | null = null;
  /** Set for a service that gives no device state. */
  noDeviceState = false;
  /** Set to make switching delivery fail. */
  deliveryFailure: Error | null = null;

  /** Record of calls, in order. */
  appIds: string[] = [];
  prompts = 0;
  deliveryCalls: boolean[] = [];
  /** Whether delivery is on, as the last successful switch left it. */
  delivering = true;
  clears = 0;
  private openedHandler: OpenedNotificationHandler | null = null;

  get hasOpenedHandler(): boolean {
    return this.openedHandler !== null;
  }

  setAppId(appId: string): void {
    this.appIds.push(appId);
  }

  async promptForPermission(): Promise<boolean> {
    this.prompts += 1;
    if (this.promptAnswer !== null) this.permission = this.promptAnswer;
    return this.permission;
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    if (this.deviceStateFailure) throw this.deviceStateFailure;
    if (this.noDeviceState) return null;
    return { hasNotificationPermission: this.permission, userId: this.userId };
  }

  async setDelivery(on: boolean): Promise<void> {
    this.deliveryCalls.push(on);
    if (this.deliveryFailure) throw this.deliveryFailure;
    this.delivering = on;
  }

  setNotificationOpenedHandler(handler: OpenedNotificationHandler): void {
    this.openedHandler = handler;
  }

  clearHandlers(): void {
    this.clears += 1;
    this.openedHandler = null;
  }

  /** The user opens a notification carrying `additionalData`. Returns whether a handler got it. */
  open(additionalData?: NotificationData | null): boolean {
    if (!this.openedHandler) return false;
    this.openedHandler({ notification: { additionalData } });
    return true;
  }
}
