// Icing at flight height: most likely between 0 and −20 °C in visible moisture (cloud, fog, drizzle);
// iced propellers drew over 80 % more power in tests. Estimates: standard lapse rate 6.5 °C per km
// (ICAO standard atmosphere), cloud base ≈ 125 m per °C of temperature–dew-point spread.
import { DEFAULT_FLIGHT_HEIGHT } from './flightPlan';
import type { RuleMaker, SlotRule, VerdictReason } from './judgement';
import { FlightStatus, type ForecastTimeEntity } from './types';

export const LAPSE_RATE_PER_M = 6.5 / 1000;
export const CLOUD_BASE_M_PER_DEGREE = 125;
export const ICING_WARMEST = 2;
export const ICING_COLDEST = -20;
export const SATURATED_HUMIDITY = 95;
export const SATURATED_SPREAD = 1.5;
export const FOG_VISIBILITY = 1000;

/** WMO 48, 56, 57, 66, 67 as the gateway names them, with their numbers. */
export const ICING_CODES: Readonly<Record<string, number>> = {
  DEPOSITING_RIME_FOG: 48,
  FREEZING_DRIZZLE_LIGHT: 56,
  FREEZING_DRIZZLE_DENSE: 57,
  FREEZING_RAIN_LIGHT: 66,
  FREEZING_RAIN_HEAVY: 67,
};

export type Moisture = 'cloud' | 'fog' | 'precipitation';

export interface IcingReason extends VerdictReason {
  rule: 'icing';
  /** Metres the temperature was judged at. */
  height?: number;
  moisture?: Moisture;
}

/** °C at `height` metres: the model's own level where it has one, else the 2 m temperature cooled at the standard lapse rate. */
export function temperatureAtHeight(slot: ForecastTimeEntity, height: number): number | undefined {
  const own = height === 80 ? slot.temperature80 : height === 120 ? slot.temperature120 : undefined;
  if (typeof own === 'number') return own;
  if (typeof slot.temperature !== 'number') return undefined;
  return Math.round((slot.temperature - LAPSE_RATE_PER_M * height) * 10) / 10;
}

/** Temperature minus dew point at 2 m, °C; the dew point from the humidity (Magnus) where the answer lacks it. */
export function dewPointSpread(slot: ForecastTimeEntity): number | undefined {
  const t = slot.temperature;
  if (typeof t !== 'number') return undefined;
  if (typeof slot.dewPoint === 'number') return t - slot.dewPoint;
  if (typeof slot.humidity !== 'number' || slot.humidity <= 0) return undefined;
  const gamma = Math.log(slot.humidity / 100) + (17.62 * t) / (243.12 + t);
  return t - (243.12 * gamma) / (17.62 - gamma);
}

/** Estimated cloud base above ground, metres. */
export const cloudBase = (spread: number): number => CLOUD_BASE_M_PER_DEGREE * Math.max(0, spread);

/** The visible moisture at `height` the slot shows, or undefined. */
export function visibleMoisture(slot: ForecastTimeEntity, height: number, temperature: number): Moisture | undefined {
  const spread = dewPointSpread(slot);
  const humid = typeof slot.humidity === 'number' && slot.humidity >= SATURATED_HUMIDITY;
  if (humid || (spread !== undefined && (spread <= SATURATED_SPREAD || cloudBase(spread) <= height))) return 'cloud';
  if (typeof slot.visibility === 'number' && slot.visibility < FOG_VISIBILITY) return 'fog';
  const falling = [slot.rain, slot.showers, slot.snowfall].some((amount) => typeof amount === 'number' && amount > 0);
  if (falling && temperature <= 0) return 'precipitation';
  return undefined;
}

/** Freezing codes are dangerous; a freezing temperature at height in visible moisture is not recommended. */
export function judgeIcing(slot: ForecastTimeEntity, height: number): IcingReason | null {
  const code = typeof slot.weatherCode === 'string' && Object.hasOwn(ICING_CODES, slot.weatherCode) ? ICING_CODES[slot.weatherCode] : undefined;
  if (code !== undefined) return { rule: 'icing', status: FlightStatus.DANGER, value: code };
  const temperature = temperatureAtHeight(slot, height);
  if (temperature === undefined || temperature > ICING_WARMEST || temperature < ICING_COLDEST) return null;
  const moisture = visibleMoisture(slot, height, temperature);
  if (!moisture) return null;
  return { rule: 'icing', status: FlightStatus.WARNING, value: temperature, limit: ICING_WARMEST, height, moisture };
}

export const icingRule: RuleMaker = (judgement) => {
  if (judgement.hazards?.icing === false) return null;
  const height = judgement.flightHeight ?? DEFAULT_FLIGHT_HEIGHT;
  const rule: SlotRule = ({ slot }) => judgeIcing(slot, height);
  return rule;
};
