import { describe, expect, it } from 'vitest';
import { thinTicks } from './thinTicks';

describe('thinTicks', () => {
  it.each([
    ['none', [], 10, []],
    ['one', [5], 10, [true]],
    ['all far enough apart', [0, 10, 20, 30], 10, [true, true, true, true]],
    ['every second when twice too close', [0, 5, 10, 15, 20], 10, [true, false, true, false, true]],
    // 18 would crowd the last tick at 20: the last wins, the first stays.
    ['the last displaces a close neighbour', [0, 9, 18, 20], 9, [true, true, false, true]],
    ['first and last even when they crowd each other', [0, 3], 10, [true, true]],
  ])('%s', (_name, positions, gap, expected) => {
    expect(thinTicks(positions, gap)).toEqual(expected);
  });
});
