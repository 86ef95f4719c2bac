// Open-Meteo forecast answer -> the app's map of quarter-hour slots.
import type { ForecastTimeEntity } from '../src/forecast/types';
import { QUARTER_MS, formatTimeKey, parseUtc, quarterKeysOfHour, type TimeKey } from './timeKeys';
import { weatherCodeName } from './weatherCodeNames';

type NumericField = Exclude<keyof ForecastTimeEntity, 'weatherCode' | 'calculatedCloudHeight' | 'daylight'>;

/** Values Open-Meteo offers every 15 minutes, read at the moment of their time stamp. */
const MINUTELY_FIELDS: readonly [NumericField, string][] = [
  ['temperature', 'temperature_2m'],
  ['dewPoint', 'dew_point_2m'],
  ['humidity', 'relative_humidity_2m'],
  ['windSpeed', 'wind_speed_10m'],
  ['windDirection', 'wind_direction_10m'],
  ['windSpeed80', 'wind_speed_80m'],
  ['windDirection80', 'wind_direction_80m'],
  ['visibility', 'visibility'],
];

/**
 * 15-minute values that Open-Meteo stamps at the end of the quarter they describe
 * (the maximum or sum of the preceding 15 minutes): a slot reads the next stamp, so
 * that a gust peak is judged in the quarter it blows, not one quarter late.
 */
const MINUTELY_PRECEDING_FIELDS: readonly [NumericField, string][] = [
  ['windGusts', 'wind_gusts_10m'],
  ['rain', 'rain'],
  ['snowfall', 'snowfall'],
];

/** Values Open-Meteo has only per hour; each quarter-hour of the hour gets the hour's value. */
const HOURLY_FIELDS: readonly [NumericField, string][] = [
  ['windSpeed120', 'wind_speed_120m'],
  ['windSpeed180', 'wind_speed_180m'],
  ['windDirection120', 'wind_direction_120m'],
  ['windDirection180', 'wind_direction_180m'],
  ['cloudTotal', 'cloud_cover'],
  ['cloudLow', 'cloud_cover_low'],
  ['cloudMid', 'cloud_cover_mid'],
  ['cloudHigh', 'cloud_cover_high'],
  ['uvIndex', 'uv_index'],
];

/** Hourly values stamped at the end of the hour they describe (probability or sum of the preceding hour). */
const HOURLY_PRECEDING_FIELDS: readonly [NumericField, string][] = [
  ['precipitation', 'precipitation_probability'],
  ['showers', 'showers'],
];

export const MINUTELY_VARIABLES = [
  ...[...MINUTELY_FIELDS, ...MINUTELY_PRECEDING_FIELDS].map(([, variable]) => variable),
  'weather_code',
  'is_day',
];
export const HOURLY_VARIABLES = [...HOURLY_FIELDS, ...HOURLY_PRECEDING_FIELDS].map(([, variable]) => variable);

/** A layer counts as the cloud height once it covers at least this share of the sky. */
export const CLOUD_LAYER_MIN_COVER = 20;

/**
 * The lowest of the low, mid and high layers that covers at least 20 % of the sky;
 * when none does, the layer with the most cover (the lower one on a tie); nothing
 * when every layer is clear or unknown.
 */
export function calculatedCloudHeight(low?: number, mid?: number, high?: number): 'LOW' | 'MID' | 'HIGH' | undefined {
  const layers = [
    ['LOW', low ?? 0],
    ['MID', mid ?? 0],
    ['HIGH', high ?? 0],
  ] as const;
  const significant = layers.find(([, cover]) => cover >= CLOUD_LAYER_MIN_COVER);
  if (significant) return significant[0];
  let best: (typeof layers)[number] | undefined;
  for (const layer of layers) if (layer[1] > 0 && (!best || layer[1] > best[1])) best = layer;
  return best?.[0];
}

interface Series {
  indexByKey: Map<TimeKey, number>;
  values: Record<string, unknown>;
}

function readSeries(payload: Record<string, unknown>, member: string, hourly: boolean): Series | undefined {
  const block = payload[member];
  if (block === null || typeof block !== 'object') return undefined;
  const values = block as Record<string, unknown>;
  if (!Array.isArray(values.time)) return undefined;
  const indexByKey = new Map<TimeKey, number>();
  values.time.forEach((time: unknown, index: number) => {
    const ms = typeof time === 'string' ? parseUtc(time) : undefined;
    const step = hourly ? 4 * QUARTER_MS : QUARTER_MS;
    if (ms !== undefined && ms % step === 0) indexByKey.set(formatTimeKey(ms), index);
  });
  return { indexByKey, values };
}

