// What the saved-places list says of one place: the verdict of the present slot and the next window.
import { slotOf } from '../forecast/evaluation';
import { judgeFor, judgementAt, type Judgement } from '../forecast/judgement';
import { findNextSafeWindow, type SafeWindow } from '../forecast/safeWindow';
import { presentSlotKey } from '../forecast/timeSlots';
import { FlightStatus, type ForecastData } from '../forecast/types';

export interface OutlookQuery {
  /** The rules the card judges by; the place is judged at its own position. */
  judgement: Judgement;
  now: number;
  minimumMinutes: number;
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
  const judgement = judgementAt(query.judgement, place.lat, place.lon);
  const status = judgeFor(judgement)(held.data, presentSlotKey(query.now))?.general ?? FlightStatus.SAFE;
  const window = findNextSafeWindow({ data: held.data, judgement, now: query.now, minimumMinutes: query.minimumMinutes });
  return { kind: 'known', status, window };
}

export const STATUS_WORDS: Record<FlightStatus, string> = {
  [FlightStatus.SAFE]: 'Safe',
  [FlightStatus.WARNING]: 'Not recommended',
  [FlightStatus.DANGER]: 'Dangerous',
};
