/*
 * Checks how an orientation reading becomes a heading clockwise from north. `alpha` runs the other
 * way, so 90 gives 360 - 90 = 270.
 */
import { describe, expect, it } from 'vitest';
import { headingFromOrientation } from './heading';

describe('headingFromOrientation', () => {
  it.each([
    [{ alpha: 90 }, 270],
    [{ alpha: 0 }, 0],
    [{ alpha: null }, 0],
    [{}, 0],
    [{ alpha: 359.5 }, 0.5],
    // A ready heading wins, unless it is 0.
    [{ alpha: 90, compassHeading: 45 }, 45],
    [{ alpha: 90, compassHeading: 0 }, 270],
    [{ alpha: 90, compassHeading: null }, 270],
  ])('%o gives %s', (reading, expected) => {
    expect(headingFromOrientation(reading)).toBeCloseTo(expected, 9);
  });
});
