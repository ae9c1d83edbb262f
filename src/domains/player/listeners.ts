import { buffers, eventChannel, type Buffer, type EventChannel, type SagaIterator, type Task } from 'redux-saga';
import { call, cancel, delay, fork, join, put, race, select, take } from 'redux-saga/effects';
import type { Action } from 'redux';
import type { RootState } from '../rootState';
import { playerEvents, playerState } from '../../config/constants';
import {
  FILE_ERROR_CODE,
  SOURCE_ERROR_CODE,
  audioEngine,
  type EngineEventMap,
  type EngineEventName,
  type PlaybackErrorEvent,
} from '../../platform/audioEngine';
import { isIOS } from '../../platform/os';
import { failureMessage } from '../../utils/failureMessage';
import type { PlayerError } from '../../types/records';
import { crashlyticsLog, log } from '../../utils/log';
import type { AppAction } from '../actions';
import { checkTrackAndSendAStartEvent } from '../event/actions';
import { checkNetInfoAndReconnectPlayerIfRadioIsPlaying } from '../general/actions';
import { setPlayerPublicity } from '../publicidade/actions';
import {
  clearPlayer,
  setCurrent,
  setError,
  setPlayerPausedByAnotherApps,
  setPlayerState,
  updateCurrentPlayerInformation,
} from './actions';
import { isLive } from './queue';
import { guarded } from '../../utils/guarded';
import { selectPlayer } from './selectors';

/** What a channel carries: an engine event always arrives wrapped, so that it is never empty. */
interface Delivery<E extends EngineEventName> {
  data: EngineEventMap[E] | undefined;
}

export function engineChannel<E extends EngineEventName>(
  event: E,
  buffer: Buffer<Delivery<E>> = buffers.none(),
): EventChannel<Delivery<E>> {
  return eventChannel<Delivery<E>>((emit) => {
    const subscription = audioEngine().addEventListener(event, (data) => emit({ data }));
    return () => subscription.remove();
  }, buffer);
}

const asJson = (error: unknown): string => {
  try {
    return JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error) ?? '';
  } catch {
    return String(error);
  }
};


/** Every change of the engine's current entry becomes `updateCurrentPlayerInformation`. */
export function* ListenWhenTrackChanged(): SagaIterator {
  // Kept in full: the track-change worker runs the latest only, but every change must reach it.
  const channel: EventChannel<Delivery<'playback-track-changed'>> = yield call(
    engineChannel,
    playerEvents.playbackTrackChanged,
    buffers.expanding<Delivery<'playback-track-changed'>>(8),
  );
  crashlyticsLog('[listener] player track change');
  try {
    while (true) {
      const { data }: Delivery<'playback-track-changed'> = yield take(channel);
      try {
        yield put(updateCurrentPlayerInformation({ response: data ?? {} }));
      } catch (error) {
        log(`[error] listener player track change ${asJson(error)}`);
      }
    }
  } finally {
    log('finnally track tranged');
    channel.close();
  }
}

/** At the end of the queue the engine goes back to its start, past a live pre-roll. */
export function* ListenWhenQueueEnd(): SagaIterator {
  crashlyticsLog('[listener] queue audio end');
  crashlyticsLog('[Saga Player] - ListenWhenQueueEnd - Begin');
  const channel: EventChannel<Delivery<'playback-queue-ended'>> = yield call(
    engineChannel,
    playerEvents.playbackQueueEnded,
  );
  try {
    while (true) {
      crashlyticsLog('[Saga Player] - ListenWhenQueueEnd - Success');
      yield take(channel);
      try {
        const engine = audioEngine();
        const queue: Awaited<ReturnType<typeof engine.getQueue>> = yield call([engine, engine.getQueue]);
        if (queue.length > 0) yield call([engine, engine.skip], isLive(queue[1]) ? 1 : 0);
      } catch (error) {
        // The next end of the queue is handled all the same.
        crashlyticsLog(`[Saga Player] - ListenWhenQueueEnd - Error${failureMessage(error)}`);
      }
    }
  } finally {
    channel.close();
  }
}

