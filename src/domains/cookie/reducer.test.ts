/*
 * Runs each cookie action through the reducer from the initial state and checks that its own flag
 * alone changes.
 */
import type { AppAction } from '../actions';
import * as a from './actions';
import { cookie, initialState, type CookieState } from './reducer';

describe('cookie reducer', () => {
  test.each<[string, AppAction, CookieState]>([
    ['setAcceptCookie', a.setAcceptCookie({ accept: true }), { ...initialState, accept: true }],
    ['setFirstAccess', a.setFirstAccess({ firstAccess: false }), { ...initialState, firstAccess: false }],
    ['setFirstPlay', a.setFirstPlay({ firstPlay: false }), { ...initialState, firstPlay: false }],
  ])('%s', (_name, action, expected) => {
    expect(cookie(initialState, action)).toEqual(expected);
  });

  test('an unanswered type gives back the same slice', () => {
    // toBe compares references: an action the slice does not answer must return the same object,
    // or subscribers would see a change.
    expect(cookie(initialState, { type: 'persist/REHYDRATE' })).toBe(initialState);
  });
});
