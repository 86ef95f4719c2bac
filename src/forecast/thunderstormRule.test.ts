/*
 * Tries the thunderstorm rule twice over: alone through `judgeThunderstorm`, then inside
 * `judgeFor`, where its reason meets those of the wind thresholds and of icing. Each case starts
 * from calm slots around one fixed instant and changes the fields of a few, named by their minutes
 * from it, so a verdict other than safe comes from those changes.
 */
import { describe, expect, it } from 'vitest';
import { judgeFor, judgementOf, type Judgement } from './judgement';
import { judgeThunderstorm } from './thunderstormRule';
import { parseTimeKeyMs } from './timeSlots';
import { FlightStatus, type ForecastData, type ForecastTimeEntity } from './types';

// A calm, dry, warm slot: safe by every threshold and by the icing check.
const CALM: ForecastTimeEntity = { temperature: 15, dewPoint: 5, humidity: 50, windSpeed: 5, windGusts: 8, precipitation: 0, visibility: 20000, kpIndex: 1 };
const KEY = '2026-01-10T12:00';
const MS = parseTimeKeyMs(KEY);
/**
 * Cutting the ISO text after the minutes gives the key's own form, in UTC, whatever the zone of
 * the test run.
 */
const keyAt = (minutes: number) => new Date(MS + minutes * 60_000).toISOString().slice(0, 16);

/** Half a day of calm slots around KEY, with `changes` by minutes from it. */
function forecast(changes: Record<number, ForecastTimeEntity> = {}): ForecastData {
  // A new map for each call matters: the storm distance is remembered per map and instant, so a
  // map changed after judging would keep its old answer.
  const data: ForecastData = {};
  for (let minutes = -180; minutes <= 180; minutes += 15) data[keyAt(minutes)] = { ...CALM, ...changes[minutes] };
  return data;
}

const judge = (data: ForecastData) => judgeThunderstorm({ data, key: KEY, ms: MS, slot: data[KEY] });

describe('thunderstorm', () => {
  // The last column is the minutes to the storm or, for unstable air, the CAPE. With storms at 60
  // and −15 the search widens one slot at a time on both sides and stops at the first step, so 15
  // is reported.
  it.each([
    ['a thunderstorm in the slot', { 0: { weatherCode: 'THUNDERSTORM' } }, FlightStatus.DANGER, 0],
    ['slight hail', { 0: { weatherCode: 'THUNDERSTORM_SLIGHT_HAIL' } }, FlightStatus.DANGER, 0],
    ['heavy hail', { 0: { weatherCode: 'THUNDERSTORM_HEAVY_HAIL' } }, FlightStatus.DANGER, 0],
    ['a storm starting 60 min later', { 60: { weatherCode: 'THUNDERSTORM' } }, FlightStatus.DANGER, 60],
    ['a storm that ended 45 min before', { [-45]: { weatherCode: 'THUNDERSTORM' } }, FlightStatus.DANGER, 45],
    ['the nearer of two storms', { 60: { weatherCode: 'THUNDERSTORM' }, [-15]: { weatherCode: 'THUNDERSTORM' } }, FlightStatus.DANGER, 15],
    ['CAPE 1000 with lifted index −3', { 0: { cape: 1000, liftedIndex: -3 } }, FlightStatus.WARNING, 1000],
    ['CAPE 2600 with lifted index −6', { 0: { cape: 2600, liftedIndex: -6 } }, FlightStatus.WARNING, 2600],
  ] as const)('%s', (_case, changes, status, value) => {
    expect(judge(forecast(changes))).toMatchObject({ rule: 'thunderstorm', status, value });
  });

  // These fall just outside the limits: 75 minutes is a fifth step where the search ends after
  // four, and CAPE 999 or index −2.9 stop short of values that themselves count.
  it.each([
    ['a storm 75 min later', { 75: { weatherCode: 'THUNDERSTORM' } }],
    ['a storm that ended 75 min before', { [-75]: { weatherCode: 'THUNDERSTORM' } }],
    ['heavy showers without thunder', { 0: { weatherCode: 'RAIN_SHOWERS_VIOLENT' } }],
    ['CAPE 999 with lifted index −3', { 0: { cape: 999, liftedIndex: -3 } }],
    ['CAPE 1000 with lifted index −2.9', { 0: { cape: 1000, liftedIndex: -2.9 } }],
    ['CAPE 3000 without a lifted index', { 0: { cape: 3000 } }],
    ['calm air', {}],
  ])('%s does not change the verdict', (_case, changes) => {
    expect(judge(forecast(changes))).toBeNull();
  });
});

describe('hazards in the judgement', () => {
  const on = judgementOf(null);
  // Only an explicit false switches the thunderstorm rule off; a judgement without `hazards` keeps
  // it.
  const off: Judgement = { ...judgementOf(null), hazards: { thunderstorm: false, icing: false } };

  it('takes the worse of the thresholds and the hazards, the worst reason first', () => {
    // Wind in the not-recommended band (25–39 km/h by default) and a storm: dangerous, the storm first.
    const data = forecast({ 0: { windSpeed: 30, weatherCode: 'THUNDERSTORM' } });
    const judged = judgeFor(on)(data, KEY);
    expect(judged?.general).toBe(FlightStatus.DANGER);
    expect(judged?.reasons.map((reason) => [reason.rule, reason.status])).toEqual([
      ['thunderstorm', FlightStatus.DANGER],
      ['windStatic', FlightStatus.WARNING],
    ]);
    // A storm the thresholds cannot see still makes the slot dangerous; off, the thresholds alone speak.
    const stormOnly = forecast({ 0: { weatherCode: 'THUNDERSTORM' } });
    expect(judgeFor(on)(stormOnly, KEY)?.general).toBe(FlightStatus.DANGER);
    expect(judgeFor(off)(stormOnly, KEY)).toMatchObject({ general: FlightStatus.SAFE, reasons: [] });
    expect(judgeFor(off)(data, KEY)?.general).toBe(FlightStatus.WARNING);
  });

  it('keeps a threshold danger over a hazard warning, and both hazards as reasons', () => {
    const data = forecast({ 0: { windSpeed: 45, cape: 1500, liftedIndex: -4, temperature: 1, dewPoint: 0.5 } });
    const judged = judgeFor(on)(data, KEY);
    expect(judged?.general).toBe(FlightStatus.DANGER);
    // CAPE 1500 with index −4 passes the limits of 1000 and −3 but gives only a warning, so the
    // wind's danger leads the list.
    expect(judged?.reasons.map((reason) => reason.rule)).toEqual(['windStatic', 'thunderstorm', 'icing']);
  });

  it('judges a forecast kept by an older version, without the hazard fields, as before', () => {
    const old = forecast({ 0: { windSpeed: 30 } });
    // With no weather code, CAPE or lifted index the thunderstorm rule returns null, so switching
    // it on must not alter the judgement at all.
    expect(judgeFor(on)(old, KEY)).toEqual(judgeFor(off)(old, KEY));
  });
});
