import { DEFAULT_WARNING_SETTINGS } from './defaultThresholds';
import { DEFAULT_FLIGHT_HEIGHT } from './flightPlan';
import {
  FlightStatus,
  type FlightConditions,
  type ForecastData,
  type ForecastTimeEntity,
  type Limit,
  type Threshold,
  type WarningSettings,
} from './types';

export const ALL_SAFE: Readonly<FlightConditions> = Object.freeze({
  wind: FlightStatus.SAFE,
  windStatic: FlightStatus.SAFE,
  windGusts: FlightStatus.SAFE,
  precipitation: FlightStatus.SAFE,
  visibility: FlightStatus.SAFE,
  temperatureMax: FlightStatus.SAFE,
  temperatureMin: FlightStatus.SAFE,
  kpIndex: FlightStatus.SAFE,
  general: FlightStatus.SAFE,
});

const SEVERITY: Record<FlightStatus, number> = {
  [FlightStatus.SAFE]: 0,
  [FlightStatus.WARNING]: 1,
  [FlightStatus.DANGER]: 2,
};

export function worstStatus(a: FlightStatus, b: FlightStatus): FlightStatus {
  return SEVERITY[b] > SEVERITY[a] ? b : a;
}

/** Numeric value of a limit; NaN when it has none ("", "abc", null). */
function limitValue(limit: Limit | null | undefined): number {
  if (typeof limit === 'number') return limit;
  if (typeof limit === 'string' && limit.trim() !== '') return Number(limit);
  return NaN;
}

/**
 * A reading that can be judged. A JSON null is "no data" from the server, not
 * zero: a null visibility read as 0 m would be danger, a null wind read as
 * 0 km/h would claim calm air. So null and non-finite values count as absent.
 */
