/*
 * Feeds single actions to the `favorite` reducer and compares the whole resulting slice, so a
 * field changed by accident fails as surely as a missing change. The rows start from `full`, where
 * most fields differ from the initial state.
 */
import type { AppAction } from '../actions';
import { logout } from '../auth/actions';
import * as a from './actions';
import { favorite, initialState, type FavoriteState } from './reducer';

const favorites = [{ referenciaid: 9 }];
/**
 * `loading` stays false here, so the rows that end a fetch raise it first; otherwise they could
 * not show it being lowered.
 */
const full: FavoriteState = { ...initialState, favorites, error: 'x', loadingMark: true, errorMark: 'y' };

describe('favorite reducer', () => {
  test.each<[string, FavoriteState, AppAction, FavoriteState]>([
    ['logout empties the favourites at once', full, logout(), { ...full, favorites: [] }],
    ['requestFavorites', full, a.requestFavorites(), { ...full, loading: true, error: '' }],
    ['requestFavoritesSuccess keeps the error', { ...full, loading: true }, a.requestFavoritesSuccess({ favorites: [] }), { ...full, favorites: [] }],
    ['requestFavoritesFail empties the list', { ...full, loading: true }, a.requestFavoritesFail({ error: true }), { ...full, favorites: [], error: true }],
    ['requestMarkFavorite', { ...full, loadingMark: false }, a.requestMarkFavorite({ favorite_id: 9, mark: true }), { ...full, loadingMark: true, errorMark: '' }],
    ['requestMarkFavoriteSuccess', full, a.requestMarkFavoriteSuccess(), { ...full, loadingMark: false }],
    ['requestMarkFavoriteFail lowers the mark loader and keeps the list', full, a.requestMarkFavoriteFail(), { ...full, loadingMark: false }],
  ])('%s', (_name, state, action, expected) => {
    expect(favorite(state, action)).toEqual(expected);
  });

  test('an unanswered type gives back the same slice', () => {
    // `toBe` checks identity: a copy with equal fields would fail.
    expect(favorite(full, { type: '@auth/clearAuth' })).toBe(full);
  });
});
