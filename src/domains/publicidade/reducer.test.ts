/*
 * Checks the advertising reducer by comparing whole slices after an action. Rows start from the
 * initial slice or from one that already holds a list, which is what tells a kept list from a
 * replaced one.
 */
import type { AppAction } from '../actions';
import * as a from './actions';
import { initialState, publicidade, type PublicidadeState } from './reducer';
import type { InterstitialHandle } from './types';

const promos = [{ id: 1, titulo: 'Promoção' }];
const ad = { id: 'ad', title: 'publicidade' as const };
/**
 * A stand-alone object with empty methods is enough, since the reducer stores it without calling
 * it.
 */
const interstitial: InterstitialHandle = { loaded: false, load: () => undefined, show: () => undefined };
/**
 * Serves as a starting state and as the expected one, with `loading` false in both roles.
 */
const listed: PublicidadeState = { ...initialState, publicidades: promos };

describe('publicidade reducer', () => {
  // The failed response carries an empty list on purpose: were it stored, the earlier promotion
  // would vanish.
  test.each<[string, PublicidadeState, AppAction, PublicidadeState]>([
    ['setInterstitial', initialState, a.setInterstitial(interstitial), { ...initialState, interstitial }],
    ['setBanner', initialState, a.setBanner({ open: true }), { ...initialState, banner: true }],
    ['setModal', initialState, a.setModal({ open: true }), { ...initialState, modal: true }],
    ['setVideoPublicity', initialState, a.setVideoPublicity({ videoPublicity: true }), { ...initialState, videoPublicity: true }],
    ['setRequestingPlayerPublicity', initialState, a.setRequestingPlayerPublicity({ requesting: true }), { ...initialState, requestingPlayerPublicity: true }],
    ['setPlayerPublicity', initialState, a.setPlayerPublicity({ trackPublicicy: ad }), { ...initialState, trackPublicicy: ad }],
    ['requestPublicidades', listed, a.requestPublicidades(), { ...listed, loading: true }],
    ['a successful response replaces the list', { ...initialState, loading: true }, a.responsePublicidades({ success: true, data: promos }), listed],
    ['a failed response keeps the earlier list', { ...listed, loading: true }, a.responsePublicidades({ success: false, data: [] }), listed],
  ])('%s', (_name, state, action, expected) => {
    expect(publicidade(state, action)).toEqual(expected);
  });

  // The second action ends in the same word as this domain's own, but its prefix differs, so
  // `modal` must not change.
  test.each<[string, AppAction]>([
    ['setFixedPublicity, which nothing dispatches', a.setFixedPublicity({ trackPublicity: ad })],
    ['the player\'s setModal', { type: '@player/setModal', payload: { modal: true } }],
  ])('%s gives back the same slice', (_name, action) => {
    expect(publicidade(listed, action)).toBe(listed);
  });
});
