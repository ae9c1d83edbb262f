// The one harness for tests that run the real workflows on a real store over the memory
// platform. Importing it gives every test a fresh memory set of the facilities, and disposes
// every store a test started once the test ends.
import type { SagaIterator } from 'redux-saga';
import { take } from 'redux-saga/effects';
import type { AppAction, AppActionType } from '../domains/actions';
import type { RootState } from '../domains/rootState';
import { installMemoryPlatform, memory } from '../platform/memory';
import { cancelPendingNavigations } from '../services/navigation';
import { rootReducer } from './rootReducer';
import { createAppStore, type CreateAppStoreOptions, type CreatedAppStore } from './store';

const started = new Set<CreatedAppStore>();

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  for (const app of started) app.dispose();
  started.clear();
  // What a stopped workflow left waiting (a slow scripted reply, a navigation waiting for a
  // container) must not outlive its test.
  memory('fetch').dropPending();
  cancelPendingNavigations();
});

/** Some fields of some slices, laid over their initial values. */
export type SlicePatch = { [K in keyof RootState]?: Partial<RootState[K]> };

/** The initial state of every slice, with `patch`'s fields laid over it. */
export function stateWith(patch: SlicePatch = {}, base?: Partial<RootState>): RootState {
  const initial = rootReducer(undefined, { type: '@@test/init' } as unknown as AppAction);
  const state = { ...initial, ...base } as Record<string, unknown>;
  for (const [key, fields] of Object.entries(patch)) {
    state[key] = { ...(state[key] as object), ...fields };
  }
  return state as RootState;
}

const realSetImmediate: (fn: () => void) => void = jest.requireActual('timers').setImmediate;

const realSetTimeout: (fn: () => void, ms: number) => void = jest.requireActual('timers').setTimeout;

/** Waits `ms` of real time (the persistence layer writes on a short interval). */
export function wait(ms: number): Promise<void> {
  return new Promise<void>((resolve) => realSetTimeout(resolve, ms));
}

/** Lets pending promise callbacks run, whatever the timers (real or fake). */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => realSetImmediate(resolve));
}

export interface TestApp extends CreatedAppStore {
  /** Every action that reached the workflows, in order. */
  actions: AppAction[];
  ofType<T extends AppActionType>(type: T): Extract<AppAction, { type: T }>[];
}

export interface TestAppOptions extends CreateAppStoreOptions {
  /** Slice fields to start with, laid over the initial values (and over `preloadedState`). */
  state?: SlicePatch;
}

/**
 * A fresh app store with a record of every action, its restore from the memory storage under
 * way. `startApp` is the same, once the restore is done.
 */
export function createTestApp({ state, ...options }: TestAppOptions = {}): TestApp {
  const preloadedState = state ? stateWith(state, options.preloadedState) : options.preloadedState;
  const created = createAppStore({ ...options, preloadedState });
  let disposed = false;
  const app: CreatedAppStore = {
    ...created,
    dispose() {
      if (disposed) return;
      disposed = true;
      started.delete(app);
      created.dispose();
    },
  };
  started.add(app);
  const actions: AppAction[] = [];
  app.sagaMiddleware.run(function* record(): SagaIterator {
    while (true) actions.push((yield take('*')) as AppAction);
  });
  const testApp: TestApp = {
    ...app,
    actions,
    ofType: <T extends AppActionType>(type: T) =>
      actions.filter((a): a is Extract<AppAction, { type: T }> => a.type === type),
  };
  return testApp;
}

/** A fresh app store, restored from the memory storage, with a record of every action. */
export async function startApp(options: TestAppOptions = {}, { waitForRestore = true } = {}): Promise<TestApp> {
  const testApp = createTestApp(options);
  if (waitForRestore) await restored(testApp);
  return testApp;
}

/** Waits until the persistence layer has restored the store. */
export async function restored(app: CreatedAppStore, rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    const state = app.store.getState() as { _persist?: { rehydrated?: boolean } };
    if (state._persist?.rehydrated) return;
    await flush(1);
  }
  throw new Error('the store was not restored');
}
