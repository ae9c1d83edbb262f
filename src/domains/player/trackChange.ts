import type { SagaIterator } from 'redux-saga';
import { call, delay, fork, put, select, spawn } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import { playerState } from '../../config/constants';
import { audioEngine } from '../../platform/audioEngine';
import { failureMessage } from '../../utils/failureMessage';
import { getVideoRef } from '../../services/videoAd';
import type { TrackChangedEvent } from '../../types/records';
import type { AdTrack, Track } from '../../types/track';
import { guarded } from '../../utils/guarded';
import { sameId } from '../../utils/ids';
import { crashlyticsLog, log } from '../../utils/log';
import type { ActionOf } from '../actions';
import { setCurrent as setAovivoCurrent } from '../aovivo/actions';
import { checkTrackAndSendAStartEvent, sendACompleteEvent } from '../event/actions';
import { setCurrentScreen } from '../general/actions';
import { setPlayerPublicity, setVideoPublicity } from '../publicidade/actions';
import { runsWithoutScreen } from '../general/background';
import { setCurrent, setModal, setModalAllTracks, setPlayerState, setRemoteStop } from './actions';
import { requestPreRoll, type PreRoll } from './preRoll';
import { isAd, isLive, removeTrackInQueue, validRate } from './queue';

const TAG = '[Saga Player] - updateCurrentPlayerInformation';

/** Wait for the engine's new index when a change arrives without one while the app is in front. */
export const MISSING_INDEX_WAIT_MS = 1000;

const hasIndex = (value: number | null | undefined): value is number => typeof value === 'number' && value >= 0;

const selectState = (state: RootState) => state;
const selectPendingAd = (state: RootState) => state.publicidade.trackPublicicy;
const selectAudioSpeed = (state: RootState) => state.local?.audioSpeed;

/** The skip to a freshly inserted ad and its play run on their own: the ad's change replaces this worker. */
function* skipToInsertedAd(index: number, ad: AdTrack, overtaken: () => boolean): SagaIterator {
  try {
    crashlyticsLog(`${TAG} - skipToPublicity Begin`);
    const engine = audioEngine();
    // Before the skip: an ad never starts at the listener's speed.
    yield call(setRateOrKeep, 1);
    // A skip of the listener's may have come first and taken the ad out again.
    const entry: Track | undefined = yield call([engine, engine.getTrack], index);
    const pending: AdTrack | null = yield select(selectPendingAd);
    if (overtaken() || !sameId(entry?.id, ad.id) || !sameId(pending?.id, ad.id)) {
      crashlyticsLog(`${TAG} - skipToPublicity the ad left the queue`);
      return;
    }
    yield call([engine, engine.skip], index);
    yield call([engine, engine.play]);
    crashlyticsLog(`${TAG} - skipToPublicity Success`);
  } catch (error) {
    crashlyticsLog(`${TAG} - skipToPublicity Error ${failureMessage(error)}`);
  }
}

function* setRateOrKeep(rate: number): SagaIterator {
  try {
    const engine = audioEngine();
    yield call([engine, engine.setRate], rate);
  } catch (error) {
    // A refused rate leaves the engine at its last one; the track plays all the same.
    crashlyticsLog(`${TAG} - setRate Error ${failureMessage(error)}`);
  }
}

/** Asks the video-ad overlay for a pre-roll; true only when it took the request. */
function askForVideoAd(request: { currentApp: number; apps: readonly { name: string }[]; track: Track | undefined }): boolean {
  const handle = getVideoRef();
  if (!handle) return false;
  try {
    return handle.requestImaAd(request) === true;
  } catch (error) {
    crashlyticsLog(`${TAG} - requestImaAd Error ${failureMessage(error)}`);
    return false;
  }
}

