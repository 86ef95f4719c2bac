import type { SunDay } from '../../forecast/civilDaylight';
import type { SafeWindow } from '../../forecast/safeWindow';
import { createLocalClock, parseSelectedDate, quarterStartMs } from '../../forecast/timeSlots';
import { intlLocaleOf } from '../../i18n/intlLocale';
import type { Translate } from './durationText';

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
function dayWord(start: number, now: number, language: string, t: Translate): string {
  const days = localDaysBetween(now, start, createLocalClock());
  if (days <= 0) return t('today');
  if (days === 1) return t('tomorrow');
  return new Intl.DateTimeFormat(intlLocaleOf(language), { weekday: 'long' }).format(start);
}

/** The window line under the verdict: the next window, the one under way, or that there is none. */
export function windowLine(window: SafeWindow | null, now: number, language: string, t: Translate): string {
  if (!window) return t('No safe window in the forecast');
  const clock = createLocalClock();
  // An end at midnight belongs to the day before it; an end on another day names that day.
  const endDay = (from: number) =>
    clock.date(window.end - 1) === clock.date(from) ? '' : `${dayWord(window.end - 1, now, language, t)} `;
  const end = (from: number) => `${endDay(from)}${clock.time(window.end)}`;
  if (window.start <= quarterStartMs(now)) return `${t('Safe until')} ${end(now)}`;
  const day = dayWord(window.start, now, language, t);
  return `${t('Next safe window')}: ${day} ${clock.time(window.start)}–${end(window.start)} (${windowLength(window.minutes, t)})`;
}

/** "Sunrise 05:12 · Sunset 20:41 · Civil dusk 21:20", with the polar forms; empty for an unknown place. */
export function daylightLine(sun: SunDay | null, t: Translate): string {
  if (!sun) return '';
  const clock = createLocalClock();
  const parts: string[] = [];
  if (sun.sunrise !== null && sun.sunset !== null) {
    parts.push(`${t('Sunrise')} ${clock.time(sun.sunrise)}`, `${t('Sunset')} ${clock.time(sun.sunset)}`);
  } else {
    parts.push(t(sun.sunUp ? 'Sun up all day' : 'Sun down all day'));
  }
  // The sun may set without going 6° down (white nights), or stay down yet lighten the sky at noon.
  if (sun.dusk !== null) parts.push(`${t('Civil dusk')} ${clock.time(sun.dusk)}`);
  else if (sun.sunrise !== null) parts.push(t('Twilight all night'));
  return parts.join(' · ');
}
