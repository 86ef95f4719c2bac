/*
 * Pins the unit conversions to worked values, including the type of the result: wind speed comes
 * back as text with one decimal where m/s is involved in a conversion to or from km/h, and as a
 * number elsewhere unless the target is m/s. Wind results are already rounded, so they are
 * compared exactly. Height, temperature and distance stay unrounded, so inexact results get a
 * tolerance.
 */
import { describe, expect, it } from 'vitest';
import {
  convertDistance,
  convertHeight,
  convertTemperature,
  convertWindSpeed,
  roundHalfUp,
  windSpeedNumber,
  windUnitLabel,
} from './unitConversion';
import type { WindSpeedUnit } from './types';

describe('convertWindSpeed', () => {
  it.each<[number, WindSpeedUnit, WindSpeedUnit, number | string]>([
    [25, 'kmh', 'mph', 16],
    [25, 'kmh', 'ms', '6.9'],
    [25, 'kmh', 'knots', 13],
    [0, 'kmh', 'ms', '0.0'],
    [36, 'kmh', 'ms', '10.0'],
    [39, 'kmh', 'ms', '10.8'],
    [39, 'kmh', 'mph', 24],
    [16, 'mph', 'kmh', 26],
    [10, 'ms', 'kmh', '36.0'],
    [6.9, 'ms', 'kmh', '24.8'],
    [13, 'knots', 'kmh', 24],
    // 4.5 km/h × 0.277778 = 1.250001: one decimal, halves up
    [4.5, 'kmh', 'ms', '1.3'],
    [25, 'kmh', 'kmh', 25],
    // The same unit keeps one decimal at most: an estimate aloft is not 22.009345794392527.
    [22.009345794392527, 'kmh', 'kmh', 22],
    [11.66, 'kmh', 'kmh', 11.7],
    [12.34, 'mph', 'mph', 12.3],
    [6.94, 'ms', 'ms', '6.9'],
    // Pairs without km/h go through km/h instead of keeping the number.
    [20, 'mph', 'knots', 17],
    [10, 'knots', 'ms', '5.1'],
  ])('%s %s is %j %s', (value, from, to, result) => {
    // toBe tells '6.9' from 6.9, so a change of result type fails too. For 20 mph to knots: 20 ×
    // 1.60934 × 0.539957 ≈ 17.38, hence 17.
    expect(convertWindSpeed(value, from, to)).toBe(result);
  });

  it('gives numbers for charts', () => {
    // The text '6.9' must arrive as a number, and '36.0' as plain 36.
    expect(windSpeedNumber(25, 'kmh', 'ms')).toBe(6.9);
    expect(windSpeedNumber(10, 'ms', 'kmh')).toBe(36);
  });

  it.each<[WindSpeedUnit, string]>([
    ['ms', 'm/s'],
    ['kmh', 'kmh'],
    ['mph', 'mph'],
    ['knots', 'knots'],
  ])('labels %s with the key %s', (unit, label) => {
    expect(windUnitLabel(unit)).toBe(label);
  });
});

describe('roundHalfUp', () => {
  it.each([
    [2.5, 3],
    [2.4999, 2],
    [-2.5, -2],
    [-2.6, -3],
    [0.45 * 10, 5],
    [1.005 * 100, 101],
  ])('%s → %s', (value, rounded) => {
    // 1.005 * 100 is slightly below 100.5 in floating point; the cut to 12 digits restores 100.5,
    // which then rounds to 101.
    expect(roundHalfUp(value)).toBe(rounded);
  });
});

describe('height, temperature and distance', () => {
  it('converts without rounding, and back', () => {
    expect(convertHeight(100, 'meters', 'feet')).toBeCloseTo(328.084, 9);
    expect(convertHeight(328.084, 'feet', 'meters')).toBeCloseTo(100, 9);
    expect(convertHeight(80, 'meters', 'meters')).toBe(80);
    expect(convertTemperature(35, 'celsius', 'fahrenheit')).toBe(95);
    expect(convertTemperature(-40, 'celsius', 'fahrenheit')).toBe(-40);
    expect(convertTemperature(100, 'fahrenheit', 'celsius')).toBeCloseTo(37.7778, 4);
    expect(convertTemperature(21.5, 'celsius', 'celsius')).toBe(21.5);
    // Each direction has its own factor: 5 × 0.621371 = 3.106855 and 3 × 1.609344 = 4.828032.
    expect(convertDistance(5, 'km', 'miles')).toBeCloseTo(3.106855, 6);
    expect(convertDistance(3, 'miles', 'km')).toBeCloseTo(4.828032, 6);
    expect(convertDistance(2, 'km', 'km')).toBe(2);
  });
});
