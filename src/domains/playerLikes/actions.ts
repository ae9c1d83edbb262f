import type { SongVote } from '../../types/records';
import { pickFields } from '../../utils/pickFields';

export const setLastLiked = (args: { lastLiked: SongVote | null }) => ({
  type: '@playerLikes/setLastLiked' as const,
  payload: pickFields(args, ['lastLiked']),
});

export const responseLike = (args: { success: boolean }) => ({
  type: '@playerLikes/responseLike' as const,
  payload: pickFields(args, ['success']),
});
