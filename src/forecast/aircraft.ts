// The pilot's aircraft: what its battery, airspeed and the maker's wind rating allow. Estimates
// for planning only; the figures of the presets are typical of each class, not of one model.

export type AircraftPreset = 'under250' | 'mid' | 'large' | 'custom';

export interface Aircraft {
  preset: AircraftPreset;
  /** Rated flight time with a full, warm pack, minutes. */
  ratedMinutes: number;
  /** Cruise airspeed, m/s. */
  cruiseMs: number;
  /** The maker's wind resistance, m/s. */
  windResistanceMs: number;
  /** The pack is kept warm until take-off. */
  preWarmed: boolean;
}

export type AircraftNumbers = Pick<Aircraft, 'ratedMinutes' | 'cruiseMs' | 'windResistanceMs'>;

// Typical class figures: a sub-250 g folding drone (about 30 min, level-5 wind rating 10.7 m/s),
// a ~900 g consumer drone, and a > 2 kg professional one.
export const AIRCRAFT_PRESETS: Readonly<Record<Exclude<AircraftPreset, 'custom'>, AircraftNumbers>> = Object.freeze({
  under250: { ratedMinutes: 30, cruiseMs: 12, windResistanceMs: 10.7 },
  mid: { ratedMinutes: 40, cruiseMs: 15, windResistanceMs: 12 },
  large: { ratedMinutes: 35, cruiseMs: 17, windResistanceMs: 15 },
});

export const PRESET_NAMES: Readonly<Record<AircraftPreset, string>> = {
  under250: 'Under 250 g',
  mid: 'Mid-size (about 900 g)',
  large: 'Large (over 2 kg)',
  custom: 'Custom',
};

/** The ranges a custom aircraft's numbers must lie in, with the message shown outside them. */
export const CUSTOM_RANGES: Readonly<Record<keyof AircraftNumbers, { min: number; max: number; message: string }>> = {
  ratedMinutes: { min: 5, max: 90, message: 'Flight time must be between 5 and 90 min' },
  cruiseMs: { min: 5, max: 30, message: 'Cruise speed must be between 5 and 30 m/s' },
  windResistanceMs: { min: 5, max: 25, message: 'Wind resistance must be between 5 and 25 m/s' },
};

/** The message key for a custom number out of its range (or not a number); undefined when it fits. */
export function customProblem(name: keyof AircraftNumbers, value: unknown): string | undefined {
  const range = CUSTOM_RANGES[name];
  return typeof value === 'number' && Number.isFinite(value) && value >= range.min && value <= range.max ? undefined : range.message;
}

export function presetAircraft(preset: Exclude<AircraftPreset, 'custom'>, preWarmed = false): Aircraft {
  return { preset, ...AIRCRAFT_PRESETS[preset], preWarmed };
}

/**
 * A stored aircraft, or undefined where it is absent or damaged: then no verdict is changed by it,
 * which is what a pilot who never chose one has. A preset always takes its own numbers.
 */
export function readAircraft(value: unknown): Aircraft | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const stored = value as Partial<Record<keyof Aircraft, unknown>>;
  const preWarmed = stored.preWarmed === true;
  if (stored.preset === 'under250' || stored.preset === 'mid' || stored.preset === 'large') return presetAircraft(stored.preset, preWarmed);
  if (stored.preset !== 'custom') return undefined;
  const names = Object.keys(CUSTOM_RANGES) as (keyof AircraftNumbers)[];
  if (names.some((name) => customProblem(name, stored[name]) !== undefined)) return undefined;
  return {
    preset: 'custom',
    ratedMinutes: stored.ratedMinutes as number,
    cruiseMs: stored.cruiseMs as number,
    windResistanceMs: stored.windResistanceMs as number,
    preWarmed,
  };
}
