/*
 * Checks the battery, flight time, range and air density estimates against figures worked out from
 * their formulas, with tolerances that widen where the expected figure is rounded.
 */
import { describe, expect, it } from 'vitest';
import {
  airDensity,
  batteryFactor,
  densityAltitudeFeet,
  extraHoverPower,
  outAndBackMetres,
  returnMinutes,
  temperatureAtHeight,
  usableMinutes,
} from './aircraftPerformance';

describe('batteryFactor', () => {
  // Between table points the factor is linear: 17.5 °C lies halfway from 10 to 25, giving 0.9 +
  // 0.5 × 0.1 = 0.95. Beyond the ends it stays at 0.5 or 1. Pre-warming sets a floor, so at 20 °C
  // the higher table value 0.9667 wins.
  it.each([
    [30, false, 1],
    [25, false, 1],
    [17.5, false, 0.95],
    [0, false, 0.75],
    [-5, false, 0.675],
    [-10, false, 0.6],
    [-20, false, 0.5],
    [-25, false, 0.5],
    // Pre-warmed: at least 0.85 while above −10 °C, the cold table at and below it.
    [0, true, 0.85],
    [-9, true, 0.85],
    [20, true, 0.9667],
    [-10, true, 0.6],
    [-25, true, 0.5],
  ])('%s °C, pre-warmed %s → %s', (celsius, preWarmed, factor) => {
    expect(batteryFactor(celsius, preWarmed)).toBeCloseTo(factor, 3);
  });
});

describe('usableMinutes', () => {
  // The warm case is 30 × 1 × 0.75 = 22.5. Extra power counts only above 0.05, so exactly 5 %
  // changes nothing.
  it.each([
    ['warm: the reserve only', 30, 25, false, 0, 22.5],
    ['−20 °C halves it', 30, -20, false, 0, 11.25],
    ['5 % extra power is not applied', 30, 25, false, 0.05, 22.5],
    ['10 % extra power shortens it', 30, 25, false, 0.1, 22.5 / 1.1],
  ])('%s', (_case, rated, celsius, preWarmed, extra, minutes) => {
    expect(usableMinutes(rated, celsius, preWarmed, extra)).toBeCloseTo(minutes, 6);
  });

  // The climb is counted from 2 m: 1,000 m × 0.0065 = 6.5 °C, so 10 becomes 3.5.
  it('cools the air by the standard lapse rate above the 2 m reading', () => {
    expect(temperatureAtHeight(10, 2)).toBe(10);
    expect(temperatureAtHeight(10, 1002)).toBeCloseTo(3.5, 6);
  });
});

describe('out and back', () => {
  const V = 12;
  // Ten minutes are 600 s, so calm air gives 600 × 144 / 24 = 3600 m. The sign of the wind is
  // dropped: −6 gives 600 × (144 − 36) / 24 = 2700.
  it.each([
    ['calm: half the distance flown', 10, 0, 3600],
    ['wind at 80 % of cruise', 10, 0.8 * V, 1296],
    ['wind as fast as the aircraft', 10, V, 0],
    ['wind faster than the aircraft', 10, V + 3, 0],
    ['a tail wind counts as a head wind on the way back', 10, -6, 2700],
  ])('%s', (_case, minutes, wind, metres) => {
    expect(outAndBackMetres(minutes, V, wind)).toBeCloseTo(metres, 6);
  });

  // The distance is 2975 m: 425 s against the wind at 7 m/s and 175 s with it at 17 m/s, together
  // 600 s.
  it('the out-and-back distance takes exactly the usable time', () => {
    const metres = outAndBackMetres(10, V, 5);
    expect(returnMinutes(metres, V, 5) + metres / (V + 5) / 60).toBeCloseTo(10, 9);
  });

  // A ground speed of zero or less yields Infinity, not a negative time.
  it.each([
    [1200, 0, 100 / 60],
    [1200, 6, 200 / 60],
    [1200, V, Infinity],
    [1200, V + 1, Infinity],
  ])('return from %s m in %s m/s', (metres, wind, minutes) => {
    expect(returnMinutes(metres, V, wind)).toBeCloseTo(minutes, 6);
  });
});

describe('density altitude', () => {
  // A precision of −1 accepts up to 5 ft either side of zero, since the rounded constants do not
  // cancel exactly.
  it('is zero in the standard atmosphere at sea level', () => {
    expect(airDensity(1013.25, 15)).toBeCloseTo(1.225, 3);
    expect(densityAltitudeFeet(1013.25, 15)).toBeCloseTo(0, -1);
    expect(extraHoverPower(1013.25, 15)).toBeCloseTo(0, 3);
  });

  it.each([
    // Sea level at 35 °C: about 2,300 ft (the 120 ft/°C rule of thumb gives 2,400).
    [1013.25, 35, 0, 2275],
    // Standard 5,000 ft (843.1 hPa, 5.1 °C): density altitude = pressure altitude.
    [843.07, 5.1, 0, 5000],
    // 5,000 ft at 30 °C: ρ = 0.9688 kg/m³, about 7,800 ft (the rule of thumb says 8,000).
    [843.07, 30, 0, 7800],
  ])('%s hPa, %s °C, %s%% humidity → about %s ft', (pressure, celsius, humidity, feet) => {
    expect(Math.abs(densityAltitudeFeet(pressure, celsius, humidity) - feet)).toBeLessThan(60);
  });

  // Vapour has the larger gas constant, so at equal pressure it lowers the density.
  it('humid air is thinner, and thin air needs more hover power', () => {
    expect(airDensity(1013.25, 30, 100)).toBeLessThan(airDensity(1013.25, 30, 0));
    // 7,800 ft density altitude: ρ ≈ 0.969 kg/m³, √(1.225/0.969) − 1 ≈ 12.4 %.
    expect(extraHoverPower(843.07, 30)).toBeCloseTo(0.124, 2);
  });
});
