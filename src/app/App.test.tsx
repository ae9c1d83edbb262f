/*
 * Checks the app root's start-up against a real redux-persist store over a fake storage, plus the
 * small rules that the root exports. A helper builds a store whose restore stays pending until the
 * test ends it, and logs the actions passing through it, so tests can tell what ran before the
 * restore from what ran after. The remaining groups call the exported functions directly, setting
 * the in-memory platform's state first and reading its counters afterwards. That state and the
 * navigation ref are shared between tests, so hooks put them back.
 */
import { Alert, Dimensions, Text } from 'react-native';
import { act, configure, render, screen } from '@testing-library/react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer } from 'redux';
import { persistReducer, persistStore, type Storage } from 'redux-persist';
import { installMemoryPlatform, memory } from '../platform/memory';
import { setNavigationRef } from '../services/navigation';
import { rootReducer } from '../store/rootReducer';
import type { AppStore } from '../store/store';
import { AppRoot, RestoredGate, backButtonRule, startMetrics, createOpenedNotificationHandler, requestPermission } from './App';

// The app's own store is built by its module at load; these tests build their own.
jest.mock('../store/store', () => ({ store: null, persistor: null }));

// The findBy queries below wait for pages drawn by a transition after the restore, which may take
// longer than the library's default wait.
configure({ asyncUtilTimeout: 5000 });

/** A persisted store whose restore ends only when the test says so. */
function storeWithSlowRestore(stored: Record<string, unknown> = {}) {
  // Replaced as soon as storage is read. persistStore triggers that read synchronously, so the
  // real resolver is in place before this helper returns.
  let endRestore: () => void = () => undefined;
  const storage: Storage = {
    getItem: () =>
      new Promise((resolve) => {
        // redux-persist serialises twice: each slice to a string, then the map of those strings. A
        // stored { cookie: { accept: true } } becomes {"cookie":"{\"accept\":true}"}. With nothing
        // stored the reply is {}, so the reducers' initial state stands.
        endRestore = () => resolve(JSON.stringify(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]))));
      }),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const types: string[] = [];
  const actions: { type: string; payload?: unknown }[] = [];
  // Logs before passing the action on, so the order is that of dispatch, redux-persist's own
  // persist/REHYDRATE included.
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    actions.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  // A timeout of 0 turns off redux-persist's own time limit, which would otherwise end a slow
  // restore without the test's say.
  const reducer = persistReducer({ key: 'nuv', storage, whitelist: ['cookie'], timeout: 0 }, rootReducer as unknown as Reducer);
  const store = createStore(reducer, applyMiddleware(recorder));
  const persistor = persistStore(store);
  return { store: store as unknown as AppStore, persistor, types, actions, endRestore: () => endRestore() };
}

/**
 * The order matters: the first test compares this list with the logged types as a sequence, so a
 * swapped, missing or repeated step fails.
 */
const MOUNT_STEPS = [
  '@notification/setupNotification',
  '@player/setup',
  '@publicidade/createInterstitialSaga',
  'REFRESH',
  '@general/listenAppActionsToChange',
];

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(async () => {
  // Lets late updates settle inside act before the ref is dropped. It needs real timers: under
  // fake ones this promise would not resolve, so tests that fake them must switch back first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  setNavigationRef(null);
});

