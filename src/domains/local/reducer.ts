import type { DownloadedTrack, TrackId } from '../../types/track';
import type { AppAction } from '../actions';
import { offeredSpeed } from '../player/speeds';

export interface LocalState {
  /** Downloaded audio, newest first. */
  playlist: DownloadedTrack[];
  lastRadioId: TrackId | null;
  audioSpeed: number;
}

export const initialState: LocalState = {
  playlist: [],
  lastRadioId: null,
  audioSpeed: 1,
};

export function local(state: LocalState = initialState, action: AppAction): LocalState {
  switch (action.type) {
    case '@local/setAudioSpeed':
      // A speed the app does not offer (an old or damaged record) would silence or distort playback.
      return { ...state, audioSpeed: offeredSpeed(action.payload.audioSpeed) };
    case '@local/setLastRadioHeard':
      return { ...state, lastRadioId: action.payload.lastRadioId };
    case '@local/setPlaylist':
      return { ...state, playlist: action.payload.playlist };
    case '@local/pushItemPlaylist': {
      const { item } = action.payload;
      // Exact comparison: an id 5 and an id "5" are different downloads.
      if (state.playlist.some((entry) => entry.id === item.id)) return state;
      return { ...state, playlist: [item, ...state.playlist] };
    }
    default:
      return state;
  }
}

export default local;
