/*
 * Checks the 15° limit on both sides and through north: 350 against 5 differs by -15, still lit.
 */
import { describe, expect, it } from 'vitest';
import { markerHighlight } from './highlight';

describe('markerHighlight', () => {
  it.each([
    [350, 5, 1],
    [350, 6, 0],
    [20, 5, 1],
    [21, 5, 0],
    [180, 180, 1],
    [0, undefined, 0],
  ])('heading %s against bearing %s lights %s', (heading, bearing, expected) => {
    expect(markerHighlight(heading, bearing)).toBe(expected);
  });
});
