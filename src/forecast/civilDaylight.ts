// Civil daylight: from civil dawn to civil dusk, the sun less than 6° below the horizon,
// when a pilot can fly without lights.
import * as SunCalc from 'suncalc';
import { SLOT_MS } from './timeSlots';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const CIVIL_ALTITUDE = -6;
// A day light through its midnight meets the next only within the drift of solar noon; this closes the seam.
const SEAM_MS = 10 * 60_000;

export interface Span {
  start: number;
  end: number;
}

function validPlace(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
}

const RAD = Math.PI / 180;

/** The sun's declination in degrees at an instant, to about 0.01° (the almanac's low-precision formula). */
function solarDeclination(ms: number): number {
  const n = ms / DAY_MS - 10_957.5; // days since J2000.0
  const meanLongitude = 280.46 + 0.9856474 * n;
  const meanAnomaly = (357.528 + 0.9856003 * n) * RAD;
  const longitude = (meanLongitude + 1.915 * Math.sin(meanAnomaly) + 0.02 * Math.sin(2 * meanAnomaly)) * RAD;
  const obliquity = (23.439 - 0.0000004 * n) * RAD;
  return Math.asin(Math.sin(obliquity) * Math.sin(longitude)) / RAD;
}

/**
 * The sun's geometric altitude in degrees, as civil twilight is defined: suncalc's `getPosition`
 * adds refraction, about half a degree near the horizon, enough to light a day whose noon sun
 * stands at -6.3°. The hour angle runs from that day's solar noon.
 */
function altitudeAt(ms: number, noonMs: number, lat: number): number {
  const latitude = lat * RAD;
  const declination = solarDeclination(ms) * RAD;
  const hourAngle = (2 * Math.PI * (ms - noonMs)) / DAY_MS;
  const sine = Math.sin(latitude) * Math.sin(declination) + Math.cos(latitude) * Math.cos(declination) * Math.cos(hourAngle);
  return Math.asin(Math.min(1, Math.max(-1, sine))) / RAD;
}

/** Where the sun crosses -6° between `light` and `dark` (either order in time), to the second. */
function civilCrossing(light: number, dark: number, noonMs: number, lat: number): number {
  while (Math.abs(dark - light) > 1000) {
    const middle = (light + dark) / 2;
    if (altitudeAt(middle, noonMs, lat) > CIVIL_ALTITUDE) light = middle;
    else dark = middle;
  }
  return Math.round((light + dark) / 2);
}

interface CivilDay {
  noon: number;
  /** Null when the noon sun stays more than 6° down. */
  span: Span | null;
  /** Null where the sun does not cross 6° down on that side of noon. */
  dawn: number | null;
  dusk: number | null;
}

/**
 * The civil daylight of the solar day whose noon lies nearest `ms`. Each half of the day is judged
 * at its own midnight: near the equinoxes of the polar regions the declination moves a quarter of
 * a degree in half a day, so one midnight may stay light while the other does not.
 */
function civilDayNear(ms: number, lat: number, lon: number): CivilDay {
  const noon = SunCalc.getTimes(new Date(ms), lat, lon).solarNoon.getTime();
  if (!(altitudeAt(noon, noon, lat) > CIVIL_ALTITUDE)) return { noon, span: null, dawn: null, dusk: null };
  const before = noon - DAY_MS / 2;
  const after = noon + DAY_MS / 2;
  const dawn = altitudeAt(before, noon, lat) > CIVIL_ALTITUDE ? null : civilCrossing(noon, before, noon, lat);
  const dusk = altitudeAt(after, noon, lat) > CIVIL_ALTITUDE ? null : civilCrossing(noon, after, noon, lat);
  return { noon, span: { start: dawn ?? before - SEAM_MS, end: dusk ?? after + SEAM_MS }, dawn, dusk };
}

/**
 * Civil daylight spans, sorted and merged, covering every instant from `fromMs` to `toMs`
 * that has daylight. Empty for an unknown place: without it, no instant can be called light.
 */
export function civilDaylightSpans(lat: number, lon: number, fromMs: number, toMs: number): Span[] {
  if (!validPlace(lat, lon) || !(toMs >= fromMs)) return [];
  const spans: Span[] = [];
  let lastNoon = Number.NEGATIVE_INFINITY;
  // Half-day steps visit every solar day at least once; a repeat names the same noon.
  for (let ms = fromMs - DAY_MS; ms <= toMs + DAY_MS; ms += DAY_MS / 2) {
    const { noon, span } = civilDayNear(ms, lat, lon);
    if (noon - lastNoon < DAY_MS / 2) continue;
    lastNoon = noon;
    if (!span) continue;
    const last = spans.at(-1);
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else spans.push(span);
  }
  return spans;
}

/** Whether the whole of [start, end) lies in one span. */
export function withinSpans(spans: readonly Span[], start: number, end: number): boolean {
  let low = 0;
  let high = spans.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const span = spans[middle];
    if (span.end < end) low = middle + 1;
    else if (span.start > start) high = middle - 1;
    else return true;
  }
  return false;
}

export interface SunDay {
  /** Null when the sun does not cross the horizon that day; then `sunUp` says on which side it stays. */
  sunrise: number | null;
  sunset: number | null;
  sunUp: boolean;
  /** Null where the sun does not cross 6° below the horizon on that side of noon (light through that night, or dark all day). */
  dawn: number | null;
  dusk: number | null;
}

/** Sunrise, sunset and civil twilight of the solar day nearest `noonMs` (the shown day's local noon). */
export function sunDay(noonMs: number, lat: number, lon: number): SunDay | null {
  if (!validPlace(lat, lon) || !Number.isFinite(noonMs)) return null;
  const times = SunCalc.getTimes(new Date(noonMs), lat, lon);
  const sunrise = times.sunrise?.getTime() ?? null;
  const sunset = times.sunset?.getTime() ?? null;
  // Twilight as the night marks and daylight windows judge it.
  const { dawn, dusk } = civilDayNear(noonMs, lat, lon);
  return { sunrise, sunset, sunUp: sunrise !== null || times.alwaysUp === true, dawn, dusk };
}

/**
 * For each quarter-hour starting at `starts` (sorted), whether it is night: not wholly within
 * civil daylight. An unknown place has no night to mark.
 */
export function nightFlags(starts: readonly number[], lat: number, lon: number): boolean[] {
  if (starts.length === 0 || !validPlace(lat, lon)) return starts.map(() => false);
  const spans = civilDaylightSpans(lat, lon, starts[0], starts[starts.length - 1] + SLOT_MS);
  return starts.map((start) => !withinSpans(spans, start, start + SLOT_MS));
}
