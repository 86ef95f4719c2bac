/*
 * Checks bearings from one fixed point, clockwise from north, and that a zero in either coordinate
 * means no marker.
 */
import { describe, expect, it } from 'vitest';
import { hasMarker, markerBearing } from './bearing';

describe('markerBearing from 50° N 30° E', () => {
  // Along the parallel the great circle sets out slightly north of east, at about 89.6°, which
  // rounds to 90; westwards -89.6 becomes -90, then 270.
  it.each([
    [50, 31, 90],
    [51, 30, 0],
    [49, 30, 180],
    // Rounds to -1, shown as 359.
    [51, 29.98, 359],
    [50, 29, 270],
  ])('to %s, %s is %s°', (lat, lon, expected) => {
    expect(markerBearing(50, 30, lat, lon)).toBe(expected);
  });

  it('reads coordinates stored as decimal text', () => {
    expect(markerBearing('50', '30', '50', '31')).toBe(90);
  });

  it.each([
    [0, 31],
    [50, 0],
    [0, 0],
  ])('a marker at %s, %s is no marker', (lat, lon) => {
    expect(hasMarker(lat, lon)).toBe(false);
    expect(markerBearing(50, 30, lat, lon)).toBeUndefined();
  });

  it('a bearing that rounds up to 360 is north', () => {
    // Due north but for a hair west: about 359.6°.
    expect(markerBearing(50, 30, 51, 29.9995)).toBe(0);
  });
});
