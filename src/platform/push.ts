import type { NotificationData } from '../types/records';
import { facility } from './registry';

/** The push service's view of this device. */
export interface PushDeviceState {
  /** The device lets this app show notifications. */
  hasNotificationPermission: boolean;
  /** The device's push id; null while the service has none. */
  userId: string | null;
}

/** What the service hands the opened-notification handler. */
export interface OpenedNotificationEvent {
  // Optional: the native side may hand over an event without a notification.
  notification?: { additionalData?: NotificationData | null };
}

export type OpenedNotificationHandler = (event: OpenedNotificationEvent) => void;

export interface Push {
  /** Starts the service under the edition's push application id. */
  setAppId(appId: string): void;
  /** Shows the permission prompt; resolves with whether notifications are allowed afterwards. */
  promptForPermission(): Promise<boolean>;
  /** The device state, or null when the service gives none. */
  getDeviceState(): Promise<PushDeviceState | null>;
  /** Switches delivery on or off; rejects when the switch could not be made. */
  setDelivery(on: boolean): Promise<void>;
  /** Makes `handler` the one called when the user opens a notification. */
  setNotificationOpenedHandler(handler: OpenedNotificationHandler): void;
  /** Removes every handler set on the service. */
  clearHandlers(): void;
}

declare module './registry' {
  interface Facilities {
    push: Push;
  }
}

export const push = (): Push => facility('push');
