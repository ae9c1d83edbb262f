import type { SagaIterator, Task } from 'redux-saga';
import { all, call, delay, fork, put, select, takeEvery, takeLatest } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import { PlayerCapabilities } from '../../config/constants';
import { audioEngine } from '../../platform/audioEngine';
import { isAndroid, isIOS } from '../../platform/os';
import { failureMessage } from '../../utils/failureMessage';
import type { AdTrack, Track } from '../../types/track';
import { crashlyticsLog } from '../../utils/log';
import type { ActionOf } from '../actions';
import { checkTrackAndSendAStartEvent, logEventAndSetProperties } from '../event/actions';
import { setLastRadioHeard } from '../local/actions';
import { setModal as setAdModal, setPlayerPublicity } from '../publicidade/actions';
import { runsWithoutScreen } from '../general/background';
import {
  addPlayerInfo,
  setCurrent,
  setModal,
  setModalAllTracks,
  setNewOrigem,
  setPlayerStarted,
  skipToId as skipToIdAction,
} from './actions';
import {
  ListenWhenPlayerError,
  ListenWhenPlayerNeedsInterrupt,
  ListenWhenQueueEnd,
  ListenWhenStatusChanged,
  ListenWhenTrackChanged,
} from './listeners';
import { requestPreRoll, type PreRoll } from './preRoll';
import { asText, capabilitiesFor, contentIndexBeside, isAd, isLive, removeTrackInQueue, reorderPlaylist } from './queue';
import { sameId } from '../../utils/ids';
import { checkModalStateAndChangeCurrentScreen, updateCurrentPlayerInformation } from './trackChange';
import { guarded } from '../../utils/guarded';
import { preloadXmlReader } from '../../utils/xmlReader';
import { selectPlayer } from './selectors';

export { reorderPlaylist, removeTrackInQueue } from './queue';

export const SETUP_CAPABILITIES_WAIT_MS = 2000;
export const NOT_STARTED_RETRY_MS = 1000;
export const IOS_RESET_WAIT_MS = 500;
export const SKIP_RETRY_MS = 1000;
/** Re-dispatches of one preparation while the engine is not set up (30 s in all). */
export const MAX_PREPARE_RETRIES = 30;
/** Re-dispatches of one skip whose queue entry reads back empty. */
export const MAX_SKIP_RETRIES = 5;

/** What one run of the player workflow keeps between its workers. */
export interface PlayerContext {
  listeners: Task | null;
  /** The live preparation's pre-roll request timed out: its start asks for no video pre-roll. */
  adServerLate: boolean;
  /** Counts the listener's skips; a track change overtaken by one leaves the engine alone. */
  skips: number;
  /** The preparation being re-dispatched while the engine is not set up, and how often. */
  preparing: { payload: unknown; count: number };
  skipping: { trackId: unknown; count: number };
}

const selectVideoPublicity = (state: RootState) => state.publicidade.videoPublicity;
const selectRequestingPublicity = (state: RootState) => state.publicidade.requestingPlayerPublicity;
const selectPendingAd = (state: RootState) => state.publicidade.trackPublicicy;
const selectAppState = (state: RootState) => state.general.appState;
const selectPlayerStarted = (state: RootState) => state.player.playerStarted;

const engine = () => audioEngine();

/** The engine's listeners, started together; each keeps going through its own failures. */
function* runListeners(): SagaIterator {
  yield all([
    fork(guarded(ListenWhenTrackChanged)),
    fork(guarded(ListenWhenQueueEnd)),
    fork(guarded(ListenWhenStatusChanged)),
    fork(guarded(ListenWhenPlayerNeedsInterrupt)),
    fork(guarded(ListenWhenPlayerError)),
  ]);
}

/**
 * Sets the engine up and starts its listeners. A playback service that already runs (a
 * restarted script on Android) is the engine to use: it is not set up again, and set-up
 * goes on as for a fresh one. Listeners are started once per run.
 */
