import { describe, expect, it } from 'vitest';
import { DEFAULT_WARNING_SETTINGS } from './defaultThresholds';
import { judgeFor, judgementOf, type Judgement } from './judgement';
import type { StationObservation } from './observation';
import { runsLow, windRunningLow } from './observedWind';
import { FlightStatus } from './types';

const NOW_KEY = '2026-01-10T09:00';
const LATER_KEY = '2026-01-10T09:15';
const OBSERVED_AT = Date.UTC(2026, 0, 10, 8, 30);
const SLOT = { windSpeed: 10, windGusts: 15, windSpeed80: 20, precipitation: 0, visibility: 20000, temperature: 10, kpIndex: 1 };

const station = (wind: Partial<StationObservation>): StationObservation => ({
  id: 'UKBB', name: 'Boryspil', distance: 8000, elevationDifference: 10, observedAt: OBSERVED_AT, raw: '', ...wind,
});

const judged = (wind: Partial<StationObservation>, { height = 10, key = NOW_KEY, slot = SLOT, observedAt = OBSERVED_AT } = {}) => {
  const judgement: Judgement = { ...judgementOf(DEFAULT_WARNING_SETTINGS, height), observation: { station: station({ observedAt, ...wind }), presentKey: NOW_KEY } };
  return judgeFor(judgement)({ [NOW_KEY]: slot, [LATER_KEY]: slot }, key);
};

describe('runsLow', () => {
  // 3 m/s is 10.8 km/h; 25 % of 10 km/h is 2.5 km/h, of 60 km/h 15 km/h.
  it.each([
    [20.8, 10, false], // exactly 3 m/s more
    [20.9, 10, true],
    [75, 60, false], // exactly 25 % more, though 15 km/h
    [75.1, 60, true],
    [30, 30, false],
    [5, 10, false],
    [undefined, 10, false],
    [20, null, false],
  ])('observed %s against forecast %s: %s', (observed, forecast, expected) => {
    expect(runsLow(observed, forecast)).toBe(expected);
  });

  it('tells which of wind and gust run low', () => {
    expect(windRunningLow(SLOT, station({ windSpeed: 12, windGusts: 30 }))).toEqual({ speed: false, gusts: true });
    expect(windRunningLow(SLOT, station({ windSpeed: 22 }))).toEqual({ speed: true, gusts: false });
    expect(windRunningLow(SLOT, station({ windSpeed: 12, windGusts: 20 }))).toBeUndefined();
  });
});

describe('observed wind rule', () => {
  it.each([
    ['a stronger gust turns safe into danger', { windSpeed: 15, windGusts: 45 }, 10, FlightStatus.DANGER, 45],
    ['a stronger wind turns safe into warning', { windSpeed: 26 }, 10, FlightStatus.WARNING, 26],
    ['observed like the forecast changes nothing', { windSpeed: 12, windGusts: 18 }, 10, FlightStatus.SAFE, undefined],
    ['stronger but under the limits changes nothing', { windSpeed: 22 }, 10, FlightStatus.SAFE, undefined],
    // At 80 m the forecast doubles the 10 m wind (a warning there already): 22 observed is 44 there.
    ['carried to the flight height by the forecast ratio', { windSpeed: 22 }, 80, FlightStatus.DANGER, 44],
  ])('%s', (_name, wind, height, status, value) => {
    const slot = judged(wind, { height });
    expect(slot?.general).toBe(status);
    const reason = slot?.reasons.find((r) => r.rule === 'observed');
    expect(reason?.value).toBe(value);
    if (reason) expect(reason).toMatchObject({ station: 'UKBB', limit: status === FlightStatus.DANGER ? 39 : 25 });
  });

  it('never makes a slot better than the forecast judges it', () => {
    const windy = { ...SLOT, windSpeed: 45, windGusts: 60 };
    expect(judged({ windSpeed: 30, windGusts: 80 }, { slot: windy })?.reasons.map((r) => r.rule)).toEqual(['windStatic', 'windGusts']);
  });

  it('leaves later slots, old reports and reports without wind alone', () => {
    expect(judged({ windSpeed: 15, windGusts: 45 }, { key: LATER_KEY })?.general).toBe(FlightStatus.SAFE);
    expect(judged({ windSpeed: 15, windGusts: 45 }, { observedAt: Date.UTC(2026, 0, 10, 7, 29) })?.general).toBe(FlightStatus.SAFE);
    expect(judged({ windSpeed: 15, windGusts: 45 }, { observedAt: Date.UTC(2026, 0, 10, 7, 30) })?.general).toBe(FlightStatus.DANGER);
    expect(judged({})?.general).toBe(FlightStatus.SAFE);
  });
});
