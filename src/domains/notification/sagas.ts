import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, take, takeLatest } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import {
  NotificationAudioPaths,
  NotificationAudioPathsRelacioned,
  NotificationPodcastPaths,
  type EditionIndex,
} from '../../config/constants';
import { alerts } from '../../platform/alerts';
import { linkOpener } from '../../platform/linkOpener';
import { push } from '../../platform/push';
import { http } from '../../services/http';
import { failureMessage } from '../../utils/failureMessage';
import { navigate } from '../../services/navigation';
import { checkPermissionToNotification, init, keys, setSubscription } from '../../services/push';
import { transformProgramacaoObjectToTrack, type AudioRecord } from '../../services/track';
import type { RecordId } from '../../types/records';
import type { Track } from '../../types/track';
import { guarded } from '../../utils/guarded';
import { sameId } from '../../utils/ids';
import { crashlyticsLog, log } from '../../utils/log';
import type { ActionOf } from '../actions';
import { setIdToPlayAfterLoad } from '../aovivo/actions';
import { getList } from '../inicio/actions';
import { preparePlayer } from '../player/actions';
import { changeNotificationEnable } from './actions';
import { selectCurrentApp } from '../general/selectors';

/** A key of the notification data: a text or a number that is neither empty nor 0. */
function presentKey(value: unknown): value is RecordId {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return false;
}

/** A key as one path segment; null for "." and "..", which name no record and would leave their segment. */
function segmentOf(id: unknown): string | null {
  if (!presentKey(id)) return null;
  const segment = encodeURIComponent(String(id));
  return segment === '.' || segment === '..' ? null : segment;
}

function openSettings(): void {
  linkOpener()
    .openSettings()
    .catch((e: unknown) => crashlyticsLog(`[Notification] - openSettings - Error - ${failureMessage(e)}`));
}

function* hasRestored(): SagaIterator {
  const rehydrated: boolean | undefined = yield select((s: RootState) => (s as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated);
  return rehydrated === true;
}

/** Starts the push service; without the permission, push is switched off. */
export function* setupNotificationWorker(): SagaIterator {
  log('setup notification');
  const currentApp: EditionIndex = yield select(selectCurrentApp);
  yield call(init, keys[currentApp]);
  // The restore replaces the switch whole: decide only once it has, so the decision stands.
  if (!(yield call(hasRestored))) yield take('persist/REHYDRATE');
  const permission: boolean | undefined = yield call(checkPermissionToNotification);
  if (permission !== true) {
    yield call(setSubscription, false);
    yield put(changeNotificationEnable({ enabled: false }));
  }
  try {
    const state: { userId: string | null } | null = yield call([push(), 'getDeviceState']);
    log(`notifications id => ${state?.userId}`);
  } catch {
    log('[error] on ids notification');
  }
}

/** The user's push switch, kept in line with the system's permission. */
export function* checkAndChangeNotificationEnableWorker(action: ActionOf<'@notification/checkAndChangeNotificationEnable'>): SagaIterator {
  const { enabled, alert } = action.payload;
  if (!enabled) {
    yield call(setSubscription, false);
    yield put(changeNotificationEnable({ enabled: false }));
    return;
  }
  const permission: boolean | undefined = yield call(checkPermissionToNotification);
  if (permission === true) {
    yield put(changeNotificationEnable({ enabled: true }));
    try {
      yield call(setSubscription, true);
    } catch (e) {
      // The switch may not show on what the service could not do.
      log('[error] setSubscription', failureMessage(e));
      yield put(changeNotificationEnable({ enabled: false }));
    }
    return;
  }
  yield put(changeNotificationEnable({ enabled: false }));
  yield call(setSubscription, false);
  if (alert) {
    alerts().alert('Notificações', 'É necessário habilitar nas configurações', [{ text: 'Ok', style: 'default', onPress: openSettings }]);
  }
}

/** Plays the live station of `id` when the lists hold it; tells whether one was found. */
function* playLiveStation(id: RecordId): SagaIterator {
  const { emissoras, afiliadas, transmissao_extra } = (yield select((s: RootState) => s.aovivo)) as RootState['aovivo'];
  const found = [...emissoras, ...afiliadas, ...transmissao_extra].find((t: Track) => sameId(t.id, id));
  if (!found) return false;
  yield put(setIdToPlayAfterLoad({ radioId: null }));
  yield put(preparePlayer({ header: 'AO VIVO', playlist: [found] }));
  return true;
}

/** An opened notification: a podcast's page, an audio with its related ones, a live station. */
export function* receiveNotificationWorker(action: ActionOf<'@notification/receiveNotification'>): SagaIterator {
  try {
    const data = action.payload.data ?? {};
    const currentApp: EditionIndex = yield select(selectCurrentApp);
    const podcast = segmentOf(data.podcast);
    if (podcast !== null) {
      yield call(navigate, 'PODCAST_DETAIL', {
        item: { id: data.podcast, feed_url: `${NotificationPodcastPaths[currentApp]}/${podcast}` },
      });
    }
    const audioSegment = segmentOf(data.audio);
    if (audioSegment !== null) {
      const [audio, related]: [AudioRecord, AudioRecord[]] = yield all([
        call(http.get, `${NotificationAudioPaths[currentApp]}/${audioSegment}`),
        call(http.get, NotificationAudioPathsRelacioned[currentApp](audioSegment)),
      ]);
      if (!audio || typeof audio !== 'object' || !Array.isArray(related)) throw new Error('resposta inválida');
      const playlist = transformProgramacaoObjectToTrack([audio, ...related], currentApp);
      yield put(preparePlayer({ playlist, header: 'Destaques', trackId: presentKey(data.id) ? data.id : undefined }));
    }
    if (presentKey(data.aovivo)) {
      const played: boolean = yield call(playLiveStation, data.aovivo);
      if (!played) {
        yield put(setIdToPlayAfterLoad({ radioId: data.aovivo }));
        yield put(getList());
      }
    }
  } catch (e) {
    log('[error] receiveNotification', failureMessage(e));
  }
}

/** A live-station deep link: reload the home page and play the station, now or once it is listed. */
export function* receiveDeepLinkWorker(action: ActionOf<'@notification/receiveDeepLink'>): SagaIterator {
  try {
    yield put(getList());
    const id = action.payload.id;
    if (!presentKey(id)) return;
    const played: boolean = yield call(playLiveStation, id);
    if (!played) yield put(setIdToPlayAfterLoad({ radioId: id }));
  } catch (e) {
    log('[error] receiveDeepLink', failureMessage(e));
  }
}

/** Push notifications and deep links: four latest-only watchers. */
export function* notificationSaga(): SagaIterator {
  yield all([
    takeLatest('@notification/setupNotification', guarded(setupNotificationWorker)),
    takeLatest('@notification/checkAndChangeNotificationEnable', guarded(checkAndChangeNotificationEnableWorker)),
    takeLatest('@notification/receiveNotification', guarded(receiveNotificationWorker)),
    takeLatest('@notification/receiveDeepLink', guarded(receiveDeepLinkWorker)),
  ]);
}
