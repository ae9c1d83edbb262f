import type { SagaIterator } from 'redux-saga';
import { all, call, cancelled, put, select, takeLatest } from 'redux-saga/effects';
import { apiUrls } from '../../config/apiUrls';
import type { EditionIndex } from '../../config/constants';
import { http } from '../../services/http';
import type { NetInfoState, PageReply, WidgetRecord } from '../../types/records';
import { log } from '../../utils/log';
import { getListFail, getListSuccess } from './actions';
import { guarded } from '../../utils/guarded';
import { selectCurrentApp, selectNetInfo } from '../general/selectors';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The page's widgets and application from a reply; raises for a reply the home page cannot use. */
export function readPage(reply: unknown): { aplicativo?: PageReply['aplicativo']; widgets: WidgetRecord[] } {
  if (!isRecord(reply)) throw new Error('página inválida');
  const { aplicativo, widgets } = reply as PageReply;
  if (aplicativo !== undefined && aplicativo !== null && (!isRecord(aplicativo) || !isRecord(aplicativo.site))) {
    throw new Error('aplicativo sem site');
  }
  if (widgets !== undefined && widgets !== null && !Array.isArray(widgets)) throw new Error('widgets inválidos');
  // A widget that is no record would break the page it is drawn on.
  const list = (widgets ?? []).filter(isRecord) as WidgetRecord[];
  return aplicativo ? { aplicativo, widgets: list } : { widgets: list };
}

/** Fetches the home page; a reply that arrives while offline still ends in the offline state. */
// Lets the other requests of the same moment arrive first: the home page and the deep-link
// workflow both ask at mount, and only the latest of them should reach the network.
const settle = () => Promise.resolve();

export function* getList(): SagaIterator {
  // A newer request cancels this one: its GET is then given up (or its wait for the early one).
  const gone = new AbortController();
  try {
    yield call(settle);
    const currentApp: EditionIndex = yield select(selectCurrentApp);
    const netInfo: NetInfoState | null = yield select(selectNetInfo);
    const reply: unknown = yield call(http.get, apiUrls.inicio[currentApp], { signal: gone.signal });
    yield put(getListSuccess(readPage(reply)));
    if (netInfo?.isConnected === false) yield put(getListFail({ error: true }));
  } catch (e) {
    log('[error] getList', e instanceof Error ? e.message : String(e));
    yield put(getListFail({ error: true }));
  } finally {
    if (yield cancelled()) gone.abort();
  }
}

export function* inicioSaga(): SagaIterator {
  yield all([takeLatest('@inicio/getList', guarded(getList))]);
}
