import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Push notifications and deep links. Its watchers join this set, which the root workflow already starts in its place. */
export function* notificationSaga(): SagaIterator {
  yield all([]);
}
