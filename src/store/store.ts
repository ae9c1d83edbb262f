import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type Saga, type SagaMiddleware, type Task } from 'redux-saga';
import type { AppAction } from '../domains/actions';
import { failureMessage } from '../utils/failureMessage';
import { crashlyticsLog } from '../utils/log';
import { createRefreshTimer, refreshTimer, type RefreshTimer } from './middleware';
import { createPersistence, type Persistence, type PersistenceOptions } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

export type AppStore = Store<RootState, AppAction>;
export type AppDispatch = AppStore['dispatch'];

export interface AppStoreRecord {
  store: AppStore;
  persistor: Persistor;
}

export interface CreatedAppStore extends AppStoreRecord {
  sagaMiddleware: SagaMiddleware;
  /** The root workflow's task. */
  rootTask: Task;
  refreshTimer: RefreshTimer;
  persistence: Persistence;
  /** Stops the workflows, the refresh interval and the persistence (tests). */
  dispose(): void;
}

export interface CreateAppStoreOptions extends PersistenceOptions {
  /** The refresh timer to place first in the chain; a fresh one when not given. */
  refreshTimer?: RefreshTimer;
  /** Start values of slices that are not persisted (tests: another edition, a loaded home page). */
  preloadedState?: Partial<RootState>;
  /** The workflow to run in place of the root one (tests of one domain's watchers). */
  saga?: Saga;
  /** Middleware placed after the refresh timer, before the workflow runner (tests' recorders). */
  middleware?: Middleware[];
}

/**
 * Builds a store in the app's order: the workflow runner, the chain (refresh timer first), the
 * persisted root reducer, the persistor (its creation starts the restore), then the root
 * workflow, whose watchers are all waiting before this returns.
 */
export function createAppStore(options: CreateAppStoreOptions = {}): CreatedAppStore {
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => crashlyticsLog(`[Saga] - rootSaga - Error - ${failureMessage(error)}`),
  });
  const timer = options.refreshTimer ?? createRefreshTimer();
  const persistence = createPersistence(options);
  const chain: Middleware[] = [timer.middleware, ...(options.middleware ?? []), sagaMiddleware];
  const store = createStore(
    persistence.persistRootReducer(rootReducer),
    options.preloadedState as RootState | undefined,
    applyMiddleware(...chain),
  ) as AppStore;
  const detach = persistence.attach(store);
  // The layer's types know only untyped actions.
  const persistor = persistStore(store as unknown as Store);
  const rootTask = sagaMiddleware.run(options.saga ?? rootSaga);
  return {
    store,
    persistor,
    sagaMiddleware,
    rootTask,
    refreshTimer: timer,
    persistence,
    dispose() {
      rootTask.cancel();
      timer.stop();
      persistor.pause();
      persistence.close();
      detach();
    },
  };
}

let app: CreatedAppStore | undefined;

/** The app's own store, built on first use (at start-up, by the entry or the root component). */
export function getAppStore(): CreatedAppStore {
  if (!app) {
    app = createAppStore({ refreshTimer });
    if (typeof __DEBUG_HOOK__ !== 'undefined' && __DEBUG_HOOK__) {
      (globalThis as { __app?: AppStore }).__app = app.store;
    }
  }
  return app;
}

/** The app's store. Every use reaches the one store that `getAppStore` builds. */
export const store: AppStore = {
  dispatch: ((action: AppAction) => getAppStore().store.dispatch(action)) as AppDispatch,
  getState: () => getAppStore().store.getState(),
  subscribe: (listener) => getAppStore().store.subscribe(listener),
  replaceReducer: (next) => getAppStore().store.replaceReducer(next),
  [Symbol.observable]: () => getAppStore().store[Symbol.observable](),
};

/** The persistence handle of `store`, which the persistence gate waits on. */
export const persistor: Persistor = {
  pause: () => getAppStore().persistor.pause(),
  persist: () => getAppStore().persistor.persist(),
  purge: () => getAppStore().persistor.purge(),
  flush: () => getAppStore().persistor.flush(),
  dispatch: (action) => getAppStore().persistor.dispatch(action),
  getState: () => getAppStore().persistor.getState(),
  subscribe: (listener) => getAppStore().persistor.subscribe(listener),
};

const record: AppStoreRecord = { store, persistor };
export default record;
