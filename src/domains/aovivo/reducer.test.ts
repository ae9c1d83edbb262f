/*
 * Checks the live reducer as a pure function: each table row gives a start state, an action and
 * the full state expected afterwards. Rows start from either the initial state or `shown`, which
 * has one station in each list and a selection.
 */
import type { AppAction } from '../actions';
import * as a from './actions';
import { aovivo, initialState, type AovivoState } from './reducer';

const own = { id: 1, title: 'Jornal', isEmissora: true };
const extra = { id: 2, title: 'Jogo', isExtra: true };
const afiliada = { id: 3, title: 'Manhã', isEmissora: false };
const shown: AovivoState = { ...initialState, emissoras: [own], transmissao_extra: [extra], afiliadas: [afiliada], current: own };

describe('aovivo reducer', () => {
  // Rows compare the whole state, so a field changed by accident fails too. The failure row, for
  // example, starts with loading true and expects false, taken from `shown`.
  test.each<[string, AovivoState, AppAction, AovivoState]>([
    ['setIdToPlayAfterLoad', initialState, a.setIdToPlayAfterLoad({ radioId: '3' }), { ...initialState, radioIdToPlayAfterLoad: '3' }],
    ['setCurrent', initialState, a.setCurrent({ current: own }), { ...initialState, current: own }],
    ['getInformations raises loading and clears the error', { ...shown, error: 'erro' }, a.getInformations({ url: 'https://live' }), { ...shown, loading: true }],
    ['getInformationsSuccess replaces the three lists and clears the error, keeping current', { ...shown, loading: true, error: 'erro' }, a.getInformationsSuccess({ emissoras: [], transmissao_extra: [], afiliadas: [afiliada, afiliada] }), { ...shown, emissoras: [], transmissao_extra: [], afiliadas: [afiliada, afiliada] }],
    ['getInformationsFail keeps the lists and current', { ...shown, loading: true }, a.getInformationsFail({ error: 'erro' }), { ...shown, error: 'erro' }],
  ])('%s', (_name, state, action, expected) => {
    expect(aovivo(state, action)).toEqual(expected);
  });

  // Both slices have a setCurrent action; only the prefix separates them. `toBe` demands the very
  // same state object back.
  test('the player\'s setCurrent leaves the live selection alone', () => {
    expect(aovivo(shown, { type: '@player/setCurrent', payload: { current: afiliada } })).toBe(shown);
  });
});
