import { describe, expect, it } from 'vitest';
import * as SunCalc from 'suncalc';
import { DAY, NIGHT, TWILIGHT, daylightGradient, hourColour, sunHours, type Rgba, type SunHours } from './daylightGradient';
import { hourLabels } from './hourLabels';

const MINUTE = 1 / 60;
const HOUR_MS = 3_600_000;

/** Device-local hours of a UTC instant, counted from the local midnight that begins `day`. */
function localHoursOf(utc: number, day: Date): number {
  return (utc - new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()) / HOUR_MS;
}

function normal(sunrise: number, sunset: number, margin: number): SunHours {
  return { kind: 'normal', sunrise, sunset, margin };
}

describe('sunHours', () => {
  // Published times: Lviv 30 Dec 2026 08:21 and 16:31 (UTC+2); New York 21 Jun 2026 05:25 and 20:31 (UTC−4).
  it.each([
    ['Lviv in December', 49.8397, 24.0297, Date.UTC(2026, 11, 30, 10), Date.UTC(2026, 11, 30, 6, 21), Date.UTC(2026, 11, 30, 14, 31)],
    ['New York in June', 40.7128, -74.006, Date.UTC(2026, 5, 21, 16), Date.UTC(2026, 5, 21, 9, 25), Date.UTC(2026, 5, 22, 0, 31)],
  ])('%s rises and sets within a few minutes of the published times', (_, lat, lon, at, rise, set) => {
    const day = new Date(at);
    const sun = sunHours(day, lat, lon);
    if (sun.kind !== 'normal') throw new Error(`expected a normal day, got ${sun.kind}`);
    expect(Math.abs(sun.sunrise - localHoursOf(rise, day))).toBeLessThan(3 * MINUTE);
    expect(Math.abs(sun.sunset - localHoursOf(set, day))).toBeLessThan(3 * MINUTE);
    expect(sun.margin).toBeCloseTo(Math.max(0.5, (sun.sunset - sun.sunrise) / 12), 10);
  });

  it.each([
    ['polar night', new Date(Date.UTC(2026, 11, 30, 10)), 'polarNight'],
    ['polar day', new Date(Date.UTC(2026, 5, 21, 10)), 'polarDay'],
  ])('Tromsø has %s', (_, date, kind) => {
    expect(sunHours(date, 69.65, 18.96).kind).toBe(kind);
  });

  it('knows nothing without coordinates', () => {
    expect(sunHours(new Date(), Number.NaN, 0)).toEqual({ kind: 'unknown' });
  });
});

describe('hourColour', () => {
  it('colours three-hourly labels by the band rules (sunrise 5.5, sunset 17.5, margin 1)', () => {
    const colours = [0, 3, 6, 9, 12, 15, 18, 21, 0].map((h) => hourColour(h, normal(5.5, 17.5, 1)));
    expect(colours).toEqual([NIGHT, NIGHT, DAY, DAY, DAY, DAY, TWILIGHT, NIGHT, NIGHT]);
  });

  it.each<[string, number, Rgba]>([
    ['dawn, halfway from twilight to day', 6, { red: 103, green: 168, blue: 215, alpha: 1 }],
    ['halfway from night to twilight', 5.25, { red: 48, green: 78, blue: 146, alpha: 1 }],
    ['start of dusk keeps the day colour', 17, DAY],
    ['dusk, two thirds of its band', 18, { red: 92, green: 155, blue: 203, alpha: 1 }],
    ['twilight at the start of the last band', 18.5, TWILIGHT],
    ['night once the last band ends', 19, NIGHT],
  ])('%s (hour %s, sunrise 6, sunset 18)', (_name, hour, expected) => {
    expect(hourColour(hour, normal(6, 18, 1))).toEqual(expected);
  });

  it('approaches twilight continuously at the end of the dusk band', () => {
    expect(hourColour(18.4999, normal(6, 18, 1))).toEqual(TWILIGHT);
  });

  it('reads a sunset past local midnight on the right side of it', () => {
    // New York's June day seen on a phone in Kyiv: sunrise 12:25, sunset 03:31 the next night.
    const sun = normal(12.42, 27.52, 1.26);
    expect([0, 6, 9, 15, 21].map((h) => hourColour(h, sun))).toEqual([DAY, NIGHT, NIGHT, DAY, DAY]);
  });

  it.each([
    ['polar night', { kind: 'polarNight' } as const, NIGHT],
    ['polar day', { kind: 'polarDay' } as const, DAY],
  ])('%s paints every label one colour', (_name, sun, colour) => {
    expect([0, 6, 12, 18].map((h) => hourColour(h, sun))).toEqual([colour, colour, colour, colour]);
  });
});

