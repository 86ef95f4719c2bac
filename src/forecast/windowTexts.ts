// The safe window as the pilot reads it, wherever it is shown (the weather page, saved places,
// the day cards, heads-ups).
import type { SafeWindow } from './safeWindow';
import { createLocalClock, parseSelectedDate, quarterStartMs, type LocalClock } from './timeSlots';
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
 * The end of a window on the local clock: the day its last minute belongs to, and the time there.
 * A midnight ends the day before it at "24:00"; read as "00:00" the window would seem to end
 * before it began, or a day early.
 */
export function windowEnd(end: number, clock: LocalClock = createLocalClock()): { day: string; time: string } {
  const day = clock.date(end - 1);
  return { day, time: clock.date(end) === day ? clock.time(end) : '24:00' };
}

/**
 * A window's end as a text: "18:45" or "24:00" on the local day of `from`, with its day on any
 * other ("tomorrow 17:00", "Monday 24:00"), that day named as seen from `now`.
 */
export function windowEndText(end: number, from: number, now: number, language: string, t: Translate): string {
  const clock = createLocalClock();
  const { day, time } = windowEnd(end, clock);
  return day === clock.date(from) ? time : `${dayWord(end - 1, now, language, t)} ${time}`;
}

/** The window's end with its date, for a text read later than it was written: "17:00 Sat, Jun 14". */
export function windowEndOnDate(window: SafeWindow, language: string): string {
  const { time } = windowEnd(window.end);
  const date = new Intl.DateTimeFormat(intlLocaleOf(language), { weekday: 'short', day: 'numeric', month: 'short' }).format(window.end - 60_000);
  return `${time} ${date}`;
}

/**
 * The window line: the next window, the one under way, or that there is none. `withLength` adds
 * how long the next one lasts ("(4 h 45 min)"), where the line has room for it. `from` is the
 * moment the line speaks of (the selected slot); its days are named as seen from `now`.
 */
export function windowLine(window: SafeWindow | null, now: number, language: string, t: Translate, withLength = true, from = now): string {
  if (!window) return t('No safe window in the forecast');
  if (window.start <= quarterStartMs(from)) return `${t('Safe until')} ${windowEndText(window.end, from, now, language, t)}`;
  const clock = createLocalClock();
  const day = dayWord(window.start, now, language, t);
  const end = windowEndText(window.end, window.start, now, language, t);
  const length = withLength ? ` (${windowLength(window.minutes, t)})` : '';
  return `${t('Next safe window:')} ${day} ${clock.time(window.start)}–${end}${length}`;
}

/** " · 38 of 51 runs agree" after a window: the runs safe for all of it, or that agreement is missing. */
export function windowShareText(share: { safe: number; total: number } | undefined, t: Translate): string {
  if (!share) return ` · ${t('agreement not available')}`;
  return ` · ${t('{safe} of {total} runs agree').replace('{safe}', String(share.safe)).replace('{total}', String(share.total))}`;
}
