// The nearest airport's report as the gateway answers it, in the forecast's units:
// km/h, metres, °C; times in ms since the epoch.

export interface StationObservation {
  /** ICAO id, e.g. "UKBB". */
  id: string;
  name: string;
  /** Great-circle metres from the place. */
  distance: number;
  /** Station elevation minus the place's, metres. */
  elevationDifference: number;
  observedAt: number;
  /** Degrees the wind blows from, or "variable"; absent with the wind. */
  windDirection?: number | 'variable';
  windSpeed?: number;
  windGusts?: number;
  visibility?: number;
  /** The report says "more than" the visibility given (10+ statute miles). */
  visibilityAtLeast?: boolean;
  temperature?: number;
  dewPoint?: number;
  /** Base of the lowest broken or overcast layer, metres above the station. */
  ceiling?: number;
  raw: string;
}

export interface ObservationAnswer {
  station: StationObservation | null;
}

/** A report older than this is not taken for the present. */
export const OBSERVATION_MAX_AGE_MS = 90 * 60 * 1000;
/** How far and how much higher or lower a station may be and still stand for the place. */
export const OBSERVATION_MAX_DISTANCE_M = 50_000;
export const OBSERVATION_MAX_ELEVATION_DIFFERENCE_M = 300;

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
