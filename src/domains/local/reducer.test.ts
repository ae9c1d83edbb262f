/*
 * Runs the local reducer as a pure function over two tables: actions that yield a changed slice,
 * compared by value, and actions that must return the very same object.
 */
import type { DownloadedTrack } from '../../types/track';
import type { AppAction } from '../actions';
import * as a from './actions';
import { initialState, local, type LocalState } from './reducer';

/**
 * `saved(5)` and `saved('5')` differ in nothing but the type of their id, so those rows show that
 * the id alone, compared without conversion, decides what a duplicate is.
 */
const saved = (id: number | string): DownloadedTrack => ({ id, url: `file:///${id}.mp3`, file: `file:///${id}.mp3`, type: 'default', base64: true });
const older = saved(5);
const withOne: LocalState = { ...initialState, playlist: [older] };

describe('local reducer', () => {
  test.each<[string, LocalState, AppAction, LocalState]>([
    ['setAudioSpeed', initialState, a.setAudioSpeed({ audioSpeed: 1.5 }), { ...initialState, audioSpeed: 1.5 }],
    ['setLastRadioHeard', initialState, a.setLastRadioHeard({ lastRadioId: 2 }), { ...initialState, lastRadioId: 2 }],
    ['setPlaylist replaces the list', withOne, a.setPlaylist({ playlist: [saved(1), older] }), { ...initialState, playlist: [saved(1), older] }],
    ['pushItemPlaylist puts a new download first', withOne, a.pushItemPlaylist({ item: saved(6) }), { ...initialState, playlist: [saved(6), older] }],
    ['pushItemPlaylist adds an id equal only after conversion', withOne, a.pushItemPlaylist({ item: saved('5') }), { ...initialState, playlist: [saved('5'), older] }],
  ])('%s', (_name, state, action, expected) => {
    expect(local(state, action)).toEqual(expected);
  });

  test.each<[string, AppAction]>([
    ['an id already listed', a.pushItemPlaylist({ item: { ...saved(5), title: 'newer copy' } })],
    ['an unanswered type', a.removeItemPlaylist({ item: older })],
  ])('%s gives back the same slice', (_name, action) => {
    // `toBe` compares references: an equal copy would fail here, and would look like a change to
    // whatever compares slices by identity.
    expect(local(withOne, action)).toBe(withOne);
  });
});