/** Brings the app in step with the engine after a change of its current entry. */
export function* updateCurrentPlayerInformation(
  context: { adServerLate: boolean; skips: number },
  action: ActionOf<'@player/updateCurrentPlayerInformation'>,
): SagaIterator {
  const engine = audioEngine();
  // A skip of the listener's after this change began moves the engine on: this change is over.
  const skipsAtStart = context.skips;
  const overtaken = () => context.skips !== skipsAtStart;
  const response: TrackChangedEvent = { ...(action.payload?.response ?? {}) };
  try {
    crashlyticsLog(`${TAG} - Begin`);
    if (!hasIndex(response.track) && !hasIndex(response.nextTrack) && !(response.position ?? 0)) return;

    const state: RootState = yield select(selectState);
    const { playlist, current, origem, header, stop, error, reconnecting } = state.player;
    const { appState, apps, currentApp, netInfo, currentScreen } = state.general;
    const pendingAtStart: AdTrack | null = state.publicidade.trackPublicicy;

    if (!hasIndex(response.nextTrack)) {
      if (appState === 'active') yield delay(MISSING_INDEX_WAIT_MS);
      crashlyticsLog(`${TAG} - nextTrack not informed`);
      const index: number | undefined = yield call([engine, engine.getActiveTrackIndex]);
      if (!hasIndex(index)) return;
      response.nextTrack = index;
    }

    // A start whose pre-roll the ad server left unanswered asks it for no video pre-roll either.
    let adServerLate = context.adServerLate;

    // On-demand and podcast queues get a pre-roll before the track about to play.
    if (!pendingAtStart && playlist.length > 0 && !isLive(playlist[0])) {
      const { ad, abandoned, late }: PreRoll = yield call(requestPreRoll, playlist, TAG);
      // The queue this change belonged to is gone: nothing of it is to be touched any more.
      if (abandoned) return;
      adServerLate = late;
      if (ad) {
        yield put(setPlayerPublicity({ trackPublicicy: ad }));
        crashlyticsLog(`${TAG} - audioPublicity`);
        const adIndex: number | undefined = yield call([engine, engine.add], ad, response.nextTrack);
        yield spawn(skipToInsertedAd, hasIndex(adIndex) ? adIndex : response.nextTrack, ad, overtaken);
        yield put(setModalAllTracks({ open: false }));
      }
    }

    const index: number | undefined = yield call([engine, engine.getActiveTrackIndex]);
    if (!hasIndex(index)) return;
    const entry: Track | undefined = yield call([engine, engine.getTrack], index);

    // Leaving the ad that was pending: every ad entry goes out of the engine queue.
    if (pendingAtStart && current && sameId(current.id, pendingAtStart.id) && !isAd(entry)) {
      const queue: Track[] = yield call([engine, engine.getQueue]);
      // From the last to the first, so that a removal never moves an index still to be removed.
      const adIndexes = queue
        .map((track, i) => (isAd(track) ? i : -1))
        .filter((i) => i >= 0)
        .reverse();
      const removals = adIndexes.map((i) => removeTrackInQueue(i));
      yield put(setPlayerPublicity({ trackPublicicy: null }));
      yield call(() => Promise.all(removals));
    }

    const active: Track | undefined = yield call([engine, engine.getActiveTrack]);
    if (!active) return;

    const pending: AdTrack | null = yield select(selectPendingAd);
    if (!pending) yield put(setModal({ modal: stop ? false : !reconnecting }));
    else if (!pending.isVideo) yield put(setModal({ modal: true }));

    const candidates: Track[] = pending ? [...playlist, pending] : playlist;
    const found = candidates.find((track) => sameId(track?.id, active.id));

    if (error?.code === 0 && runsWithoutScreen(appState)) return;

    if (!reconnecting && !pending) {
      yield put(checkTrackAndSendAStartEvent({ track: response.track, nextTrack: response.nextTrack }));
    }
    // At every change; the analytics worker counts only a track played to its end.
    yield put(sendACompleteEvent({ track: current, position: response.position ?? 0, origem: origem || header }));

    if (found) {
      yield put(setCurrent({ current: found }));
      if (isLive(found) && !isAd(found)) yield put(setAovivoCurrent({ current: found }));
    }
    yield put({ type: 'REFRESH' });

    // Live streams and ads always play at 1; content at the listener's speed.
    const playing = found ?? active;
    const rate = isLive(playing) || isAd(playing) ? 1 : validRate(yield select(selectAudioSpeed));
    // The engine takes the rate when asked; waiting for its answer would only hold back the play.
    yield fork(guarded(setRateOrKeep), rate);

    const screen = typeof currentScreen === 'string' ? currentScreen.toLowerCase() : '';
    if (netInfo?.isConnected === false && !screen.includes('baixados')) return;

    if (overtaken()) return;
    crashlyticsLog(`${TAG} - play Begin`);
    yield call([engine, engine.play]);
    yield put(setRemoteStop({ stop: false }));
    crashlyticsLog(`${TAG} - play Success`);

    // The start is over: the next one asks the ad server afresh.
    context.adServerLate = false;
    if (adServerLate) {
      crashlyticsLog(`${TAG} - no video publicity: the ad server is late`);
      return;
    }
    if (!isAd(found) && !isAd(current) && appState !== 'background' && netInfo?.isConnected === true && !reconnecting) {
      if (askForVideoAd({ currentApp, apps, track: found })) {
        yield put(setVideoPublicity({ videoPublicity: true }));
        yield put(setPlayerState({ state: playerState.buffering }));
      }
    }
  } catch (error) {
    try {
      const index: number | undefined = yield call([engine, engine.getActiveTrackIndex]);
      const entry: Track | undefined = hasIndex(index) ? yield call([engine, engine.getTrack], index) : undefined;
      yield put(setCurrent({ current: entry ?? null }));
    } catch {
      // The engine cannot even tell its entry: the current track stays as it is.
    }
    crashlyticsLog(`${TAG} - Error${failureMessage(error)}`);
  }
}

/** Names the screen in front while the full-screen player shows a content track. */
export function* checkModalStateAndChangeCurrentScreen(): SagaIterator {
  try {
    const { player, general }: RootState = yield select(selectState);
    const { modal, modalAllTracks, current, header } = player;
    if (!modal || !current || isAd(current)) return;
    const base = modalAllTracks ? 'player lista' : `player ${current.categoryEvent}`;
    const name = `${base} | ${isLive(current) ? current.title : header}`;
    if (name !== general.currentScreen) yield put(setCurrentScreen(name));
  } catch (error) {
    log(`[error] check modal state ${JSON.stringify({ message: failureMessage(error) })}`);
  }
}
