import type { RecordId } from '../types/records';

type MaybeId = RecordId | null | undefined;

function asNumber(id: RecordId): number | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  const text = id.trim();
  if (text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Whether two record ids name the same record: the same finite number when both read as
 * numbers ("12" and 12), else the same text (feed items fall back to a guid or an address).
 * A missing or empty id never equals anything.
 */
export function sameId(a: MaybeId, b: MaybeId): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a !== 'number' && typeof a !== 'string') return false;
  if (typeof b !== 'number' && typeof b !== 'string') return false;
  const x = asNumber(a);
  const y = asNumber(b);
  // NaN or Infinity as a number is no id at all.
  if ((typeof a === 'number' && x === undefined) || (typeof b === 'number' && y === undefined)) return false;
  if (x !== undefined && y !== undefined) return x === y;
  if (x !== undefined || y !== undefined) return false;
  const left = String(a).trim();
  return left !== '' && left === String(b).trim();
}
