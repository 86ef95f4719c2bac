import type { Aircraft } from './aircraft';
import { ISA_SEA_LEVEL_HPA, extraHoverPower, outAndBackMetres, temperatureAtHeight, usableMinutes } from './aircraftPerformance';
import { windAtHeight } from './evaluation';
import type { ForecastTimeEntity } from './types';

/** Of the cruise airspeed: above it there is too little margin to come back (rule of thumb). */
export const CRUISE_SHARE_LIMIT = 0.8;

const KMH_PER_MS = 3.6;

/** The wind, m/s, at and beyond which the aircraft should not be flown: 80 % of cruise or the maker's rating. */
export function windLimitMs(aircraft: Aircraft): number {
  return Math.min(CRUISE_SHARE_LIMIT * aircraft.cruiseMs, aircraft.windResistanceMs);
}

/** The wind at the flight height, m/s; undefined without a reading. */
export function windMsAt(slot: ForecastTimeEntity, flightHeight: number): number | undefined {
  const speed = windAtHeight(slot, flightHeight).speed;
  return speed === undefined ? undefined : speed / KMH_PER_MS;
}

// Wind converted from km/h lands a rounding error off the limit it equals.
const EPSILON = 1e-9;

/** At 80 % of cruise the limit is reached; the maker's rating only when passed. */
export function windBeyond(aircraft: Aircraft, windMs: number): boolean {
  return windMs >= CRUISE_SHARE_LIMIT * aircraft.cruiseMs - EPSILON || windMs > aircraft.windResistanceMs + EPSILON;
}

export interface AircraftEstimate {
  /** Usable minutes before the reserve; undefined without the temperature. */
  minutes?: number;
  /** Out-and-back distance along the wind, metres; undefined without the temperature or the wind. */
  metres?: number;
  windMs?: number;
  beyond: boolean;
}

/** What the aircraft can do in one slot at the flight height. */
export function aircraftEstimate(slot: ForecastTimeEntity, aircraft: Aircraft, flightHeight: number): AircraftEstimate {
  const windMs = windMsAt(slot, flightHeight);
  const beyond = windMs !== undefined && windBeyond(aircraft, windMs);
  const temperature = typeof slot.temperature === 'number' && Number.isFinite(slot.temperature) ? slot.temperature : undefined;
  if (temperature === undefined) return { windMs, beyond };
  const aloft = temperatureAtHeight(temperature, flightHeight);
  // The forecast carries no surface pressure: the estimate takes the standard sea-level one.
  const humidity = typeof slot.humidity === 'number' ? slot.humidity : 0;
  const minutes = usableMinutes(aircraft.ratedMinutes, aloft, aircraft.preWarmed, extraHoverPower(ISA_SEA_LEVEL_HPA, aloft, humidity));
  const metres = windMs === undefined || beyond ? undefined : outAndBackMetres(minutes, aircraft.cruiseMs, windMs);
  return { minutes, metres, windMs, beyond };
}
