import type { FetchFailure, PodcastRecord, WidgetRecord } from '../../types/records';
import { pickFields } from '../../utils/pickFields';

// The domain word of these types is "poscast", although the slice is `podcast`.

export const loadFeatured = () => ({ type: '@poscast/loadFeatured' as const });

export const loadFeaturedSuccess = (args: { data: WidgetRecord[] }) => ({
  type: '@poscast/loadFeaturedSuccess' as const,
  payload: pickFields(args, ['data']),
});

export const loadFeaturedFail = (args: { error: FetchFailure }) => ({
  type: '@poscast/loadFeaturedFail' as const,
  payload: pickFields(args, ['error']),
});

export const loadAll = () => ({ type: '@poscast/loadAll' as const });

export const loadAllSuccess = (args: { data: PodcastRecord[] }) => ({
  type: '@poscast/loadAllSuccess' as const,
  payload: pickFields(args, ['data']),
});

export const loadAllFail = (args: { error: FetchFailure }) => ({
  type: '@poscast/loadAllFail' as const,
  payload: pickFields(args, ['error']),
});
