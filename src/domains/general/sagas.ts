/*
 * Connects the platform's events to the store and applies the rules that follow from them.
 * Listeners turn subscriptions into channels and loop over them, dispatching one action per event;
 * a stored network status in turn triggers the live-stream check, which reads the player and
 * network state and then marks, resumes or prepares again. Screen changes become page views in the
 * same way. The listeners run until a newer start request cancels them, and closing their channels
 * is what ends the subscriptions.
 */
import { buffers, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { all, call, fork, put, select, take, takeLatest } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import { playerState } from '../../config/constants';
import { appState, type AppStateStatus } from '../../platform/appState';
import { audioEngine } from '../../platform/audioEngine';
import { deviceInfo } from '../../platform/deviceInfo';
import { netInfo, type NetInfoState } from '../../platform/netInfo';
import { isAndroid, isIOS } from '../../platform/os';
import { failureMessage } from '../../utils/failureMessage';
import { crashlyticsLog, log } from '../../utils/log';
import type { ActionOf } from '../actions';
import { sendPageView } from '../event/actions';
import { preparePlayer, setPlayerReconnecting, updateCapabilities } from '../player/actions';
import type { PlayerState } from '../player/reducer';
import { checkTimeAndReloadProgramacao } from '../programacao/actions';
import { setAppState, setDevice, setGASessionStarted, setNetInfo } from './actions';
import { guarded } from '../../utils/guarded';
import { selectPlayer } from '../player/selectors';

/**
 * Shared prefix of the check's breadcrumbs; the tests compare whole lines, so a change of wording
 * here shows up there.
 */
const CHECK = '[General Saga] - checkNetInfoAndReconnectPlayerIfRadioIsPlaying';

/** A failure as JSON for a console line; errors keep only their name and message. */
function asJson(e: unknown): string {
  try {
    // The name and message of an `Error` are not enumerable, so stringifying it directly would
    // usually print just `{}`.
    return JSON.stringify(e instanceof Error ? { name: e.name, message: e.message } : e);
  } catch {
    // Reached when the value cannot be written as JSON, such as an object that refers to itself.
    return String(e);
  }
}

// Buffered: a change that arrives while the previous one is handled waits its turn.
export function appStateChannel(): EventChannel<AppStateStatus> {
  // Without an explicit buffer an event channel drops whatever arrives while nobody is taking.
  // This one starts with room for 8 and grows. The value returned by `subscribe` becomes the
  // channel's unsubscribe function, run on `close`.
  return eventChannel<AppStateStatus>((emit) => appState().subscribe((state) => emit(state)), buffers.expanding(8));
}

export function netInfoChannel(): EventChannel<NetInfoState> {
  // The buffer also keeps a status emitted during the subscription itself, before the loop has
  // reached its first `take`.
  return eventChannel<NetInfoState>((emit) => netInfo().subscribe((state) => emit(state)), buffers.expanding(8));
}

function* getDevice(): SagaIterator {
  try {
    // Passing the object along with the method keeps `this` bound when the saga middleware makes
    // the call.
    const name: string = yield call([deviceInfo(), deviceInfo().getDeviceName]);
    yield put(setDevice(name));
  } catch (e) {
    log('[error] getDevice', failureMessage(e));
  }
}

function* appStateChanged(): SagaIterator {
  log('[listener] state of app listener');
  // Declared outside the `try` so that `finally` can reach it; it stays undefined if creating the
  // channel throws.
  let channel: EventChannel<AppStateStatus> | undefined;
  try {
    channel = yield call(appStateChannel);
    while (true) {
      const state: AppStateStatus = yield take(channel as EventChannel<AppStateStatus>);
      crashlyticsLog(`[AppState] - ${state}`);
      // Stored first, so that sagas started by the actions below read the new app state.
      yield put(setAppState(state));
      if (isIOS() && state === 'background') yield put(updateCapabilities());
      if (state === 'active') yield put(checkTimeAndReloadProgramacao());
    }
  } catch (e) {
    log('[error] appStateChanged', failureMessage(e));
  } finally {
    // The loop has no exit of its own, so this runs on an error or when a newer start request
    // cancels the listener. Without it the old subscription would stay alive beside the new one.
    channel?.close();
  }
}

function* appInternetInfoChanged(): SagaIterator {
  log('[listener] internet connection start');
  let channel: EventChannel<NetInfoState> | undefined;
  try {
    channel = yield call(netInfoChannel);
    while (true) {
      const status: NetInfoState = yield take(channel as EventChannel<NetInfoState>);
      yield put(setNetInfo(status));
    }
  } catch (e) {
    log('[error] appInternetInfoChanged', failureMessage(e));
  } finally {
    channel?.close();
  }
}

/** Device name, app-state and network listeners; runs until a newer request replaces it. */
export function* listenAppActionsToChange(): SagaIterator {
  // `fork` does not wait, but forked tasks stay attached to this saga. Cancelling it therefore
  // cancels all three, while an error escaping from one would take its siblings down, which is why
  // each worker catches its own.
  yield all([fork(guarded(getDevice)), fork(guarded(appStateChanged)), fork(guarded(appInternetInfoChanged))]);
}

/** Turns each screen change into a page view; the first one of the run starts the visit. */
export function* setCurrentScreen(action: ActionOf<'@general/setCurrentScreen'>): SagaIterator {
  try {
    const started: boolean = yield select((s: RootState) => s.general.GASessionStarted);
    // Sent before the flag is set, so whatever handles the page view can still tell that it opens
    // the visit.
    yield put(sendPageView({ name: action.payload.screen }));
    if (!started) yield put(setGASessionStarted({ started: true }));
  } catch (e) {
    log(`[error] setCurrentScreen ${asJson(e)}`);
  }
}

/**
 * The live-stream reconnection rule, on every network report and after a live playback error:
 * marks the player as reconnecting while the internet is out of reach, and once it is back
 * prepares the same queue again (iOS: only resumes while reconnecting).
 */
export function* checkNetInfoAndReconnectPlayerIfRadioIsPlaying(
  action: ActionOf<'@general/setNetInfo'> | ActionOf<'@general/checkNetInfoAndReconnectPlayerIfRadioIsPlaying'>,
): SagaIterator {
  // Only the explicit request can carry a playback error; a network report always gives false
  // here.
  const hasPlayerError =
    action.type === '@general/checkNetInfoAndReconnectPlayerIfRadioIsPlaying' && action.payload.hasPlayerError === true;
  try {
    crashlyticsLog(`${CHECK} - Begin`);
    const player: PlayerState = yield select(selectPlayer);
    const { current, state, reconnecting } = player;
    if (!current) {
      crashlyticsLog(`${CHECK} - !current`);
      return;
    }
    if (current.categoryEvent !== 'ao vivo') {
      crashlyticsLog(`${CHECK} - Success`);
      return;
    }
    const reachable: boolean | null | undefined = yield select(
      (s: RootState) => s.general.netInfo?.isInternetReachable,
    );
    // Comes before the reachability test: after an error on Android the player is marked even
    // while online, and nothing is prepared in this run.
    if (isAndroid() && hasPlayerError) {
      yield put(setPlayerReconnecting({ reconnecting: true }));
      crashlyticsLog(`${CHECK} - android && hasPlayerError`);
      return;
    }
    // Null and undefined, meaning not yet known, count as out of reach along with false.
    if (reachable !== true) {
      yield put(setPlayerReconnecting({ reconnecting: true }));
      crashlyticsLog(`${CHECK} - !hasInternet`);
      return;
    }
    // Comes before the test of the player's state, so a stopped iOS player resumes instead of
    // loading its queue again. The flag is left set here.
    if (isIOS() && reconnecting) {
      crashlyticsLog(`${CHECK} - ios && hasInternet && reconnecting`);
      yield call([audioEngine(), audioEngine().play]);
      return;
    }
    // Paused is the listener's choice and playing needs no help, so both are left alone. Other
    // states, such as stopped, buffering or error, get the stored queue prepared again.
    if (state !== playerState.paused && state !== playerState.playing) {
      yield put(
        preparePlayer({
          header: player.header,
          origem: player.origem,
          playlist: player.playlist,
          withoutPublicity: true,
        }),
      );
    }
    crashlyticsLog(`${CHECK} - Success`);
  } catch (e) {
    crashlyticsLog(`${CHECK} - Error - ${failureMessage(e)}`);
    log(`[error] check reconnect ${asJson(e)}`);
  }
}

export function* generalSaga(): SagaIterator {
  // `takeLatest` cancels an earlier run of the same action type only. The check has two watchers,
  // so a network report and a playback error do not cancel each other.
  yield all([
    takeLatest('@general/listenAppActionsToChange', guarded(listenAppActionsToChange)),
    takeLatest('@general/setCurrentScreen', guarded(setCurrentScreen)),
    takeLatest('@general/setNetInfo', guarded(checkNetInfoAndReconnectPlayerIfRadioIsPlaying)),
    takeLatest('@general/checkNetInfoAndReconnectPlayerIfRadioIsPlaying', guarded(checkNetInfoAndReconnectPlayerIfRadioIsPlaying)),
  ]);
}
