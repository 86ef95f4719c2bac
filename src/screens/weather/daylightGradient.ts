// Day-light colours behind the slider knob, from a rough sunrise/sunset estimate.

export interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

export const NIGHT: Rgba = { red: 25, green: 25, blue: 112, alpha: 1 };
export const TWILIGHT: Rgba = { red: 70, green: 130, blue: 180, alpha: 1 };
export const DAY: Rgba = { red: 135, green: 206, blue: 250, alpha: 1 };

const RAD = Math.PI / 180;
const DAY_MS = 86_400_000;

/** Rounds halves upwards, ignoring float noise such as 102.49999999. */
export function roundHalfUp(value: number): number {
  return Math.round(Math.round(value * 1e6) / 1e6);
}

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

/** 1 on 1 January. Counted on calendar dates so a daylight-saving shift cannot lose a day. */
export function dayOfYear(now: Date): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const lastDecember31 = Date.UTC(now.getFullYear() - 1, 11, 31);
  return Math.round((today - lastDecember31) / DAY_MS);
}

export type SunDay =
  | { kind: 'normal'; sunrise: number; sunset: number; margin: number }
  | { kind: 'polarNight' }
  | { kind: 'polarDay' };

export function sunDay(dayNumber: number, latitude: number, longitude: number): SunDay {
  const declination = 23.45 * Math.sin((360 / 365) * (dayNumber - 81) * RAD);
  const cosHourAngle = -Math.tan(latitude * RAD) * Math.tan(declination * RAD);
  // Beyond ±1 the arc cosine has no value: the sun stays below (or above) the horizon all day.
  if (cosHourAngle > 1) return { kind: 'polarNight' };
  if (cosHourAngle < -1) return { kind: 'polarDay' };
  const hourAngle = Math.acos(cosHourAngle) / RAD;
  const noon = 12 + longitude / 15;
  const dayLength = hourAngle / 7.5;
  return {
    kind: 'normal',
    sunrise: noon - hourAngle / 15,
    sunset: noon + hourAngle / 15,
    margin: Math.max(0.5, dayLength / 12),
  };
}

export function hourColour(hour: number, sun: SunDay): Rgba {
  if (sun.kind === 'polarNight') return NIGHT;
  if (sun.kind === 'polarDay') return DAY;
  const { sunrise: r, sunset: t, margin: m } = sun;
  if (hour < r - m) return NIGHT;
  if (hour < r - m / 2) return blend(NIGHT, TWILIGHT, (hour - (r - m)) / (m / 2));
  if (hour < r + m / 2) return blend(TWILIGHT, DAY, (hour - (r - m / 2)) / m);
  if (hour < t - m) return DAY;
  // Dusk runs evenly across its 1.5 m band so it meets the twilight colour where the next band starts.
  if (hour < t + m / 2) return blend(DAY, TWILIGHT, (hour - (t - m)) / (1.5 * m));
  if (hour < t + m) return blend(TWILIGHT, NIGHT, (hour - (t + m / 2)) / (m / 2));
  return NIGHT;
}

/** One colour stop per hour label, spread evenly from left to right. */
export function daylightGradient(labelHours: readonly number[], latitude: number, longitude: number, now: Date): string {
  const sun = sunDay(dayOfYear(now), latitude, longitude);
  const last = Math.max(1, labelHours.length - 1);
  const stops = labelHours.map((hour, i) => `${cssColour(hourColour(hour, sun))} ${(i / last) * 100}%`);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}
