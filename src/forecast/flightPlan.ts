// The pilot's planning choices: how long a window must last, whether it must lie in civil
// daylight, and the height at which the wind is judged.

export const MINIMUM_WINDOWS = [15, 30, 60] as const;
export type MinimumWindow = (typeof MINIMUM_WINDOWS)[number];

/** Metres above ground; the forecast carries wind at exactly these heights. */
export const FLIGHT_HEIGHTS = [10, 80, 120] as const;
export type FlightHeight = (typeof FLIGHT_HEIGHTS)[number];

export const DEFAULT_MINIMUM_WINDOW: MinimumWindow = 30;
export const DEFAULT_DAYLIGHT_ONLY = true;
export const DEFAULT_FLIGHT_HEIGHT: FlightHeight = 10;

// A stored value from an older or damaged record falls back to the default rather than to
// something that would judge more leniently than the pilot chose.
export function readMinimumWindow(value: unknown): MinimumWindow {
  return MINIMUM_WINDOWS.find((minutes) => minutes === value) ?? DEFAULT_MINIMUM_WINDOW;
}

export function readDaylightOnly(value: unknown): boolean {
  return typeof value === 'boolean' ? value : DEFAULT_DAYLIGHT_ONLY;
}

export function readFlightHeight(value: unknown): FlightHeight {
  return FLIGHT_HEIGHTS.find((metres) => metres === value) ?? DEFAULT_FLIGHT_HEIGHT;
}