/** Engine states into `player.state`; the first playing state of a reconnection is measured. */
export function* ListenWhenStatusChanged(): SagaIterator {
  crashlyticsLog('[Saga Player] - ListenWhenStatusChanged - Begin');
  // Only the latest state matters: one that arrives while the last is being stored replaces it.
  const channel: EventChannel<Delivery<'playback-state'>> = yield call(
    engineChannel,
    playerEvents.playbackState,
    buffers.sliding<Delivery<'playback-state'>>(1),
  );
  try {
    while (true) {
      crashlyticsLog('[Saga Player] - ListenWhenStatusChanged - Success');
      const { data }: Delivery<'playback-state'> = yield take(channel);
      try {
        if (!data?.state) continue;
        const { reconnecting, current, error }: RootState['player'] = yield select(selectPlayer);
        yield put(setPlayerState({ state: data.state }));
        if (data.state === playerState.playing && reconnecting) {
          yield put(checkTrackAndSendAStartEvent({ nextTrack: current?.id, isPlay: false, isReconnect: true }));
        }
        // The engine brought the stream back by itself: the track shows again without the error.
        if (data.state === playerState.playing && error && current) yield put(setCurrent({ current }));
      } catch (error) {
        crashlyticsLog(`[Saga Player] - ListenWhenStatusChanged - Error: ${failureMessage(error)}`);
      }
    }
  } finally {
    channel.close();
  }
}

/** Another app takes the audio output (pause, and remember it) or gives it back (resume). */
export function* ListenWhenPlayerNeedsInterrupt(): SagaIterator {
  crashlyticsLog('[Saga Player] - ListenWhenPlayerNeedsInterrupt - Begin');
  crashlyticsLog('[listener] of ListenWhenPlayerNeedsInterrupt');
  const channel: EventChannel<Delivery<'remote-duck'>> = yield call(
    engineChannel,
    playerEvents.remoteDuck,
    buffers.sliding<Delivery<'remote-duck'>>(1),
  );
  try {
    while (true) {
      crashlyticsLog('[Saga Player] - ListenWhenPlayerNeedsInterrupt - Success');
      const { data }: Delivery<'remote-duck'> = yield take(channel);
      // An event without data says nothing; the next one is awaited.
      if (!data) continue;
      try {
        const { current, state, playerPausedByAnotherApps }: RootState['player'] = yield select(selectPlayer);
        const engine = audioEngine();
        if (data.paused || data.permanent) {
          if (state !== playerState.paused) yield put(setPlayerPausedByAnotherApps({ paused: true }));
          yield call([engine, engine.pause]);
        } else if (playerPausedByAnotherApps && current) {
          yield call([engine, engine.play]);
          yield put(setPlayerPausedByAnotherApps({ paused: false }));
        }
      } catch (error) {
        crashlyticsLog(`[Saga Player] - ListenWhenPlayerNeedsInterrupt - Error: ${failureMessage(error)}`);
      }
    }
  } finally {
    channel.close();
  }
}

export const LIVE_ERROR_WAIT_IOS_MS = 5000;
export const LIVE_ERROR_WAIT_ANDROID_MS = 8000;
export const ERROR_WAIT_MS = 5000;
export const AFTER_CLEAR_WAIT_MS = 500;
export const LISTENER_RESTART_WAIT_MS = 6000;
/** How long the reconnection check has to take over a live stream before the player is cleared. */
export const RECONNECTION_GRACE_MS = 1000;

/** What the player shows when a downloaded file is missing or cannot be played. */
export const DOWNLOADED_FILE_ERROR = 'Não foi possível tocar o áudio baixado';

export const playerErrorOf = (event: PlaybackErrorEvent | undefined): PlayerError => {
  if (event?.code === SOURCE_ERROR_CODE) return { code: 0, message: 'Sem conexão' };
  if (event?.code === FILE_ERROR_CODE) return { code: 1, message: DOWNLOADED_FILE_ERROR };
  return { code: 1, message: 'Erro inesperado' };
};