/**
 * The index of the stamp that ends the period starting at `startKey`. The answer's
 * last period ends past its last stamp; it takes its own stamp, the nearest value
 * there is, rather than losing the value.
 */
function coveringIndex(series: Series, endMs: number, startKey: TimeKey): number | undefined {
  return series.indexByKey.get(formatTimeKey(endMs)) ?? series.indexByKey.get(startKey);
}

function numberAt(series: Series, variable: string, index: number): number | undefined {
  const column = series.values[variable];
  const value = Array.isArray(column) ? column[index] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Builds `forecastTimeEntityMap` from an Open-Meteo answer (GMT times) and the Kp
 * of each quarter-hour. Keys are every quarter-hour the answer covers; a value the
 * answer lacks is left out of the slot rather than guessed.
 */
export function mapForecast(payload: unknown, kpByKey: ReadonlyMap<TimeKey, number>): Record<TimeKey, ForecastTimeEntity> {
  if (payload === null || typeof payload !== 'object') throw new Error('forecast answer is not an object');
  const body = payload as Record<string, unknown>;
  const minutely = readSeries(body, 'minutely_15', false);
  const hourly = readSeries(body, 'hourly', true);
  if (!minutely && !hourly) throw new Error('forecast answer has no time series');

  const keys = new Set<TimeKey>(minutely?.indexByKey.keys());
  for (const hourKey of hourly?.indexByKey.keys() ?? []) {
    for (const key of quarterKeysOfHour(parseUtc(hourKey) as number)) keys.add(key);
  }

  const map: Record<TimeKey, ForecastTimeEntity> = {};
  for (const key of [...keys].sort()) {
    const slot: ForecastTimeEntity = {};
    const slotMs = parseUtc(key) as number;
    const m = minutely?.indexByKey.get(key);
    if (minutely && m !== undefined) {
      for (const [field, variable] of MINUTELY_FIELDS) {
        const value = numberAt(minutely, variable, m);
        if (value !== undefined) slot[field] = value;
      }
      const code = weatherCodeName(numberAt(minutely, 'weather_code', m));
      if (code !== undefined) slot.weatherCode = code;
      const isDay = numberAt(minutely, 'is_day', m);
      if (isDay !== undefined) slot.daylight = isDay === 1;
    }
    if (minutely) {
      const end = coveringIndex(minutely, slotMs + QUARTER_MS, key);
      for (const [field, variable] of MINUTELY_PRECEDING_FIELDS) {
        const value = end === undefined ? undefined : numberAt(minutely, variable, end);
        if (value !== undefined) slot[field] = value;
      }
    }
    const hourKey = `${key.slice(0, 13)}:00`;
    const h = hourly?.indexByKey.get(hourKey);
    if (hourly) {
      const end = coveringIndex(hourly, (parseUtc(hourKey) as number) + 4 * QUARTER_MS, hourKey);
      for (const [field, variable] of HOURLY_PRECEDING_FIELDS) {
        const value = end === undefined ? undefined : numberAt(hourly, variable, end);
        if (value !== undefined) slot[field] = value;
      }
    }
    if (hourly && h !== undefined) {
      for (const [field, variable] of HOURLY_FIELDS) {
        const value = numberAt(hourly, variable, h);
        if (value !== undefined) slot[field] = value;
      }
      const height = calculatedCloudHeight(
        numberAt(hourly, 'cloud_cover_low', h),
        numberAt(hourly, 'cloud_cover_mid', h),
        numberAt(hourly, 'cloud_cover_high', h),
      );
      if (height !== undefined) slot.calculatedCloudHeight = height;
    }
    const kp = kpByKey.get(key);
    if (kp !== undefined) slot.kpIndex = kp;
    map[key] = slot;
  }
  return map;
}

/** The query of the general forecast: `days` days from 00:00 UTC today, 15-minute and hourly values, GMT. */
export function forecastQuery(lat: number, lon: number, days: number): string {
  const params = new URLSearchParams({
    latitude: String(lat),
    longitude: String(lon),
    minutely_15: MINUTELY_VARIABLES.join(','),
    hourly: HOURLY_VARIABLES.join(','),
    forecast_days: String(days),
    timezone: 'GMT',
    wind_speed_unit: 'kmh',
    temperature_unit: 'celsius',
    precipitation_unit: 'mm',
  });
  return params.toString();
}
