/*
 * Runs the web push class against a replaced global Notification object, from a missing API to a
 * granted permission, and checks that delivery can be switched off but not on. The saved global is
 * put back after each test.
 */
import { WebPush } from './push';

describe('web push', () => {
  const original = (globalThis as { Notification?: unknown }).Notification;
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });

  test.each([
    ['no Notifications API', undefined, false],
    ['permission not asked yet', { permission: 'default' }, false],
    ['permission denied', { permission: 'denied' }, false],
    ['permission granted', { permission: 'granted' }, true],
  ])('%s: the permission reads as the browser reports it', async (_case, api, granted) => {
    // The permission is read on each call, so the fake must stay in place until both calls below
    // have finished.
    (globalThis as { Notification?: unknown }).Notification = api;
    const web = new WebPush();
    expect(await web.promptForPermission()).toBe(granted);
    expect(await web.getDeviceState()).toEqual({ hasNotificationPermission: granted, userId: null });
  });

  test('switching delivery on fails, switching it off succeeds', async () => {
    const web = new WebPush();
    await expect(web.setDelivery(true)).rejects.toThrow('not available');
    await expect(web.setDelivery(false)).resolves.toBeUndefined();
  });
});
