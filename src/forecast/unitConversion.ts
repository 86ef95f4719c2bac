import type { DistanceUnit, HeightUnit, TemperatureUnit, WindSpeedUnit } from './types';

/**
 * Nearest whole number, halves toward +∞ (2.5 → 3, -2.5 → -2). The value is
 * first cut to 12 significant digits so that 0.45 × 10 = 4.499… still rounds up.
 */
export function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Math.floor(Number(value.toPrecision(12)) + 0.5);
}

function oneDecimalText(value: number): string {
  return (roundHalfUp(value * 10) / 10).toFixed(1);
}

/** Factors into km/h, and out of km/h; the table's own factors, not 1 / 3.6. */
const TO_KMH: Record<WindSpeedUnit, number> = { kmh: 1, mph: 1.60934, ms: 3.6, knots: 1.852 };
const FROM_KMH: Record<WindSpeedUnit, number> = { kmh: 1, mph: 0.621371, ms: 0.277778, knots: 0.539957 };

/**
 * m/s results, and km/h from m/s, are text with exactly one decimal ("6.9",
 * "10.0"); other conversions are whole numbers. A value already in the unit keeps
 * one decimal at most, as the forecast gives it: an estimated wind aloft is no
 * more precise for being in km/h already. Pairs without km/h go through km/h
 * rather than passing the number through in the wrong unit.
 */
export function convertWindSpeed(value: number, from: WindSpeedUnit, to: WindSpeedUnit): number | string {
  if (!Object.hasOwn(TO_KMH, from) || !Object.hasOwn(FROM_KMH, to)) return value;
  if (from === to) return to === 'ms' ? oneDecimalText(value) : roundHalfUp(value * 10) / 10;
  const converted = value * TO_KMH[from] * FROM_KMH[to];
  if (to === 'ms' || (from === 'ms' && to === 'kmh')) return oneDecimalText(converted);
  return roundHalfUp(converted);
}

/** The same conversion as a number, for charts and comparisons. */
export function windSpeedNumber(value: number, from: WindSpeedUnit, to: WindSpeedUnit): number {
  return Number(convertWindSpeed(value, from, to));
}

/** Translation key of a wind unit. */
export function windUnitLabel(unit: WindSpeedUnit): string {
  return unit === 'ms' ? 'm/s' : unit;
}

const FEET_PER_METRE = 3.28084;

/** Not rounded: callers round as they show it. */
export function convertHeight(value: number, from: HeightUnit, to: HeightUnit): number {
  if (from === to) return value;
  return from === 'meters' ? value * FEET_PER_METRE : value / FEET_PER_METRE;
}

/** "120 m" or "394 ft": a height given in metres, in the pilot's unit, whole, with its translated unit. */
export function heightText(metres: number, unit: HeightUnit, t: (key: string) => string): string {
  return `${roundHalfUp(convertHeight(metres, 'meters', unit))} ${t(unit === 'feet' ? 'ft' : 'm')}`;
}

/** Not rounded: °F = °C × 9 ÷ 5 + 32 and back. */
export function convertTemperature(value: number, from: TemperatureUnit, to: TemperatureUnit): number {
  if (from === to) return value;
  return from === 'celsius' ? (value * 9) / 5 + 32 : ((value - 32) * 5) / 9;
}

const MILES_PER_KM = 0.621371;
const KM_PER_MILE = 1.609344;

/** Not rounded: callers round as they show it. */
export function convertDistance(value: number, from: DistanceUnit, to: DistanceUnit): number {
  if (from === to) return value;
  return from === 'km' ? value * MILES_PER_KM : value * KM_PER_MILE;
}

export function temperatureUnitSymbol(unit: TemperatureUnit): string {
  return unit === 'fahrenheit' ? '°F' : '°C';
}
