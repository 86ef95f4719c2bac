import { describe, expect, it } from 'vitest';
import { DEFAULT_WARNING_SETTINGS, defaultWarningSettings } from './defaultThresholds';
import { compareThreshold, evaluateSlot, judgeParameter, slotOf, windAtHeight } from './evaluation';
import { FlightStatus, type ForecastData, type Limit, type Threshold, type WarningSettings } from './types';
import { judgementOf } from './judgement';
import { verdictDuration } from './verdictDuration';

const { SAFE, WARNING, DANGER } = FlightStatus;

describe('compareThreshold', () => {
  const cases: [string, number, Limit, Limit, boolean, FlightStatus][] = [
    ['just below the warning limit', 24.9, 25, 39, false, SAFE],
    ['equal to the warning limit', 25, 25, 39, false, WARNING],
    ['just below the danger limit', 38.9, 25, 39, false, WARNING],
    ['equal to the danger limit', 39, 25, 39, false, DANGER],
    ['falling: above the warning limit', 2001, 2000, 1000, true, SAFE],
    ['falling: equal to the warning limit', 2000, 2000, 1000, true, WARNING],
    ['falling: equal to the danger limit', 1000, 2000, 1000, true, DANGER],
    ['falling: negative limits', -25, -10, -20, true, DANGER],
    ['reversed limits: danger reached first', 35, 40, 30, false, DANGER],
    ['reversed limits: the warning band is empty', 29, 40, 30, false, SAFE],
    ['text limits', 25, '25', '39', false, WARNING],
    ['text limits compare by value, not as text', 10, '9', '100', false, WARNING],
    ['decimal text limit', 10.8, '10.9', '20', false, SAFE],
    ['empty text limit is never reached', 1000, '', '', false, SAFE],
  ];
  it.each(cases)('%s', (_name, value, warning, danger, falling, expected) => {
    expect(compareThreshold(value, warning, danger, falling)).toBe(expected);
  });
});

describe('judgeParameter', () => {
  const wind = (changes: Partial<Threshold> = {}): Threshold => ({ enabled: true, dual: true, warning: 25, danger: 39, ...changes });
  const visibility: Threshold = { enabled: true, dual: true, warning: 2000, danger: 1000 };
  const cases: [string, number | null | undefined, Threshold, boolean, FlightStatus][] = [
    ['dual on, warning band', 30, wind(), false, WARNING],
    ['dual off, warning band counts as safe', 30, wind({ dual: false }), false, SAFE],
    ['dual off, danger still counts', 39, wind({ dual: false }), false, DANGER],
    ['disabled, extreme value', 500, wind({ enabled: false }), false, SAFE],
    ['absent value', undefined, wind(), false, SAFE],
    ['null visibility is no data, not 0 m', null, visibility, true, SAFE],
    ['NaN value', Number.NaN, wind(), false, SAFE],
  ];
  it.each(cases)('%s', (_name, value, threshold, falling, expected) => {
    expect(judgeParameter(value, threshold, falling)).toBe(expected);
  });
});

describe('evaluateSlot', () => {
  it('takes the worse of speed and gusts for wind, and the worst of all for general', () => {
    const conditions = evaluateSlot({ windSpeed: 10, windGusts: 40 }, DEFAULT_WARNING_SETTINGS);
    expect(conditions).toEqual({
      wind: DANGER,
      windStatic: SAFE,
      windGusts: DANGER,
      precipitation: SAFE,
      visibility: SAFE,
      temperatureMax: SAFE,
      temperatureMin: SAFE,
      kpIndex: SAFE,
      general: DANGER,
    });
  });

  it('judges one temperature against both temperature thresholds', () => {
    expect(evaluateSlot({ temperature: -25 }, DEFAULT_WARNING_SETTINGS)).toMatchObject({
      temperatureMin: DANGER,
      temperatureMax: SAFE,
    });
    expect(evaluateSlot({ temperature: -10 }, DEFAULT_WARNING_SETTINGS).temperatureMin).toBe(WARNING);
    expect(evaluateSlot({ temperature: 45 }, DEFAULT_WARNING_SETTINGS).temperatureMax).toBe(DANGER);
  });

  it('keeps a disabled threshold out of general', () => {
    const settings = defaultWarningSettings();
    settings.kpIndex.enabled = false;
    const conditions = evaluateSlot({ kpIndex: 9, precipitation: 30 }, settings);
    expect(conditions.kpIndex).toBe(SAFE);
    expect(conditions.general).toBe(WARNING);
  });

  it('gives nine safe results for a missing slot', () => {
    const conditions = evaluateSlot(undefined, DEFAULT_WARNING_SETTINGS);
    expect(new Set(Object.values(conditions))).toEqual(new Set([SAFE]));
    expect(Object.keys(conditions)).toHaveLength(9);
    expect(evaluateSlot(null, DEFAULT_WARNING_SETTINGS)).toEqual(conditions);
  });

  it('judges a threshold the record lacks with the defaults, not as safe', () => {
    const { kpIndex: _dropped, ...rest } = defaultWarningSettings();
    const old = rest as Partial<WarningSettings>;
    expect(evaluateSlot({ kpIndex: 5 }, old).kpIndex).toBe(DANGER);
    expect(evaluateSlot({ kpIndex: 5 }, { ...old, kpIndex: null } as unknown as WarningSettings).kpIndex).toBe(DANGER);
    expect(evaluateSlot({ windSpeed: 39 }, {}).general).toBe(DANGER);
  });

  it('falls back to the default for an unusable limit but keeps the usable one', () => {
    const settings = defaultWarningSettings();
    settings.wind = { enabled: true, dual: true, warning: 'abc', danger: '50' };
    expect(evaluateSlot({ windSpeed: 25 }, settings).wind).toBe(WARNING);
    expect(evaluateSlot({ windSpeed: 45 }, settings).wind).toBe(WARNING);
    expect(evaluateSlot({ windSpeed: 50 }, settings).wind).toBe(DANGER);
  });

  it('compares limits stored as text by value', () => {
    const settings = defaultWarningSettings();
    settings.visibility = { enabled: true, dual: true, warning: '2000', danger: '1000' };
    expect(evaluateSlot({ visibility: 900 }, settings).visibility).toBe(DANGER);
    expect(evaluateSlot({ visibility: 1500 }, settings).visibility).toBe(WARNING);
  });
});