describe('daylightGradient', () => {
  it('places one stop per label at eighths of the width', () => {
    const css = daylightGradient([0, 3, 6, 9, 12, 15, 18, 21, 24].map((h) => h * HOUR_MS), Number.NaN, 0, new Date(0));
    const stops = css.match(/\d+(\.\d+)?%/g);
    expect(stops).toEqual(['0%', '12.5%', '25%', '37.5%', '50%', '62.5%', '75%', '87.5%', '100%']);
  });

  it('turns to night after sunset on a winter evening in Lviv, in any device zone', () => {
    // 17:00 in Lviv on 30 December, half an hour after sunset.
    const at = new Date(Date.UTC(2026, 11, 30, 15));
    const labels = hourLabels('', at).map((label) => label.ms);
    const css = daylightGradient(labels, 49.8397, 24.0297, at);
    const colours = [...css.matchAll(/rgba\((\d+), (\d+), (\d+), [\d.]+\)/g)].map((m) => m.slice(1, 4).map(Number));
    const night = [NIGHT.red, NIGHT.green, NIGHT.blue];
    const day = [DAY.red, DAY.green, DAY.blue];
    // Lviv's 05, 08, 11, 14, 17, 20, 23, 02 and 05 o'clock: 08 is still before sunrise (08:21),
    // 17 already past sunset (16:31), darker than twilight.
    expect(colours).toHaveLength(9);
    expect(colours[0]).toEqual(night);
    expect(colours[1][2]).toBeLessThan(TWILIGHT.blue);
    expect(colours.slice(2, 4)).toEqual([day, day]);
    expect(colours[4][2]).toBeLessThan(TWILIGHT.blue);
    expect(colours[4][2]).toBeGreaterThan(NIGHT.blue);
    expect(colours.slice(5)).toEqual([night, night, night, night]);
  });
});

describe('daylightGradient on the days clocks change', () => {
  // Each label's colour must fit how high the sun stands at that label's own moment.
  function expectMatchesSun(labelTimes: number[], lat: number, lon: number, at: Date) {
    const css = daylightGradient(labelTimes, lat, lon, at);
    const greens = [...css.matchAll(/rgba\((\d+), (\d+), (\d+), [\d.]+\)/g)].map((m) => Number(m[2]));
    labelTimes.forEach((ms, i) => {
      // Apparent altitude in degrees.
      const altitude = SunCalc.getPosition(new Date(ms), lat, lon).altitude;
      const where = `${new Date(ms).toISOString()} (sun at ${altitude.toFixed(1)}°)`;
      if (altitude <= -12) expect(greens[i], where).toBe(NIGHT.green);
      else if (altitude < -6) expect(greens[i], where).toBeLessThanOrEqual(TWILIGHT.green);
      else if (altitude >= 12) expect(greens[i], where).toBe(DAY.green);
      else if (altitude > 6) expect(greens[i], where).toBeGreaterThanOrEqual(TWILIGHT.green);
    });
  }

  // Labels every 20 minutes through the whole day, so every band edge is crossed.
  const every20Minutes = (from: number) => Array.from({ length: 73 }, (_, i) => from + i * 20 * 60_000);

  it.each([
    // Clocks go forward at 02:00 in New York on 8 March 2026, back at 04:00 in Kyiv on 25 October 2026.
    ['New York, 8 March 2026', 40.7128, -74.006, Date.UTC(2026, 2, 8, 17)],
    ['Kyiv, 25 October 2026', 50.4501, 30.5234, Date.UTC(2026, 9, 25, 10)],
  ])('%s: every label fits the sun of its moment, in any device zone', (_name, lat, lon, noonish) => {
    const at = new Date(noonish);
    expectMatchesSun(every20Minutes(noonish - 12 * HOUR_MS), lat, lon, at);
    expectMatchesSun(
      hourLabels('', at).map((label) => label.ms),
      lat,
      lon,
      at,
    );
  });
});