export function* setupTrackPlayer(context: PlayerContext): SagaIterator {
  try {
    crashlyticsLog('[Player Saga] - Setup Begin');
    // The first pre-roll's reply is read with it.
    preloadXmlReader();
    const player = engine();
    const running: boolean = yield call([player, player.isServiceRunning]);
    if (!(isAndroid() && running)) {
      yield call([player, player.setupPlayer], { waitForBuffer: isIOS(), playBuffer: 0, autoHandleInterruptions: false });
    }
    yield delay(SETUP_CAPABILITIES_WAIT_MS);
    const queue: Track[] = yield call([player, player.getQueue]);
    if (queue.length > 0) {
      // A set-up again (the stopped player's button) keeps the controls of the queue it holds:
      // a live stream offers no previous or next.
      yield call(checkPlaylistAndUpdateCapabilities, queue);
    } else {
      yield call([player, player.updateOptions], {
        capabilities: [
          PlayerCapabilities.stop,
          PlayerCapabilities.play,
          PlayerCapabilities.pause,
          PlayerCapabilities.skip_to_previous,
          PlayerCapabilities.skip_to_next,
        ],
      });
    }
    if (!context.listeners?.isRunning()) context.listeners = yield fork(guarded(runListeners));
    yield put(setPlayerStarted({ started: true }));
  } catch (error) {
    crashlyticsLog(`[Player Saga] - Setup Error: ${failureMessage(error)}`);
  }
}

/** The lock-screen controls for `list`, or for the engine queue when no list is given. */
export function* checkPlaylistAndUpdateCapabilities(list?: Track[]): SagaIterator {
  try {
    crashlyticsLog('[Saga Player] - checkPlaylistAndUpdateCapabilities - Begin');
    const player = engine();
    const tracks: Track[] = Array.isArray(list) ? list : yield call([player, player.getQueue]);
    const videoPublicity: boolean = yield select(selectVideoPublicity);
    const capabilities = capabilitiesFor(tracks, videoPublicity, isIOS());
    yield call([player, player.updateOptions], {
      capabilities,
      ...(isAndroid() ? { continuePlaybackWhenAppKilled: true } : {}),
    });
    crashlyticsLog('[Saga Player] - checkPlaylistAndUpdateCapabilities - Success');
  } catch (error) {
    crashlyticsLog(`[Saga Player] - checkPlaylistAndUpdateCapabilities - Error${failureMessage(error)}`);
  }
}

function* updateCapabilities(): SagaIterator {
  yield call(checkPlaylistAndUpdateCapabilities);
}

function* preloadStream(track: Track): SagaIterator {
  try {
    const player = engine();
    yield call([player, player.preload], track);
  } catch (error) {
    // Only time is lost: the add loads the stream as usual.
    crashlyticsLog(`[Saga Player] - preparePlayer - preload Error ${failureMessage(error)}`);
  }
}

