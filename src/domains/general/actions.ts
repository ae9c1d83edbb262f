import type { NetInfoState } from '../../types/records';
import { pickFields } from '../../utils/pickFields';

export const listenAppActionsToChange = () => ({ type: '@general/listenAppActionsToChange' as const });

export const setCurrentScreen = (screen: string) => ({
  type: '@general/setCurrentScreen' as const,
  payload: { screen },
});

export const setNetInfo = (netInfo: NetInfoState) => ({
  type: '@general/setNetInfo' as const,
  payload: { netInfo },
});

/**
 * Callers may pass nothing: the argument falls back to `{}` and a missing `hasPlayerError` to
 * false, so the payload always carries a boolean.
 */
export const checkNetInfoAndReconnectPlayerIfRadioIsPlaying = (
  args: { hasPlayerError?: boolean } = {},
) => ({
  type: '@general/checkNetInfoAndReconnectPlayerIfRadioIsPlaying' as const,
  payload: { hasPlayerError: args.hasPlayerError ?? false },
});

export const setAppState = (appState: string) => ({
  type: '@general/setAppState' as const,
  payload: { appState },
});

export const setDevice = (device: string) => ({
  type: '@general/setDevice' as const,
  payload: { device },
});

/**
 * Takes an object, unlike the setters around it, which take the bare value.
 */
export const setGASessionStarted = (args: { started: boolean }) => ({
  type: '@general/setGASessionStarted' as const,
  payload: pickFields(args, ['started']),
});

export const setAllowInterstitial = (allowInterstitial: boolean) => ({
  type: '@general/setAllowInterstitial' as const,
  payload: { allowInterstitial },
});

export const setEnableDownloadMobileData = (enable: boolean) => ({
  type: '@general/setEnableDownloadMobileData' as const,
  payload: { enable },
});
