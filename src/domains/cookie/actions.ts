/*
 * Builds one plain action for each of the three flags in the cookie slice; the reducer copies the
 * flag from the payload into its state.
 */
import { pickFields } from '../../utils/pickFields';

export const setAcceptCookie = (args: { accept: boolean }) => ({
  type: '@cookie/setAcceptCookie' as const,
  payload: pickFields(args, ['accept']),
});

export const setFirstAccess = (args: { firstAccess: boolean }) => ({
  type: '@cookie/setFirstAccess' as const,
  payload: pickFields(args, ['firstAccess']),
});

export const setFirstPlay = (args: { firstPlay: boolean }) => ({
  type: '@cookie/setFirstPlay' as const,
  payload: pickFields(args, ['firstPlay']),
});
