// What the saved-places list says of one place: the verdict of the present slot and the next window.
import { slotOf } from '../forecast/evaluation';
import { judgeFor, judgementOf, type Judgement } from '../forecast/judgement';
import { findNextSafeWindow, type SafeWindow } from '../forecast/safeWindow';
import { presentSlotKey } from '../forecast/timeSlots';
import { FlightStatus, type ForecastData, type WarningSettings } from '../forecast/types';

export interface OutlookQuery {
  thresholds: WarningSettings;
  now: number;
  minimumMinutes: number;
  daylightOnly: boolean;
  flightHeight: number;
  /** The store's judgement, so the list judges as the card does; else one from the thresholds and height. */
  judgement?: Judgement;
}

/** A failed load, no slot for the present, still loading, or a verdict and a window. */
export type PlaceOutlook =
  | { kind: 'failed' }
  | { kind: 'noData' }
  | { kind: 'loading' }
  | { kind: 'known'; status: FlightStatus; window: SafeWindow | null };

export interface HeldForecast {
  status: 'loading' | 'ready' | 'failed';
  data: ForecastData;
}

/**
 * The verdict by the main card's rules: the present slot judged at the flight height, and no verdict
 * for a slot without data. A place whose forecast failed tells none either: never a colour without data.
 */
export function placeOutlook(held: HeldForecast | undefined, place: { lat: number; lon: number }, query: OutlookQuery): PlaceOutlook {
  if (!held) return { kind: 'loading' };
  if (held.status === 'failed') return { kind: 'failed' };
  const present = slotOf(held.data, presentSlotKey(query.now));
  if (!present) return held.status === 'loading' ? { kind: 'loading' } : { kind: 'noData' };
  const judgement = query.judgement ?? judgementOf(query.thresholds, query.flightHeight);
  const status = judgeFor(judgement)(held.data, presentSlotKey(query.now))?.general ?? FlightStatus.SAFE;
  const window = findNextSafeWindow({ data: held.data, ...query, judgement, lat: place.lat, lon: place.lon });
  return { kind: 'known', status, window };
}

export const STATUS_WORDS: Record<FlightStatus, string> = {
  [FlightStatus.SAFE]: 'Safe',
  [FlightStatus.WARNING]: 'Not recommended',
  [FlightStatus.DANGER]: 'Dangerous',
};
