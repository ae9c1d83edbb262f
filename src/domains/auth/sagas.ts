import type { SagaIterator } from 'redux-saga';
import { all, call, cancelled, put, select, takeLatest } from 'redux-saga/effects';
import type { RootState } from '../rootState';
import { authUrl } from '../../config/constants';
import { deviceInfo } from '../../platform/deviceInfo';
import { inAppBrowser, type AuthSessionResult } from '../../platform/inAppBrowser';
import { isAndroid } from '../../platform/os';
import { http, HttpError } from '../../services/http';
import { failureMessage } from '../../utils/failureMessage';
import { navigate } from '../../services/navigation';
import type { UserInfo } from '../../types/records';
import { guarded } from '../../utils/guarded';
import { log } from '../../utils/log';
import { toastMessage } from '../../utils/toast';
import { isSecureOrLoopback } from '../../utils/url';
import type { ActionOf } from '../actions';
import { isCompleteAccount } from './account';
import {
  clearAuth,
  getInformations as requestInformations,
  getInformationsFail,
  getInformationsSuccess,
  logout as requestLogout,
  setLoading,
  toggleModal,
} from './actions';

const TOAST = { backgroundColor: '#C70014', textColor: '#fff' } as const;
export const SIGNED_IN_TOAST = 'Login efetuado com sucesso.';
export const SIGNED_OUT_TOAST = 'Logout efetuado com sucesso.';
export const SIGN_IN_FAILED_TOAST = 'Não foi possível entrar. Tente novamente.';

/** What the service hands back as a sign-in `state`: URL-safe characters only, of a sane length. */
const STATE_SHAPE = /^[A-Za-z0-9\-_.~]{8,512}$/;

/**
 * Whether a sign-in that could not start has already sent the user to "Mais" with `signin`:
 * the run that page starts, failing alike, must not send them there again.
 */
export interface FallbackMark {
  pending: boolean;
}

/** Whether the sign-out under way is the one a refused sign-in started, not one the user asked for. */
export interface SignOutCause {
  refusedSignIn: boolean;
}

/** A return the service sent back without a usable `state`: the sign-in ran, and failed. */
class ReturnWithoutState extends Error {}

const failedToast = () => toastMessage({ message: SIGN_IN_FAILED_TOAST, ...TOAST });

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function isRefusal(body: unknown): boolean {
  return isRecord(body) && body.error === 'invalid_request';
}

/** The `state` query value of a return address; raises (with no address) when missing or malformed. */
export function stateOfReturn(url: string): string {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  let state: string | undefined;
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key !== 'state') continue;
    try {
      state = decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      state = undefined;
    }
    break;
  }
  if (state === undefined || state === '') throw new ReturnWithoutState('sign-in returned without a state');
  if (!STATE_SHAPE.test(state)) throw new ReturnWithoutState('sign-in returned a malformed state');
  return state;
}

function androidBelow7(): boolean {
  if (!isAndroid()) return false;
  const major = Number(deviceInfo().getSystemVersion().split('.')[0]);
  return Number.isFinite(major) && major < 7;
}

function closeBrowser(): void {
  try {
    inAppBrowser().closeAuth();
  } catch (e) {
    log('[error] closeAuth', failureMessage(e));
  }
}

/** Opens the sign-in page and hands the returned `state` to the account request. */
export function* authWorker(mark: FallbackMark): SagaIterator {
  const playerOpen: boolean = yield select((s: RootState) => s.player.modal);
  const promptOpen: boolean = yield select((s: RootState) => s.auth.authModal);
  // This run is the one the fallback started: it may not fall back again.
  const afterFallback = mark.pending;
  mark.pending = false;
  const fallBack = function* (): SagaIterator {
    if (afterFallback) return;
    mark.pending = true;
    yield call(navigate, 'Mais', { signin: true });
  };

  yield put(setLoading({ loading: true }));
  try {
    if (androidBelow7()) throw new Error('sign-in needs Android 7 or later');
    yield put(clearAuth());
    if (promptOpen) yield put(toggleModal({ screen: '' }));

    const available: boolean = yield call([inAppBrowser(), 'isAvailable']);
    if (!available) {
      yield call(fallBack);
      return;
    }
    const returnUrl: string = yield call([inAppBrowser(), 'authReturnUrl']);
    const url = `${authUrl.login}&redirect_uri=${encodeURIComponent(returnUrl)}`;
    const result: AuthSessionResult | null | undefined = yield call([inAppBrowser(), 'openAuth'], url, returnUrl);
    if (result?.type === 'cancel') return;
    if (result?.type !== 'success' || typeof result.url !== 'string') throw new Error('sign-in ended without an address');
    const state = stateOfReturn(result.url);
    yield put(requestInformations({ state, callback: closeBrowser }));
  } catch (e) {
    // Messages here name no address: the return address holds the state.
    log('[error] auth', failureMessage(e));
    // The page did its part and sent back nothing to sign in with: opening it again by itself
    // would fail alike, so the listener is told and tries again when they choose.
    if (e instanceof ReturnWithoutState) failedToast();
    else yield call(fallBack);
  } finally {
    yield put(setLoading({ loading: false }));
    // A replaced run closes its window; otherwise only when the full-screen player was closed.
    if ((yield cancelled()) || !playerOpen) closeBrowser();
  }
}

