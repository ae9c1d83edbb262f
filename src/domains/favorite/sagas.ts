import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Podcast favourites. Its watchers join this set, which the root workflow already starts in its place. */
export function* favoriteSaga(): SagaIterator {
  yield all([]);
}
