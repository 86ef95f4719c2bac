import { convertDistance, convertTemperature, temperatureUnitSymbol } from '../../forecast/unitConversion';
import type { DistanceUnit, TemperatureUnit } from '../../forecast/types';

import { NO_VALUE } from '../common/noValue';

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A slot value as it stands, or the no-value mark. */
export function plain(value: number | string | null | undefined): string {
  if (typeof value === 'string') return value === '' ? NO_VALUE : value;
  return isNumber(value) ? String(value) : NO_VALUE;
}

// Converted values keep one decimal at most, so 21.1 °C shows 70 °F rather than 69.98000000000002.
function oneDecimal(value: number): string {
  return isNumber(value) ? String(Math.round(value * 10) / 10) : NO_VALUE;
}

/** A limit may be decimal text; anything else that is not a number has no value. */
export function numeric(value: number | string | null | undefined): number | undefined {
  if (isNumber(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** °C data in the chosen unit, with "°C" or "°F". */
export function temperatureText(celsius: number | string | null | undefined, unit: TemperatureUnit): string {
  const value = numeric(celsius);
  const shown = value === undefined ? NO_VALUE : oneDecimal(Number(convertTemperature(value, 'celsius', unit)));
  return `${shown}${temperatureUnitSymbol(unit)}`;
}

/** Metres of visibility as a distance number in the chosen unit (no unit name). */
export function visibilityNumber(metres: number | string | null | undefined, unit: DistanceUnit): string {
  const value = numeric(metres);
  return value === undefined ? NO_VALUE : oneDecimal(Number(convertDistance(value / 1000, 'km', unit)));
}
