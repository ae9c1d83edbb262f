/*
 * Holds the app-wide slice that other workflows read, such as the running edition, the current
 * screen, the network status and whether the analytics visit has begun. A handled action replaces
 * one field in a shallow copy, so the untouched fields keep their values and references. The sagas
 * write here through actions and read back with `select`.
 */
import { runningEdition, type EditionIndex } from '../../config/constants';
import type { NetInfoState } from '../../types/records';
import type { AppAction } from '../actions';

export interface GeneralState {
  /** Edition names, indexed by edition; never change. */
  apps: readonly { name: string }[];
  currentApp: EditionIndex;
  currentScreen: string;
  allowInterstitial: boolean;
  /**
   * Null until a status is reported. The reconnection check treats null like an unreachable
   * network, so it is not a neutral value there.
   */
  netInfo: NetInfoState | null;
  appState: string;
  GASessionStarted: boolean;
  enableDownloadMobileData: boolean;
  device: string;
  loading: boolean;
  message: string;
  error: string;
  timer: null;
}

/** The slice's start; `currentApp` is the running edition's once a store is made (see `general`). */
export const initialState: GeneralState = {
  apps: [{ name: 'NUV' }, { name: 'Radio Orvel' }, { name: 'Kiru' }],
  currentApp: 0,
  currentScreen: 'inicio',
  allowInterstitial: false,
  netInfo: null,
  appState: 'active',
  GASessionStarted: false,
  enableDownloadMobileData: true,
  device: '',
  loading: false,
  message: '',
  error: '',
  timer: null,
};

/**
 * The default state is evaluated when a call arrives without a state, so the edition is read as
 * the store builds the slice and not when the module loads. A preloaded slice skips it and keeps
 * its own `currentApp`.
 */
export function general(
  state: GeneralState = { ...initialState, currentApp: runningEdition() },
  action: AppAction,
): GeneralState {
  switch (action.type) {
    case '@general/setGASessionStarted':
      return { ...state, GASessionStarted: action.payload.started };
    case '@general/setEnableDownloadMobileData':
      return { ...state, enableDownloadMobileData: action.payload.enable };
    case '@general/setNetInfo':
      return { ...state, netInfo: action.payload.netInfo };
    case '@general/setDevice':
      return { ...state, device: action.payload.device };
    case '@general/setAppState':
      return { ...state, appState: action.payload.appState };
    case '@general/setCurrentScreen':
      return { ...state, currentScreen: action.payload.screen };
    case '@general/setAllowInterstitial':
      return { ...state, allowInterstitial: action.payload.allowInterstitial };
    default:
      // Returning the same object tells subscribers that nothing changed; a copy here would make
      // this slice look new after unrelated actions.
      return state;
  }
}

export default general;
