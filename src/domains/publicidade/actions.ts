/*
 * Builds the actions of the advertising domain. The literal `type` strings let the reducer tell
 * the actions apart and know their payloads. Most payloads go through `pickFields` with the names
 * they carry, while the interstitial is passed on as the object it is.
 */
import type { PromocaoRecord } from '../../types/records';
import type { AdTrack } from '../../types/track';
import { pickFields } from '../../utils/pickFields';
import type { InterstitialHandle } from './types';

/**
 * Has no payload and no case in the reducer, so dispatching it leaves the slice as it was.
 */
export const createInterstitialSaga = () => ({ type: '@publicidade/createInterstitialSaga' as const });

export const requestPublicidades = () => ({ type: '@publicidade/requestPublicidades' as const });

/**
 * With `success` false the reducer ignores `data` and just ends the loading state.
 */
export const responsePublicidades = (args: { success: boolean; data: PromocaoRecord[] }) => ({
  type: '@publicidade/responsePublicidades' as const,
  payload: pickFields(args, ['success', 'data']),
});

/**
 * `open` is stored as `banner` in the slice.
 */
export const setBanner = (args: { open: boolean }) => ({
  type: '@publicidade/setBanner' as const,
  payload: pickFields(args, ['open']),
});

export const setFixedPublicity = (args: { trackPublicity: AdTrack | null }) => ({
  type: '@publicidade/setFixedPublicity' as const,
  payload: pickFields(args, ['trackPublicity']),
});

/** Takes the ad object itself. */
export const setInterstitial = (interstitial: InterstitialHandle) => ({
  type: '@publicidade/setInterstitial' as const,
  payload: { interstitial },
});

/** Not the player's `setModal`: this one carries `open`. */
export const setModal = (args: { open: boolean }) => ({
  type: '@publicidade/setModal' as const,
  payload: pickFields(args, ['open']),
});

// `trackPublicicy` is spelled so in the state and in this payload.
export const setPlayerPublicity = (args: { trackPublicicy: AdTrack | null }) => ({
  type: '@publicidade/setPlayerPublicity' as const,
  payload: pickFields(args, ['trackPublicicy']),
});

/** Set while the player waits for its audio pre-roll request. */
export const setRequestingPlayerPublicity = (args: { requesting: boolean }) => ({
  type: '@publicidade/setRequestingPlayerPublicity' as const,
  payload: pickFields(args, ['requesting']),
});

/**
 * The flag keeps its name in the slice.
 */
export const setVideoPublicity = (args: { videoPublicity: boolean }) => ({
  type: '@publicidade/setVideoPublicity' as const,
  payload: pickFields(args, ['videoPublicity']),
});

/**
 * Like the creation request, it changes nothing in the slice.
 */
export const tryShowInterstitial = () => ({ type: '@publicidade/tryShowInterstitial' as const });