describe('App root', () => {
  test('nothing is drawn until the restore ends, while the mount steps have already run in order', async () => {
    const made = storeWithSlowRestore({ cookie: { firstAccess: false, accept: false, firstPlay: true } });
    render(<AppRoot store={made.store} persistor={made.persistor} />);
    // The gate returns null until restored, but the mount effect belongs to AppRoot, outside the
    // gate, so the services start regardless.
    expect(screen.toJSON()).toBeNull();
    expect(made.types.filter((t) => MOUNT_STEPS.includes(t))).toEqual(MOUNT_STEPS);
    expect(made.types).not.toContain('persist/REHYDRATE');

    await act(async () => made.endRestore());
    // The initial route follows the restored first-access flag.
    expect(await screen.findByTestId('screen-INICIO')).toBeTruthy();
  });

  test('a first launch restores to the onboarding', async () => {
    const made = storeWithSlowRestore();
    render(<AppRoot store={made.store} persistor={made.persistor} />);
    await act(async () => made.endRestore());
    expect(await screen.findByTestId('screen-WELCOME')).toBeTruthy();
  });

  // Here the persistor has no change left to announce when the gate subscribes. The pages appear
  // because the gate also checks the state once itself, right after subscribing.
  test('a restore that ended before the root mounted still draws the pages', async () => {
    const made = storeWithSlowRestore({ cookie: { firstAccess: false, accept: true, firstPlay: false } });
    await act(async () => made.endRestore());
    expect(made.persistor.getState().bootstrapped).toBe(true);
    render(<AppRoot store={made.store} persistor={made.persistor} />);
    expect(await screen.findByTestId('screen-INICIO')).toBeTruthy();
  });

  test('the gate draws nothing while the restore runs, then its children', async () => {
    const made = storeWithSlowRestore();
    render(
      <RestoredGate persistor={made.persistor}>
        <Text>restaurado</Text>
      </RestoredGate>,
    );
    expect(screen.queryByText('restaurado')).toBeNull();
    await act(async () => made.endRestore());
    expect(await screen.findByText('restaurado')).toBeTruthy();
  });

  // The back-button listener count stays at 1 across the unmount, while an opened notification
  // finds no handler and open returns false.
  test('unmounting clears the player and the notification handlers, and leaves the back-button rule in place', async () => {
    const made = storeWithSlowRestore();
    const { unmount } = render(<AppRoot store={made.store} persistor={made.persistor} />);
    expect(memory('backHandler').listenerCount).toBe(1);
    expect(memory('push').hasOpenedHandler).toBe(true);
    unmount();
    expect(made.types.at(-1)).toBe('@player/clearPlayer');
    expect(memory('push').clears).toBe(1);
    expect(memory('push').open({ podcast: 3 })).toBe(false);
    expect(memory('backHandler').listenerCount).toBe(1);
  });

  // The restore is left pending here: notification handling does not depend on the pages being
  // drawn. Fake timers go in before the render so that the handler's delay is under the test's
  // control.
  test('an opened notification reaches the store 2000 ms later with its data unchanged', () => {
    jest.useFakeTimers();
    try {
      const made = storeWithSlowRestore();
      const { unmount } = render(<AppRoot store={made.store} persistor={made.persistor} />);
      const received = () => made.actions.filter((a) => a.type === '@notification/receiveNotification');
      expect(memory('push').open({ aovivo: 7, podcast: '12' })).toBe(true);
      act(() => jest.advanceTimersByTime(1999));
      expect(received()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(received()).toEqual([{ type: '@notification/receiveNotification', payload: { data: { aovivo: 7, podcast: '12' } } }]);
      unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('start metrics of the safe area', () => {
  test("the platform's own metrics when it gives them", () => {
    const given = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
    // toBe asks for the very same object, so the given metrics must be passed through, not copied.
    expect(startMetrics(given)).toBe(given);
  });

  test('else the window with no insets, so the pages draw before any measuring', () => {
    const { width, height } = Dimensions.get('window');
    expect(startMetrics(null)).toEqual({ frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } });
  });
});

describe('back-button rule', () => {
  const container = (name: string | undefined, ready = true) => ({
    navigate: () => undefined,
    isReady: () => ready,
    getCurrentRoute: () => (name ? { name } : undefined),
  });

  // After the case name come the system, the navigation ref, whether the shell can minimise, the
  // expected return value and the expected minimise count. The count shows that an unhandled press
  // has no side effect.
  test.each([
    ['Android on the home page: the app goes to the background', 'android', container('INICIO'), true, true, 1],
    ['Android on any other route: the navigator goes back', 'android', container('AOVIVO'), true, false, 0],
    ['Android on a tab without a stack', 'android', container('Mais'), true, false, 0],
    ['Android before the container is set', 'android', null, true, false, 0],
    ['Android before the container is ready', 'android', container('INICIO', false), true, false, 0],
    ['Android where the shell cannot minimise (the web)', 'android', container('INICIO'), false, false, 0],
    ['iOS never handles it', 'ios', container('INICIO'), true, false, 0],
  ] as const)('%s', (_case, os, ref, canMinimize, handled, minimized) => {
    memory('os').OS = os;
    memory('appShell').canMinimize = canMinimize;
    setNavigationRef(ref);
    expect(backButtonRule()).toBe(handled);
    expect(memory('appShell').minimized).toBe(minimized);
  });

  test('a container that fails leaves the press to the default', () => {
    memory('os').OS = 'android';
    // This ref has no isReady, so the readiness check is skipped and the throw comes from
    // getCurrentRoute, inside the rule's try block.
    setNavigationRef({ navigate: () => undefined, getCurrentRoute: () => { throw new Error('not ready'); } });
    expect(backButtonRule()).toBe(false);
  });

  afterEach(() => {
    memory('os').OS = 'android';
    memory('appShell').canMinimize = true;
    memory('appShell').minimized = 0;
  });
});

describe('tracking authorisation', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The request count and both failures are cleared here because the rows assert an exact number
    // of prompts.
    Object.assign(memory('trackingConsent'), { requests: 0, statusFailure: null, requestFailure: null });
  });
  afterEach(() => alert.mockRestore());

  // The columns are the status, the status query's failure, the prompt's failure, the expected
  // prompts and the alert's arguments. The two failures differ: a failed query ends silently with
  // 0 prompts, while a failed prompt counts as 1 and shows its message.
  test.each([
    ['"not-determined" asks', 'not-determined', null, null, 1, null],
    ['"denied" asks nothing', 'denied', null, null, 0, null],
    ['"unavailable" (the web) asks nothing', 'unavailable', null, null, 0, null],
    ['a failed prompt shows "Error" with its text', 'not-determined', null, new Error('sem permissão'), 1, ['Error', 'sem permissão']],
    ['a failed status query shows nothing', 'not-determined', new Error('broken'), null, 0, null],
  ] as const)('%s', async (_case, status, statusFailure, requestFailure, prompts, shown) => {
    Object.assign(memory('trackingConsent'), { status, statusFailure, requestFailure });
    await requestPermission();
    expect(memory('trackingConsent').requests).toBe(prompts);
    if (shown) expect(alert).toHaveBeenCalledWith(...shown);
    else expect(alert).not.toHaveBeenCalled();
  });
});

describe('opened notifications', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An empty object is truthy, so it needs the handler's key count to be ignored like missing
  // data.
  test.each([
    ['with data: handled 2000 ms later, data unchanged', { podcast: 12, audio: '7' }, [{ type: '@notification/receiveNotification', payload: { data: { podcast: 12, audio: '7' } } }]],
    ['without data: ignored', undefined, []],
    ['with empty data: ignored', {}, []],
  ])('%s', (_case, additionalData, expected) => {
    const dispatched: unknown[] = [];
    // The array stands in for a store's dispatch, so only the handler and its timer are exercised.
    createOpenedNotificationHandler((a) => dispatched.push(a))({ notification: { additionalData } });
    jest.advanceTimersByTime(1999);
    // At 1999 ms every row must still be empty. The last millisecond separates handled data from
    // ignored data, whose list stays empty.
    expect(dispatched).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(dispatched).toEqual(expected);
  });
});
