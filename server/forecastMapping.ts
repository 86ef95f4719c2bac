// Open-Meteo forecast answer -> the app's map of quarter-hour slots.
import type { ForecastTimeEntity } from '../src/forecast/types';
import { SLOT_BOUNDS, withinBounds } from '../src/forecast/physicalBounds';
import { DAY_MS, QUARTER_MS, formatTimeKey, parseUtc, utcDate, type TimeKey } from './timeKeys';
import { UpstreamError } from './upstream';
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
  /** End of the last period the series describes, ms; 0 when it has no stamp in range. */
  end: number;
}

/** The values a slot is judged on; a forecast without one of them in every slot is no forecast. */
export const JUDGED_FIELDS = ['windSpeed', 'windGusts', 'precipitation', 'visibility', 'temperature'] as const;

/**
 * The stamps of `member` from `fromKey` to `toKey` (both included: the last period reads the
 * stamp that ends it). Only stamps in that range are parsed, so a flood of stamps costs a
 * string comparison each, and the slots stay bounded by the requested days.
 */
function readSeries(payload: Record<string, unknown>, member: string, hourly: boolean, fromKey: TimeKey, toKey: TimeKey): Series | undefined {
  const block = payload[member];
  if (block === null || typeof block !== 'object') return undefined;
  const values = block as Record<string, unknown>;
  if (!Array.isArray(values.time)) return undefined;
  const step = hourly ? 4 * QUARTER_MS : QUARTER_MS;
  const indexByKey = new Map<TimeKey, number>();
  let end = 0;
  const times = values.time as unknown[];
  for (let index = 0; index < times.length; index++) {
    const time = times[index];
    if (typeof time !== 'string') continue;
    const head = time.length > 10 && time[10] === ' ' ? `${time.slice(0, 10)}T${time.slice(11, 16)}` : time.slice(0, 16);
    if (head < fromKey || head > toKey) continue;
    const ms = parseUtc(time);
    if (ms === undefined || ms % step !== 0) continue;
    const key = formatTimeKey(ms);
    if (indexByKey.has(key)) continue;
    indexByKey.set(key, index);
    end = Math.max(end, ms + step);
  }
  return { indexByKey, values, end };
}

/**
 * The index of the stamp that ends the period starting at `startKey`. The answer's
 * last period ends past its last stamp; it takes its own stamp, the nearest value
 * there is, rather than losing the value.
 */
function coveringIndex(series: Series, endMs: number, startKey: TimeKey): number | undefined {
  return series.indexByKey.get(formatTimeKey(endMs)) ?? series.indexByKey.get(startKey);
}

function numberAt(series: Series, variable: string, index: number, field?: NumericField): number | undefined {
  const column = series.values[variable];
  const value = Array.isArray(column) ? column[index] : undefined;
  if (field !== undefined) return withinBounds(value, SLOT_BOUNDS[field]) ? value : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Builds `forecastTimeEntityMap` for `days` days from `fromMs` out of an Open-Meteo answer
 * (GMT times) and the Kp of each quarter-hour: every quarter-hour from `fromMs` up to the end
 * of the request or of the answer's series, whichever comes first. Values the answer lacks,
 * or holds outside physical bounds, are left out of the slot rather than guessed.
 */
export function mapForecast(
  payload: unknown,
  kpByKey: ReadonlyMap<TimeKey, number>,
  fromMs: number,
  days: number,
): Record<TimeKey, ForecastTimeEntity> {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new UpstreamError('forecast answer is not an object');
  }
  const body = payload as Record<string, unknown>;
  const wantedEnd = fromMs + days * DAY_MS;
  const fromKey = formatTimeKey(fromMs);
  const toKey = formatTimeKey(wantedEnd);
  const minutely = readSeries(body, 'minutely_15', false, fromKey, toKey);
  const hourly = readSeries(body, 'hourly', true, fromKey, toKey);
  if (!minutely || !hourly) throw new UpstreamError('forecast answer lacks its 15-minute or hourly series');
  const end = Math.min(wantedEnd, minutely.end, hourly.end);

  const map: Record<TimeKey, ForecastTimeEntity> = {};
  for (let slotMs = fromMs; slotMs < end; slotMs += QUARTER_MS) {
    const key = formatTimeKey(slotMs);
    const slot: ForecastTimeEntity = {};
    const m = minutely.indexByKey.get(key);
    if (m !== undefined) {
      for (const [field, variable] of MINUTELY_FIELDS) {
        const value = numberAt(minutely, variable, m, field);
        if (value !== undefined) slot[field] = value;
      }
      const code = weatherCodeName(numberAt(minutely, 'weather_code', m));
      if (code !== undefined) slot.weatherCode = code;
      const isDay = numberAt(minutely, 'is_day', m);
      if (isDay !== undefined) slot.daylight = isDay === 1;
    }
    const endOfQuarter = coveringIndex(minutely, slotMs + QUARTER_MS, key);
    for (const [field, variable] of MINUTELY_PRECEDING_FIELDS) {
      const value = endOfQuarter === undefined ? undefined : numberAt(minutely, variable, endOfQuarter, field);
      if (value !== undefined) slot[field] = value;
    }
    const hourKey = `${key.slice(0, 13)}:00`;
    const hourMs = parseUtc(hourKey) as number;
    const endOfHour = coveringIndex(hourly, hourMs + 4 * QUARTER_MS, hourKey);
    for (const [field, variable] of HOURLY_PRECEDING_FIELDS) {
      const value = endOfHour === undefined ? undefined : numberAt(hourly, variable, endOfHour, field);
      if (value !== undefined) slot[field] = value;
    }
    const h = hourly.indexByKey.get(hourKey);
    if (h !== undefined) {
      for (const [field, variable] of HOURLY_FIELDS) {
        const value = numberAt(hourly, variable, h, field);
        if (value !== undefined) slot[field] = value;
      }
      const height = calculatedCloudHeight(
        numberAt(hourly, 'cloud_cover_low', h, 'cloudLow'),
        numberAt(hourly, 'cloud_cover_mid', h, 'cloudMid'),
        numberAt(hourly, 'cloud_cover_high', h, 'cloudHigh'),
      );
      if (height !== undefined) slot.calculatedCloudHeight = height;
    }
    const kp = kpByKey.get(key);
    if (kp !== undefined) slot.kpIndex = kp;
    map[key] = slot;
  }
  return map;
}

/**
 * Throws an `UpstreamError` naming the gap unless `map` starts at `fromMs` (00:00 UTC today),
 * covers at least that whole day, and every slot carries the values it is judged on: an
 * answer that only looks like a forecast must never reach a pilot, nor the cache.
 */
export function requireCompleteForecast(map: Record<TimeKey, ForecastTimeEntity>, fromMs: number): void {
  const keys = Object.keys(map);
  if (keys.length < DAY_MS / QUARTER_MS || keys[0] !== formatTimeKey(fromMs)) {
    throw new UpstreamError(`forecast answer does not cover ${utcDate(fromMs)}`);
  }
  for (const key of keys) {
    const missing = JUDGED_FIELDS.find((field) => map[key][field] === undefined);
    if (missing !== undefined) throw new UpstreamError(`forecast answer lacks ${missing} at ${key}`);
  }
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
