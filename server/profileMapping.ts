// Open-Meteo pressure-level answer -> the wind and cloud profiles of one UTC day.
import { PRESSURE_LEVELS, type CloudProfileEntry, type WindProfileEntry } from '../src/forecast/types';
import { PROFILE_BOUNDS, withinBounds, type Bounds } from '../src/forecast/physicalBounds';
import { DAY_MS, QUARTER_MS, formatTimeKey, parseUtc, quarterKeysOfHour, type TimeKey } from './timeKeys';
import { UpstreamError } from './upstream';

export interface DayProfiles {
  wind: Record<TimeKey, WindProfileEntry>;
  cloud: Record<TimeKey, CloudProfileEntry>;
}

const HOUR_MS = 60 * 60 * 1000;

export const PROFILE_VARIABLES = PRESSURE_LEVELS.flatMap((level) => [
  `geopotential_height_${level}hPa`,
  `wind_speed_${level}hPa`,
  `cloud_cover_${level}hPa`,
]);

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

function numberIn(column: unknown, index: number, bounds: Bounds): number | undefined {
  const value = Array.isArray(column) ? column[index] : undefined;
  return withinBounds(value, bounds) ? value : undefined;
}

/** Each hour's levels go to its four quarter-hours; hours outside `day` are dropped. */
export function mapProfiles(payload: unknown, day: string): DayProfiles {
  const hourly =
    payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>).hourly : undefined;
  if (hourly === null || typeof hourly !== 'object' || !Array.isArray((hourly as Record<string, unknown>).time)) {
    throw new UpstreamError('profile answer has no hourly series');
  }
  const columns = hourly as Record<string, unknown>;
  const profiles: DayProfiles = { wind: {}, cloud: {} };
  (columns.time as unknown[]).forEach((time, index) => {
    // Only the day's own stamps are parsed: a flood of others costs a comparison each.
    if (typeof time !== 'string' || !time.startsWith(day)) return;
    const ms = parseUtc(time);
    if (ms === undefined || ms % HOUR_MS !== 0 || formatTimeKey(ms).slice(0, 10) !== day) return;
    const wind: WindProfileEntry = {};
    const cloud: CloudProfileEntry = {};
    for (const level of PRESSURE_LEVELS) {
      const height = numberIn(columns[`geopotential_height_${level}hPa`], index, PROFILE_BOUNDS.geopotentialHeight);
      const speed = numberIn(columns[`wind_speed_${level}hPa`], index, PROFILE_BOUNDS.windSpeed);
      const cover = numberIn(columns[`cloud_cover_${level}hPa`], index, PROFILE_BOUNDS.cloudCover);
      if (height !== undefined) {
        wind[`geopotentialHeight${level}hPa`] = height;
        cloud[`geopotentialHeight${level}hPa`] = height;
      }
      if (speed !== undefined) wind[`windSpeed${level}hPa`] = speed;
      if (cover !== undefined) cloud[`cloudCover${level}hPa`] = cover;
    }
    for (const key of quarterKeysOfHour(ms)) {
      profiles.wind[key] = wind;
      profiles.cloud[key] = cloud;
    }
  });
  return profiles;
}

const MEMBER: Record<keyof DayProfiles, string> = { wind: 'windSpeed', cloud: 'cloudCover' };

/**
 * Throws an `UpstreamError` unless the `kind` profile holds every quarter-hour of `day` with
 * the height and the value of every level: a profile with holes would draw a wrong picture.
 */
export function requireCompleteProfile(kind: keyof DayProfiles, profiles: DayProfiles, day: string): void {
  const profile = profiles[kind];
  const first = parseUtc(day) as number;
  for (let ms = first; ms < first + DAY_MS; ms += QUARTER_MS) {
    const key = formatTimeKey(ms);
    const entry = profile[key];
    if (!entry) throw new UpstreamError(`${kind} profile answer does not cover ${key}`);
    for (const level of PRESSURE_LEVELS) {
      for (const name of [`geopotentialHeight${level}hPa`, `${MEMBER[kind]}${level}hPa`]) {
        if (entry[name] === undefined) throw new UpstreamError(`${kind} profile answer lacks ${name} at ${key}`);
      }
    }
  }
}
