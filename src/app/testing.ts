// Helpers for tests that run the real workflows on a real store over the memory platform.
import type { SagaIterator } from 'redux-saga';
import { take } from 'redux-saga/effects';
import type { AppAction, AppActionType } from '../domains/actions';
import { createAppStore, type CreateAppStoreOptions, type CreatedAppStore } from './store';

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

/** A fresh app store, restored from the memory storage, with a record of every action. */
export async function startApp(options: CreateAppStoreOptions = {}, { waitForRestore = true } = {}): Promise<TestApp> {
  const app = createAppStore(options);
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
