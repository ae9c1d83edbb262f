import type { Track } from '../../types/track';

/** A track's text field as one line; a feed title may come as its element list. */
export function lineOf(value: Track['subtitle']): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map((e) => e?.__text ?? '').filter(Boolean).join(' ');
  return '';
}
