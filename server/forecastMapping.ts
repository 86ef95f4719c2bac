// Open-Meteo forecast answer -> the app's map of quarter-hour slots.
import type { ForecastTimeEntity } from '../src/forecast/types';
import { SLOT_BOUNDS, withinBounds } from '../src/forecast/physicalBounds';
import { DAY_MS, QUARTER_MS, formatTimeKey, stampKey, utcDate, type TimeKey } from './timeKeys';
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
  ['cape', 'cape'],
  ['freezingLevel', 'freezing_level_height'],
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
  ['liftedIndex', 'lifted_index'],
  ['temperature80', 'temperature_80m'],
  ['temperature120', 'temperature_120m'],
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

/** The values a slot is judged on; a forecast without one of them in every slot is no forecast. */
export const JUDGED_FIELDS = ['windSpeed', 'windGusts', 'precipitation', 'visibility', 'temperature'] as const;

const QUARTERS_PER_HOUR = 4;
const QUARTERS_PER_DAY = DAY_MS / QUARTER_MS;
const MAX_DAYS = 16;

/**
 * The slot keys from `fromMs` on, by position, for the most days ever asked plus the stamp that
 * ends the last period; kept for the last day asked for, since every miss of a day shares them.
 */
let slotKeys: { fromMs: number; keys: TimeKey[]; positions: Map<TimeKey, number> } | undefined;
function keysFrom(fromMs: number): { keys: TimeKey[]; positions: Map<TimeKey, number> } {
  if (slotKeys?.fromMs !== fromMs) {
    const keys = Array.from({ length: MAX_DAYS * QUARTERS_PER_DAY + 1 }, (_, position) => formatTimeKey(fromMs + position * QUARTER_MS));
    slotKeys = { fromMs, keys, positions: new Map(keys.map((key, position) => [key, position])) };
  }
  return slotKeys;
}

interface Series {
  /** Row of the answer for each slot position; -1 where it has none. */
  rows: Int32Array;
  values: Record<string, unknown>;
  /** Slot position where the last period the series describes ends; 0 when it has no stamp in range. */
  end: number;
}

/**
 * The rows of `member` for the slot positions up to `count` (included: the last period reads
 * the stamp that ends it). A stamp costs a lookup among the wanted keys, so a flood of other
 * stamps is cheap and duplicates are dropped before anything is parsed; the first one counts.
 */
function readSeries(payload: Record<string, unknown>, member: string, hourly: boolean, positions: Map<TimeKey, number>, count: number): Series | undefined {
  const block = payload[member];
  if (block === null || typeof block !== 'object') return undefined;
  const values = block as Record<string, unknown>;
  if (!Array.isArray(values.time)) return undefined;
  const step = hourly ? QUARTERS_PER_HOUR : 1;
  const rows = new Int32Array(count + 1).fill(-1);
  let end = 0;
  const times = values.time as unknown[];
  for (let index = 0; index < times.length; index++) {
    const time = times[index];
    if (typeof time !== 'string') continue;
    const key = stampKey(time);
    const position = key === undefined ? undefined : positions.get(key);
    if (position === undefined || position > count || position % step !== 0 || rows[position] !== -1) continue;
    rows[position] = index;
    end = Math.max(end, position + step);
  }
  return { rows, values, end };
}

/** The row at `position`, or -1. */
const rowAt = (series: Series, position: number): number => (position < series.rows.length ? series.rows[position] : -1);

/**
 * The row of the stamp that ends the period from `start` to `next`. The answer's last period
 * ends past its last stamp; it takes its own stamp, the nearest value there is, rather than losing the value.
 */
function coveringRow(series: Series, next: number, start: number): number {
  const ending = rowAt(series, next);
  return ending >= 0 ? ending : rowAt(series, start);
}

interface Column {
  values: unknown[] | undefined;
  bounds: { min: number; max: number };
}

/** Each field's column of the answer and its bounds, looked up once per answer rather than per slot. */
function columnsOf(series: Series, fields: readonly [NumericField, string][]): Partial<Record<NumericField, Column>> {
  const columns: Partial<Record<NumericField, Column>> = {};
  for (const [field, variable] of fields) {
    const values = series.values[variable];
    columns[field] = { values: Array.isArray(values) ? values : undefined, bounds: SLOT_BOUNDS[field] };
  }
  return columns;
}

/** The value of `column` at `row` when it is a number within the field's bounds. */
function valueAt(column: Column | undefined, row: number): number | undefined {
  if (row < 0 || !column?.values) return undefined;
  const value = column.values[row];
  return withinBounds(value, column.bounds) ? value : undefined;
}

/** Hazard fields are newer than the rest: one out of bounds is left out of its slot and told once per field, not per slot. */
const toldOutOfBounds = new Set<NumericField>();
function hazardAt(column: Column | undefined, row: number, field: NumericField): number | undefined {
  const value = valueAt(column, row);
  if (value === undefined && row >= 0 && typeof column?.values?.[row] === 'number' && !toldOutOfBounds.has(field)) {
    toldOutOfBounds.add(field);
    console.warn(`forecast answer: ${field} ${String(column?.values?.[row])} out of bounds, left out`);
  }
  return value;
}

