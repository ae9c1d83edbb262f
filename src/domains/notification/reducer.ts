/*
 * Holds the push switch in the store: a pure reducer that copies the state for a confirmed change
 * and ignores the request action, which sagas answer first.
 */
import type { NotificationData } from '../../types/records';
import type { AppAction } from '../actions';

export interface NotificationState {
  /** The user's push switch. */
  enabled: boolean;
  notificationData: NotificationData | null;
}

export const initialState: NotificationState = {
  enabled: true,
  notificationData: null,
};

export function notification(state: NotificationState = initialState, action: AppAction): NotificationState {
  switch (action.type) {
    case '@notification/changeNotificationEnable':
      return { ...state, enabled: action.payload.enabled };
    // Returning the same reference tells selectors that nothing changed.
    default:
      return state;
  }
}

export default notification;
