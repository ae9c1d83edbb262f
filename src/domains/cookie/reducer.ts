/*
 * Holds three independent flags, each replaced by the value its own action carries; other actions
 * return the same state object.
 */
import type { AppAction } from '../actions';

export interface CookieState {
  accept: boolean;
  firstAccess: boolean;
  firstPlay: boolean;
}

/**
 * Until an action says otherwise, nothing is accepted and both first-time flags stand at true.
 */
export const initialState: CookieState = {
  accept: false,
  firstAccess: true,
  firstPlay: true,
};

export function cookie(state: CookieState = initialState, action: AppAction): CookieState {
  switch (action.type) {
    case '@cookie/setAcceptCookie':
      return { ...state, accept: action.payload.accept };
    case '@cookie/setFirstAccess':
      return { ...state, firstAccess: action.payload.firstAccess };
    case '@cookie/setFirstPlay':
      return { ...state, firstPlay: action.payload.firstPlay };
    default:
      return state;
  }
}

export default cookie;
