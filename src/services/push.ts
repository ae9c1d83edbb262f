import { NotificationsOnesignalIds } from '../config/constants';
import { push, type OpenedNotificationHandler } from '../platform/push';
import { log } from '../utils/log';

/** The push application id of each edition. */
export const keys = NotificationsOnesignalIds;

/** Shows the permission prompt (the service keeps the answer) and starts under `appId`, without waiting. */
export function init(appId: string): void {
  push()
    .promptForPermission()
    .catch((e: unknown) => log('[error] push permission prompt', e instanceof Error ? e.message : String(e)));
  push().setAppId(appId);
}

/** Whether the device lets the app show notifications; undefined when the service gives no state. */
export async function checkPermissionToNotification(): Promise<boolean | undefined> {
  const state = await push().getDeviceState();
  return state ? state.hasNotificationPermission : undefined;
}

/** Switches delivery on or off; rejects when the service could not. */
export async function setSubscription(on: boolean): Promise<void> {
  log(`disable push notifications => ${on ? 'false' : 'true'}`);
  await push().setDelivery(on);
}

/** Makes `handler` the one called when the user opens a notification. */
export function pushNotificationHandler(handler: OpenedNotificationHandler): void {
  push().setNotificationOpenedHandler(handler);
}

/** Removes the service's handlers. */
export function clearNotificationHandlers(): void {
  push().clearHandlers();
}
