/*
 * Checks the notification reducer on its own, with no store or saga: action creators build the
 * input and each result is compared with a state derived from `initialState`.
 */
import type { AppAction } from '../actions';
import * as a from './actions';
import { initialState, notification, type NotificationState } from './reducer';

describe('notification reducer', () => {
  test.each<[string, AppAction, NotificationState]>([
    ['changeNotificationEnable', a.changeNotificationEnable({ enabled: false }), { ...initialState, enabled: false }],
  ])('%s', (_name, action, expected) => {
    expect(notification(initialState, action)).toEqual(expected);
  });

  // `toBe` demands the very same object, so even an equal copy of the state would fail here.
  test('the request to change the switch leaves it to the workflow', () => {
    expect(notification(initialState, a.checkAndChangeNotificationEnable({ enabled: false, alert: true }))).toBe(initialState);
  });
});
