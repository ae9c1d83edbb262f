/*
 * Runs the player reducer as a plain function, without a store or sagas. Each table row holds a
 * starting state, one action built by the real action creators and the complete state expected
 * back, so a case that changes one field too many fails as surely as one that changes too few. Two
 * further tests cover actions the reducer does not handle and the state it starts from.
 */
import type { AppAction } from '../actions';
import * as a from './actions';
import { initialState, player, type PlayerState } from './reducer';

const radio = { id: 1, title: 'Jornal', categoryEvent: 'ao vivo' };
const audio = { id: '7', title: 'Giro', categoryEvent: 'on demand' };
const err = { code: 1 as const, message: 'Erro inesperado' };
/**
 * Differs from the initial state in most fields that a case could wrongly reset. A row that
 * spreads `busy` and names two fields therefore also proves that header, queue, error and the rest
 * were kept.
 */
const busy: PlayerState = {
  ...initialState,
  modal: true,
  header: 'AO VIVO',
  origem: 'inicio',
  playlist: [radio],
  current: radio,
  state: 'buffering',
  reconnecting: true,
  error: err,
};

describe('player reducer', () => {
  // The expected state is written out in full by spreading the starting one. The setError row
  // first turns `loading` on, because it is false in `busy` and its clearing would not be seen.
  test.each<[string, PlayerState, AppAction, PlayerState]>([
    ['setPlayerReconnecting', initialState, a.setPlayerReconnecting({ reconnecting: true }), { ...initialState, reconnecting: true }],
    ['setPlayerPausedByAnotherApps', initialState, a.setPlayerPausedByAnotherApps({ paused: true }), { ...initialState, playerPausedByAnotherApps: true }],
    ['setOpenModalSpeed', initialState, a.setOpenModalSpeed({ open: true }), { ...initialState, openModalSpeed: true }],
    ['setPlayerStarted', initialState, a.setPlayerStarted({ started: true }), { ...initialState, playerStarted: true }],
    ['clearPlayer closes and empties, keeping header, origem, state and error', busy, a.clearPlayer(), { ...busy, modal: false, current: null, playlist: [] }],
    ['setError closes the player, keeping the queue and its header', { ...busy, loading: true }, a.setError({ code: 0, message: 'Sem conexão' }), { ...busy, modal: false, loading: false, error: { code: 0, message: 'Sem conexão' } }],
    ['setNewOrigem', busy, a.setNewOrigem({ origem: '' }), { ...busy, origem: '' }],
    ['updatePlaylist', busy, a.updatePlaylist({ playlist: [audio] }), { ...busy, playlist: [audio] }],
    ['addPlayerInfo stores queue and header, clears the error, not origem', busy, a.addPlayerInfo({ header: 'Destaques', playlist: [audio], origem: 'mais' }), { ...busy, header: 'Destaques', playlist: [audio], error: null }],
    ['setPlayerState playing ends the reconnection', busy, a.setPlayerState({ state: 'playing' }), { ...busy, state: 'playing', reconnecting: false }],
    ['setPlayerState playing ends it also for a track that is not live', { ...busy, current: audio }, a.setPlayerState({ state: 'playing' }), { ...busy, current: audio, state: 'playing', reconnecting: false }],
    ['setPlayerState other than playing keeps the reconnection', busy, a.setPlayerState({ state: 'paused' }), { ...busy, state: 'paused' }],
    ['setCurrent clears the error', busy, a.setCurrent({ current: audio }), { ...busy, current: audio, error: null }],
    ['setModal', initialState, a.setModal({ modal: true }), { ...initialState, modal: true }],
    ['setRemoteStop', initialState, a.setRemoteStop({ stop: true }), { ...initialState, stop: true }],
    ['setModalAllTracks', initialState, a.setModalAllTracks({ open: true }), { ...initialState, modalAllTracks: true }],
  ])('%s', (_name, state, action, expected) => {
    expect(player(state, action)).toEqual(expected);
  });

  test('the ad domain\'s setModal leaves the player alone', () => {
    // The action name after the slash is the same as one of the player's own, and the domain
    // before it tells them apart. `toBe` asks for the very same object, so even an equal copy
    // would fail.
    expect(player(busy, { type: '@publicidade/setModal', payload: { open: false } })).toBe(busy);
  });

  test('starts idle, with nothing current', () => {
    // An undefined state takes the default parameter, and REFRESH has no case of its own, so the
    // initial state comes back unchanged.
    expect(player(undefined, { type: 'REFRESH' })).toMatchObject({ state: 'idle', current: null, playlist: [], firstSetup: true });
  });
});
