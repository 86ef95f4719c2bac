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
