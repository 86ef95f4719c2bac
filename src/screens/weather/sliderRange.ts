import type { ForecastData } from '../../forecast/types';

/** 48 quarter-hours either side of the date's present slot. */
export function sliderRange(presentSlot: number): { min: number; max: number } {
  return { min: presentSlot - 48, max: presentSlot + 48 };
}

/** First and last forecast dates as the picker's limits; undefined without data. */
export function pickerDateRange(data: ForecastData | undefined): { min: string; max: string } | undefined {
  const keys = Object.keys(data ?? {});
  if (keys.length === 0) return undefined;
  keys.sort();
  const datePart = (key: string) => key.split('T')[0];
  return { min: `${datePart(keys[0])}T12:00Z`, max: `${datePart(keys[keys.length - 1])}T12:00Z` };
}
