import { describe, expect, it } from 'vitest';
import { nextShownHeading } from './smoothing';

describe('nextShownHeading', () => {
  it.each([
    // Through north: +2, not -34.
    [350, 10, 352],
    [10, 350, 8],
    [0, 90, 9],
    [100, 100, 100],
    // A rose wound up by two full turns still takes the short way.
    [720 + 350, 10, 720 + 352],
  ])('from %s towards %s moves to %s', (shown, heading, expected) => {
    expect(nextShownHeading(shown, heading)).toBeCloseTo(expected, 9);
  });

  it('settles on the heading', () => {
    let shown = 0;
    for (let frame = 0; frame < 200; frame++) shown = nextShownHeading(shown, 270);
    expect(((shown % 360) + 360) % 360).toBeCloseTo(270, 3);
  });
});
