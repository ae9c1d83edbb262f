import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import { LikeDislikeToken, runningEdition } from '../../config/constants';
import { apiUrls } from '../../config/apiUrls';
import { http } from '../../services/http';
import type { RecordId, SongVote, UserInfo } from '../../types/records';
import { isSecureOrLoopback } from '../../utils/url';
import type { ActionOf } from '../actions';
import { responseLike } from './actions';
import { guarded } from '../../utils/guarded';

/** The record the song-vote service takes, keys in the order it expects them. */
export interface Like {
  album: string;
  interprete: string;
  tema: string;
  duracao: string | number;
  horario: string;
  gravadora: string;
  compositor: string;
  titulo: string;
  capa: string;
  voto: string;
  usuario_id: RecordId;
}

const LIKE_KEYS = [
  'album',
  'interprete',
  'tema',
  'duracao',
  'horario',
  'gravadora',
  'compositor',
  'titulo',
  'capa',
  'voto',
  'usuario_id',
] as const satisfies readonly (keyof Like)[];

type LikeSource = Partial<Record<keyof Like, unknown>>;

const orEmpty = (value: unknown): string | number =>
  value === undefined || value === null || value === '' ? '' : typeof value === 'number' ? value : String(value);

/** A `Like` from a vote: each field the source's value, or "" when it is missing, null or empty. */
export function buildLike(source: LikeSource): Like {
  const out = {} as Record<keyof Like, string | number>;
  for (const key of LIKE_KEYS) out[key] = orEmpty(source[key]);
  return out as unknown as Like;
}

/**
 * Posts a vote with the edition's token in the header `token`. The request fails for any
 * status that is not a success; the reply's body is not read. The token goes in the header
 * only (the HTTP layer's failures name the method and address, never the headers), and only
 * to an https address or to this machine.
 */
export function sendVotoToACurrentMusic(
  vote: LikeSource,
  address: string = apiUrls.likes[runningEdition()],
  token: string = LikeDislikeToken[runningEdition()],
): Promise<unknown> {
  if (!isSecureOrLoopback(address)) return Promise.reject(new Error('endereço de votos sem HTTPS'));
  return http.post(address, buildLike(vote), { headers: { token }, responseType: 'text' });
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The account id for a vote: the account's `orvel_id` whenever it has one, with or without a name. */
export function accountId(userInfo: UserInfo | null | undefined): RecordId {
  if (!userInfo || !present(userInfo.orvel_id)) return '';
  return userInfo.orvel_id as RecordId;
}

const selectUserInfo = (state: RootState) => state.auth.userInfo;

/** Sends the vote just stored; the reset to null on a new song sends nothing. Never retried. */
export function* sendLike(action: ActionOf<'@playerLikes/setLastLiked'>): SagaIterator {
  const lastLiked: SongVote | null | undefined = action.payload?.lastLiked;
  if (!lastLiked) return;
  try {
    const userInfo: UserInfo | null = yield select(selectUserInfo);
    yield call(sendVotoToACurrentMusic, { ...lastLiked, usuario_id: accountId(userInfo) });
    yield put(responseLike({ success: true }));
  } catch {
    // The failure may only be told as an outcome: nothing of the request is kept.
    yield put(responseLike({ success: false }));
  }
}

/** Song votes: the latest vote stored is sent (a newer one cancels one still in flight). */
export function* playerLikesSaga(): SagaIterator {
  yield all([takeLatest('@playerLikes/setLastLiked', guarded(sendLike))]);
}
