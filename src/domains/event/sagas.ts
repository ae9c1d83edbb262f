import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Audience measurement. Its watchers join this set, which the root workflow already starts in its place. */
export function* eventSaga(): SagaIterator {
  yield all([]);
}
