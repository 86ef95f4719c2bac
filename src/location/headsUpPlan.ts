// Which heads-ups to have planned: one per saved place with its switch on, at the start of its next
// safe window. Pure; the caller applies the plan to the notification service.
import type { SavedPlace } from '../records/types';
import { findNextSafeWindow, type SafeWindow } from '../forecast/safeWindow';
import { judgementOf } from '../forecast/judgement';
import type { ForecastData, WarningSettings } from '../forecast/types';

export interface HeadsUp {
  /** The place's id: one heads-up per place, replaced when re-planned. */
  id: number;
  placeName: string;
  lat: number;
  lon: number;
  window: SafeWindow;
}

/** What the last forecast load of a place told: none yet, a forecast, or a failure. */
export type PlaceLoad = { success: true; data: ForecastData } | { success: false };

export interface PlanInput {
  places: readonly SavedPlace[];
  loads: Readonly<Record<number, PlaceLoad | undefined>>;
  /** What is planned now: kept for a place whose forecast could not be had. */
  planned: readonly HeadsUp[];
  thresholds: WarningSettings;
  now: number;
  minimumMinutes: number;
  daylightOnly: boolean;
  flightHeight: number;
}

/**
 * The heads-ups to have planned. A place's window comes from its last forecast; a failed load says
 * nothing new, so what was planned for it stays. A window that has begun already gets none: a
 * heads-up is never planned for the past.
 */
export function planHeadsUps(input: PlanInput): HeadsUp[] {
  const { places, loads, planned, now } = input;
  const plan: HeadsUp[] = [];
  for (const place of places) {
    if (!place.headsUp) continue;
    const load = loads[place.id];
    let window: SafeWindow | null | undefined;
    if (load?.success) {
      window = findNextSafeWindow({
        data: load.data,
        judgement: judgementOf(input.thresholds, input.flightHeight),
        now,
        minimumMinutes: input.minimumMinutes,
        daylightOnly: input.daylightOnly,
        lat: place.lat,
        lon: place.lon,
      });
    } else {
      window = planned.find((heads) => heads.id === place.id)?.window;
    }
    if (!window || window.start <= now) continue;
    plan.push({ id: place.id, placeName: place.name, lat: place.lat, lon: place.lon, window });
  }
  return plan;
}

export interface PlanChange {
  cancel: number[];
  schedule: HeadsUp[];
}

const sameHeadsUp = (a: HeadsUp, b: HeadsUp) =>
  a.placeName === b.placeName && a.window.start === b.window.start && a.window.end === b.window.end;

/** What to cancel and what to (re)schedule to go from the planned heads-ups to the wanted ones. */
export function planChange(planned: readonly HeadsUp[], wanted: readonly HeadsUp[]): PlanChange {
  const cancel: number[] = [];
  const schedule: HeadsUp[] = [];
  for (const old of planned) {
    const next = wanted.find((heads) => heads.id === old.id);
    if (!next || !sameHeadsUp(old, next)) cancel.push(old.id);
  }
  for (const next of wanted) {
    const old = planned.find((heads) => heads.id === next.id);
    if (!old || !sameHeadsUp(old, next)) schedule.push(next);
  }
  return { cancel, schedule };
}
