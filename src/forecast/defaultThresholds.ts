import type { WarningSettings } from './types';

/**
 * The warning record's defaults, also the fallback for a threshold that a
 * stored record lacks: judging a missing threshold as "always safe" would hide
 * real danger from the pilot.
 */
export const DEFAULT_WARNING_SETTINGS: Readonly<WarningSettings> = Object.freeze({
  wind: Object.freeze({ enabled: true, dual: true, warning: 25, danger: 39 }),
  precipitation: Object.freeze({ enabled: true, dual: true, warning: 25, danger: 60 }),
  visibility: Object.freeze({ enabled: true, dual: true, warning: 2000, danger: 1000 }),
  temperatureMax: Object.freeze({ enabled: true, dual: true, warning: 35, danger: 45 }),
  temperatureMin: Object.freeze({ enabled: true, dual: true, warning: -10, danger: -20 }),
  kpIndex: Object.freeze({ enabled: true, dual: true, warning: 4, danger: 5 }),
});

/** A fresh, mutable copy of the defaults, for records and working values. */
export function defaultWarningSettings(): WarningSettings {
  return structuredClone(DEFAULT_WARNING_SETTINGS) as WarningSettings;
}
