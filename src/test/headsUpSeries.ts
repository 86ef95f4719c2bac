import { formatTimeKeyMs } from '../forecast/timeSlots';
import type { ForecastData } from '../forecast/types';

export const SLOT = 15 * 60_000;
export const MINUTE = 60_000;
// Local times: quiet hours are the device's, and the tests run in two zones.
export const at = (day: number, hour: number, minute = 0) => new Date(2025, 5, day, hour, minute).getTime();
export const NOW = at(14, 5);

/** One slot per letter from `startMs`: s safe (strong wind aloft), d dangerous wind. */
export function series(startMs: number, pattern: string): ForecastData {
  const data: ForecastData = {};
  [...pattern].forEach((letter, i) => {
    data[formatTimeKeyMs(startMs + i * SLOT)] = letter === 's' ? { windSpeed: 5, windGusts: 8, windSpeed120: 60 } : { windSpeed: 45, windGusts: 50 };
  });
  return data;
}