describe('wind at flight height', () => {
  // Thresholds 25 / 39 km/h. The 10 m wind is safe; aloft it is not.
  const slot = { windSpeed: 20, windGusts: 24, windSpeed80: 28, windSpeed120: 33 };
  const cases: [string, object, number, number | undefined, number | undefined, FlightStatus][] = [
    ['10 m judges the 10 m wind exactly', slot, 10, 20, 24, SAFE],
    ['80 m judges windSpeed80, gusts by the 10 m factor', slot, 80, 28, 33.6, WARNING],
    ['120 m: estimated gusts 39.6 reach danger', slot, 120, 33, 39.6, DANGER],
    ['calm at 10 m: the 10 m gusts stand', { windSpeed: 0, windGusts: 12, windSpeed120: 30 }, 120, 30, 12, WARNING],
    ['10 m speed missing: the 10 m gusts stand', { windGusts: 40, windSpeed120: 10 }, 120, 10, 40, DANGER],
    ['no wind aloft: the 10 m wind, not "no data"', { windSpeed: 30, windGusts: 35, windSpeed80: null }, 80, 30, 35, WARNING],
    ['an unknown height judges 10 m', slot, 50, 20, 24, SAFE],
  ];
  it.each(cases)('%s', (_name, values, height, speed, gusts, wind) => {
    expect(windAtHeight(values, height)).toMatchObject({ speed, gusts: gusts === undefined ? undefined : expect.closeTo(gusts, 9) });
    expect(evaluateSlot(values, DEFAULT_WARNING_SETTINGS, height).wind).toBe(wind);
  });

  it('names the height judged and whether the gusts are estimated', () => {
    expect(windAtHeight(slot, 120)).toMatchObject({ height: 120, gustsEstimated: true });
    expect(windAtHeight({ windSpeed: 0, windGusts: 5, windSpeed120: 9 }, 120)).toMatchObject({ height: 120, gustsEstimated: false });
    expect(windAtHeight({ windSpeed: 9, windGusts: 12 }, 120)).toMatchObject({ height: 10, gustsEstimated: false });
  });

  it('leaves the rest of the judgement alone and carries into the duration', () => {
    const wet = { ...slot, precipitation: 70 };
    expect(evaluateSlot(wet, DEFAULT_WARNING_SETTINGS, 80)).toMatchObject({ precipitation: DANGER, windStatic: WARNING });
    const keys = ['2025-06-14T10:00', '2025-06-14T10:15'];
    const data: ForecastData = { [keys[0]]: slot, [keys[1]]: slot };
    expect(verdictDuration(keys[0], data, judgementOf(DEFAULT_WARNING_SETTINGS), SAFE).minutes).toBe(30);
    expect(verdictDuration(keys[0], data, judgementOf(DEFAULT_WARNING_SETTINGS, 120), DANGER).minutes).toBe(30);
  });
});

describe('a slot without data', () => {
  const keys = ['2025-06-14T10:00', '2025-06-14T10:15', '2025-06-14T10:30'];
  it.each([
    ['null', null],
    ['not an object', 'calm'],
    ['a list', [5]],
    ['{}', {}],
    ['all null', { windSpeed: null, windGusts: null, visibility: null }],
  ])('stops at a slot that is %s, as at a missing one', (_case, empty) => {
    const held = { [keys[0]]: { windSpeed: 5 }, [keys[1]]: empty, [keys[2]]: { windSpeed: 5 } } as unknown as ForecastData;
    expect(verdictDuration(keys[0], held, judgementOf(DEFAULT_WARNING_SETTINGS), SAFE).minutes).toBe(15);
    expect(verdictDuration(keys[1], held, judgementOf(DEFAULT_WARNING_SETTINGS), SAFE).minutes).toBe(0);
    expect(slotOf(held, keys[1])).toBeUndefined();
    expect(slotOf(held, keys[0])).toEqual({ windSpeed: 5 });
  });
});
