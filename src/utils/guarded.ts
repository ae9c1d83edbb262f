import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { failureMessage } from './failureMessage';
import { crashlyticsLog } from './log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a worker of any arity and result
type Worker = (...args: any[]) => unknown;

/**
 * The worker as a saga that cannot fail: an error it does not handle ends it with a breadcrumb
 * instead of cancelling the watcher that started it and, through it, the root workflow. Every
 * watcher starts its workers through it: `takeLatest(type, guarded(worker))`, `fork(guarded(set))`.
 */
export function guarded<W extends Worker>(worker: W): (...args: Parameters<W>) => SagaIterator {
  const name = worker.name || 'worker';
  const wrapped = function* (...args: Parameters<W>): SagaIterator {
    try {
      return yield call(worker, ...args);
    } catch (error) {
      crashlyticsLog(`[Saga] - ${name} - Error - ${failureMessage(error)}`);
      return undefined;
    }
  };
  Object.defineProperty(wrapped, 'name', { value: name });
  return wrapped;
}
