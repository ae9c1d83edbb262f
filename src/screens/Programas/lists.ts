import type { ProgramaRecord, QuadroRecord } from '../../types/records';

/** "Ana", "Ana e Bia.", "Ana, Bia e Caio."; the empty text without presenters. */
export function renderProfessionals(names: readonly string[]): string {
  if (names.length === 0) return '';
  if (names.length === 1) return names[0];
  return `${names.slice(0, -1).join(', ')} e ${names[names.length - 1]}.`;
}

const nameOf = (value: { nome?: unknown } | undefined): string => (typeof value?.nome === 'string' ? value.nome : '');

export const programmeNames = (record: ProgramaRecord): string[] =>
  (Array.isArray(record.profissional) ? record.profissional : []).map(nameOf).filter(Boolean);

export const segmentNames = (record: QuadroRecord): string[] =>
  (Array.isArray(record.profissionais) ? record.profissionais : []).map((p) => nameOf(p?.profissional)).filter(Boolean);

export type WithNames<T> = T & { fullNames: string };

/**
 * By the character code of the first character of `fullNames`, those without names last; the
 * service's order is kept among equals.
 */
export function sortByFirstName<T extends { fullNames: string }>(records: readonly T[]): T[] {
  const key = (r: T) => (r.fullNames === '' ? Infinity : r.fullNames.charCodeAt(0));
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => key(a.record) - key(b.record) || a.index - b.index)
    .map(({ record }) => record);
}

/** Records whose names, name or description hold the search text, in any case. */
export function filterRecords<T extends { fullNames: string; nome?: string; descricao?: string }>(records: readonly T[], search: string): T[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return [...records];
  return records.filter((r) =>
    [r.fullNames, r.nome, r.descricao].some((text) => typeof text === 'string' && text.toLowerCase().includes(wanted)),
  );
}
