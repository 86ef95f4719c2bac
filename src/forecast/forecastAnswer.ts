// The forecast server's answers as the app accepts them. A value of the wrong type or outside
// physical bounds counts as absent; a slot left with no value at all counts as no slot.
import { PROFILE_BOUNDS, SLOT_BOUNDS, type Bounds } from './physicalBounds';
import { parseTimeKeyMs } from './timeSlots';
import type { CloudProfileEntry, ForecastData, ForecastTimeEntity, TimeKey, WindProfileEntry } from './types';
import { PRESSURE_LEVELS } from './types';
import { WEATHER_CODES } from './weatherCodes';

export interface ReadAnswer<T> {
  map: Record<TimeKey, T>;
  /** Values, slots and keys left out because they were not what the format promises. */
  rejected: number;
}

const TIME_KEY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):(00|15|30|45)$/;

/** One member's rule. Plain tests rather than schemas: they run for every value of every slot at start-up. */
type FieldCheck = (value: unknown) => boolean;

const reading =
  (bounds: Bounds): FieldCheck =>
  (value) =>
    typeof value === 'number' && Number.isFinite(value) && value >= bounds.min && value <= bounds.max;

const CLOUD_HEIGHTS: ReadonlySet<unknown> = new Set(['LOW', 'MID', 'HIGH']);

const SLOT_FIELDS: Record<string, FieldCheck> = {
  ...Object.fromEntries(Object.entries(SLOT_BOUNDS).map(([name, bounds]) => [name, reading(bounds)])),
  weatherCode: (value) => typeof value === 'string' && Object.hasOwn(WEATHER_CODES, value),
  calculatedCloudHeight: (value) => CLOUD_HEIGHTS.has(value),
  daylight: (value) => typeof value === 'boolean',
};

const PROFILE_FIELDS = (member: 'windSpeed' | 'cloudCover'): Record<string, FieldCheck> =>
  Object.fromEntries(
    PRESSURE_LEVELS.flatMap((level) => [
      [`geopotentialHeight${level}hPa`, reading(PROFILE_BOUNDS.geopotentialHeight)],
      [`${member}${level}hPa`, reading(PROFILE_BOUNDS[member])],
    ]),
  );
const WIND_FIELDS = PROFILE_FIELDS('windSpeed');
const CLOUD_FIELDS = PROFILE_FIELDS('cloudCover');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The usable members of one entry; null is "no data" from the server, so it is absent without counting as wrong. */
function readEntry(raw: Record<string, unknown>, fields: Record<string, FieldCheck>): { entry: Record<string, unknown>; rejected: number } {
  const entry: Record<string, unknown> = {};
  let rejected = 0;
  for (const name of Object.keys(raw)) {
    const value = raw[name];
    const check = Object.hasOwn(fields, name) ? fields[name] : undefined;
    if (value === null || value === undefined || check === undefined) continue;
    if (check(value)) entry[name] = value;
    else rejected++;
  }
  return { entry, rejected };
}

function readMap<T>(body: unknown, fields: Record<string, FieldCheck>): ReadAnswer<T> | undefined {
  const raw = isRecord(body) ? body.forecastTimeEntityMap : undefined;
  if (!isRecord(raw)) return undefined;
  const map: Record<TimeKey, T> = {};
  let rejected = 0;
  for (const key of Object.keys(raw)) {
    const slot = raw[key];
    if (!TIME_KEY.test(key) || (slot !== null && !isRecord(slot))) {
      rejected++;
      continue;
    }
    if (slot === null) continue;
    const read = readEntry(slot, fields);
    rejected += read.rejected;
    if (Object.keys(read.entry).length > 0) map[key] = read.entry as T;
  }
  return { map, rejected };
}

/** A forecast covers days around now: a key this far from its middle key is a stray, not a slot. */
const STRAY_MS = 20 * 86_400_000;

/**
 * Leaves out keys far from the rest. One stray key weeks off would otherwise stretch every
 * timeline built on the forecast past what it holds, or add a day that is not forecast.
 */
function withoutStrays<T>(read: ReadAnswer<T>): ReadAnswer<T> {
  const keys = Object.keys(read.map);
  // Time keys sort as text in the order of time.
  const middle = parseTimeKeyMs([...keys].sort()[keys.length >> 1] ?? '');
  const kept = keys.filter((key) => Math.abs(parseTimeKeyMs(key) - middle) <= STRAY_MS);
  if (kept.length === keys.length) return read;
  const map: Record<TimeKey, T> = {};
  for (const key of kept) map[key] = read.map[key];
  return { map, rejected: read.rejected + keys.length - kept.length };
}

/** The general forecast of an answer, or undefined when it has no `forecastTimeEntityMap` object. */
export function readForecastAnswer(body: unknown): ReadAnswer<ForecastTimeEntity> | undefined {
  const read = readMap<ForecastTimeEntity>(body, SLOT_FIELDS);
  return read && withoutStrays(read);
}

/** A profile of an answer; an answer without the map is an empty profile. */
export function readProfileAnswer(kind: 'wind', body: unknown): ReadAnswer<WindProfileEntry>;
export function readProfileAnswer(kind: 'cloud', body: unknown): ReadAnswer<CloudProfileEntry>;
export function readProfileAnswer(kind: 'wind' | 'cloud', body: unknown): ReadAnswer<Record<string, number>> {
  return readMap<Record<string, number>>(body, kind === 'wind' ? WIND_FIELDS : CLOUD_FIELDS) ?? { map: {}, rejected: 0 };
}

/** An IANA zone name this device can keep time in, or undefined: a name it does not know tells nothing. */
export function knownTimeZone(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '' || value.length > 64) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return value;
  } catch {
    return undefined;
  }
}

/** The zone a general answer names for its point; an answer without one, or with a bad one, names none. */
export const readAnswerTimeZone = (body: unknown): string | undefined =>
  knownTimeZone(isRecord(body) ? body.timezone : undefined);

/** Forecast data taken over from storage, read by the same rules (a record written by an older version). */
export const cleanForecastData = (data: unknown): ForecastData =>
  readForecastAnswer({ forecastTimeEntityMap: data })?.map ?? {};
