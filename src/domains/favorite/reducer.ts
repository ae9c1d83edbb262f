/*
 * Keeps the favourites slice: the list, plus a loading flag and an error for the fetch and another
 * pair for marking. Marking never touches the list itself; the changed list arrives through a
 * later fetch.
 */
import type { FavoriteRecord, FetchFailure } from '../../types/records';
import type { AppAction } from '../actions';

export interface FavoriteState {
  favorites: FavoriteRecord[];
  loading: boolean;
  error: FetchFailure;
  loadingMark: boolean;
  errorMark: string;
}

export const initialState: FavoriteState = {
  favorites: [],
  loading: false,
  error: '',
  loadingMark: false,
  errorMark: '',
};

export function favorite(state: FavoriteState = initialState, action: AppAction): FavoriteState {
  switch (action.type) {
    case '@auth/logout':
      return { ...state, favorites: [] };
    case '@favorite/requestFavorites':
      return { ...state, loading: true, error: '' };
    case '@favorite/requestFavoritesSuccess':
      // `error` is left alone; `requestFavorites` already emptied it when the fetch began.
      return { ...state, loading: false, favorites: action.payload.favorites };
    case '@favorite/requestFavoritesFail':
      return { ...state, loading: false, favorites: [], error: action.payload.error };
    case '@favorite/requestMarkFavorite':
      return { ...state, loadingMark: true, errorMark: '' };
    case '@favorite/requestMarkFavoriteSuccess':
    case '@favorite/requestMarkFavoriteFail':
      return { ...state, loadingMark: false };
    default:
      // The same object goes back, so subscribers see no change.
      return state;
  }
}

export default favorite;
