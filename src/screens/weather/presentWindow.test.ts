import { describe, expect, it } from 'vitest';
import { slotAfterClockMove } from './presentWindow';

const at = (day: number, hours: number, minutes: number) => Date.UTC(2026, 11, day, hours, minutes);

describe('slotAfterClockMove', () => {
  it.each([
    ['a slot left at the present follows the clock', 40, at(30, 10, 0), at(30, 10, 15), 41],
    ['after two hours too', 40, at(30, 10, 0), at(30, 12, 0), 48],
    ['across UTC midnight', 95, at(30, 23, 45), at(31, 0, 0), 0],
    ['a moved slot keeps its moment', 60, at(30, 10, 0), at(30, 10, 15), 60],
    ['a moved slot keeps its moment across UTC midnight', 100, at(30, 23, 45), at(31, 0, 0), 4],
    ['a moved slot that fell behind the window stays at its left end', 30, at(30, 10, 0), at(30, 23, 0), 92 - 48],
  ])('%s', (_, slot, from, to, expected) => {
    expect(slotAfterClockMove(slot, from, to)).toBe(expected);
  });
});
