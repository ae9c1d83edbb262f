import { LIMIT_OF_TRACKS_PER_PLAYLIST, PlayerCapabilities, type PlayerCapability } from '../../config/constants';
import { audioEngine } from '../../platform/audioEngine';
import type { Track, TrackId } from '../../types/track';
import { sameId } from '../../utils/ids';
import { log } from '../../utils/log';
import { offeredSpeed } from './speeds';

/** An ad is the track titled "publicidade"; nothing else marks it. */
export const isAd = (track: Track | null | undefined): boolean => !!track && track.title === 'publicidade';

export const isLive = (track: Track | null | undefined): boolean => !!track && track.categoryEvent === 'ao vivo';

/** The last place of `id` in `list`, or -1. */
export function lastIndexById(list: readonly Track[], id: TrackId | null | undefined): number {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (sameId(list[i]?.id, id)) return i;
  }
  return -1;
}

/**
 * The content entry a step away from `from` in the engine queue (1 after it, -1 before it),
 * passing over ads and going round the ends; -1 when the queue holds no content.
 */
export function contentIndexBeside(queue: readonly (Track | undefined)[], from: number, step: 1 | -1): number {
  const n = queue.length;
  for (let k = 1; k <= n; k += 1) {
    const i = (((from + step * k) % n) + n) % n;
    if (queue[i] && !isAd(queue[i])) return i;
  }
  return -1;
}

/**
 * The queue a preparation hands the engine: from the last track whose id is `trackId` to the
 * end, then the tracks before it, at most 15. Without a match, or at index 0, the first 15.
 */
export function reorderPlaylist(playlist: readonly Track[], trackId?: TrackId | null): Track[] {
  const list = Array.isArray(playlist) ? playlist.filter((t): t is Track => !!t && typeof t === 'object') : [];
  const at = lastIndexById(list, trackId);
  const ordered = at <= 0 ? list : [...list.slice(at), ...list.slice(0, at)];
  return ordered.slice(0, LIMIT_OF_TRACKS_PER_PLAYLIST);
}

/** Lock-screen controls for a list: skips only for a queue of several non-live tracks. */
export function capabilitiesFor(list: readonly Track[], videoPublicity: boolean, ios: boolean): PlayerCapability[] {
  const base: PlayerCapability[] = ios
    ? [PlayerCapabilities.play, PlayerCapabilities.pause]
    : [PlayerCapabilities.play, PlayerCapabilities.pause, PlayerCapabilities.stop];
  const skips = list.length > 1 && !isLive(list[0]) && !videoPublicity;
  return skips ? [PlayerCapabilities.skip_to_previous, PlayerCapabilities.skip_to_next, ...base] : base;
}

/** Removes the engine-queue entry at `index`; true when removed, false when refused. Never fails. */
export async function removeTrackInQueue(index: number): Promise<boolean> {
  try {
    await audioEngine().remove(index);
    log('track removed - indexes: ', index);
    return true;
  } catch {
    log('track not removed');
    return false;
  }
}

/** A text for labels: a feed title kept as its element list reads as its second element. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) {
    const part = (value[1] ?? value[0]) as { __text?: unknown } | undefined;
    return typeof part?.__text === 'string' ? part.__text : '';
  }
  return '';
}

/** The rate for content: the stored speed when the app offers it, else 1. */
export const validRate = (rate: unknown): number => offeredSpeed(rate);
