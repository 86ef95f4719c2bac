// The geocoding server's answer as the search box accepts it: places of the wrong form are left out.
import * as v from 'valibot';
import type { GeocodePlace } from './geocodePlace';

const PLACE = v.object({
  id: v.union([v.string(), v.pipe(v.number(), v.finite())]),
  name: v.pipe(v.string(), v.nonEmpty()),
  admin1: v.optional(v.string()),
  latitude: v.pipe(v.number(), v.finite(), v.minValue(-90), v.maxValue(90)),
  longitude: v.pipe(v.number(), v.finite(), v.minValue(-180), v.maxValue(180)),
  country_code: v.optional(v.pipe(v.string(), v.regex(/^[A-Za-z]{2}$/))),
  timezone: v.optional(v.string()),
});

export interface ReadPlaces {
  places: GeocodePlace[];
  /** Places left out because they were not what the format promises. */
  rejected: number;
}

const OPTIONAL = new Set(['admin1', 'country_code', 'timezone']);

/**
 * The places of an answer; an answer without a `results` list has none. A place with a bad
 * optional member keeps the rest; one without a usable id, name or position is left out.
 */
export function readPlaces(body: unknown): ReadPlaces {
  const results = typeof body === 'object' && body !== null ? (body as { results?: unknown }).results : undefined;
  if (!Array.isArray(results)) return { places: [], rejected: 0 };
  const places: GeocodePlace[] = [];
  let rejected = 0;
  for (const entry of results) {
    const whole = v.safeParse(PLACE, entry);
    if (whole.success) {
      places.push(whole.output);
      continue;
    }
    rejected++;
    if (typeof entry !== 'object' || entry === null) continue;
    const kept = Object.entries(entry as Record<string, unknown>).filter(
      ([name, value]) => !OPTIONAL.has(name) || v.is(PLACE.entries[name as keyof typeof PLACE.entries], value),
    );
    const trimmed = v.safeParse(PLACE, Object.fromEntries(kept));
    if (trimmed.success) places.push(trimmed.output);
  }
  return { places, rejected };
}