/** Hands the engine a new queue; playback starts at the engine's track change. */
export function* preparePlayer(context: PlayerContext, action: ActionOf<'@player/preparePlayer'>): SagaIterator {
  const { payload } = action;
  try {
    crashlyticsLog('[Saga Player] - preparePlayer - Begin');
    const started: boolean = yield select(selectPlayerStarted);
    if (!started) {
      crashlyticsLog('[Saga Player] - preparePlayer - !playerStarted');
      const count = context.preparing.payload === payload ? context.preparing.count + 1 : 1;
      if (count > MAX_PREPARE_RETRIES) {
        context.preparing = { payload: null, count: 0 };
        crashlyticsLog('[Saga Player] - preparePlayer - Error the player was never set up');
        return;
      }
      context.preparing = { payload, count };
      yield delay(NOT_STARTED_RETRY_MS);
      // The same payload object, so that its retries are counted.
      yield put({ type: '@player/preparePlayer', payload });
      return;
    }
    context.preparing = { payload: null, count: 0 };
    context.adServerLate = false;

    const player = engine();
    if (isIOS()) {
      yield call([player, player.reset]);
      yield delay(IOS_RESET_WAIT_MS);
    } else {
      const appState: string = yield select(selectAppState);
      if (runsWithoutScreen(appState)) {
        crashlyticsLog('[Saga Player] - preparePlayer - appState === background');
        return;
      }
      yield call([player, player.reset]);
    }

    yield put(setPlayerPublicity({ trackPublicicy: null }));
    yield put(setNewOrigem({ origem: payload.origem ?? '' }));
    const list: Track[] = Array.isArray(payload.playlist) ? payload.playlist.filter(Boolean) : [];
    yield call(checkPlaylistAndUpdateCapabilities, list);
    const queue = reorderPlaylist(list, payload.trackId);
    yield put(addPlayerInfo({ header: payload.header, playlist: queue, origem: payload.origem }));

    let audioAd: AdTrack | null = null;
    if (queue.length > 0 && isLive(queue[0])) {
      yield put(setLastRadioHeard({ lastRadioId: queue[0].id ?? null }));
      if (!payload.withoutPublicity) {
        // The stream opens while its pre-roll is asked for; nothing of it plays before the add below.
        yield call(preloadStream, queue[0]);
        const { ad, abandoned, late }: PreRoll = yield call(requestPreRoll, list, '[Saga Player] - preparePlayer');
        // Cleared or stopped while the ad was on its way: the engine stays empty.
        if (abandoned) return;
        context.adServerLate = late;
        if (ad) {
          yield put(setPlayerPublicity({ trackPublicicy: ad }));
          if (ad.isVideo) {
            yield put(setAdModal({ open: true }));
            yield put(setModal({ modal: false }));
          } else {
            audioAd = ad;
            yield put(setModalAllTracks({ open: false }));
          }
        }
      }
    }

    const entries = audioAd ? [audioAd, ...queue] : queue;
    if (entries.length > 0) yield call([player, player.add], entries);
    crashlyticsLog('[Saga Player] - preparePlayer - Success');
  } catch (error) {
    crashlyticsLog(`[Saga Player] - preparePlayer - Error${failureMessage(error)}`);
  }
}

export function* play(): SagaIterator {
  try {
    crashlyticsLog('[Player Saga] - Play Begin');
    const videoPublicity: boolean = yield select(selectVideoPublicity);
    if (videoPublicity) return;
    // The track waits for its pre-roll decision: the ad, when one comes, is heard first.
    const requesting: boolean = yield select(selectRequestingPublicity);
    if (requesting) return;
    const { current }: RootState['player'] = yield select(selectPlayer);
    const player = engine();
    if (current && current.type !== 'default') yield call([player, player.seekTo], 5);
    yield call([player, player.play]);
    yield put({ type: 'REFRESH' });
    if (current && current.id !== undefined && current.id !== null && current.id !== '') {
      const queue: Track[] = yield call([player, player.getQueue]);
      const nextTrack = queue.findIndex((track) => track?.id === current.id);
      yield put(checkTrackAndSendAStartEvent({ track: current.id, nextTrack, isPlay: true }));
    }
    crashlyticsLog('[Player Saga] - Play Success');
  } catch (error) {
    crashlyticsLog(`[Player Saga] - Play Error: ${failureMessage(error)}`);
  }
}

export function* pause(): SagaIterator {
  try {
    crashlyticsLog('[Player Saga] - Pause Begin');
    const player = engine();
    yield call([player, player.pause]);
    crashlyticsLog('[Player Saga] - Pause Success');
  } catch (error) {
    crashlyticsLog(`[Player Saga] - Pause Error: ${failureMessage(error)}`);
  }
}

/** The analytics event of the previous and next buttons. */
function navigationEvent(current: Track | null, action: 'next' | 'back', origem: string) {
  const category = current?.categoryEvent;
  const subtitle = asText(current?.subtitle);
  let label = '';
  if (category === 'on demand') {
    label = [
      `${current?.category}`,
      current?.programEvent || 'null',
      current?.quadroEvent || 'null',
      `${current?.qualifier}`,
      subtitle,
    ].join(' | ');
  } else if (category === 'podcast') {
    label = `${current?.title} | ${subtitle}`;
  }
  return logEventAndSetProperties({
    action,
    categoria: category ?? '',
    label,
    categoriaDoAudio: current?.category ?? '',
    programa: current?.programEvent ?? '',
    quadro: current?.quadroEvent ?? '',
    qualificador: current?.qualifier ?? '',
    audio: current?.tituloEvent || subtitle,
    origem,
  });
}

