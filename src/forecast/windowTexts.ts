// The safe window as the pilot reads it, wherever it is shown (the weather page, saved places).
import type { SafeWindow } from './safeWindow';
import { createLocalClock, parseSelectedDate, quarterStartMs } from './timeSlots';
import { intlLocaleOf } from '../i18n/intlLocale';

type Translate = (key: string) => string;

const DAY_MS = 86_400_000;

/** "4 h 45 min", "45 min", "2 h", "3 d 5 h". */
export function windowLength(minutes: number, t: Translate): string {
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(`${days} ${t('d')}`);
  if (hours > 0) parts.push(`${hours} ${t('h')}`);
  // Minutes matter within a day; beside days they are noise.
  if (rest > 0 && days === 0) parts.push(`${rest} ${t('min')}`);
  return parts.join(' ');
}

/** Whole local days from the day of `from` to the day of `to`. */
function localDaysBetween(from: number, to: number, clock: ReturnType<typeof createLocalClock>): number {
  const day = (ms: number) => parseSelectedDate(`${clock.date(ms)}T12:00`).getTime();
  return Math.round((day(to) - day(from)) / DAY_MS);
}

/** "today", "tomorrow" or the weekday, in the interface language. */
export function dayWord(start: number, now: number, language: string, t: Translate): string {
  const days = localDaysBetween(now, start, createLocalClock());
  if (days <= 0) return t('today');
  if (days === 1) return t('tomorrow');
  return new Intl.DateTimeFormat(intlLocaleOf(language), { weekday: 'long' }).format(start);
}

/**
 * The window's end as read on the day of `from`: the time, with its day word when it falls on
 * another day. An end at midnight belongs to the day before it.
 */
export function windowEnd(window: SafeWindow, from: number, now: number, language: string, t: Translate): string {
  const clock = createLocalClock();
  const endDay = clock.date(window.end - 1) === clock.date(from) ? '' : `${dayWord(window.end - 1, now, language, t)} `;
  return `${endDay}${clock.time(window.end)}`;
}

/** The window's end with its date, for a text read later than it was written: "17:00 Sat, Jun 14". */
export function windowEndOnDate(window: SafeWindow, language: string): string {
  const clock = createLocalClock();
  const lastMinute = window.end - 60_000;
  const time = clock.time(window.end) === '00:00' ? '24:00' : clock.time(window.end);
  const date = new Intl.DateTimeFormat(intlLocaleOf(language), { weekday: 'short', day: 'numeric', month: 'short' }).format(lastMinute);
  return `${time} ${date}`;
}

/**
 * The window line: the next window, the one under way, or that there is none. `withLength` adds
 * how long the next one lasts ("(4 h 45 min)"), where the line has room for it.
 */
export function windowLine(window: SafeWindow | null, now: number, language: string, t: Translate, withLength = true): string {
  if (!window) return t('No safe window in the forecast');
  const clock = createLocalClock();
  if (window.start <= quarterStartMs(now)) return `${t('Safe until')} ${windowEnd(window, now, now, language, t)}`;
  const day = dayWord(window.start, now, language, t);
  const length = withLength ? ` (${windowLength(window.minutes, t)})` : '';
  return `${t('Next safe window:')} ${day} ${clock.time(window.start)}–${windowEnd(window, window.start, now, language, t)}${length}`;
}
