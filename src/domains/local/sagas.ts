import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Downloads. Its watchers join this set, which the root workflow already starts in its place. */
export function* localSaga(): SagaIterator {
  yield all([]);
}
