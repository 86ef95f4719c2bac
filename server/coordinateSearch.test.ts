import { describe, expect, it } from 'vitest';
import { parseCoordinates } from './coordinateSearch';

describe('parseCoordinates', () => {
  it.each([
    ['50.45, 30.52', { latitude: 50.45, longitude: 30.52 }],
    ['50.45 30.52', { latitude: 50.45, longitude: 30.52 }],
    ['50.45N 30.52E', { latitude: 50.45, longitude: 30.52 }],
    ['-33.86, 151.21', { latitude: -33.86, longitude: 151.21 }],
    ['  33.86 s ,151.21e ', { latitude: -33.86, longitude: 151.21 }],
    ['40.7128° N, 74.0060° W', { latitude: 40.7128, longitude: -74.006 }],
    ['N 50.45, W 0.12', { latitude: 50.45, longitude: -0.12 }],
    ['50.4501,30.5234', { latitude: 50.4501, longitude: 30.5234 }],
    ['-90, -180', { latitude: -90, longitude: -180 }],
  ])('"%s" is a position', (text, position) => {
    expect(parseCoordinates(text)).toEqual(position);
  });

  it.each([
    ['91, 0'],
    ['0, 180.5'],
    ['abc, def'],
    ['50.45'],
    ['50.45, 30.52, 10'],
    ['30.52E 50.45N'],
    ['-33.86S, 151.21'],
    ['N50.45N, 30.52'],
    ['50.45; 30.52'],
    ['Lviv 2'],
    ['50,45'],
  ])('"%s" goes to the name search', (text) => {
    expect(parseCoordinates(text)).toBeUndefined();
  });
});
