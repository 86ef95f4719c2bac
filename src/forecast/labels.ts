import type { ForecastTimeEntity } from './types';
import { weatherCodeEntry } from './weatherCodes';

export interface PrecipitationSummary {
  /** A translation key. */
  title: string;
  probability: number;
}

function above0(amount: number | null | undefined): boolean {
  return typeof amount === 'number' && amount > 0;
}

/**
 * What falls and how likely. A missing or unknown weather code falls through
 * to the amount rules, so real rain in the slot is still named.
 */
export function precipitationSummary(slot?: ForecastTimeEntity | null): PrecipitationSummary {
  if (!slot) return { title: 'No data', probability: 0 };
  const probability = typeof slot.precipitation === 'number' ? slot.precipitation : 0;
  const code = weatherCodeEntry(slot.weatherCode);
  let title: string;
  if (code?.isPrecipitation) title = code.shortTitle;
  else if (above0(slot.rain)) title = 'Rain';
  else if (above0(slot.snowfall)) title = 'Snow';
  else if (above0(slot.showers)) title = 'Rain showers';
  else if (probability >= 10) title = 'Poss. Precip';
  else title = 'Clean';
  return { title, probability };
}

export type CompassPoint = 'N' | 'NE' | 'E' | 'SE' | 'S' | 'SW' | 'W' | 'NW';

const POINTS: readonly CompassPoint[] = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];

/** Each 45° sector starts at its lower boundary; N spans 337.5 to 22.5. */
export function compassPoint(deg?: number | null): CompassPoint {
  if (typeof deg !== 'number' || !Number.isFinite(deg)) return 'N';
  const normalised = ((deg % 360) + 360) % 360;
  return POINTS[Math.floor((normalised + 22.5) / 45) % 8];
}

const CLOUD_HEIGHTS: Readonly<Record<string, string>> = {
  LOW: 'Low (~ 1 km)',
  MID: 'Medium (~ 3 km)',
  HIGH: 'High (~ 6 km)',
};

export function cloudHeightLabel(slot?: ForecastTimeEntity | null): string {
  const height = slot?.calculatedCloudHeight;
  return typeof height === 'string' && Object.hasOwn(CLOUD_HEIGHTS, height) ? CLOUD_HEIGHTS[height] : 'No data';
}
