import { localeOf } from '../../forecast/timeSlots';

type Translate = (key: string) => string;

const MINUTE_MS = 60_000;

const clockFormats = new Map<string, Intl.DateTimeFormat>();

function clockFormat(dateTimeFormat: string, withDate: boolean): Intl.DateTimeFormat {
  // The device's zone is part of the key: a formatter keeps the zone it was made in.
  const key = `${dateTimeFormat}|${withDate}|${new Date().getTimezoneOffset()}`;
  let format = clockFormats.get(key);
  if (!format) {
    format = makeClockFormat(dateTimeFormat, withDate);
    clockFormats.set(key, format);
  }
  return format;
}

function makeClockFormat(dateTimeFormat: string, withDate: boolean): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    ...(withDate ? { day: 'numeric', month: 'numeric' } : {}),
  };
  try {
    return new Intl.DateTimeFormat(localeOf(dateTimeFormat), options);
  } catch {
    return new Intl.DateTimeFormat(undefined, options);
  }
}

function sameLocalDate(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString();
}

/**
 * "Updated 10:15": when the forecast shown was received, on the 24-hour clock in the app's date
 * format; a copy from another day names its date too, so yesterday's 10:15 never reads as today's.
 */
export function updatedText(timestamp: number, now: number, dateTimeFormat: string, t: Translate): string {
  const format = clockFormat(dateTimeFormat, !sameLocalDate(timestamp, now));
  return `${t('Updated')} ${format.format(timestamp).replaceAll(', ', ' ')}`;
}

/** "3 h": an age in the largest unit that keeps it short; a clock set back counts as no age. */
export function ageText(ageMs: number, t: Translate): string {
  const minutes = Math.max(0, Math.floor(ageMs / MINUTE_MS));
  if (minutes < 60) return `${Math.max(1, minutes)} ${t('min')}`;
  const hours = Math.floor(minutes / 60);
  if (hours < 48) return `${hours} ${t('h')}`;
  return `${Math.floor(hours / 24)} ${t('d')}`;
}

/** "cached 3 h ago". */
export function cachedAgeText(timestamp: number, now: number, t: Translate): string {
  return `${t('cached')} ${ageText(now - timestamp, t)} ${t('ago')}`;
}
