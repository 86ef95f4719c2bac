/*
 * Checks how a stored aircraft is read back and where the ranges of custom numbers end. The two
 * tables are linked: readAircraft gives up a custom aircraft as soon as customProblem returns a
 * message for one of its numbers.
 */
import { describe, expect, it } from 'vitest';
import { customProblem, readAircraft } from './aircraft';

describe('readAircraft', () => {
  // The stored 90 minutes give way to the preset's 30, while preWarmed is carried over and becomes
  // false when absent. One custom number out of range or missing discards the whole aircraft.
  it.each([
    ['absent', undefined, undefined],
    ['not an object', 'under250', undefined],
    ['an unknown preset', { preset: 'huge' }, undefined],
    ['a preset takes its own numbers', { preset: 'under250', ratedMinutes: 90, preWarmed: true }, { preset: 'under250', ratedMinutes: 30, cruiseMs: 12, windResistanceMs: 10.7, preWarmed: true }],
    ['large', { preset: 'large' }, { preset: 'large', ratedMinutes: 35, cruiseMs: 17, windResistanceMs: 15, preWarmed: false }],
    ['a custom one in range', { preset: 'custom', ratedMinutes: 5, cruiseMs: 30, windResistanceMs: 25 }, { preset: 'custom', ratedMinutes: 5, cruiseMs: 30, windResistanceMs: 25, preWarmed: false }],
    ['a custom one out of range', { preset: 'custom', ratedMinutes: 91, cruiseMs: 15, windResistanceMs: 12 }, undefined],
    ['a custom one with a number missing', { preset: 'custom', ratedMinutes: 30, cruiseMs: 15 }, undefined],
  ])('%s', (_case, stored, aircraft) => {
    expect(readAircraft(stored)).toEqual(aircraft);
  });
});

describe('customProblem', () => {
  // Both ends belong to the range: 5 and 90 minutes fit, 4.9 and 91 do not. NaN passes the typeof
  // test and is refused by Number.isFinite.
  it.each([
    ['ratedMinutes', 5, undefined],
    ['ratedMinutes', 90, undefined],
    ['ratedMinutes', 4.9, 'Flight time must be between 5 and 90 min'],
    ['ratedMinutes', 91, 'Flight time must be between 5 and 90 min'],
    ['cruiseMs', 30, undefined],
    ['cruiseMs', 31, 'Cruise speed must be between 5 and 30 m/s'],
    ['windResistanceMs', 4, 'Wind resistance must be between 5 and 25 m/s'],
    ['windResistanceMs', 25, undefined],
    ['windResistanceMs', Number.NaN, 'Wind resistance must be between 5 and 25 m/s'],
  ] as const)('%s %s', (name, value, message) => {
    expect(customProblem(name, value)).toBe(message);
  });
});
