/*
 * Checks the refresh timer middleware inside a real Redux store, with the in-memory platform and
 * Jest's fake clock in place of device timers. The reducers log the action types that reach them
 * in the shared `seen` array, and the tests move the clock and read that log to learn when ticks
 * fired. Both `timer` and `seen` are replaced in each test, so no count carries over.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { installMemoryPlatform, memory } from '../platform/memory';
import { createRefreshTimer, REFRESH_INTERVAL_MS, type RefreshTimer } from './middleware';

let timer: RefreshTimer;
let seen: string[];

/**
 * `seen` must be reset before createStore, because Redux dispatches its own init action at once
 * and the reducer logs it.
 */
function storeWithTimer() {
  timer = createRefreshTimer();
  seen = [];
  const reducer = (state: number | undefined, action: UnknownAction) => {
    seen.push(action.type);
    return (state ?? 0) + 1;
  };
  return createStore(reducer, applyMiddleware(timer.middleware));
}

const ticks = () => seen.filter((t) => t === '@aovivo/checkCurrentMusicAndRefresh').length;

beforeEach(() => {
  installMemoryPlatform();
  jest.useFakeTimers();
});

// The interval is cleared while the fake clock is still installed, and only then do real timers
// return.
afterEach(() => {
  timer.stop();
  jest.useRealTimers();
});

describe('refresh timer', () => {
  test('each tick asks for the analytics refresh, then the live refresh, with a breadcrumb', () => {
    const store = storeWithTimer();
    store.dispatch({ type: 'REFRESH' });
    // Drops the init action and "REFRESH" from the log, so the exact comparison below sees just
    // what the tick dispatched.
    seen.length = 0;
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
    expect(seen).toEqual(['@event/checkCurrentTrackAndSendEventRefresh', '@aovivo/checkCurrentMusicAndRefresh']);
    expect(memory('crashReporter').lines).toContain('[Refresh Timer Middleware] - Executed');
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS);
    expect(ticks()).toBe(2);
  });

  test('"@player/preparePlayer" pushes the next tick to 30 s after it', () => {
    const store = storeWithTimer();
    store.dispatch({ type: 'REFRESH' });
    jest.advanceTimersByTime(20000);
    store.dispatch({ type: '@player/preparePlayer', payload: { header: 'AO VIVO', playlist: [] } });
    // The restart comes at 20,000 ms, so the clock now stands at 49,999: past the 30,000 of the
    // first interval, one short of the new one.
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
    expect(ticks()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(ticks()).toBe(1);
  });

  test('restarts more often than every 30 s leave one interval and no tick', () => {
    const store = storeWithTimer();
    // Ten restarts 10 s apart cover 100 s, yet the interval never gets 30 s to itself.
    for (let i = 0; i < 10; i += 1) {
      store.dispatch({ type: i % 2 ? 'REFRESH' : '@player/preparePlayer' });
      jest.advanceTimersByTime(10000);
    }
    expect(ticks()).toBe(0);
    expect(memory('backgroundTimer').activeTimers('interval')).toHaveLength(1);
  });

  test('other actions neither start nor restart it; the restart happens before the reducers', () => {
    timer = createRefreshTimer();
    seen = [];
    const armedWhenReduced: Array<unknown> = [];
    const store = createStore((state: number | undefined, action: UnknownAction) => {
      // Reads the id while the action is being reduced; had the restart come after next(action),
      // null would be logged here.
      if (action.type === 'REFRESH') armedWhenReduced.push(timer.intervalId);
      return (state ?? 0) + 1;
    }, applyMiddleware(timer.middleware));
    store.dispatch({ type: '@player/play' });
    expect(timer.intervalId).toBeNull();
    store.dispatch({ type: 'REFRESH' });
    expect(memory('backgroundTimer').started).toHaveLength(1);
    expect(armedWhenReduced).toEqual([memory('backgroundTimer').started[0].id]);
  });

  test('a tick whose dispatch fails still sends the other and keeps the interval', () => {
    timer = createRefreshTimer();
    seen = [];
    const store = createStore((state: number | undefined, action: UnknownAction) => {
      // Redux lets a reducer's error out of dispatch, so the tick's first action fails each time,
      // and the two ticks counted below come from its second.
      if (action.type === '@event/checkCurrentTrackAndSendEventRefresh') throw new Error('boom');
      seen.push(action.type);
      return (state ?? 0) + 1;
    }, applyMiddleware(timer.middleware));
    store.dispatch({ type: 'REFRESH' });
    jest.advanceTimersByTime(REFRESH_INTERVAL_MS * 2);
    expect(ticks()).toBe(2);
  });
});
