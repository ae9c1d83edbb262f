import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { aovivoSaga } from '../domains/aovivo/sagas';
import { authSaga } from '../domains/auth/sagas';
import { documentSaga } from '../domains/document/sagas';
import { eventSaga } from '../domains/event/sagas';
import { favoriteSaga } from '../domains/favorite/sagas';
import { generalSaga } from '../domains/general/sagas';
import { inicioSaga } from '../domains/inicio/sagas';
import { localSaga } from '../domains/local/sagas';
import { notificationSaga } from '../domains/notification/sagas';
import { playerSaga } from '../domains/player/sagas';
import { playerLikesSaga } from '../domains/playerLikes/sagas';
import { podcastSaga } from '../domains/podcast/sagas';
import { programacaoSaga } from '../domains/programacao/sagas';
import { publicidadeSaga } from '../domains/publicidade/sagas';
import { shareSaga } from '../domains/share/sagas';
import { guarded } from '../utils/guarded';

/** The watcher sets, in the order they start. */
export const WATCHER_SETS = [
  localSaga,
  generalSaga,
  inicioSaga,
  playerSaga,
  playerLikesSaga,
  aovivoSaga,
  programacaoSaga,
  podcastSaga,
  favoriteSaga,
  documentSaga,
  authSaga,
  shareSaga,
  eventSaga,
  notificationSaga,
  publicidadeSaga,
] as const;

/**
 * Starts every watcher set as its own guarded task, so that a set that fails ends alone; the
 * sets' watchers guard each worker they start the same way.
 */
export function* rootSaga(): SagaIterator {
  yield all(WATCHER_SETS.map((set) => fork(guarded(set))));
}

export default rootSaga;
