import { describe, expect, it } from 'vitest';
import { roundCoordinate } from './coordinates';

describe('roundCoordinate', () => {
  it.each([
    [50.45, 4, '50.4500'],
    [50.45, 1, '50.5'],
    [-50.45, 1, '-50.5'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [30.123449, 4, '30.1234'],
    [30.12345, 4, '30.1235'],
    [9.99995, 4, '10.0000'],
    [-0.00004, 4, '0.0000'],
    [0, 2, '0.00'],
    [49.8382612, 3, '49.838'],
    [50.45, Number.NaN, '50.4500'],
  ])('%s with %s decimals gives %s', (value, digits, expected) => {
    expect(roundCoordinate(value, digits)).toBe(expected);
  });
});
