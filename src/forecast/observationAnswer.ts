// The gateway's observation answer read strictly: it decides what the pilot is told was measured.
import {
  OBSERVATION_MAX_DISTANCE_M,
  OBSERVATION_MAX_ELEVATION_DIFFERENCE_M,
  type ObservationAnswer,
  type StationObservation,
} from './observation';

const isFiniteIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;

/** The gateway's answer read strictly; undefined when it is not one. Out-of-range members are left out. */
export function readObservationAnswer(body: unknown): ObservationAnswer | undefined {
  if (typeof body !== 'object' || body === null || !('station' in body)) return undefined;
  const station = (body as { station: unknown }).station;
  if (station === null) return { station: null };
  if (typeof station !== 'object') return undefined;
  const s = station as Record<string, unknown>;
  if (typeof s.id !== 'string' || !/^[A-Z0-9]{3,4}$/.test(s.id)) return undefined;
  if (!isFiniteIn(s.distance, 0, OBSERVATION_MAX_DISTANCE_M) || !isFiniteIn(s.observedAt, 0, 1e14)) return undefined;
  if (!isFiniteIn(s.elevationDifference, -OBSERVATION_MAX_ELEVATION_DIFFERENCE_M, OBSERVATION_MAX_ELEVATION_DIFFERENCE_M)) return undefined;
  const read: StationObservation = {
    id: s.id,
    name: typeof s.name === 'string' ? s.name.slice(0, 100) : s.id,
    distance: s.distance,
    elevationDifference: s.elevationDifference,
    observedAt: s.observedAt,
    raw: typeof s.raw === 'string' ? s.raw.slice(0, 500) : '',
  };
  if (isFiniteIn(s.windSpeed, 0, 500)) {
    read.windSpeed = s.windSpeed;
    if (s.windDirection === 'variable' || isFiniteIn(s.windDirection, 0, 360)) read.windDirection = s.windDirection;
    if (isFiniteIn(s.windGusts, s.windSpeed, 600)) read.windGusts = s.windGusts;
  }
  if (isFiniteIn(s.visibility, 0, 200_000)) {
    read.visibility = s.visibility;
    if (s.visibilityAtLeast === true) read.visibilityAtLeast = true;
  }
  if (isFiniteIn(s.temperature, -90, 60)) read.temperature = s.temperature;
  if (isFiniteIn(s.dewPoint, -100, 40)) read.dewPoint = s.dewPoint;
  if (isFiniteIn(s.ceiling, 0, 20_000)) read.ceiling = s.ceiling;
  return { station: read };
}