/**
 * Ads that stand in the engine queue without playing were put before a track being left: they
 * go, so that the track skipped to gets its own pre-roll decision.
 */
function* dropWaitingAds(): SagaIterator {
  const player = engine();
  const queue: Track[] = yield call([player, player.getQueue]);
  const active: number | undefined = yield call([player, player.getActiveTrackIndex]);
  // From the last to the first, so that a removal never moves an index still to be removed.
  const waiting = queue
    .map((track, i) => (isAd(track) && i !== active ? i : -1))
    .filter((i) => i >= 0)
    .reverse();
  if (waiting.length === 0) return;
  // First: an ad no longer pending is never skipped to by its track change.
  const pending: AdTrack | null = yield select(selectPendingAd);
  const playing = active === undefined ? undefined : queue[active];
  if (pending && !sameId(playing?.id, pending.id)) yield put(setPlayerPublicity({ trackPublicicy: null }));
  for (const index of waiting) yield call(removeTrackInQueue, index);
}

/**
 * Skips to the content entry beside the engine's active one. Counted in the engine queue, which
 * also holds ads and may already stand on a track the state has not caught up with.
 */
function* skipBeside(step: 1 | -1): SagaIterator {
  const player = engine();
  yield call(dropWaitingAds);
  const queue: Track[] = yield call([player, player.getQueue]);
  const active: number | undefined = yield call([player, player.getActiveTrackIndex]);
  if (active === undefined) throw new Error('the engine holds no queue');
  const target = contentIndexBeside(queue, active, step);
  if (target < 0) throw new Error('the engine queue holds no content');
  yield call([player, player.skip], target);
}

/** Whether the engine plays an ad now, which the state may not show yet. */
function* engineOnAd(): SagaIterator<boolean> {
  const player = engine();
  const active: Track | undefined = yield call([player, player.getActiveTrack]);
  return isAd(active);
}

export function* next(context: PlayerContext): SagaIterator {
  try {
    const { current, origem, header }: RootState['player'] = yield select(selectPlayer);
    if (!isAd(current)) context.skips += 1;
    const player = engine();
    yield call([player, player.pause]);
    yield put(setNewOrigem({ origem: '' }));
    if (isAd(current) || (yield call(engineOnAd))) {
      crashlyticsLog('[Player Saga]- Next - current?.title === publicidade');
      return;
    }
    yield put(navigationEvent(current, 'next', origem || header));
    yield call(skipBeside, 1);
    crashlyticsLog('[Player Saga] - Next Success');
  } catch (error) {
    crashlyticsLog(`[Player Saga] - Next Error:  ${failureMessage(error)}`);
  }
}

export function* prev(context: PlayerContext): SagaIterator {
  try {
    crashlyticsLog('[Player Saga] - Prev Begin');
    const { current, origem, header }: RootState['player'] = yield select(selectPlayer);
    if (!isAd(current)) context.skips += 1;
    const player = engine();
    yield call([player, player.pause]);
    if (isAd(current) || (yield call(engineOnAd))) {
      crashlyticsLog('[Player Saga] - Prev - current?.title === publicidade');
      return;
    }
    yield put(setNewOrigem({ origem: '' }));
    yield put(navigationEvent(current, 'back', origem || header));
    yield call(skipBeside, -1);
    crashlyticsLog('[Player Saga] - Prev Success');
  } catch (error) {
    crashlyticsLog(`[Player Saga] - Prev Error: ${failureMessage(error)}`);
  }
}

export function* prevTime(action: ActionOf<'@player/prevTime'>): SagaIterator {
  try {
    crashlyticsLog('[Player Saga] - PrevTime Begin');
    const player = engine();
    const position: number = yield call([player, player.getPosition]);
    const seconds = Number(action.payload?.seconds) || 0;
    // Never before the start of the track.
    yield call([player, player.seekTo], Math.max(0, (Number(position) || 0) - seconds));
    crashlyticsLog('[Player Saga] - PrevTime Success');
  } catch (error) {
    crashlyticsLog(`[Player Saga] - PrevTime Error: ${failureMessage(error)}`);
  }
}

