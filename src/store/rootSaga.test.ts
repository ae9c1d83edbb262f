/*
 * Starts the app with two watcher sets mocked to fail, one in its worker and one at start, then
 * checks that both failures are logged while the root task and the home list still work. This
 * covers the guards at both levels, around each set and around each worker.
 */
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../config/apiUrls';
import { getList } from '../domains/inicio/actions';
import { memory } from '../platform/memory';
import { flush, startApp, type TestApp } from './testing';

/**
 * Jest hoists the mock factories above the imports and lets them name outer variables only when
 * prefixed `mock`. The counter is read when the worker runs, by which time it is initialised.
 */
const mockRuns = { share: 0 };

// Two sets that fail: one whose worker raises on every action, one that raises as it starts.
jest.mock('../domains/share/sagas', () => {
  const effects = jest.requireActual('redux-saga/effects');
  const { guarded } = jest.requireActual('../utils/guarded');
  return {
    shareSaga: function* shareSaga(): SagaIterator {
      yield effects.takeEvery(
        '@share/sharePost',
        guarded(function* sharePost(): SagaIterator {
          mockRuns.share += 1;
          yield effects.call(() => Promise.reject(new Error('share exploded')));
        }),
      );
    },
  };
});
jest.mock('../domains/document/sagas', () => {
  const effects = jest.requireActual('redux-saga/effects');
  return {
    documentSaga: function* documentSaga(): SagaIterator {
      yield effects.call(() => undefined);
      throw new Error('set failed at start');
    },
  };
});

let app: TestApp;

afterEach(() => app.dispose());

test('failing workers and sets end alone: their watcher, the other sets and the root go on', async () => {
  app = await startApp();
  const sharePost = { type: '@share/sharePost', payload: { url: 'https://x', title: 't', message: 'm' } } as never;
  app.store.dispatch(sharePost);
  await flush();
  // The second dispatch proves the watcher survived: had the first rejection ended it, the count
  // would stay at 1.
  app.store.dispatch(sharePost);
  await flush();
  expect(mockRuns.share).toBe(2);
  expect(memory('crashReporter').lines).toContain('[Saga] - sharePost - Error - share exploded');
  expect(memory('crashReporter').lines).toContain('[Saga] - documentSaga - Error - set failed at start');

  memory('fetch').reply(apiUrls.inicio[0], { body: { aplicativo: { nome: 'NUV', site: { domain: 'nuv.demo' } }, widgets: [{}] } });
  app.store.dispatch(getList());
  await flush();
  expect(app.store.getState().inicio.widgets).toHaveLength(1);
  expect(app.rootTask.isRunning()).toBe(true);
});
