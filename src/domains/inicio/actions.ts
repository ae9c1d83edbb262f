import type { AplicativoRecord, FetchFailure, WidgetRecord } from '../../types/records';
import { pickFields } from '../../utils/pickFields';

export const getList = () => ({ type: '@inicio/getList' as const });

/** Takes a whole page reply; only `aplicativo` and `widgets` are carried. */
export const getListSuccess = (args: { aplicativo?: AplicativoRecord; widgets: WidgetRecord[] }) => ({
  type: '@inicio/getListSuccess' as const,
  payload: pickFields(args, ['aplicativo', 'widgets']),
});

/** `error`: true when the fetch finished offline, else the failure's message. */
export const getListFail = (args: { error: FetchFailure }) => ({
  type: '@inicio/getListFail' as const,
  payload: pickFields(args, ['error']),
});
