// What the saved-places list says of one place: the verdict of the present slot and the next window.
import { evaluateSlot, slotOf } from '../forecast/evaluation';
import { findNextSafeWindow, type SafeWindow } from '../forecast/safeWindow';
import { createLocalClock, formatTimeKeyMs, quarterStartMs } from '../forecast/timeSlots';
import { FlightStatus, type ForecastData, type WarningSettings } from '../forecast/types';

export interface OutlookQuery {
  thresholds: WarningSettings;
  now: number;
  minimumMinutes: number;
  daylightOnly: boolean;
  flightHeight: number;
}

/** Nothing to tell (a failed load, or no slot for the present), still loading, or a verdict and a window. */
export type PlaceOutlook =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'known'; status: FlightStatus; window: SafeWindow | null };

export interface HeldForecast {
  status: 'loading' | 'ready' | 'failed';
  data: ForecastData;
}

/** A place whose forecast failed, or that has no slot for now, tells no verdict: never a colour without data. */
export function placeOutlook(held: HeldForecast | undefined, place: { lat: number; lon: number }, query: OutlookQuery): PlaceOutlook {
  if (!held || held.status === 'failed') return held ? { kind: 'none' } : { kind: 'loading' };
  const present = slotOf(held.data, formatTimeKeyMs(quarterStartMs(query.now)));
  if (!present) return held.status === 'loading' ? { kind: 'loading' } : { kind: 'none' };
  const status = evaluateSlot(present, query.thresholds, query.flightHeight).general;
  const window = findNextSafeWindow({ data: held.data, ...query, lat: place.lat, lon: place.lon });
  return { kind: 'known', status, window };
}

export const STATUS_WORDS: Record<FlightStatus, string> = {
  [FlightStatus.SAFE]: 'Safe',
  [FlightStatus.WARNING]: 'Not recommended',
  [FlightStatus.DANGER]: 'Dangerous',
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** "today", "tomorrow" or the weekday of an instant, in the device's zone. */
export function dayWord(ms: number, now: number, language: string, t: (key: string) => string): string {
  const clock = createLocalClock();
  const day = clock.date(ms);
  if (day === clock.date(now)) return t('today');
  // From today's noon a day on is tomorrow's noon give or take a clock change, never another date.
  const noon = new Date(now);
  noon.setHours(12, 0, 0, 0);
  if (day === clock.date(noon.getTime() + DAY_MS)) return t('tomorrow');
  const locale = language === 'ua' ? 'uk' : language;
  return new Intl.DateTimeFormat(locale, { weekday: 'long' }).format(ms);
}

/** The window line of a place: "Safe until 18:45", "Next safe window: today 14:00–18:45" or none. */
export function windowLine(window: SafeWindow | null, now: number, language: string, t: (key: string) => string): string {
  if (!window) return t('No safe window in the forecast');
  const clock = createLocalClock();
  if (window.start <= now) return `${t('Safe until')} ${clock.time(window.end)}`;
  return `${t('Next safe window:')} ${dayWord(window.start, now, language, t)} ${clock.time(window.start)}–${clock.time(window.end)}`;
}
