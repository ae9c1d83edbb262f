import { logosUrls, type EditionIndex } from '../../config/constants';
import type { Track } from '../../types/track';

/** Set in the sense of the fallback chains: present, and neither "", 0 nor false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** `a, else b, else c`: the first set value; the last one as it stands when none is set. */
export function orElse<T>(...values: T[]): T {
  for (let i = 0; i < values.length - 1; i += 1) {
    if (isSet(values[i])) return values[i];
  }
  return values[values.length - 1];
}

/** Element 0 of a list; undefined for a missing or empty list. */
export function first<T>(list: readonly T[] | null | undefined): T | undefined {
  return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
}

/** The edition's logo address, or undefined for an index that names no edition. */
export function logoOf(currentApp: number): string | undefined {
  return logosUrls[currentApp as EditionIndex];
}

/**
 * Adds the distribution tag. An address that already has a query gets "&dist=" so the
 * existing query keeps its value.
 */
export function withDist(url: string, tag: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}dist=${tag}`;
}

/** Drops the fields left undefined, so an unset field is absent rather than present. */
export function compact(track: Track): Track {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(track)) {
    if (value !== undefined) out[key] = value;
  }
  return out as Track;
}
