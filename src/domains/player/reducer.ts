/*
 * Holds what the app knows about the player: the content queue, the current track, the engine's
 * last state and the flags for the views and the reconnection. Each action is answered with a new
 * object that copies the old state and replaces the fields concerned; an action without a case
 * gives back the same object. Nothing here calls the engine, so the state follows it only through
 * dispatched actions.
 */
import { playerState, type PlayerStateValue } from '../../config/constants';
import type { PlayerError } from '../../types/records';
import type { Track } from '../../types/track';
import type { AppAction } from '../actions';

/** The engine's last reported state; "idle" before the first report. */
export type PlayerPlaybackState = PlayerStateValue | 'idle';

export interface PlayerState {
  playerStarted: boolean;
  modal: boolean;
  modalAllTracks: boolean;
  header: string;
  origem: string;
  /** The content queue; ads never enter it. */
  playlist: Track[];
  /**
   * May be an ad, unlike the entries of `playlist`, so code that reads it as content has to test
   * for that first.
   */
  current: Track | null;
  state: PlayerPlaybackState;
  /**
   * Stays set until setRemoteStop is dispatched with false; neither clearing the player nor a new
   * queue resets it.
   */
  stop: boolean;
  reconnecting: boolean;
  playerPausedByAnotherApps: boolean;
  /**
   * Cleared by a new queue and by a new current track, but kept by clearPlayer.
   */
  error: PlayerError | null;
  openModalSpeed: boolean;
  loading: boolean;
  skipTrackId: null;
  firstSetup: boolean;
}

export const initialState: PlayerState = {
  playerStarted: false,
  modal: false,
  modalAllTracks: false,
  header: '',
  origem: '',
  playlist: [],
  current: null,
  state: 'idle',
  stop: false,
  reconnecting: false,
  playerPausedByAnotherApps: false,
  error: null,
  openModalSpeed: false,
  loading: false,
  skipTrackId: null,
  firstSetup: true,
};

export function player(state: PlayerState = initialState, action: AppAction): PlayerState {
  switch (action.type) {
    case '@player/setPlayerReconnecting':
      return { ...state, reconnecting: action.payload.reconnecting };
    case '@player/setPlayerPausedByAnotherApps':
      return { ...state, playerPausedByAnotherApps: action.payload.paused };
    case '@player/setOpenModalSpeed':
      return { ...state, openModalSpeed: action.payload.open };
    case '@player/setPlayerStarted':
      return { ...state, playerStarted: action.payload.started };
    case '@player/clearPlayer':
      // Header, origem, engine state and error are kept, so emptying the player does not remove an
      // error that is still to be shown.
      return { ...state, modal: false, current: null, playlist: [] };
    case '@player/setError':
      // The header stays: a stream prepared again after the error (reconnection, refresh) is still "AO VIVO".
      return { ...state, modal: false, loading: false, error: action.payload.error };
    case '@player/setNewOrigem':
      return { ...state, origem: action.payload.origem };
    case '@player/updatePlaylist':
      return { ...state, playlist: action.payload.playlist };
    case '@player/addPlayerInfo':
      // `origem` travels with the action but is set only through setNewOrigem.
      return { ...state, playlist: action.payload.playlist, header: action.payload.header, error: null };
    case '@player/setPlayerState': {
      // The copy is made first, so the assignment below changes the new object and leaves the
      // previous state untouched.
      const next = { ...state, state: action.payload.state };
      // Only the playing state ends a reconnection.
      if (action.payload.state === playerState.playing) next.reconnecting = false;
      return next;
    }
    case '@player/setCurrent':
      return { ...state, current: action.payload.current, error: null };
    case '@player/setModal':
      return { ...state, modal: action.payload.modal };
    case '@player/setRemoteStop':
      return { ...state, stop: action.payload.stop };
    case '@player/setModalAllTracks':
      return { ...state, modalAllTracks: action.payload.open };
    default:
      // Returning the same reference lets code that compares states by identity see that nothing
      // changed.
      return state;
  }
}

export default player;
