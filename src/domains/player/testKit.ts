// Test support for the player workflow: the app's test store (src/store/testing.ts) running the
// player's watchers over the memory audio engine, the actions it saw, and fake-timer helpers.
// Used only by tests.
import type { Middleware } from 'redux';
import type { Saga, Task } from 'redux-saga';
import { all, call } from 'redux-saga/effects';
import { createTestApp, type SlicePatch } from '../../store/testing';
import type { RootState } from '../rootState';
import { installFacilities } from '../../platform/registry';
import { MemoryAudioEngine } from '../../platform/memory/audioEngine';
import { memory } from '../../platform/memory';
import type { PlatformOS } from '../../platform/os';
import { adRequestUrl } from '../../services/vast';
import type { Track } from '../../types/track';
import type { AppAction, AppActionType, ActionOf } from '../actions';
import { playerSaga } from './sagas';

/**
 * What a test holds after startPlayer. `actions` is the live list the recorder appends to, whereas
 * ofType filters it into a new array on each call, so a result taken earlier misses later actions.
 */
export interface PlayerHarness {
  store: { getState(): RootState; dispatch(action: AppAction): AppAction };
  engine: MemoryAudioEngine;
  actions: AppAction[];
  /**
   * Does not finish by itself, since the watchers in playerSaga loop for good.
   */
  task: Task;
  state(): RootState;
  dispatch(action: AppAction): void;
  ofType<T extends AppActionType>(type: T): ActionOf<T>[];
  /** Calls `observer` with every action as it is dispatched, before the reducers see it. */
  onAction(observer: (action: AppAction, state: RootState) => void): void;
  crumbs(): string[];
  consoleLines(): string[];
  stop(): void;
}

/**
 * Run one harness at a time: engine, OS and log lines sit in platform state shared by the whole
 * test process, and a second start takes them over.
 */
export function startPlayer(options: { os?: PlatformOS; state?: SlicePatch; sagas?: Saga[] } = {}): PlayerHarness {
  const engine = new MemoryAudioEngine();
  installFacilities({ audioEngine: engine });
  // With 'ios', preparePlayer waits 500 ms more after its reset, so such tests have to advance
  // further before the queue is filled.
  memory('os').OS = options.os ?? 'android';
  // Emptied in place, so lines left by an earlier test are not read as this run's.
  memory('crashReporter').lines.length = 0;
  memory('console').lines.length = 0;

  const actions: AppAction[] = [];
  const observers: Array<(action: AppAction, state: RootState) => void> = [];
  const recorder: Middleware = (api) => (next) => (action) => {
    actions.push(action as AppAction);
    // Runs ahead of next, so an observer of setCurrent still reads the previous track from the
    // state. One that throws keeps the action from the reducers.
    for (const observer of observers) observer(action as AppAction, api.getState() as RootState);
    return next(action);
  };
  const app = createTestApp({
    state: options.state,
    middleware: [recorder],
    saga: function* root() {
      // The sagas share one fate: an error that escapes one of them cancels the others and ends
      // the root.
      yield all([playerSaga, ...(options.sagas ?? [])].map((saga) => call(saga)));
    },
  });
  const store = app.store as unknown as PlayerHarness['store'];

  return {
    store,
    engine,
    actions,
    task: app.rootTask,
    state: () => store.getState(),
    dispatch: (action) => {
      store.dispatch(action);
    },
    onAction: (observer) => {
      observers.push(observer);
    },
    ofType: <T extends AppActionType>(type: T) => actions.filter((a): a is ActionOf<T> => a.type === type),
    crumbs: () => memory('crashReporter').lines,
    // Joins the arguments of a console call with spaces: ['a', 1] reads "a 1".
    consoleLines: () => memory('console').lines.map((args) => args.map(String).join(' ')),
    stop: () => app.dispose(),
  };
}

/** Runs timers and the promises they release, `ms` milliseconds of fake time. */
export async function advance(ms = 0): Promise<void> {
  // Needs jest's fake timers switched on by the test. Even with 0 it lets pending promises settle.
  await jest.advanceTimersByTimeAsync(ms);
}

/** Dispatches the engine set-up and lets it finish. */
export async function setUp(harness: PlayerHarness): Promise<void> {
  harness.dispatch({ type: '@player/setup' });
  // Matches SETUP_CAPABILITIES_WAIT_MS. With less, playerStarted is not yet set and a
  // preparePlayer would only re-dispatch itself every second.
  await advance(2000);
}

// ---------------------------------------------------------------------------
// Records

export const station = (id: number | string = 10, extra: Partial<Track> = {}): Track => ({
  id,
  title: 'Jornal da Manhã',
  icon_title: 'Rádio NUV',
  url: `https://streams.test/${id}.mp3`,
  categoryEvent: 'ao vivo',
  type: 'default',
  isEmissora: true,
  isLiveStream: true,
  slug: `estacao-${id}`,
  ...extra,
});

/**
 * The fields feed the label of the next and previous events: id 7 gives "esportes | Programa |
 * null | Qualificador 7 | Áudio 7", the empty quadroEvent turning into "null".
 */
export const audioItem = (id: number | string, extra: Partial<Track> = {}): Track => ({
  id,
  title: `Qualificador ${id}`,
  subtitle: `Áudio ${id}`,
  url: `https://files.test/${id}.mp3`,
  duration: 60,
  categoryEvent: 'on demand',
  category: 'esportes',
  programEvent: 'Programa',
  quadroEvent: '',
  qualifier: `Qualificador ${id}`,
  tituloEvent: `Áudio ${id}`,
  type: 'default',
  ...extra,
});

/**
 * Keep `seconds` below 60: 5 becomes 00:00:05, but nothing carries over into minutes. The name is
 * also part of each URL, which tells the hits of two ads apart.
 */
export const adReply = (name = 'spot', seconds = 15) => `<VAST version="3.0"><Ad id="${name}"><InLine>
  <AdSystem>Demo</AdSystem><AdTitle>${name}</AdTitle>
  <Impression><![CDATA[https://ads.test/impression/${name}]]></Impression>
  <Creatives><Creative><Linear>
    <Duration>00:00:${String(seconds).padStart(2, '0')}</Duration>
    <TrackingEvents><Tracking event="start"><![CDATA[https://ads.test/start/${name}]]></Tracking><Tracking event="complete"><![CDATA[https://ads.test/complete/${name}]]></Tracking></TrackingEvents>
    <MediaFiles><MediaFile type="audio/mpeg"><![CDATA[https://ads.test/media/${name}.mp3]]></MediaFile></MediaFiles>
  </Linear></Creative></Creatives>
</InLine></Ad></VAST>`;

/** The ad server answers every pre-roll request with an MP3 ad (or as told). */
export function serveAds(reply: { status?: number; body?: string; delayMs?: number; networkError?: boolean } = {}) {
  const fetch = memory('fetch');
  fetch.reset();
  // Impression, tracking and media addresses from adReply get an empty 200.
  fetch.reply(/^https:\/\/ads\.test\//, { status: 200, body: '' });
  // `reply` is spread last and overrides field by field: { status: 500 } alone still carries the
  // ad body.
  fetch.reply(adRequestUrl(), { status: 200, body: adReply(), ...reply });
  return fetch;
}

export const adRequests = () => memory('fetch').requestsTo(adRequestUrl());

/**
 * Ads are told by their title and shown as 'ad', whatever their id: an ad before station 10 gives
 * ['ad', 10].
 */
export const queueIds = (engine: MemoryAudioEngine) => engine.queue.map((t) => (t.title === 'publicidade' ? 'ad' : t.id));