/**
 * Ends a `state` at the service without showing a window: the sign-out page ends it on its
 * request alone. For a state the listener never got to use, so nothing asks them to look.
 */
function* endAtService(state: string): SagaIterator {
  try {
    if (!isSecureOrLoopback(authUrl.logout)) throw new Error('the sign-out address is not secure');
    const returnUrl: string = yield call([inAppBrowser(), 'authReturnUrl']);
    const url = `${authUrl.logout}?state=${encodeURIComponent(state)}&redirect_uri=${encodeURIComponent(returnUrl)}`;
    yield call(http.get, url, { responseType: 'text' });
  } catch (e) {
    // The HTTP layer's messages keep no query, where the state is.
    log('[error] end sign-in', failureMessage(e));
  }
}

/** Asks the service for the account of a `state`. */
export function* getInformationsWorker(cause: SignOutCause, action: ActionOf<'@auth/getInformations'>): SagaIterator {
  const { state, callback } = action.payload;
  const done = () => {
    if (typeof callback === 'function') callback();
  };
  const refused = function* (): SagaIterator {
    yield put(getInformationsFail({ error: 'invalid_request' }));
    cause.refusedSignIn = true;
    yield put(requestLogout());
    done();
  };
  try {
    if (!isSecureOrLoopback(authUrl.getInfo)) throw new Error('the account address is not secure');
    let body: unknown;
    try {
      body = yield call(http.post, authUrl.getInfo, { state }, {
        headers: { 'Content-Type': 'application/json', 'Grant-Type': 'authorization_code' },
        failureBody: true,
      });
    } catch (e) {
      if (e instanceof HttpError && e.status !== null && e.status >= 400 && e.status < 500 && isRefusal(e.body)) {
        yield call(refused);
        return;
      }
      throw e;
    }
    if (isRefusal(body)) {
      yield call(refused);
      return;
    }
    if (!isRecord(body)) throw new Error('resposta inválida da conta');
    const userInfo = body as UserInfo;
    yield put(getInformationsSuccess({ userInfo }));
    if (isCompleteAccount(userInfo)) {
      toastMessage({ message: SIGNED_IN_TOAST, ...TOAST });
      done();
    }
  } catch (e) {
    // Nothing of a failed sign-in stays: not the state here, nor its session at the service.
    yield put(clearAuth());
    yield put(getInformationsFail({ error: failureMessage(e) }));
    failedToast();
    done();
    if (state) yield call(endAtService, state);
  }
}

/** Opens the sign-out page with the `state`, then forgets the account. */
export function* logoutWorker(cause: SignOutCause): SagaIterator {
  // A refused sign-in signs out too; its listener asked to sign in, and hears that it failed.
  const afterRefusal = cause.refusedSignIn;
  cause.refusedSignIn = false;
  try {
    const state: string = yield select((s: RootState) => s.auth.state);
    const available: boolean = yield call([inAppBrowser(), 'isAvailable']);
    if (available) {
      const returnUrl: string = yield call([inAppBrowser(), 'authReturnUrl']);
      if (!isSecureOrLoopback(authUrl.logout)) throw new Error('the sign-out address is not secure');
      const url = `${authUrl.logout}?state=${encodeURIComponent(state)}&redirect_uri=${encodeURIComponent(returnUrl)}`;
      const result: AuthSessionResult | null | undefined = yield call([inAppBrowser(), 'openAuth'], url, returnUrl);
      // A page that returned may still stand on the return address; a cancel left nothing open.
      if (result?.type === 'success') closeBrowser();
    }
  } catch (e) {
    log('[error] logout', failureMessage(e));
  }
  // Also when the page could not open: the user asked to be signed out of this device.
  yield put(clearAuth());
  if (afterRefusal) failedToast();
  else toastMessage({ message: SIGNED_OUT_TOAST, ...TOAST });
}

/** Sign-in: three latest-only watchers. */
export function* authSaga(): SagaIterator {
  const mark: FallbackMark = { pending: false };
  const cause: SignOutCause = { refusedSignIn: false };
  yield all([
    takeLatest('@auth/auth', guarded(authWorker), mark),
    takeLatest('@auth/getInformations', guarded(getInformationsWorker), cause),
    takeLatest('@auth/logout', guarded(logoutWorker), cause),
  ]);
}
