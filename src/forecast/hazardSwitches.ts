// The pilot's two hazard switches: each check is on unless the pilot turned it off.

export interface HazardSwitches {
  thunderstorm: boolean;
  icing: boolean;
}

export const DEFAULT_HAZARDS: Readonly<HazardSwitches> = Object.freeze({ thunderstorm: true, icing: true });

/** The switches of a stored record: an absent or broken member reads as on, so a bad record never hides a hazard. */
export function readHazards(value: unknown): HazardSwitches {
  const stored = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return { thunderstorm: stored.thunderstorm !== false, icing: stored.icing !== false };
}