function reading(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The slot of `key` when it holds data. A slot that is null, not an object, `{}` or has only
 * null values is "No data", exactly like a missing one: judging it would call it safe.
 */
export function slotWithData(slot: unknown): ForecastTimeEntity | undefined {
  if (slot === null || typeof slot !== 'object' || Array.isArray(slot)) return undefined;
  // Called for every slot of long walks: no array of the values is built.
  for (const name in slot) {
    if (!Object.hasOwn(slot, name)) continue;
    const value = (slot as Record<string, unknown>)[name];
    if (value !== null && value !== undefined) return slot as ForecastTimeEntity;
  }
  return undefined;
}

export const slotOf = (data: ForecastData | null | undefined, key: string): ForecastTimeEntity | undefined =>
  data && Object.hasOwn(data, key) ? slotWithData(data[key]) : undefined;

/** Ignores `enabled` and `dual`. An unusable limit is never reached. */
export function compareThreshold(value: number, warning: Limit, danger: Limit, falling = false): FlightStatus {
  const dangerLimit = limitValue(danger);
  const warningLimit = limitValue(warning);
  if (falling ? value <= dangerLimit : value >= dangerLimit) return FlightStatus.DANGER;
  if (falling ? value <= warningLimit : value >= warningLimit) return FlightStatus.WARNING;
  return FlightStatus.SAFE;
}

/** An absent value never reaches a limit, so it is safe. */
export function judgeParameter(
  value: number | null | undefined,
  threshold: Threshold,
  falling = false,
): FlightStatus {
  const judged = reading(value);
  if (judged === undefined || threshold.enabled === false) return FlightStatus.SAFE;
  const status = compareThreshold(judged, threshold.warning, threshold.danger, falling);
  return status === FlightStatus.WARNING && threshold.dual === false ? FlightStatus.SAFE : status;
}

type ThresholdName = keyof WarningSettings;

/** Thresholds with numeric limits, ready to judge many slots. */
export type ResolvedThresholds = Readonly<Record<ThresholdName, Readonly<Threshold & { warning: number; danger: number }>>>;

function resolvedLimit(limit: Limit | null | undefined, fallback: Limit): number {
  const value = limitValue(limit);
  return Number.isFinite(value) ? value : limitValue(fallback);
}

/**
 * The stored threshold, with the record's defaults standing in for a missing
 * threshold or for a member that is missing or unusable, so that a gap in an
 * old record never turns into "everything safe".
 */
function resolveThreshold(settings: Partial<WarningSettings> | null | undefined, name: ThresholdName) {
  const fallback = DEFAULT_WARNING_SETTINGS[name];
  const candidate: unknown = settings?.[name];
  const stored: Partial<Threshold> = candidate !== null && typeof candidate === 'object' ? candidate : {};
  return {
    enabled: typeof stored.enabled === 'boolean' ? stored.enabled : fallback.enabled,
    dual: typeof stored.dual === 'boolean' ? stored.dual : fallback.dual,
    warning: resolvedLimit(stored.warning, fallback.warning),
    danger: resolvedLimit(stored.danger, fallback.danger),
  };
}

export function resolveThresholds(warning: Partial<WarningSettings> | null | undefined): ResolvedThresholds {
  return {
    wind: resolveThreshold(warning, 'wind'),
    precipitation: resolveThreshold(warning, 'precipitation'),
    visibility: resolveThreshold(warning, 'visibility'),
    temperatureMax: resolveThreshold(warning, 'temperatureMax'),
    temperatureMin: resolveThreshold(warning, 'temperatureMin'),
    kpIndex: resolveThreshold(warning, 'kpIndex'),
  };
}

export interface JudgedWind {
  speed: number | undefined;
  gusts: number | undefined;
  /** The height whose reading was judged: 10 when the slot lacks the wind of the chosen height. */
  height: number;
  /** Gusts scaled from the 10 m gust factor rather than read. */
  gustsEstimated: boolean;
}

function heightSpeed(slot: ForecastTimeEntity, height: number): number | undefined {
  if (height === 80) return reading(slot.windSpeed80);
  if (height === 120) return reading(slot.windSpeed120);
  return undefined;
}

// A slot without the wind aloft is judged by its 10 m wind: wind grows with height, so the
// 10 m reading is a lower bound, where "no data" would read as calm.
function judgedWindSpeed(slot: ForecastTimeEntity, height: number): number | null | undefined {
  return height === DEFAULT_FLIGHT_HEIGHT ? slot.windSpeed : (heightSpeed(slot, height) ?? slot.windSpeed);
}

// The forecast has no gusts aloft, so they are scaled by the 10 m gust factor.
function judgedWindGusts(slot: ForecastTimeEntity, height: number): number | null | undefined {
  if (height === DEFAULT_FLIGHT_HEIGHT) return slot.windGusts;
  const aloft = heightSpeed(slot, height);
  const speed10 = reading(slot.windSpeed);
  const gusts10 = reading(slot.windGusts);
  if (aloft === undefined || gusts10 === undefined || !speed10) return slot.windGusts;
  return (gusts10 * aloft) / speed10;
}

/** The wind that the wind threshold judges at a flight height, km/h. */
export function windAtHeight(slot: ForecastTimeEntity, height: number = DEFAULT_FLIGHT_HEIGHT): JudgedWind {
  const aloft = height === DEFAULT_FLIGHT_HEIGHT ? undefined : heightSpeed(slot, height);
  const speed10 = reading(slot.windSpeed);
  return {
    speed: reading(judgedWindSpeed(slot, height)),
    gusts: reading(judgedWindGusts(slot, height)),
    height: aloft === undefined ? DEFAULT_FLIGHT_HEIGHT : height,
    gustsEstimated: aloft !== undefined && reading(slot.windGusts) !== undefined && !!speed10,
  };
}

/** evaluateSlot for thresholds resolved once, for loops over many slots. */
export function evaluateResolved(
  slot: ForecastTimeEntity | null | undefined,
  thresholds: ResolvedThresholds,
  flightHeight: number = DEFAULT_FLIGHT_HEIGHT,
): FlightConditions {
  if (slot === null || slot === undefined) return { ...ALL_SAFE };
  const windStatic = judgeParameter(judgedWindSpeed(slot, flightHeight), thresholds.wind);
  const windGusts = judgeParameter(judgedWindGusts(slot, flightHeight), thresholds.wind);
  const wind = worstStatus(windStatic, windGusts);
  const precipitation = judgeParameter(slot.precipitation, thresholds.precipitation);
  const visibility = judgeParameter(slot.visibility, thresholds.visibility, true);
  const temperatureMax = judgeParameter(slot.temperature, thresholds.temperatureMax);
  const temperatureMin = judgeParameter(slot.temperature, thresholds.temperatureMin, true);
  const kpIndex = judgeParameter(slot.kpIndex, thresholds.kpIndex);
  let general = worstStatus(wind, precipitation);
  general = worstStatus(general, visibility);
  general = worstStatus(general, temperatureMax);
  general = worstStatus(general, temperatureMin);
  general = worstStatus(general, kpIndex);
  return { wind, windStatic, windGusts, precipitation, visibility, temperatureMax, temperatureMin, kpIndex, general };
}

export function evaluateSlot(
  slot: ForecastTimeEntity | null | undefined,
  warning: Partial<WarningSettings> | null | undefined,
  flightHeight: number = DEFAULT_FLIGHT_HEIGHT,
): FlightConditions {
  if (slot === null || slot === undefined) return { ...ALL_SAFE };
  return evaluateResolved(slot, resolveThresholds(warning), flightHeight);
}
