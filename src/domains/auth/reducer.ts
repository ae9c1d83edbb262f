import type { UserInfo } from '../../types/records';
import type { AppAction } from '../actions';
import type { AuthScreen } from './actions';

export interface AuthState {
  userInfo: UserInfo | null;
  /** false while unset; "invalid_request" or the failure's message after a failed account fetch. */
  error: false | string;
  loading: boolean;
  authModal: boolean;
  screen: AuthScreen;
  /** The sign-in redirect's value: a credential, kept out of the persisted record and of logs. */
  state: string;
}

export const initialState: AuthState = {
  userInfo: null,
  error: false,
  loading: false,
  authModal: false,
  screen: '',
  state: '',
};

export function auth(state: AuthState = initialState, action: AppAction): AuthState {
  switch (action.type) {
    case '@auth/clearAuth':
      return { ...state, userInfo: null, error: false, state: '' };
    case '@auth/getInformations':
      return { ...state, loading: true, error: false, state: action.payload.state };
    case '@auth/getInformationsSuccess':
      return { ...state, userInfo: action.payload.userInfo, loading: false, error: false };
    case '@auth/getInformationsFail':
      return { ...state, error: action.payload.error, loading: false };
    case '@auth/setLoading':
      return { ...state, loading: action.payload.loading };
    case '@auth/toggleModal':
      return { ...state, authModal: !state.authModal, screen: action.payload.screen };
    default:
      return state;
  }
}

export default auth;
