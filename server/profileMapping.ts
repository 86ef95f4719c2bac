// Open-Meteo pressure-level answer -> the wind and cloud profiles of one UTC day.
import { PRESSURE_LEVELS, type CloudProfileEntry, type WindProfileEntry } from '../src/forecast/types';
import { PROFILE_BOUNDS, withinBounds, type Bounds } from '../src/forecast/physicalBounds';
import { QUARTER_MS, formatTimeKey, parseUtc, stampKey, type TimeKey } from './timeKeys';
import { UpstreamError } from './upstream';

export interface DayProfiles {
  wind: Record<TimeKey, WindProfileEntry>;
  cloud: Record<TimeKey, CloudProfileEntry>;
}

const HOURS = 24;
const QUARTERS_PER_HOUR = 4;

/** Every name a level goes by, in the answer and in the profiles, made once. */
const LEVELS = PRESSURE_LEVELS.map((level) => ({
  heightColumn: `geopotential_height_${level}hPa`,
  speedColumn: `wind_speed_${level}hPa`,
  coverColumn: `cloud_cover_${level}hPa`,
  height: `geopotentialHeight${level}hPa`,
  speed: `windSpeed${level}hPa`,
  cover: `cloudCover${level}hPa`,
}));

export const PROFILE_VARIABLES = LEVELS.flatMap((names) => [names.heightColumn, names.speedColumn, names.coverColumn]);

/** The query of one UTC day of hourly pressure-level values. */
export function profileQuery(lat: number, lon: number, day: string): string {
  return new URLSearchParams({
    latitude: String(lat),
    longitude: String(lon),
    hourly: PROFILE_VARIABLES.join(','),
    start_date: day,
    end_date: day,
    timezone: 'GMT',
    wind_speed_unit: 'kmh',
  }).toString();
}

/** The 96 quarter-hour keys of `day` and the hour each starts; undefined for a day that is no date. */
function quarterKeys(day: string): TimeKey[] | undefined {
  const first = parseUtc(day);
  if (first === undefined) return undefined;
  return Array.from({ length: HOURS * QUARTERS_PER_HOUR }, (_, quarter) => formatTimeKey(first + quarter * QUARTER_MS));
}

const column = (columns: Record<string, unknown>, name: string): unknown[] | undefined => {
  const values = columns[name];
  return Array.isArray(values) ? values : undefined;
};
const numberIn = (values: unknown[] | undefined, index: number, bounds: Bounds): number | undefined => {
  const value = values?.[index];
  return withinBounds(value, bounds) ? value : undefined;
};

/** Each hour's levels go to its four quarter-hours; hours outside `day` are dropped, and a repeated hour's first stamp counts. */
export function mapProfiles(payload: unknown, day: string): DayProfiles {
  const hourly =
    payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>).hourly : undefined;
  if (hourly === null || typeof hourly !== 'object' || !Array.isArray((hourly as Record<string, unknown>).time)) {
    throw new UpstreamError('profile answer has no hourly series');
  }
  const columns = hourly as Record<string, unknown>;
  const profiles: DayProfiles = { wind: {}, cloud: {} };
  const keys = quarterKeys(day);
  if (!keys) return profiles;
  const hourOfKey = new Map(Array.from({ length: HOURS }, (_, hour) => [keys[hour * QUARTERS_PER_HOUR], hour]));
  const levels = LEVELS.map((names) => ({
    ...names,
    heights: column(columns, names.heightColumn),
    speeds: column(columns, names.speedColumn),
    covers: column(columns, names.coverColumn),
  }));
  const seen = new Set<number>();
  (columns.time as unknown[]).forEach((time, index) => {
    // A lookup among the day's 24 hours: a flood of other stamps costs little.
    const key = typeof time === 'string' ? stampKey(time) : undefined;
    const hour = key === undefined ? undefined : hourOfKey.get(key);
    if (hour === undefined || seen.has(hour)) return;
    seen.add(hour);
    const wind: WindProfileEntry = {};
    const cloud: CloudProfileEntry = {};
    for (const level of levels) {
      const height = numberIn(level.heights, index, PROFILE_BOUNDS.geopotentialHeight);
      const speed = numberIn(level.speeds, index, PROFILE_BOUNDS.windSpeed);
      const cover = numberIn(level.covers, index, PROFILE_BOUNDS.cloudCover);
      if (height !== undefined) {
        wind[level.height] = height;
        cloud[level.height] = height;
      }
      if (speed !== undefined) wind[level.speed] = speed;
      if (cover !== undefined) cloud[level.cover] = cover;
    }
    for (let quarter = 0; quarter < QUARTERS_PER_HOUR; quarter++) {
      const quarterKey = keys[hour * QUARTERS_PER_HOUR + quarter];
      profiles.wind[quarterKey] = wind;
      profiles.cloud[quarterKey] = cloud;
    }
  });
  return profiles;
}

