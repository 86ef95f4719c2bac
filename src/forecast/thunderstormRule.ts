// Thunderstorms: outflow gusts far above the forecast gusts, lightning. Rules of thumb (each an estimate):
// CAPE < 300 J/kg weak, 300–1000 marginal, 1000–2500 moderately unstable, > 2500 very unstable;
// lifted index 0…−2 thunderstorms possible, −3…−6 strong (NOAA/NWS SPC convective parameter guides).
// Lightning: keep 30 minutes clear of thunder, so a storm an hour either side counts.
import type { RuleInput, RuleMaker, VerdictReason } from './judgement';
import { SLOT_MS, formatTimeKeyMs } from './timeSlots';
import { FlightStatus, type ForecastData, type ForecastTimeEntity } from './types';

/** WMO 95, 96, 99 as the gateway names them. */
export const THUNDERSTORM_CODES: ReadonlySet<string> = new Set(['THUNDERSTORM', 'THUNDERSTORM_SLIGHT_HAIL', 'THUNDERSTORM_HEAVY_HAIL']);

export const STORM_REACH_MINUTES = 60;
export const UNSTABLE_CAPE = 1000;
export const UNSTABLE_LIFTED_INDEX = -3;
export const ADVISORY_CAPE = 300;

export interface ThunderstormReason extends VerdictReason {
  rule: 'thunderstorm';
  /** With an unstable air mass: the lifted index that made it count. */
  liftedIndex?: number;
}

export const isThunderstorm = (slot: ForecastTimeEntity | undefined): boolean =>
  typeof slot?.weatherCode === 'string' && THUNDERSTORM_CODES.has(slot.weatherCode);

// Forecast maps are replaced, never changed, so one answer per map and slot serves every call:
// the track, the windows and every ensemble run judged on the same map ask again and again.
const stormDistances = new WeakMap<ForecastData, Map<number, number | undefined>>();

/** Minutes from the slot to the nearest one with a thunderstorm code within the hour either side (0: in it), or undefined. */
export function minutesToThunderstorm(data: ForecastData, ms: number): number | undefined {
  let known = stormDistances.get(data);
  if (!known) stormDistances.set(data, (known = new Map()));
  if (known.has(ms)) return known.get(ms);
  const steps = STORM_REACH_MINUTES / (SLOT_MS / 60_000);
  let minutes: number | undefined;
  for (let step = 0; step <= steps && minutes === undefined; step++) {
    if (isThunderstorm(data[formatTimeKeyMs(ms + step * SLOT_MS)]) || (step > 0 && isThunderstorm(data[formatTimeKeyMs(ms - step * SLOT_MS)]))) {
      minutes = (step * SLOT_MS) / 60_000;
    }
  }
  known.set(ms, minutes);
  return minutes;
}

/** A thunderstorm near the slot is dangerous; a strongly unstable air mass is not recommended. */
export function judgeThunderstorm({ data, ms, slot }: RuleInput): ThunderstormReason | null {
  const minutes = minutesToThunderstorm(data, ms);
  if (minutes !== undefined) return { rule: 'thunderstorm', status: FlightStatus.DANGER, value: minutes, limit: STORM_REACH_MINUTES };
  const { cape, liftedIndex } = slot;
  if (typeof cape === 'number' && cape >= UNSTABLE_CAPE && typeof liftedIndex === 'number' && liftedIndex <= UNSTABLE_LIFTED_INDEX) {
    return { rule: 'thunderstorm', status: FlightStatus.WARNING, value: cape, limit: UNSTABLE_CAPE, liftedIndex };
  }
  return null;
}

/** Convection that does not change the verdict but is worth a line: showers may gust above the forecast. */
export const showerAdvisory = (slot: ForecastTimeEntity | undefined): boolean => typeof slot?.cape === 'number' && slot.cape >= ADVISORY_CAPE;

export const thunderstormRule: RuleMaker = (judgement) => (judgement.hazards?.thunderstorm === false ? null : judgeThunderstorm);
