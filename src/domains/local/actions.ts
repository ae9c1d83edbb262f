/*
 * Builds the plain actions for downloaded audio and playback preferences. Some are answered by the
 * local reducer, others start saga workers that later put further actions from here; `as const`
 * keeps each type a literal, so a switch can narrow the payload.
 */
import type { DownloadedTrack, Track, TrackId } from '../../types/track';
import { pickFields } from '../../utils/pickFields';

export const downloadTrack = (args: { track: Track }) => ({
  type: '@local/downloadTrack' as const,
  payload: pickFields(args, ['track']),
});

/** Byte counts of one download; both null when it failed. */
export const updateProgress = (args: { key: TrackId; received: number | null; total: number | null }) => ({
  type: '@local/updateProgress' as const,
  payload: pickFields(args, ['key', 'received', 'total']),
});

export const pushItemPlaylist = (args: { item: DownloadedTrack }) => ({
  type: '@local/pushItemPlaylist' as const,
  payload: pickFields(args, ['item']),
});

/**
 * The reducer has no case for this: the removal worker takes it and puts `setPlaylist` with the
 * entries whose id differs as text.
 */
export const removeItemPlaylist = (args: { item: DownloadedTrack }) => ({
  type: '@local/removeItemPlaylist' as const,
  payload: pickFields(args, ['item']),
});

export const setPlaylist = (args: { playlist: DownloadedTrack[] }) => ({
  type: '@local/setPlaylist' as const,
  payload: pickFields(args, ['playlist']),
});

export const setAudioSpeed = (args: { audioSpeed: number }) => ({
  type: '@local/setAudioSpeed' as const,
  payload: pickFields(args, ['audioSpeed']),
});

export const setLastRadioHeard = (args: { lastRadioId: TrackId | null }) => ({
  type: '@local/setLastRadioHeard' as const,
  payload: pickFields(args, ['lastRadioId']),
});
