import type { SongVote } from '../../types/records';
import type { AppAction } from '../actions';

export interface PlayerLikesState {
  lastLiked: SongVote | null;
  loading: boolean;
  likes: SongVote[];
}

export const initialState: PlayerLikesState = {
  lastLiked: null,
  loading: false,
  likes: [],
};

export function playerLikes(state: PlayerLikesState = initialState, action: AppAction): PlayerLikesState {
  switch (action.type) {
    case '@playerLikes/setLastLiked':
      return { ...state, lastLiked: action.payload.lastLiked };
    case '@playerLikes/responseLike':
      return { ...state, loading: false };
    default:
      return state;
  }
}

export default playerLikes;
