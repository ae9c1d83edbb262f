import { NotificationsOnesignalIds } from '../config/constants';
import { push, type OpenedNotificationHandler } from '../platform/push';

/** The push application id of each edition. */
export const keys = NotificationsOnesignalIds;

/** Makes `handler` the one called when the user opens a notification. */
export function pushNotificationHandler(handler: OpenedNotificationHandler): void {
  push().setNotificationOpenedHandler(handler);
}

/** Removes the service's handlers. */
export function clearNotificationHandlers(): void {
  push().clearHandlers();
}
