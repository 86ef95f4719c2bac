// Day-light colours behind the slider knob, from the sunrise and sunset at the location.
import { sunDay } from '../../forecast/civilDaylight';
import { roundHalfUp } from '../../forecast/unitConversion';

export interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

export const NIGHT: Rgba = { red: 25, green: 25, blue: 112, alpha: 1 };
export const TWILIGHT: Rgba = { red: 70, green: 130, blue: 180, alpha: 1 };
export const DAY: Rgba = { red: 135, green: 206, blue: 250, alpha: 1 };

export function blend(a: Rgba, b: Rgba, fraction: number): Rgba {
  const mix = (x: number, y: number) => x + (y - x) * fraction;
  return {
    red: roundHalfUp(mix(a.red, b.red)),
    green: roundHalfUp(mix(a.green, b.green)),
    blue: roundHalfUp(mix(a.blue, b.blue)),
    alpha: mix(a.alpha, b.alpha),
  };
}

export function cssColour(c: Rgba): string {
  return `rgba(${c.red}, ${c.green}, ${c.blue}, ${c.alpha})`;
}

export type SunHours =
  | { kind: 'normal'; sunrise: number; sunset: number; margin: number }
  | { kind: 'polarNight' }
  | { kind: 'polarDay' }
  | { kind: 'unknown' };

const HOUR_MS = 3_600_000;

/**
 * Hours elapsed since the device's local midnight that begins the reference's local date. Elapsed,
 * not read off the clock: on a day the clocks change the two differ by the change.
 */
function localHours(instant: number, reference: Date): number {
  const midnight = new Date(reference.getFullYear(), reference.getMonth(), reference.getDate());
  return (instant - midnight.getTime()) / HOUR_MS;
}

/**
 * Sunrise and sunset at the location on the date, in the device's local hours (a sunset past the
 * local midnight reads above 24), with the margin of the dawn and dusk bands.
 */
export function sunHours(date: Date, latitude: number, longitude: number): SunHours {
  const sun = Number.isNaN(date.getTime()) ? null : sunDay(date.getTime(), latitude, longitude);
  if (!sun) return { kind: 'unknown' };
  if (sun.sunrise === null || sun.sunset === null) return { kind: sun.sunUp ? 'polarDay' : 'polarNight' };
  const sunrise = localHours(sun.sunrise, date);
  const sunset = localHours(sun.sunset, date);
  return { kind: 'normal', sunrise, sunset, margin: Math.max(0.5, (sunset - sunrise) / 12) };
}

/** The colour of an instant given as hours elapsed since the local midnight of the sun's day. */
export function hourColour(labelHour: number, sun: SunHours): Rgba {
  if (sun.kind === 'polarNight') return NIGHT;
  if (sun.kind === 'polarDay') return DAY;
  if (sun.kind === 'unknown') return TWILIGHT;
  const { sunrise: r, sunset: t, margin: m } = sun;
  // A clock hour stands for the same hour of the day before or after too: read it within twelve
  // hours of solar noon, where a sunset past local midnight still lies after its sunrise.
  const noon = (r + t) / 2;
  let hour = labelHour;
  while (hour < noon - 12) hour += 24;
  while (hour >= noon + 12) hour -= 24;
  if (hour < r - m) return NIGHT;
  if (hour < r - m / 2) return blend(NIGHT, TWILIGHT, (hour - (r - m)) / (m / 2));
  if (hour < r + m / 2) return blend(TWILIGHT, DAY, (hour - (r - m / 2)) / m);
  if (hour < t - m) return DAY;
  // Dusk runs evenly across its 1.5 m band so it meets the twilight colour where the next band starts.
  if (hour < t + m / 2) return blend(DAY, TWILIGHT, (hour - (t - m)) / (1.5 * m));
  if (hour < t + m) return blend(TWILIGHT, NIGHT, (hour - (t + m / 2)) / (m / 2));
  return NIGHT;
}

/**
 * One colour stop per hour label, spread evenly from left to right, each coloured from its own
 * instant (epoch ms), so a clock change between midnight and the label does not shift the band.
 * `date` is the day the labels centre on.
 */
export function daylightGradient(labelTimes: readonly number[], latitude: number, longitude: number, date: Date): string {
  const sun = sunHours(date, latitude, longitude);
  const last = Math.max(1, labelTimes.length - 1);
  const stops = labelTimes.map((ms, i) => `${cssColour(hourColour(localHours(ms, date), sun))} ${(i / last) * 100}%`);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}
