/*
 * Keeps the received and total counts of each download. An update with both counts writes the
 * entry, while a missing count or the removal of the item deletes it through one shared helper.
 */
import type { AppAction } from '../actions';

export interface ProgressRecord {
  received: number;
  total: number;
}

export interface DownloadProgressState {
  /** Running (and finished) downloads by the text form of the track's id. */
  progress: Record<string, ProgressRecord>;
}

export const initialState: DownloadProgressState = {
  progress: {},
};

function without(state: DownloadProgressState, key: string): DownloadProgressState {
  // Returning the same object for an absent key keeps reference comparisons from reporting a
  // change.
  if (!Object.prototype.hasOwnProperty.call(state.progress, key)) return state;
  const progress = { ...state.progress };
  delete progress[key];
  return { ...state, progress };
}

export function downloadProgress(
  state: DownloadProgressState = initialState,
  action: AppAction,
): DownloadProgressState {
  switch (action.type) {
    case '@local/updateProgress': {
      const { key, received, total } = action.payload;
      // Tested against null and undefined, not by truthiness, so 0 received of 0 stays an entry.
      if (received === null || received === undefined || total === null || total === undefined) {
        return without(state, String(key));
      }
      return { ...state, progress: { ...state.progress, [String(key)]: { received, total } } };
    }
    case '@local/removeItemPlaylist': {
      const id = action.payload.item?.id;
      return id === undefined || id === null ? state : without(state, String(id));
    }
    default:
      return state;
  }
}

export default downloadProgress;
