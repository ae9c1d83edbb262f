import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import { apiUrls } from '../../config/apiUrls';
import type { EditionIndex } from '../../config/constants';
import { http, HttpError } from '../../services/http';
import { failureMessage } from '../../utils/failureMessage';
import type { FavoriteRecord, NetInfoState, PodcastRecord, RecordId, UserInfo } from '../../types/records';
import { sameId } from '../../utils/ids';
import { crashlyticsLog } from '../../utils/log';
import { toastMessage } from '../../utils/toast';
import { isSecureOrLoopback } from '../../utils/url';
import { clearAuth, toggleModal } from '../auth/actions';
import { logEventAndSetProperties } from '../event/actions';
import {
  requestFavorites as requestFavoritesAction,
  requestFavoritesFail,
  requestFavoritesSuccess,
  requestMarkFavoriteFail,
  requestMarkFavoriteSuccess,
  type requestMarkFavorite as requestMarkFavoriteAction,
} from './actions';
import { guarded } from '../../utils/guarded';

interface Account {
  currentApp: EditionIndex;
  netInfo: NetInfoState | null;
  userInfo: UserInfo | null;
  /** The sign-in state: a credential, sent only as a header or body of a trusted request. */
  state: string;
}

const account = (s: RootState): Account => ({
  currentApp: s.general.currentApp,
  netInfo: s.general.netInfo,
  userInfo: s.auth.userInfo,
  state: s.auth.state,
});

const accountId = (userInfo: UserInfo | null): RecordId | undefined => {
  const id = userInfo?.orvel_id;
  return id === undefined || id === null || id === '' ? undefined : id;
};

// The state must never travel in the clear to a host it could leak from.
function trusted(url: string): string {
  if (!isSecureOrLoopback(url)) throw new Error('endereço de favoritos sem HTTPS');
  return url;
}

export const SESSION_ENDED_TOAST = 'Sua sessão expirou. Entre novamente.';

/** The service refused the sign-in state (ended, or issued for another account). */
const refusesSession = (e: unknown): boolean => e instanceof HttpError && e.kind === 'status' && e.status === 401;

/**
 * A state the service no longer takes is no sign-in: the account goes from this device, so the
 * pages offer "Entrar" again, and the listener is told why. Only when the refused state is still
 * the one held (a sign-in or sign-out since has replaced it): gives whether it was.
 */
function* endRefusedSession(sent: string): SagaIterator<boolean> {
  const held: string = yield select((s: RootState) => s.auth.state);
  if (held === '' || held !== sent) return false;
  yield put(clearAuth());
  toastMessage({ message: SESSION_ENDED_TOAST, textColor: '#fff', backgroundColor: '#C70014' });
  return true;
}

/** Whether the sign-in a request went out with is still the one held: a reply to another is stale. */
const holds = (s: RootState, sent: string) => s.auth.state === sent;

/** A reply with a first element is the list; anything else is an empty list. */
export function readFavorites(reply: unknown): FavoriteRecord[] {
  if (!Array.isArray(reply) || reply.length === 0) return [];
  return reply.filter((f): f is FavoriteRecord => typeof f === 'object' && f !== null && 'referenciaid' in f);
}

export function* requestFavorites(): SagaIterator {
  let sent = '';
  try {
    const { currentApp, netInfo, userInfo, state }: Account = yield select(account);
    if (currentApp !== 0) return;
    sent = state;
    const orvelId = accountId(userInfo);
    if (orvelId === undefined) {
      yield put(requestFavoritesFail({ error: 'Sem conta' }));
      return;
    }
    const reply: unknown = yield call(http.get, trusted(apiUrls.favoritos[0]), {
      headers: { 'orvel-id': String(orvelId), state },
    });
    if (!(yield select(holds, sent))) return;
    yield put(requestFavoritesSuccess({ favorites: readFavorites(reply) }));
    if (netInfo?.isConnected === false) yield put(requestFavoritesFail({ error: true }));
  } catch (e) {
    crashlyticsLog(`[Saga Favorite] - requestFavorites - Error ${failureMessage(e)}`);
    if (!(yield select(holds, sent))) return;
    yield put(requestFavoritesFail({ error: failureMessage(e) }));
    if (refusesSession(e)) yield call(endRefusedSession, sent);
  }
}

export function* requestMarkFavorite({ payload }: ReturnType<typeof requestMarkFavoriteAction>): SagaIterator {
  const { favorite_id, mark } = payload;
  let sent = '';
  try {
    const { currentApp, userInfo, state }: Account = yield select(account);
    if (currentApp !== 0) return;
    sent = state;
    const orvelId = accountId(userInfo);
    if (orvelId === undefined) {
      yield put(requestMarkFavoriteFail());
      yield put(toggleModal({ screen: 'favorites' }));
      return;
    }
    const url = trusted(apiUrls.favoritos_favoritar[0].replace('<id-podcast>', encodeURIComponent(String(favorite_id))));
    const identity = { orvelid: orvelId, state };
    const headers = { orvelid: String(orvelId), state };
    if (mark) yield call(http.post, url, identity, { headers });
    else yield call(http.delete, url, identity, { headers });

    yield put(requestMarkFavoriteSuccess());
    // The reload runs on its own watcher, so the toast below does not wait for the new list.
    yield put(requestFavoritesAction());
    toastMessage({
      message: `Podcast ${mark ? 'adicionado a' : 'removido da'} lista de favoritos`,
      textColor: '#fff',
      backgroundColor: '#C70014',
    });
    const all: PodcastRecord[] = yield select((s: RootState) => s.podcast.all);
    const podcast = all.find((p) => sameId(p.id, favorite_id));
    if (podcast?.titulo) {
      yield put(
        logEventAndSetProperties({
          categoria: 'favorito',
          action: 'click',
          label: `${mark ? 'on' : 'off'} | ${podcast.titulo}`,
          audio: podcast.titulo,
        }),
      );
    }
  } catch (e) {
    crashlyticsLog(`[Saga Favorite] - requestMarkFavorite - Error ${failureMessage(e)}`);
    yield put(requestMarkFavoriteFail());
    // Otherwise the list stays as held: a favourite must not vanish because one call failed.
    if (refusesSession(e) && (yield call(endRefusedSession, sent))) {
      yield put(requestFavoritesFail({ error: failureMessage(e) }));
      // As a star tap without an account: the prompt offers "Entrar" at once.
      const promptOpen: boolean = yield select((s: RootState) => s.auth.authModal);
      if (!promptOpen) yield put(toggleModal({ screen: 'favorites' }));
    }
  }
}

/** A page's reload and a sign-in's reload go through watchers of their own, so neither cancels the other. */
export function* favoriteSaga(): SagaIterator {
  yield all([
    takeLatest('@favorite/requestFavorites', guarded(requestFavorites)),
    takeLatest('@auth/getInformationsSuccess', guarded(requestFavorites)),
    takeLatest('@favorite/requestMarkFavorite', guarded(requestMarkFavorite)),
  ]);
}
