// Civil daylight: from civil dawn to civil dusk, the sun less than 6° below the horizon,
// when a pilot can fly without lights.
import * as SunCalc from 'suncalc';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const CIVIL_ALTITUDE = -6;
// Spans of successive polar days meet only within the drift of solar noon; this closes the seam.
const SEAM_MS = 10 * 60_000;

export interface Span {
  start: number;
  end: number;
}

function validPlace(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
}

/** The civil daylight of the solar day whose noon lies nearest `ms`, null in polar night, and that noon. */
function civilDayNear(ms: number, lat: number, lon: number): { noon: number; span: Span | null } {
  const times = SunCalc.getTimes(new Date(ms), lat, lon);
  const noon = times.solarNoon.getTime();
  if (times.dawn && times.dusk) return { noon, span: { start: times.dawn.getTime(), end: times.dusk.getTime() } };
  if (SunCalc.getPosition(times.solarNoon, lat, lon).altitude > CIVIL_ALTITUDE) {
    return { noon, span: { start: noon - DAY_MS / 2 - SEAM_MS, end: noon + DAY_MS / 2 + SEAM_MS } };
  }
  return { noon, span: null };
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
  /** Null when the sun does not cross 6° below the horizon (light all night, or dark all day). */
  dawn: number | null;
  dusk: number | null;
}

/** Sunrise, sunset and civil twilight of the solar day nearest `noonMs` (the shown day's local noon). */
export function sunDay(noonMs: number, lat: number, lon: number): SunDay | null {
  if (!validPlace(lat, lon) || !Number.isFinite(noonMs)) return null;
  const times = SunCalc.getTimes(new Date(noonMs), lat, lon);
  const sunrise = times.sunrise?.getTime() ?? null;
  const sunset = times.sunset?.getTime() ?? null;
  return {
    sunrise,
    sunset,
    sunUp: sunrise !== null || times.alwaysUp === true,
    dawn: times.dawn?.getTime() ?? null,
    dusk: times.dusk?.getTime() ?? null,
  };
}

/**
 * For each quarter-hour starting at `starts` (sorted), whether it is night: not wholly within
 * civil daylight. An unknown place has no night to mark.
 */
export function nightFlags(starts: readonly number[], lat: number, lon: number): boolean[] {
  if (starts.length === 0 || !validPlace(lat, lon)) return starts.map(() => false);
  const quarter = 15 * 60_000;
  const spans = civilDaylightSpans(lat, lon, starts[0], starts[starts.length - 1] + quarter);
  return starts.map((start) => !withinSpans(spans, start, start + quarter));
}
