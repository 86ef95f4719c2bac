/*
 * Checks that an aircraft's wind limit reaches the flight verdict, and that its minutes and metres
 * are estimated from temperature and wind. The rule cases attach an aircraft to a judgement and
 * run a forecast of one slot through `judgeFor`, so the limit is tested together with the other
 * rules. Slots carry wind in km/h while limits are reasoned in m/s, so test speeds pass through
 * `kmh` first.
 */
import { describe, expect, it } from 'vitest';
import { presetAircraft } from './aircraft';
import { aircraftEstimate } from './aircraftEstimate';
import { DEFAULT_WARNING_SETTINGS } from './defaultThresholds';
import { judgeFor, judgementOf, type Judgement } from './judgement';
import { FlightStatus } from './types';

const KEY = '2025-01-14T10:00';
// Thresholds that leave the wind alone, so only the aircraft's limit can change the verdict.
const thresholds = { ...DEFAULT_WARNING_SETTINGS, wind: { ...DEFAULT_WARNING_SETTINGS.wind, enabled: false } };
const judge = (slot: object, judgement: Judgement) => judgeFor(judgement)({ [KEY]: slot }, KEY);
const withAircraft = (preset: 'under250' | 'large', height = 10): Judgement => ({ ...judgementOf(thresholds, height), aircraft: presetAircraft(preset) });
const kmh = (ms: number) => ms * 3.6;

describe('aircraftRule', () => {
  it.each([
    // Under 250 g: 80 % of 12 m/s = 9.6 m/s comes before the 10.7 m/s rating.
    ['under250', 9.5, FlightStatus.SAFE],
    ['under250', 9.6, FlightStatus.WARNING],
    // Large: 80 % of 17 m/s = 13.6 m/s, under the 15 m/s rating.
    ['large', 9.6, FlightStatus.SAFE],
    ['large', 13.6, FlightStatus.WARNING],
  ] as const)('%s in %s m/s → %s', (preset, ms, status) => {
    expect(judge({ windSpeed: kmh(ms), temperature: 20 }, withAircraft(preset))?.general).toBe(status);
  });

  it('judges the wind at the flight height and names its limit', () => {
    // At 10 m the 3 m/s wind is well under the 9.6 m/s limit; only the 10 m/s at 80 m passes it,
    // so reading the wrong height would give no reason at all.
    const judged = judge({ windSpeed: kmh(3), windSpeed80: kmh(10), temperature: 20 }, withAircraft('under250', 80));
    expect(judged?.reasons).toEqual([{ rule: 'aircraft', status: FlightStatus.WARNING, value: kmh(10), limit: kmh(0.8 * 12) }]);
  });

  it('never lowers a worse verdict, and changes nothing without an aircraft', () => {
    // The wind of 20 m/s alone would give a warning here; the precipitation has to keep the
    // verdict at danger.
    const stormy = { windSpeed: kmh(20), temperature: 20, precipitation: 90 };
    expect(judge(stormy, withAircraft('under250'))?.general).toBe(FlightStatus.DANGER);
    expect(judge({ windSpeed: kmh(20), temperature: 20 }, judgementOf(thresholds))?.general).toBe(FlightStatus.SAFE);
  });

  it('passes the maker rating where it is below 80 % of cruise', () => {
    const aircraft = { preset: 'custom', ratedMinutes: 30, cruiseMs: 20, windResistanceMs: 10, preWarmed: false } as const;
    const judgement = { ...judgementOf(thresholds), aircraft };
    // 80 % of 20 m/s is 16 m/s, so the rating of 10 m/s decides. A wind equal to the rating still
    // passes, whereas a wind equal to 80 % of cruise already warns, as the 9.6 m/s case shows.
    expect(judge({ windSpeed: kmh(10), temperature: 20 }, judgement)?.general).toBe(FlightStatus.SAFE);
    expect(judge({ windSpeed: kmh(10.1), temperature: 20 }, judgement)?.general).toBe(FlightStatus.WARNING);
  });
});

describe('aircraftEstimate', () => {
  it.each([
    // 30 min × 1.0 × 0.75 = 22.5 min; calm: 22.5 × 60 × 12 / 2 = 8,100 m.
    ['warm and calm', { temperature: 30, windSpeed: 0 }, 22.5, 8100],
    // −25 °C: factor 0.5, 11.25 min; 6 m/s: 11.25 × 60 × (144 − 36) / 24 = 3,037.5 m.
    ['bitter cold in wind', { temperature: -25, windSpeed: kmh(6) }, 11.25, 3037.5],
  ])('%s', (_case, slot, minutes, metres) => {
    const estimate = aircraftEstimate(slot, presetAircraft('under250'), 10);
    expect(estimate.minutes).toBeCloseTo(minutes, 6);
    expect(estimate.metres).toBeCloseTo(metres, 3);
  });

  it('tells no distance beyond the limit, and no time without a temperature', () => {
    // 11 m/s is over the 9.6 m/s limit yet under the 12 m/s cruise, so the distance is withheld
    // before the aircraft stops making headway.
    expect(aircraftEstimate({ temperature: 20, windSpeed: kmh(11) }, presetAircraft('under250'), 10)).toMatchObject({ beyond: true, metres: undefined });
    expect(aircraftEstimate({ windSpeed: kmh(2) }, presetAircraft('under250'), 10).minutes).toBeUndefined();
  });
});
