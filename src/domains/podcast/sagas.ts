import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import { apiUrls } from '../../config/apiUrls';
import type { EditionIndex } from '../../config/constants';
import { http } from '../../services/http';
import { failureMessage } from '../../utils/failureMessage';
import type { NetInfoState, PodcastRecord, WidgetRecord } from '../../types/records';
import { crashlyticsLog } from '../../utils/log';
import { loadAllFail, loadAllSuccess, loadFeaturedFail, loadFeaturedSuccess } from './actions';
import { guarded } from '../../utils/guarded';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The widgets of a podcasts page; raises for a reply the featured tab cannot draw. */
export function readFeatured(reply: unknown): WidgetRecord[] {
  if (!isRecord(reply)) throw new Error('página de podcasts inválida');
  const { widgets } = reply;
  if (widgets === undefined || widgets === null) return [];
  if (!Array.isArray(widgets)) throw new Error('widgets inválidos');
  return widgets.filter(isRecord) as WidgetRecord[];
}

/** The list of all podcasts, kept whole; entries that are no records would break the cards. */
export function readPodcasts(reply: unknown): PodcastRecord[] {
  if (!Array.isArray(reply)) throw new Error('lista de podcasts inválida');
  return reply.filter((p): p is PodcastRecord => isRecord(p));
}

const editionAndNet = (s: RootState) => ({ currentApp: s.general.currentApp, netInfo: s.general.netInfo });

export function* loadDestaques(): SagaIterator {
  try {
    const { currentApp, netInfo }: { currentApp: EditionIndex; netInfo: NetInfoState | null } = yield select(editionAndNet);
    const reply: unknown = yield call(http.get, apiUrls.podcast_destaques[currentApp]);
    yield put(loadFeaturedSuccess({ data: readFeatured(reply) }));
    if (netInfo?.isConnected === false) yield put(loadFeaturedFail({ error: true }));
  } catch (e) {
    crashlyticsLog(`[Saga Podcast] - loadDestaques - Error ${failureMessage(e)}`);
    yield put(loadFeaturedFail({ error: failureMessage(e) }));
  }
}

export function* loadAll(): SagaIterator {
  try {
    const { currentApp, netInfo }: { currentApp: EditionIndex; netInfo: NetInfoState | null } = yield select(editionAndNet);
    const reply: unknown = yield call(http.get, apiUrls.podcast_todos[currentApp]);
    yield put(loadAllSuccess({ data: readPodcasts(reply) }));
    if (netInfo?.isConnected === false) yield put(loadAllFail({ error: true }));
  } catch (e) {
    crashlyticsLog(`[Saga Podcast] - loadAll - Error ${failureMessage(e)}`);
    yield put(loadAllFail({ error: failureMessage(e) }));
  }
}

/** A page's reload and a sign-in's reload go through watchers of their own, so neither cancels the other. */
export function* podcastSaga(): SagaIterator {
  yield all([
    takeLatest('@poscast/loadFeatured', guarded(loadDestaques)),
    takeLatest('@poscast/loadAll', guarded(loadAll)),
    takeLatest('@auth/getInformationsSuccess', guarded(loadAll)),
  ]);
}