/** Patterns take any action; the app's actions are the only ones dispatched. */
const pattern =
  (test: (action: AppAction) => boolean) =>
  (action: Action): boolean =>
    test(action as AppAction);

/** A new queue for the player: what was prepared after the error must be left alone. */
const isPreparation = (action: AppAction): boolean =>
  action.type === '@player/preparePlayer' || action.type === '@player/addPlayerInfo';

/** What ends the wait after an error without a clear: a new queue, a clear, or playback again. */
const endsErrorWait = (action: AppAction): boolean =>
  isPreparation(action) ||
  action.type === '@player/clearPlayer' ||
  (action.type === '@player/setPlayerState' && action.payload.state === playerState.playing);

/** The reconnection check took the live stream over: it marks it reconnecting or prepares it again. */
const takesOverLiveStream = (action: AppAction): boolean =>
  isPreparation(action) || (action.type === '@player/setPlayerReconnecting' && action.payload.reconnecting);

function* firstOf(test: (action: AppAction) => boolean): SagaIterator<AppAction> {
  const action: AppAction = yield take(pattern(test));
  return action;
}

/**
 * One playback error: the player shows it at once; after the wait the player is cleared,
 * except where something took over meanwhile. A live stream is first handed to the
 * reconnection check while it is still the current track, and stays current when the check
 * takes it over (it is prepared again once the internet is reachable).
 */
export function* handlePlaybackError(event: PlaybackErrorEvent | undefined): SagaIterator {
  const error = playerErrorOf(event);
  const { current }: RootState['player'] = yield select(selectPlayer);
  const live = isLive(current);
  yield put(setError(error));

  const wait = live ? (isIOS() ? LIVE_ERROR_WAIT_IOS_MS : LIVE_ERROR_WAIT_ANDROID_MS) : ERROR_WAIT_MS;
  const outcome: { ended?: AppAction } = yield race({ waited: delay(wait), ended: take(pattern(endsErrorWait)) });
  if (outcome.ended) {
    // Playback came back by itself: show the track again without the error.
    if (outcome.ended.type === '@player/setPlayerState') {
      const now: RootState['player'] = yield select(selectPlayer);
      if (now.current && now.error) yield put(setCurrent({ current: now.current }));
    }
    return;
  }

  yield put(setPlayerPublicity({ trackPublicicy: null }));

  if (live) {
    const now: RootState['player'] = yield select(selectPlayer);
    if (isLive(now.current)) {
      const watch: Task = yield fork(guarded(firstOf), takesOverLiveStream);
      yield put(checkNetInfoAndReconnectPlayerIfRadioIsPlaying({ hasPlayerError: true }));
      const result: { taken?: AppAction } = yield race({ taken: join(watch), timeout: delay(RECONNECTION_GRACE_MS) });
      if (!result.taken) yield cancel(watch);
      const after: RootState['player'] = yield select(selectPlayer);
      if (result.taken || after.reconnecting) return;
    }
    yield put(clearPlayer());
    return;
  }

  yield put(clearPlayer());
  yield delay(AFTER_CLEAR_WAIT_MS);
}

/** Playback errors become `player.error`, then the player is cleared (see `handlePlaybackError`). */
export function* ListenWhenPlayerError(): SagaIterator {
  crashlyticsLog('[Saga Player] - ListenWhenPlayerError - Begin');
  // No backlog: errors that arrive while one is being handled are dropped.
  const channel: EventChannel<Delivery<'playback-error'>> = yield call(engineChannel, playerEvents.playbackError);
  try {
    while (true) {
      crashlyticsLog('[Saga Player] - ListenWhenPlayerError - Success');
      const { data }: Delivery<'playback-error'> = yield take(channel);
      try {
        yield call(handlePlaybackError, data);
      } catch (error) {
        crashlyticsLog(`[Saga Player] - ListenWhenPlayerError - Error: ${failureMessage(error)}`);
        yield delay(LISTENER_RESTART_WAIT_MS);
      }
    }
  } finally {
    channel.close();
  }
}
