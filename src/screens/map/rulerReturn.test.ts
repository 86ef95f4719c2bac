/*
 * Checks the verdict and the sentence about flying back from the ruler's end, for a preset that
 * cruises at 12 m/s. Wind is given in m/s and turned into the slot's km/h, and the translation
 * hands back its key, so the expected texts are the English keys with the minutes filled in.
 */
import { describe, expect, it } from 'vitest';
import { presetAircraft } from '../../forecast/aircraft';
import { rulerReturn } from './rulerReturn';

/**
 * Filling in the minutes comes after translation, so an identity function still yields the
 * finished sentence.
 */
const t = (key: string) => key;
/**
 * A wind of 4 m/s is stored as 14.4 km/h.
 */
const kmh = (ms: number) => ms * 3.6;
// Under 250 g at about +25 °C: 30 min × 0.75 ≈ 22.5 min usable at 12 m/s; with 4 m/s of wind
// out and back reaches about 22.5·60·(144 − 16)/24 = 7200 m.
const under250 = presetAircraft('under250');
/**
 * `extra` is spread last, so a case can add a reading or replace one of the two defaults.
 */
const slot = (windMs: number, extra: object = {}) => ({ windSpeed: kmh(windMs), temperature: 25, ...extra });

describe('rulerReturn', () => {
  it.each([
    ['calm, 3 km: 3000/12 s', 3000, 0, "Return from the ruler's end: about 4 min into the wind", true],
    ['4 m/s, 3 km: 3000/(12 − 4) s = 6.25 min', 3000, 4, "Return from the ruler's end: about 6 min into the wind", true],
    ['a few metres still reads a minute', 10, 4, "Return from the ruler's end: about 1 min into the wind", true],
    ['just within the out-and-back reach', 7100, 4, "Return from the ruler's end: about 15 min into the wind", true],
    ['past the out-and-back reach', 7300, 4, "Return from the ruler's end does not fit the usable time", false],
    ['at 80 % of cruise (9.6 m/s)', 500, 9.6, "Return from the ruler's end does not fit: the wind is too strong", false],
    ['a wind as fast as the aircraft', 500, 12, "Return from the ruler's end does not fit: the wind is too strong", false],
  ])('%s', (_case, metres, windMs, text, fits) => {
    // Going home at 12 − 4 = 8 m/s, 7100 m takes 887.5 s, about 15 min, and 10 m takes 1.25 s,
    // which rounds to 0 and is raised to 1.
    expect(rulerReturn(metres, slot(windMs), under250, 10, t)).toEqual({ text, fits });
  });

  it('reads the wind at the flight height', () => {
    // The slot has 2 m/s low down and 10 m/s at 80 m. The latter is above 9.6 m/s, 80 % of cruise,
    // so only the flight height changes the verdict.
    const windy80 = slot(2, { windSpeed80: kmh(10) });
    expect(rulerReturn(500, windy80, under250, 10, t)?.fits).toBe(true);
    expect(rulerReturn(500, windy80, under250, 80, t)?.fits).toBe(false);
  });

  it('still times the return without a temperature, which only the usable time needs', () => {
    expect(rulerReturn(3000, { windSpeed: kmh(4) }, under250, 10, t)?.text).toBe("Return from the ruler's end: about 6 min into the wind");
  });

  it.each([
    ['no aircraft', 3000, slot(4), undefined],
    ['no slot', 3000, undefined, under250],
    ['no wind reading', 3000, { temperature: 25 }, under250],
    ['the ruler still at the base', 0, slot(4), under250],
  ])('says nothing with %s', (_case, metres, forecast, aircraft) => {
    // A distance of 0 stops at the first guard, while a slot without wind gets as far as the
    // estimate and stops there.
    expect(rulerReturn(metres, forecast, aircraft, 10, t)).toBeUndefined();
  });
});
