import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';

// Month and weekday names in Portuguese wherever the library formats a date.
dayjs.locale('pt-br');

export type DateInput = string | number | Date | null | undefined;

export interface BetweenArgs {
  hora_inicio?: string | null;
  hora_fim?: string | null;
  /** Pattern of the two times, such as "hh:mm:ss"; hours are always read on the 24-hour clock. */
  format: string;
}

export interface ParseDateArgs {
  date: DateInput;
  format: string;
}

type TimeField = 'hour' | 'minute' | 'second';

const TOKEN_FIELDS: Record<string, TimeField> = {
  H: 'hour',
  HH: 'hour',
  h: 'hour',
  hh: 'hour',
  m: 'minute',
  mm: 'minute',
  s: 'second',
  ss: 'second',
};

/**
 * Reads a time of day written in a colon-separated pattern, as seconds after midnight.
 * The schedule's times are written "hh:mm:ss" but mean the 24-hour clock, so the library's
 * 12-hour `hh` token is not used for reading. Returns null for anything unreadable.
 */
export function readTimeOfDay(text: string | null | undefined, format: string): number | null {
  if (typeof text !== 'string' || typeof format !== 'string') return null;
  const tokens = format.split(':');
  const parts = text.trim().split(':');
  if (tokens.length !== parts.length) return null;
  const value: Record<TimeField, number> = { hour: 0, minute: 0, second: 0 };
  const seen = new Set<TimeField>();
  for (let i = 0; i < tokens.length; i += 1) {
    const field = TOKEN_FIELDS[tokens[i]];
    if (!field || seen.has(field) || !/^\d{1,2}$/.test(parts[i])) return null;
    seen.add(field);
    value[field] = Number(parts[i]);
  }
  if (!seen.has('hour') || value.minute > 59 || value.second > 59) return null;
  const seconds = value.hour * 3600 + value.minute * 60 + value.second;
  // "24:00:00" is the end of the day; anything past it is not a time of day.
  if (value.hour > 24 || seconds > 86400) return null;
  return seconds;
}

/**
 * True when now lies strictly between the two times of today (local time zone).
 * A slot whose end is not later than its start runs past midnight, so it counts as
 * current from its start until the day ends; the next day's schedule covers the rest.
 */
export function CheckIfIsBetween({ hora_inicio, hora_fim, format }: BetweenArgs): boolean {
  try {
    const start = readTimeOfDay(hora_inicio, format);
    const end = readTimeOfDay(hora_fim, format);
    if (start === null || end === null) return false;
    const now = new Date();
    // Wall-clock times of today, so a daylight-saving day still reads "23:00:00" as 23:00.
    const at = (secondsOfDay: number) =>
      new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate(),
        Math.floor(secondsOfDay / 3600),
        Math.floor((secondsOfDay % 3600) / 60),
        secondsOfDay % 60,
      ).getTime();
    const startAt = at(start);
    const endAt = end > start ? at(end) : at(86400);
    const t = now.getTime();
    return t > startAt && t < endAt;
  } catch {
    return false;
  }
}

/** A date written in `format` in Portuguese; a missing or unreadable date gives the empty text. */
export function ParseDate({ date, format }: ParseDateArgs): string {
  if (date === null || date === undefined || date === '') return '';
  try {
    const parsed = dayjs(date);
    if (!parsed.isValid()) return '';
    return parsed.locale('pt-br').format(format);
  } catch {
    return '';
  }
}

/** Lower-case Portuguese weekday abbreviation ("dom", "seg", ..., "sáb") of a day, today by default. */
export function weekdayWord(date: DateInput = Date.now()): string {
  const given = dayjs(date ?? undefined);
  const day = given.isValid() ? given : dayjs();
  return day.locale('pt-br').format('ddd').toLowerCase();
}

export default dayjs;
