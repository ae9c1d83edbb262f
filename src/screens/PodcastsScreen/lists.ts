import type { FavoriteRecord, PodcastRecord } from '../../types/records';

// The favourites name podcasts by `referenciaid`; both sides are compared as text, as the mark
// workflow compares them, so a list that sends numbers and one that sends texts agree.
const sameText = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Every podcast, in the reply's order, with `marked` set when the favourites name it. */
export function markPodcasts(all: readonly PodcastRecord[], favorites: readonly FavoriteRecord[]): PodcastRecord[] {
  return all.map((p) => ({ ...p, marked: favorites.some((f) => sameText(f?.referenciaid, p.id)) }));
}

/** The podcasts the favourites name, each marked. */
export function favouritePodcasts(all: readonly PodcastRecord[], favorites: readonly FavoriteRecord[]): PodcastRecord[] {
  return markPodcasts(all, favorites).filter((p) => p.marked);
}

/** Title or description contains the text, both lower-cased; no folding of accents, no trimming. */
export function matchesSearch(podcast: PodcastRecord, search: string): boolean {
  if (search === '') return true;
  const text = search.toLowerCase();
  return (podcast.titulo ?? '').toLowerCase().includes(text) || (podcast.descricao ?? '').toLowerCase().includes(text);
}

export function filterPodcasts(list: readonly PodcastRecord[], search: string): PodcastRecord[] {
  return list.filter((p) => matchesSearch(p, search));
}

/** Consecutive pairs; an odd count leaves one podcast in the last row. */
export function rowsOfTwo<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** A rectangle banner follows the 3rd, 6th, 9th ... row. */
export const bannerAfterRow = (index: number) => (index + 1) % 3 === 0;
