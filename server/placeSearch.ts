// Place search on the Open-Meteo geocoding API, answered with the members the app reads.

import type { GeocodePlace as Place } from '../src/location/geocodePlace';

/**
 * Bounds the request, the mapped answer and the check of an answer alike, so changing it also
 * changes which answers `checkPlaces` accepts.
 */
export const MAX_PLACES = 5;

/** The app says "ua" for Ukrainian; Open-Meteo wants the ISO code "uk". */
export function upstreamLanguage(language: string): string {
  // Other codes pass through unchanged.
  return language === 'ua' ? 'uk' : language;
}

export function placeSearchQuery(name: string, count: number, language: string): string {
  // `URLSearchParams` escapes the typed name, so an `&` in it cannot start another parameter. A
  // count of 10 is sent as 5.
  return new URLSearchParams({
    name,
    count: String(Math.min(count, MAX_PLACES)),
    language: upstreamLanguage(language),
    format: 'json',
  }).toString();
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Numbers given as strings, such as "49.8", are not converted: they yield undefined, and
 * `mapPlaces` then leaves the place out.
 */
const coordinate = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** `{ results }` with at most `count` places; `{}` when nothing matched, as Open-Meteo answers then. */
export function mapPlaces(payload: unknown, count: number): { results?: Place[] } {
  if (payload === null || typeof payload !== 'object') throw new Error('search answer is not an object');
  const results = (payload as Record<string, unknown>).results;
  // A missing list means no match. An empty list is kept as `{ results: [] }`.
  if (results === undefined) return {};
  if (!Array.isArray(results)) throw new Error('search results are not a list');
  const places: Place[] = [];
  for (const entry of results) {
    // One unusable entry is passed over and the rest still answer; only a wrong overall shape
    // throws.
    if (entry === null || typeof entry !== 'object') continue;
    const raw = entry as Record<string, unknown>;
    const name = text(raw.name);
    const latitude = coordinate(raw.latitude);
    const longitude = coordinate(raw.longitude);
    if (name === undefined || latitude === undefined || longitude === undefined) continue;
    // Without a usable id the position stands in, for example "49.84,24.02".
    const id = typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : `${latitude},${longitude}`;
    const place: Place = { id, name, latitude, longitude };
    // Optional members are set only when they hold a string, so an absent one has no key at all.
    if (text(raw.admin1) !== undefined) place.admin1 = text(raw.admin1);
    if (text(raw.country_code) !== undefined) place.country_code = text(raw.country_code);
    if (text(raw.timezone) !== undefined) place.timezone = text(raw.timezone);
    places.push(place);
    // Only kept places count. With a count of 3 and two entries passed over, the loop reads on to
    // the fifth entry.
    if (places.length === Math.min(count, MAX_PLACES)) break;
  }
  return { results: places };
}

/** Throws unless `value` is a `/search` answer as `mapPlaces` makes it: `{}` or at most five places. */
export function checkPlaces(value: unknown): void {
  // `typeof` calls an array an object too, so it is refused by name.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('search answer is not an object');
  const results = (value as Record<string, unknown>).results;
  if (results === undefined) return;
  if (!Array.isArray(results) || results.length > MAX_PLACES) throw new Error('search answer holds no list of places');
  // The cast checks nothing at run time, so each entry is still tested for null first. Unlike in
  // `mapPlaces`, one bad entry rejects the whole answer.
  for (const place of results as Record<string, unknown>[]) {
    if (place === null || typeof place !== 'object' || typeof place.name !== 'string' || coordinate(place.latitude) === undefined || coordinate(place.longitude) === undefined) {
      throw new Error('search answer holds a place without name or position');
    }
  }
}
