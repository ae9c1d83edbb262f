/*
 * Runs guarded workers inside real redux-saga watchers and checks the three ways a worker can end:
 * by throwing, by returning a result, and by being cancelled. Each test builds a small root saga,
 * feeds it actions through a bare channel, and reads the breadcrumbs back from the in-memory crash
 * reporter. No store is involved, so what a test sees comes from the watcher and the wrapper
 * alone.
 */
import { runSaga, stdChannel, type SagaIterator } from 'redux-saga';
import { call, delay, fork, join, takeEvery, takeLatest } from 'redux-saga/effects';
import { installMemoryPlatform, memory } from '../platform/memory';
import { guarded } from './guarded';

/** Runs `saga` on a bare channel; `emit` hands it actions. */
function run(saga: () => SagaIterator) {
  const channel = stdChannel();
  const task = runSaga({ channel, dispatch: () => undefined, getState: () => ({}) }, saga);
  return { task, emit: (type: string) => channel.put({ type }) };
}

/**
 * A zero timer fires after the pending promise callbacks, so a rejected call has reached the
 * wrapper's catch by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installMemoryPlatform();
});

describe('guarded workers', () => {
  test('a worker that throws ends alone with a breadcrumb; its watcher takes the next action', async () => {
    const runs: string[] = [];
    function* boom(action: { type: string }): SagaIterator {
      runs.push(action.type);
      yield call(() => Promise.reject(new Error('exploded')));
    }
    const { task, emit } = run(function* root(): SagaIterator {
      yield takeEvery('go', guarded(boom));
    });
    emit('go');
    await tick();
    emit('go');
    await tick();
    expect(runs).toEqual(['go', 'go']);
    // "boom" is the generator's own name, read from `worker.name`; "exploded" is the error's
    // message. Two lines for two actions show that the second action was still taken.
    expect(memory('crashReporter').lines.filter((l) => l === '[Saga] - boom - Error - exploded')).toHaveLength(2);
    // takeEvery's workers are attached forks, so an error escaping one would abort the root task
    // as well.
    expect(task.isRunning()).toBe(true);
  });

  test.each([
    ['a saga', function* worker(n: number): SagaIterator<number> { yield delay(0); return n * 2; }],
    ['a promise', (n: number) => Promise.resolve(n * 2)],
    ['a plain function', (n: number) => n * 2],
  ])('the result of %s passes through, with the arguments', async (_kind, worker) => {
    // 21 goes through `guarded` to the worker and comes back through join as 42, whichever of the
    // three kinds the worker is.
    const { task } = run(function* root(): SagaIterator {
      const forked = yield fork(guarded(worker), 21);
      return yield join(forked);
    });
    await expect(task.toPromise()).resolves.toBe(42);
  });

  test('a worker replaced by takeLatest is cancelled, not logged as failed, and runs its clean-up', async () => {
    const cleaned: number[] = [];
    let n = 0;
    function* slow(): SagaIterator {
      const mine = (n += 1);
      try {
        yield delay(50);
      } finally {
        cleaned.push(mine);
      }
    }
    const { emit } = run(function* root(): SagaIterator {
      yield takeLatest('go', guarded(slow));
    });
    emit('go');
    emit('go');
    // Far shorter than the worker's 50 ms delay, so run 2 is still waiting and only the replaced
    // run 1 has reached its finally.
    await tick();
    expect(cleaned).toEqual([1]);
    // Cancelling makes the generator return rather than throw, so the wrapper's catch is skipped.
    expect(memory('crashReporter').lines.some((l) => l.includes('Error'))).toBe(false);
  });
});
