import { describe, expect, it } from 'vitest';
import { DAY, NIGHT, TWILIGHT, dayOfYear, daylightGradient, hourColour, sunDay, type Rgba } from './daylightGradient';

const EQUINOX = 81;

describe('hourColour', () => {
  it('colours three-hourly labels at the equator, 7.5° west, around the equinox', () => {
    const sun = sunDay(EQUINOX, 0, -7.5);
    expect(sun).toMatchObject({ kind: 'normal', sunrise: 5.5, sunset: 17.5, margin: 1 });
    const colours = [0, 3, 6, 9, 12, 15, 18, 21, 0].map((h) => hourColour(h, sun));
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
    expect(hourColour(hour, sunDay(EQUINOX, 0, 0))).toEqual(expected);
  });

  it('approaches twilight continuously at the end of the dusk band', () => {
    const c = hourColour(18.4999, sunDay(EQUINOX, 0, 0));
    expect(c).toEqual(TWILIGHT);
  });

  it.each([
    ['polar night', 70, 355, NIGHT],
    ['polar day', 70, 172, DAY],
    ['southern polar day', -75, 355, DAY],
  ])('%s paints every label one colour', (_name, lat, day, colour) => {
    const sun = sunDay(day, lat, 20);
    expect([0, 6, 12, 18].map((h) => hourColour(h, sun))).toEqual([colour, colour, colour, colour]);
  });
});

describe('dayOfYear', () => {
  it.each([
    [new Date(2025, 0, 1, 0, 5), 1],
    [new Date(2025, 2, 22, 23, 59), 81],
    [new Date(2025, 2, 31, 0, 30), 90], // the night after a spring-forward shift
    [new Date(2024, 11, 31, 12), 366],
  ])('%s is day %i', (date, expected) => {
    expect(dayOfYear(date)).toBe(expected);
  });
});

describe('daylightGradient', () => {
  it('places one stop per label at eighths of the width', () => {
    const css = daylightGradient([0, 3, 6, 9, 12, 15, 18, 21, 0], 0, -7.5, new Date(2025, 2, 22, 10));
    expect(css).toBe(
      'linear-gradient(to right, rgba(25, 25, 112, 1) 0%, rgba(25, 25, 112, 1) 12.5%, ' +
        'rgba(135, 206, 250, 1) 25%, rgba(135, 206, 250, 1) 37.5%, rgba(135, 206, 250, 1) 50%, ' +
        'rgba(135, 206, 250, 1) 62.5%, rgba(70, 130, 180, 1) 75%, rgba(25, 25, 112, 1) 87.5%, ' +
        'rgba(25, 25, 112, 1) 100%)',
    );
  });
});
