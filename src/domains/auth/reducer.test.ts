/*
 * Checks the auth reducer as a pure function: each table row gives a state, an action and the
 * whole state expected after it, so a field changed by mistake fails the row too. The last two
 * tests cover what a single row cannot show, a sequence of actions and an unchanged reference.
 */
import type { AppAction } from '../actions';
import * as a from './actions';
import { auth, initialState, type AuthState } from './reducer';

const user = { name: 'Ana', orvel_id: 'u1' };
/**
 * Each field differs from initialState, so a case that resets one field too many shows up.
 */
const signedIn: AuthState = { ...initialState, userInfo: user, state: 's1', error: 'x', loading: true, authModal: true, screen: 'favorites' };

describe('auth reducer', () => {
  test.each<[string, AuthState, AppAction, AuthState]>([
    ['clearAuth leaves the prompt and loading', signedIn, a.clearAuth(), { ...signedIn, userInfo: null, error: false, state: '' }],
    ['getInformations stores the state and clears the error', { ...initialState, error: 'invalid_request' }, a.getInformations({ state: 's2', callback: () => undefined }), { ...initialState, loading: true, state: 's2' }],
    ['getInformationsSuccess', { ...initialState, loading: true, error: 'x' }, a.getInformationsSuccess({ userInfo: user }), { ...initialState, userInfo: user }],
    ['getInformationsFail keeps the account', signedIn, a.getInformationsFail({ error: 'invalid_request' }), { ...signedIn, error: 'invalid_request', loading: false }],
    ['setLoading', initialState, a.setLoading({ loading: true }), { ...initialState, loading: true }],
    ['toggleModal opens and stores the screen', initialState, a.toggleModal({ screen: 'downloads' }), { ...initialState, authModal: true, screen: 'downloads' }],
    ['toggleModal closes and still stores the screen', signedIn, a.toggleModal({ screen: '' }), { ...signedIn, authModal: false, screen: '' }],
  ])('%s', (_name, state, action, expected) => {
    expect(auth(state, action)).toEqual(expected);
  });

  test('two toggles leave the prompt as it was, with the second screen', () => {
    // The flag goes false, true, false, while the screen goes from 'favorites' to 'downloads'.
    const after = [a.toggleModal({ screen: 'favorites' }), a.toggleModal({ screen: 'downloads' })].reduce(auth, initialState);
    expect(after).toEqual({ ...initialState, screen: 'downloads' });
  });

  test('logout does not change the account slice', () => {
    // toBe asks for the same object, not an equal copy, so subscribers see no change.
    expect(auth(signedIn, a.logout())).toBe(signedIn);
  });
});
