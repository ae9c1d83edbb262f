/*
 * Holds the advertising state: the promotions, the pre-roll and its pending request, the open
 * flags and the interstitial object. Actions replace single fields in a copy of the slice.
 */
import type { PromocaoRecord } from '../../types/records';
import type { AdTrack } from '../../types/track';
import type { AppAction } from '../actions';
import type { InterstitialSlot } from './types';

export interface PublicidadeState {
  /**
   * Replaced as a whole by a successful response, not merged with earlier entries.
   */
  publicidades: PromocaoRecord[];
  /**
   * True from the request until its response, whether that succeeds or fails.
   */
  loading: boolean;
  /** The pre-roll placed in the player (the key is spelled so). */
  trackPublicicy: AdTrack | null;
  fixedTrackPublicity: AdTrack | null;
  videoPublicity: boolean;
  /** An audio pre-roll has been asked for and not answered yet: nothing may play meanwhile. */
  requestingPlayerPublicity: boolean;
  /**
   * Set by this domain's own `setModal`, not by the player's action of the same name.
   */
  modal: boolean;
  banner: boolean;
  /**
   * Starts as an empty object and later holds the very object given to `setInterstitial`, not a
   * copy.
   */
  interstitial: InterstitialSlot;
}

export const initialState: PublicidadeState = {
  publicidades: [],
  loading: false,
  trackPublicicy: null,
  fixedTrackPublicity: null,
  videoPublicity: false,
  requestingPlayerPublicity: false,
  modal: false,
  banner: false,
  interstitial: {},
};

export function publicidade(state: PublicidadeState = initialState, action: AppAction): PublicidadeState {
  switch (action.type) {
    case '@publicidade/setInterstitial':
      return { ...state, interstitial: action.payload.interstitial };
    case '@publicidade/setBanner':
      return { ...state, banner: action.payload.open };
    case '@publicidade/setModal':
      return { ...state, modal: action.payload.open };
    case '@publicidade/setVideoPublicity':
      return { ...state, videoPublicity: action.payload.videoPublicity };
    case '@publicidade/setRequestingPlayerPublicity':
      return { ...state, requestingPlayerPublicity: action.payload.requesting };
    case '@publicidade/setPlayerPublicity':
      return { ...state, trackPublicicy: action.payload.trackPublicicy };
    case '@publicidade/requestPublicidades':
      return { ...state, loading: true };
    case '@publicidade/responsePublicidades':
      // A failed fetch keeps the list already shown.
      return action.payload.success
        ? { ...state, loading: false, publicidades: action.payload.data }
        : { ...state, loading: false };
    // Returning the same reference tells subscribers that nothing changed.
    default:
      return state;
  }
}

export default publicidade;
