import type { UserInfo } from '../../types/records';
import { pickFields } from '../../utils/pickFields';

/** What asked for the sign-in prompt; it picks the prompt's wording. */
export type AuthScreen = 'favorites' | 'downloads' | '';

export const auth = () => ({ type: '@auth/auth' as const });

/**
 * `state` is the sign-in redirect's value, a credential: never log this action's payload.
 * `callback` runs once the account fetch has ended.
 */
export const getInformations = (args: { state: string; callback?: () => void }) => ({
  type: '@auth/getInformations' as const,
  payload: pickFields(args, ['state', 'callback']),
});

export const getInformationsSuccess = (args: { userInfo: UserInfo }) => ({
  type: '@auth/getInformationsSuccess' as const,
  payload: pickFields(args, ['userInfo']),
});

/** `error`: "invalid_request" for a refused account fetch, else the failure's message. */
export const getInformationsFail = (args: { error: string }) => ({
  type: '@auth/getInformationsFail' as const,
  payload: pickFields(args, ['error']),
});

export const logout = () => ({ type: '@auth/logout' as const });

export const clearAuth = () => ({ type: '@auth/clearAuth' as const });

export const setLoading = (args: { loading: boolean }) => ({
  type: '@auth/setLoading' as const,
  payload: pickFields(args, ['loading']),
});

export const toggleModal = (args: { screen: AuthScreen }) => ({
  type: '@auth/toggleModal' as const,
  payload: pickFields(args, ['screen']),
});
