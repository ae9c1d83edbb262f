/*
 * Builds the share request, keeping only the four fields the saga reads.
 */
import { pickFields } from '../../utils/pickFields';

export const sharePost = (args: { url: string; title: string; message: string; callback?: () => void }) => ({
  type: '@share/sharePost' as const,
  payload: pickFields(args, ['url', 'title', 'message', 'callback']),
});
