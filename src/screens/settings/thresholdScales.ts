import { resolveThresholds } from '../../forecast/evaluation';
import type { Units, WarningSettings } from '../../forecast/types';
import {
  convertDistance,
  convertTemperature,
  roundHalfUp,
  temperatureUnitSymbol,
  windSpeedNumber,
  windUnitLabel,
} from '../../forecast/unitConversion';

export type ThresholdName = keyof WarningSettings;

export const THRESHOLD_ORDER: readonly ThresholdName[] = [
  'wind',
  'precipitation',
  'visibility',
  'temperatureMax',
  'temperatureMin',
  'kpIndex',
];

/** One threshold as the dialog edits it: limits always numbers in the units of the forecast data. */
export interface WorkingThreshold {
  enabled: boolean;
  dual: boolean;
  warning: number;
  danger: number;
}

export type WorkingThresholds = Record<ThresholdName, WorkingThreshold>;

/**
 * The stored thresholds as the verdict judges them: a threshold or member the record lacks takes the
 * record's default, and a limit kept as text becomes its number, so the dialog never shows other
 * values than those in force.
 */
export function workingThresholds(stored: Partial<WarningSettings> | null | undefined): WorkingThresholds {
  const resolved = resolveThresholds(stored);
  const working = {} as WorkingThresholds;
  for (const name of THRESHOLD_ORDER) {
    const { enabled, dual, warning, danger } = resolved[name];
    working[name] = { enabled, dual, warning, danger };
  }
  return working;
}

/** How one threshold is shown in the chosen units and taken back from a slider. */
export interface ThresholdScale {
  title: string;
  /** Slider range, in the shown unit; the slider steps by 1. */
  min: number;
  max: number;
  startLabel: string;
  endLabel: string;
  /** The slider position for a stored limit. */
  toShown(stored: number): number;
  /** A shown value with its unit, for the slider's label and pin. */
  text(shown: number): string;
  /** The stored limit for a slider position. */
  toStored(shown: number): number;
}

type Translate = (key: string) => string;

const WIND_MAX: Record<Units['windSpeed'], number> = { kmh: 100, mph: 62, ms: 28, knots: 54 };
const VISIBILITY_MAX: Record<Units['distance'], number> = { km: 5, miles: 3.1 };
const TEMPERATURE_RANGE = {
  temperatureMax: { celsius: [20, 45], fahrenheit: [68, 113] },
  temperatureMin: { celsius: [-20, 10], fahrenheit: [-4, 50] },
} as const;

const roundTo = (value: number, decimals: number) => roundHalfUp(value * 10 ** decimals) / 10 ** decimals;

// The minus sign of the slider ends and labels reads better than a hyphen.
const signed = (value: number) => String(value).replace('-', '−');

function windScale(units: Units, t: Translate): ThresholdScale {
  const unit = units.windSpeed;
  const label = t(windUnitLabel(unit));
  const max = WIND_MAX[unit];
  const text = (shown: number) => `${shown} ${label}`;
  return {
    title: `${t('Wind speed')} (${label})`,
    min: 0,
    max,
    startLabel: text(0),
    endLabel: text(max),
    toShown: (stored) => roundHalfUp(windSpeedNumber(stored, 'kmh', unit)),
    text,
    toStored: (shown) => windSpeedNumber(shown, unit, 'kmh'),
  };
}

function percentScale(t: Translate): ThresholdScale {
  const text = (shown: number) => `${shown}%`;
  return {
    title: `${t('Precipitation')} (%)`,
    min: 0,
    max: 100,
    startLabel: text(0),
    endLabel: text(100),
    toShown: (stored) => stored,
    text,
    toStored: (shown) => shown,
  };
}

function visibilityScale(units: Units, t: Translate): ThresholdScale {
  const unit = units.distance;
  const label = t(unit);
  const max = VISIBILITY_MAX[unit];
  return {
    title: `${t('Visibility')} (${label})`,
    min: 0,
    max,
    startLabel: `0 ${label}`,
    endLabel: `${max} ${label}`,
    toShown: (stored) => roundTo(convertDistance(stored / 1000, 'km', unit), 1),
    text: (shown) => `${shown.toFixed(1)} ${label}`,
    toStored: (shown) => convertDistance(shown, unit, 'km') * 1000,
  };
}

function temperatureScale(name: 'temperatureMax' | 'temperatureMin', units: Units, t: Translate): ThresholdScale {
  const unit = units.temperature;
  const symbol = temperatureUnitSymbol(unit);
  const [min, max] = TEMPERATURE_RANGE[name][unit];
  const text = (shown: number) => `${signed(shown)}${symbol}`;
  return {
    title: `${t(name === 'temperatureMax' ? 'Maximum temperature' : 'Minimum temperature')} (${symbol})`,
    min,
    max,
    startLabel: text(min),
    endLabel: text(max),
    // °F whole; °C as stored, to two decimals, so a limit set in °F is not shown as another number.
    toShown: (stored) =>
      unit === 'fahrenheit' ? roundHalfUp(convertTemperature(stored, 'celsius', unit)) : roundTo(stored, 2),
    text,
    toStored: (shown) => convertTemperature(shown, unit, 'celsius'),
  };
}

function kpScale(t: Translate): ThresholdScale {
  return {
    title: t('Kp index'),
    min: 0,
    max: 9,
    startLabel: '0',
    endLabel: '9',
    toShown: (stored) => stored,
    text: (shown) => String(shown),
    toStored: (shown) => shown,
  };
}

export function thresholdScale(name: ThresholdName, units: Units, t: Translate): ThresholdScale {
  switch (name) {
    case 'wind':
      return windScale(units, t);
    case 'precipitation':
      return percentScale(t);
    case 'visibility':
      return visibilityScale(units, t);
    case 'temperatureMax':
    case 'temperatureMin':
      return temperatureScale(name, units, t);
    case 'kpIndex':
      return kpScale(t);
  }
}

// Thresholds where a lower value is worse: their danger limit lies below the warning limit.
const FALLING: ReadonlySet<ThresholdName> = new Set(['visibility', 'temperatureMin']);

/**
 * How the two limits stand: "ordered" when the danger limit is at least as strict as the warning
 * limit (or only one limit is in use), else the side the danger limit wrongly lies on. A threshold
 * out of order is refused: the warning it gives would never come before the danger.
 */
export function limitOrder(name: ThresholdName, threshold: WorkingThreshold): 'ordered' | 'below' | 'above' {
  if (!threshold.enabled || !threshold.dual) return 'ordered';
  if (FALLING.has(name)) return threshold.danger > threshold.warning ? 'above' : 'ordered';
  return threshold.danger < threshold.warning ? 'below' : 'ordered';
}

/** "Warning: 16 mph", "Danger: 1.0 km". */
export function sliderLabel(level: 'warning' | 'danger', shownText: string, t: Translate): string {
  return `${t(level === 'warning' ? 'Warning' : 'Danger')}: ${shownText}`;
}