function finiteAt(series: Series, variable: string, row: number): number | undefined {
  if (row < 0) return undefined;
  const column = series.values[variable];
  const value = Array.isArray(column) ? column[row] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Builds `forecastTimeEntityMap` for `days` days from `fromMs` (00:00 UTC) out of an Open-Meteo
 * answer (GMT times) and the Kp of each quarter-hour: every quarter-hour from `fromMs` up to the
 * end of the request or of the answer's series, whichever comes first. Values the answer lacks,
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
  const count = Math.min(days, MAX_DAYS) * QUARTERS_PER_DAY;
  const { keys, positions } = keysFrom(fromMs);
  const minutely = readSeries(body, 'minutely_15', false, positions, count);
  const hourly = readSeries(body, 'hourly', true, positions, count);
  if (!minutely || !hourly) throw new UpstreamError('forecast answer lacks its 15-minute or hourly series');
  const end = Math.min(count, minutely.end, hourly.end);
  const c = {
    ...columnsOf(minutely, [...MINUTELY_FIELDS, ...MINUTELY_PRECEDING_FIELDS]),
    ...columnsOf(hourly, [...HOURLY_FIELDS, ...HOURLY_PRECEDING_FIELDS]),
  };

  const map: Record<TimeKey, ForecastTimeEntity> = {};
  for (let position = 0; position < end; position++) {
    const hour = position - (position % QUARTERS_PER_HOUR);
    // The stamp of the slot itself, the one that ends its quarter, its hour, and the one that ends its hour.
    const m = minutely.rows[position];
    const q = coveringRow(minutely, position + 1, position);
    const h = hourly.rows[hour];
    const endOfHour = coveringRow(hourly, hour + QUARTERS_PER_HOUR, hour);
    const code = weatherCodeName(finiteAt(minutely, 'weather_code', m));
    const isDay = finiteAt(minutely, 'is_day', m);
    const key = keys[position];
    // One literal of one shape for every slot; fields left undefined are not written into the JSON.
    const slot: ForecastTimeEntity = {
      temperature: valueAt(c.temperature, m),
      dewPoint: valueAt(c.dewPoint, m),
      humidity: valueAt(c.humidity, m),
      windSpeed: valueAt(c.windSpeed, m),
      windDirection: valueAt(c.windDirection, m),
      windSpeed80: valueAt(c.windSpeed80, m),
      windDirection80: valueAt(c.windDirection80, m),
      visibility: valueAt(c.visibility, m),
      cape: hazardAt(c.cape, m, 'cape'),
      freezingLevel: hazardAt(c.freezingLevel, m, 'freezingLevel'),
      weatherCode: code,
      daylight: isDay === undefined ? undefined : isDay === 1,
      windGusts: valueAt(c.windGusts, q),
      rain: valueAt(c.rain, q),
      snowfall: valueAt(c.snowfall, q),
      precipitation: valueAt(c.precipitation, endOfHour),
      showers: valueAt(c.showers, endOfHour),
      windSpeed120: valueAt(c.windSpeed120, h),
      windSpeed180: valueAt(c.windSpeed180, h),
      windDirection120: valueAt(c.windDirection120, h),
      windDirection180: valueAt(c.windDirection180, h),
      cloudTotal: valueAt(c.cloudTotal, h),
      cloudLow: valueAt(c.cloudLow, h),
      cloudMid: valueAt(c.cloudMid, h),
      cloudHigh: valueAt(c.cloudHigh, h),
      calculatedCloudHeight: undefined,
      uvIndex: valueAt(c.uvIndex, h),
      liftedIndex: hazardAt(c.liftedIndex, h, 'liftedIndex'),
      temperature80: hazardAt(c.temperature80, h, 'temperature80'),
      temperature120: hazardAt(c.temperature120, h, 'temperature120'),
      kpIndex: kpByKey.get(key),
    };
    if (h >= 0) slot.calculatedCloudHeight = calculatedCloudHeight(slot.cloudLow ?? undefined, slot.cloudMid ?? undefined, slot.cloudHigh ?? undefined);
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

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Throws an `UpstreamError` unless `value` is a whole `/general` entry for `days` days from
 * `fromMs`: an object whose map holds consecutive quarter-hours from 00:00 UTC of that day, the
 * whole day at least and `days` days at most, every slot with its judged values as numbers, and
 * a zone name if any. The check of a freshly mapped answer and of one read back from elsewhere.
 */
export function checkForecastAnswer(value: unknown, fromMs: number, days: number): void {
  if (!isRecord(value) || !isRecord(value.forecastTimeEntityMap)) throw new UpstreamError('forecast answer is not a forecast');
  if (value.timezone !== undefined && typeof value.timezone !== 'string') throw new UpstreamError('forecast answer has a bad zone');
  const map = value.forecastTimeEntityMap;
  const keys = Object.keys(map);
  if (keys.length > Math.min(days, MAX_DAYS) * QUARTERS_PER_DAY) throw new UpstreamError('forecast answer holds more days than asked for');
  const { keys: expected } = keysFrom(fromMs);
  keys.forEach((key, position) => {
    if (key !== expected[position]) throw new UpstreamError(`forecast answer does not follow on at ${key}`);
    if (!isRecord(map[key])) throw new UpstreamError(`forecast answer has no slot at ${key}`);
  });
  requireCompleteForecast(map as Record<TimeKey, ForecastTimeEntity>, fromMs);
  for (const key of keys) {
    const slot = map[key] as Record<string, unknown>;
    const bad = JUDGED_FIELDS.find((field) => typeof slot[field] !== 'number' || !Number.isFinite(slot[field]));
    if (bad !== undefined) throw new UpstreamError(`forecast answer lacks ${bad} at ${key}`);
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
