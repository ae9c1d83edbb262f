import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Schedule, programmes and commentators. Its watchers join this set, which the root workflow already starts in its place. */
export function* programacaoSaga(): SagaIterator {
  yield all([]);
}
