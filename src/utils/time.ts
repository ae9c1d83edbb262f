/**
 * Durations in seconds as short texts. Plain arithmetic: no time zone or calendar involved,
 * and hours keep counting past a day (the downloads total can exceed one).
 */

/** Whole, non-negative seconds of a number or a text of digits; null for anything else. */
function wholeSeconds(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) n = Number(value);
  else return null;
  if (!Number.isFinite(n) || n < 0) return null;
  return Math.floor(n);
}

function split(total: number): { hours: number; minutes: number; seconds: number } {
  return {
    hours: Math.floor(total / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/** "1h 1m 1s " style text: non-zero parts only, each followed by a blank; "" for zero or non-numbers. */
export function transformTimes(value: number | string | null | undefined): string {
  const total = wholeSeconds(value);
  if (!total) return '';
  const { hours, minutes, seconds } = split(total);
  let out = '';
  if (hours > 0) out += `${hours}h `;
  if (minutes > 0) out += `${minutes}m `;
  if (seconds > 0) out += `${seconds}s `;
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" of a duration; a fraction is dropped, and a missing or negative value reads as zero. */
export function transformTimesToProgressbar(value: number | string | null | undefined): string {
  const { hours, minutes, seconds } = split(wholeSeconds(value) ?? 0);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

const CLOCK = /^(?:(\d+):)?(\d+):(\d{2}(?:\.\d+)?)$/;

/**
 * Seconds of a duration as feeds give it: a number, a numeric text, "MM:SS" or "HH:MM:SS".
 * Null for anything else (negative, empty, minutes or seconds past 59, other texts).
 */
export function durationInSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^\d+(\.\d+)?$/.test(text)) return Number(text);
  const clock = CLOCK.exec(text);
  if (!clock) return null;
  const [, hoursText, minutesText, secondsText] = clock;
  const minutes = Number(minutesText);
  const seconds = Number(secondsText);
  if (seconds >= 60 || (hoursText !== undefined && minutes >= 60)) return null;
  return Number(hoursText ?? 0) * 3600 + minutes * 60 + seconds;
}
