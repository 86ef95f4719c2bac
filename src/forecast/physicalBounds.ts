// The range a forecast value can physically take, in the units of the forecast data.
// A value outside it is a broken answer, not weather: it counts as absent.
import type { ForecastTimeEntity } from './types';

export interface Bounds {
  min: number;
  max: number;
}

type NumericSlotField = {
  [K in keyof ForecastTimeEntity]-?: NonNullable<ForecastTimeEntity[K]> extends number ? K : never;
}[keyof ForecastTimeEntity];

const WIND: Bounds = { min: 0, max: 500 };
const DIRECTION: Bounds = { min: 0, max: 360 };
const PERCENT: Bounds = { min: 0, max: 100 };
const AIR_TEMPERATURE: Bounds = { min: -100, max: 70 };
const AMOUNT: Bounds = { min: 0, max: 1000 };

export const SLOT_BOUNDS: Readonly<Record<NumericSlotField, Bounds>> = {
  temperature: AIR_TEMPERATURE,
  dewPoint: AIR_TEMPERATURE,
  humidity: PERCENT,
  windSpeed: WIND,
  windGusts: WIND,
  windDirection: DIRECTION,
  windSpeed80: WIND,
  windSpeed120: WIND,
  windSpeed180: WIND,
  windDirection80: DIRECTION,
  windDirection120: DIRECTION,
  windDirection180: DIRECTION,
  precipitation: PERCENT,
  rain: AMOUNT,
  snowfall: AMOUNT,
  showers: AMOUNT,
  cloudTotal: PERCENT,
  cloudLow: PERCENT,
  cloudMid: PERCENT,
  cloudHigh: PERCENT,
  visibility: { min: 0, max: 1_000_000 },
  kpIndex: { min: 0, max: 9 },
  uvIndex: { min: 0, max: 30 },
  // The highest CAPE ever measured is near 8000 J/kg; a negative one is a broken value, not weather.
  cape: { min: 0, max: 10_000 },
  liftedIndex: { min: -30, max: 40 },
  freezingLevel: { min: -1000, max: 10_000 },
  temperature80: AIR_TEMPERATURE,
  temperature120: AIR_TEMPERATURE,
};

/** Profile members by the start of their name: `geopotentialHeight850hPa`, `windSpeed850hPa`, `cloudCover850hPa`. */
export const PROFILE_BOUNDS: Readonly<Record<'geopotentialHeight' | 'windSpeed' | 'cloudCover', Bounds>> = {
  geopotentialHeight: { min: -1000, max: 20_000 },
  windSpeed: { min: 0, max: 700 },
  cloudCover: PERCENT,
};

export const withinBounds = (value: unknown, bounds: Bounds): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= bounds.min && value <= bounds.max;