export function* nextTime(action: ActionOf<'@player/nextTime'>): SagaIterator {
  try {
    crashlyticsLog('[Player Saga] - NextTime Begin');
    const player = engine();
    const position: number = yield call([player, player.getPosition]);
    const seconds = Number(action.payload?.seconds) || 0;
    yield call([player, player.seekTo], (Number(position) || 0) + seconds);
    crashlyticsLog('[Player Saga] - NextTime Success');
  } catch (error) {
    crashlyticsLog(`[Player Saga] - NextTime Error: ${failureMessage(error)}`);
  }
}

export function* skipToId(context: PlayerContext, action: ActionOf<'@player/skipToId'>): SagaIterator {
  const trackId = action.payload?.trackId;
  try {
    crashlyticsLog('[Saga Player] - skipToId - Begin');
    const player = engine();
    const queue: Track[] = yield call([player, player.getQueue]);
    const index = queue.findIndex((track) => track?.id === trackId);
    if (index >= 0) {
      const entry: Track | undefined = yield call([player, player.getTrack], index);
      if (!entry) {
        const count = context.skipping.trackId === trackId ? context.skipping.count + 1 : 1;
        if (count <= MAX_SKIP_RETRIES) {
          context.skipping = { trackId, count };
          yield delay(SKIP_RETRY_MS);
          if (trackId !== undefined) yield put(skipToIdAction({ trackId }));
        } else {
          context.skipping = { trackId: undefined, count: 0 };
          crashlyticsLog('[Saga Player] - skipToId Error: the queue entry never read back');
        }
      } else {
        context.skipping = { trackId: undefined, count: 0 };
        context.skips += 1;
        // Nothing of the picked track is heard before its pre-roll decision.
        yield call([player, player.pause]);
        yield call(dropWaitingAds);
        const left: Track[] = yield call([player, player.getQueue]);
        yield call([player, player.skip], left.findIndex((track) => track?.id === trackId));
      }
    }
    crashlyticsLog('[Saga Player] - skipToId - Success');
  } catch (error) {
    crashlyticsLog(`[Saga Player] - skipToId Error: ${failureMessage(error)}`);
  }
}

export function* clearPlayer(): SagaIterator {
  try {
    crashlyticsLog('[Saga Player] - clearPlayer - Begin');
    yield put(setModal({ modal: false }));
    yield put(setCurrent({ current: null }));
    yield put(setPlayerPublicity({ trackPublicicy: null }));
    const player = engine();
    yield call([player, player.reset]);
    crashlyticsLog('[Saga Player] - clearPlayer - Success');
  } catch (error) {
    crashlyticsLog(`[Saga Player] - clearPlayer - Error: ${failureMessage(error)}`);
  }
}

/** The player workflow: every command of the "@player/" domain that reaches the engine. */
export function* playerSaga(): SagaIterator {
  const context: PlayerContext = {
    listeners: null,
    adServerLate: false,
    skips: 0,
    preparing: { payload: null, count: 0 },
    skipping: { trackId: undefined, count: 0 },
  };
  yield all([
    takeLatest('@player/clearPlayer', guarded(clearPlayer)),
    takeEvery('@player/setup', guarded(setupTrackPlayer), context),
    takeEvery('@player/setCurrent', guarded(checkModalStateAndChangeCurrentScreen)),
    takeLatest('@player/setModal', guarded(checkModalStateAndChangeCurrentScreen)),
    takeLatest('@player/setModalAllTracks', guarded(checkModalStateAndChangeCurrentScreen)),
    takeLatest('@player/play', guarded(play)),
    takeLatest('@player/pause', guarded(pause)),
    takeLatest('@player/next', guarded(next), context),
    takeLatest('@player/prev', guarded(prev), context),
    takeLatest('@player/prevTime', guarded(prevTime)),
    takeLatest('@player/nextTime', guarded(nextTime)),
    takeLatest('@player/skipToId', guarded(skipToId), context),
    takeLatest('@player/preparePlayer', guarded(preparePlayer), context),
    takeLatest('@player/updateCapabilities', guarded(updateCapabilities)),
    takeLatest('@player/updateCurrentPlayerInformation', guarded(updateCurrentPlayerInformation), context),
  ]);
}
