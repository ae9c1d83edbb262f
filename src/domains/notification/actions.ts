import type { NotificationData, RecordId } from '../../types/records';
import { pickFields } from '../../utils/pickFields';

export const setupNotification = () => ({ type: '@notification/setupNotification' as const });

export const receiveNotification = (args: { data: NotificationData }) => ({
  type: '@notification/receiveNotification' as const,
  payload: pickFields(args, ['data']),
});

/** `id`: the station id of the deep link, absent for a link without one. */
export const receiveDeepLink = (args: { id?: RecordId }) => ({
  type: '@notification/receiveDeepLink' as const,
  payload: pickFields(args, ['id']),
});

/** `alert`: show the permission alert when the system refuses. */
export const checkAndChangeNotificationEnable = (args: { enabled: boolean; alert?: boolean }) => ({
  type: '@notification/checkAndChangeNotificationEnable' as const,
  payload: pickFields(args, ['enabled', 'alert']),
});

export const changeNotificationEnable = (args: { enabled: boolean }) => ({
  type: '@notification/changeNotificationEnable' as const,
  payload: pickFields(args, ['enabled']),
});
