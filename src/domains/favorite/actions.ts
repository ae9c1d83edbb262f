import type { FavoriteRecord, FetchFailure, RecordId } from '../../types/records';
import { pickFields } from '../../utils/pickFields';

export const requestFavorites = () => ({ type: '@favorite/requestFavorites' as const });

export const requestFavoritesSuccess = (args: { favorites: FavoriteRecord[] }) => ({
  type: '@favorite/requestFavoritesSuccess' as const,
  payload: pickFields(args, ['favorites']),
});

/** `error`: true when the fetch finished offline, else the failure's message. */
export const requestFavoritesFail = (args: { error: FetchFailure }) => ({
  type: '@favorite/requestFavoritesFail' as const,
  payload: pickFields(args, ['error']),
});

/** `mark` true adds the podcast to the favourites, false removes it. */
export const requestMarkFavorite = (args: { favorite_id: RecordId; mark: boolean }) => ({
  type: '@favorite/requestMarkFavorite' as const,
  payload: pickFields(args, ['favorite_id', 'mark']),
});

export const requestMarkFavoriteSuccess = () => ({ type: '@favorite/requestMarkFavoriteSuccess' as const });

/** A favourite change that ended without being made (refused, unreachable, no account). */
export const requestMarkFavoriteFail = () => ({ type: '@favorite/requestMarkFavoriteFail' as const });
