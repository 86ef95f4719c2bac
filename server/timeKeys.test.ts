import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatTimeKey, parseUtc } from './timeKeys';

describe('formatTimeKey', () => {
  it('names the UTC minute of any moment from 1970 to 2199, as the calendar reads it back', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: Date.UTC(2200, 0, 1) - 1 }), (ms) => {
        expect(parseUtc(formatTimeKey(ms))).toBe(ms - (ms % 60_000));
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    [Date.UTC(2024, 1, 29, 23, 45), '2024-02-29T23:45'],
    [Date.UTC(2100, 2, 1), '2100-03-01T00:00'],
    [Date.UTC(2025, 11, 31, 23, 59, 59), '2025-12-31T23:59'],
  ])('%i is %s', (ms, key) => {
    expect(formatTimeKey(ms)).toBe(key);
  });
});
