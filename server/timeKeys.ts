// UTC quarter-hour keys "YYYY-MM-DDTHH:mm", the keys of every forecast map.

export type TimeKey = string;

export const QUARTER_MS = 15 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

const MINUTE_MS = 60 * 1000;
const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));

/** "YYYY-MM-DD" of a day counted from 1970-01-01 (the civil-from-days rule of the proleptic Gregorian calendar). */
function civilDate(days: number): string {
  const shifted = days + 719468;
  const era = Math.floor(shifted / 146097);
  const dayOfEra = shifted - era * 146097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return `${yearOfEra + era * 400 + (month <= 2 ? 1 : 0)}-${TWO_DIGITS[month]}-${TWO_DIGITS[day]}`;
}

// A forecast's keys fall on a few days: the date text of the last day asked for is kept.
let lastDay = Number.NaN;
let lastDate = '';

/** By integer arithmetic: keys are made for every slot of every answer, and a Date per key costs more than the rest. */
export function formatTimeKey(ms: number): TimeKey {
  const minutes = Math.floor(ms / MINUTE_MS);
  const days = Math.floor(minutes / 1440);
  const minuteOfDay = minutes - days * 1440;
  if (days !== lastDay) {
    lastDay = days;
    lastDate = civilDate(days);
  }
  return `${lastDate}T${TWO_DIGITS[Math.floor(minuteOfDay / 60)]}:${TWO_DIGITS[minuteOfDay % 60]}`;
}

/** "YYYY-MM-DD" of the UTC day that holds `ms`. */
export function utcDate(ms: number): string {
  return formatTimeKey(ms).slice(0, 10);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?Z?$/;

/**
 * Milliseconds of a UTC date or date-time text ("YYYY-MM-DD", "YYYY-MM-DDTHH:mm",
 * "YYYY-MM-DD HH:mm:ss"), or undefined when the text is not a real calendar time.
 */
export function parseUtc(text: string): number | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(ms);
  // Date.UTC rolls 2025-02-30 over into March; a real date reads back unchanged.
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return ms;
}

/** The four quarter-hour keys of the hour that starts at `hourMs`. */
export function quarterKeysOfHour(hourMs: number): TimeKey[] {
  return [0, 1, 2, 3].map((q) => formatTimeKey(hourMs + q * QUARTER_MS));
}

// What may follow "YYYY-MM-DDTHH:mm" in a stamp that falls on the minute.
const STAMP_TAIL = /^(?::00(?:\.0+)?)?Z?$/;

/**
 * The key a service's time stamp names ("YYYY-MM-DDTHH:mm", a blank for the T, optional zero
 * seconds), without checking the calendar: callers look it up among the keys they want.
 */
export function stampKey(time: string): TimeKey | undefined {
  if (time.length < 16) return undefined;
  if (time.length > 16 && !STAMP_TAIL.test(time.slice(16))) return undefined;
  const head = time.length === 16 ? time : time.slice(0, 16);
  return head[10] === ' ' ? `${head.slice(0, 10)}T${head.slice(11)}` : head;
}
