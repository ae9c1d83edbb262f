import type { FetchFailure, PodcastRecord, WidgetRecord } from '../../types/records';
import type { AppAction } from '../actions';

export interface PodcastState {
  /** Widgets of the edition's podcasts page. */
  featured: WidgetRecord[];
  all: PodcastRecord[];
  loadingFeatured: boolean;
  loadingAll: boolean;
  errorFeatured: FetchFailure;
  errorAll: FetchFailure;
}

export const initialState: PodcastState = {
  featured: [],
  all: [],
  loadingFeatured: false,
  loadingAll: false,
  errorFeatured: '',
  errorAll: '',
};

export function podcast(state: PodcastState = initialState, action: AppAction): PodcastState {
  switch (action.type) {
    case '@poscast/loadFeatured':
      return { ...state, loadingFeatured: true, errorFeatured: '' };
    case '@poscast/loadFeaturedSuccess':
      return { ...state, featured: action.payload.data, loadingFeatured: false, errorFeatured: '' };
    case '@poscast/loadFeaturedFail':
      return { ...state, featured: [], loadingFeatured: false, errorFeatured: action.payload.error };
    case '@poscast/loadAll':
      return { ...state, loadingAll: true, errorAll: '' };
    case '@poscast/loadAllSuccess':
      return { ...state, all: action.payload.data, loadingAll: false, errorAll: '' };
    case '@poscast/loadAllFail':
      return { ...state, all: [], errorAll: action.payload.error, loadingAll: false };
    default:
      return state;
  }
}

export default podcast;
