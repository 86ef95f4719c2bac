// What the saved-places list says of one place: the verdict of the present slot and the next window.
import { slotOf } from '../forecast/evaluation';
import { judgeFor, judgementOf } from '../forecast/judgement';
import { findNextSafeWindow, type SafeWindow } from '../forecast/safeWindow';
import { formatTimeKeyMs, quarterStartMs } from '../forecast/timeSlots';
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
  const judgement = judgementOf(query.thresholds, query.flightHeight);
  const status = judgeFor(judgement)(held.data, formatTimeKeyMs(quarterStartMs(query.now)))?.general ?? FlightStatus.SAFE;
  const window = findNextSafeWindow({ data: held.data, judgement, ...query, lat: place.lat, lon: place.lon });
  return { kind: 'known', status, window };
}

export const STATUS_WORDS: Record<FlightStatus, string> = {
  [FlightStatus.SAFE]: 'Safe',
  [FlightStatus.WARNING]: 'Not recommended',
  [FlightStatus.DANGER]: 'Dangerous',
};