const VALUE_NAME: Record<keyof DayProfiles, 'speed' | 'cover'> = { wind: 'speed', cloud: 'cover' };

/**
 * Throws an `UpstreamError` unless the `kind` profile holds every quarter-hour of `day` with
 * the height and the value of every level: a profile with holes would draw a wrong picture.
 * An hour's four quarters share one entry, which is checked once.
 */
export function requireCompleteProfile(kind: keyof DayProfiles, profiles: DayProfiles, day: string): void {
  const profile: Record<TimeKey, Record<string, number | null | undefined>> = profiles[kind];
  const value = VALUE_NAME[kind];
  let checked: object | undefined;
  for (const key of quarterKeys(day) ?? []) {
    const entry = profile[key];
    if (!entry) throw new UpstreamError(`${kind} profile answer does not cover ${key}`);
    if (entry === checked) continue;
    for (const names of LEVELS) {
      for (const name of [names.height, names[value]]) {
        if (entry[name] === undefined) throw new UpstreamError(`${kind} profile answer lacks ${name} at ${key}`);
      }
    }
    checked = entry;
  }
}

/**
 * The answer `{ forecastTimeEntityMap }` of one profile kind as JSON text. An hour's four
 * quarters share one entry, so each entry is written once and repeated.
 */
export function profileJson(profile: Record<TimeKey, WindProfileEntry | CloudProfileEntry>): string {
  const parts: string[] = [];
  let last: object | undefined;
  let lastText = '';
  for (const [key, entry] of Object.entries(profile)) {
    if (entry !== last) {
      last = entry;
      lastText = JSON.stringify(entry);
    }
    parts.push(`${JSON.stringify(key)}:${lastText}`);
  }
  return `{"forecastTimeEntityMap":{${parts.join(',')}}}`;
}

/**
 * Throws an `UpstreamError` unless `value` is a whole `kind` profile answer for `day`: exactly
 * the day's quarter-hours, each with the height and value of every level as numbers.
 */
export function checkProfileAnswer(kind: keyof DayProfiles, value: unknown, day: string): void {
  const map = value !== null && typeof value === 'object' ? (value as Record<string, unknown>).forecastTimeEntityMap : undefined;
  if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new UpstreamError(`${kind} profile answer is not a profile`);
  const keys = quarterKeys(day) ?? [];
  if (Object.keys(map).length !== keys.length) throw new UpstreamError(`${kind} profile answer does not cover ${day}`);
  const profiles = { wind: {}, cloud: {}, [kind]: map } as unknown as DayProfiles;
  requireCompleteProfile(kind, profiles, day);
  for (const key of keys) {
    const entry = (map as Record<string, Record<string, unknown>>)[key];
    if (Object.values(entry).some((field) => field !== null && (typeof field !== 'number' || !Number.isFinite(field)))) {
      throw new UpstreamError(`${kind} profile answer has a value that is no number at ${key}`);
    }
  }
}
