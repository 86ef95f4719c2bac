/*
 * Checks how UTC quarter-hour slots are folded into local calendar days, with hourly entries,
 * whole-percent shares and a verdict for each day. The rounding and verdict helpers come first,
 * because the expected days further down rest on their results. Grouping depends on the device's
 * zone: some tests build their keys from local dates, while those with fixed UTC expectations run
 * only in Kyiv or New York time and are skipped elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { buildDailyForecast, dayVerdict, localDateOf, sharePercent, utcKeyOf } from './dailySummary';
import { DEFAULT_WARNING_SETTINGS } from './defaultThresholds';
import { formatTimeKey, formatTimeKeyMs } from './timeSlots';
import { FlightStatus, type ForecastData, type ForecastTimeEntity } from './types';
import { judgementOf } from './judgement';

const { SAFE, WARNING, DANGER } = FlightStatus;
// ICU may still report Kyiv by its old name.
const resolvedZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Both names are folded into one because the expectation tables below are looked up by zone name;
 * under the old name their tests would be skipped without notice.
 */
const zone = resolvedZone === 'Europe/Kiev' ? 'Europe/Kyiv' : resolvedZone;
const QUARTER = 15 * 60_000;

/**
 * With the default thresholds the three slots differ only in wind: 5 is safe, 30 a warning and 50
 * dangerous. A changed default could therefore break many of the tests below at once.
 */
const calm: ForecastTimeEntity = { windSpeed: 5, precipitation: 0, visibility: 10000, kpIndex: 1, temperature: 20 };
const breezy: ForecastTimeEntity = { ...calm, windSpeed: 30 };
const stormy: ForecastTimeEntity = { ...calm, windSpeed: 50 };

/** The 96 slots of local 14 June 2025, keyed by their UTC keys; `pick(i)` chooses slot i. */
function localDay(pick: (i: number) => ForecastTimeEntity, count = 96, firstSlot = 0): ForecastData {
  const data: ForecastData = {};
  // Minutes past 59 roll over into hours, so slot 40 is 600 minutes, or 10:00 local time. The key
  // is then written in UTC, which lets the same test hold in different zones.
  for (let i = firstSlot; i < firstSlot + count; i++) data[formatTimeKey(new Date(2025, 5, 14, 0, 15 * i))] = pick(i);
  return data;
}

describe('sharePercent', () => {
  // Halves round upward: 12 of 96 is exactly 12.5 and gives floor((2400 + 96) / 192) = 13. An
  // empty day, 0 of 0, gives 0 and not NaN.
  it.each([
    [19, 96, 20],
    [18, 96, 19],
    [78, 96, 81],
    [25, 96, 26],
    [12, 96, 13],
    [59, 96, 61],
    [1, 8, 13],
    [96, 96, 100],
    [0, 0, 0],
  ])('%i of %i is %i%%', (count, n, percent) => {
    expect(sharePercent(count, n)).toBe(percent);
  });
});

describe('dayVerdict', () => {
  // The order of the checks decides these rows: danger from 20, then warning plus danger from 40,
  // then safe from 70, else a warning. In the fifth row 26 + 13 = 39 just misses the second check
  // and 61 misses the third, so it falls through to a warning. The last row adds up to 99, as
  // separately rounded shares may.
  it.each([
    [{ safe: 0, warning: 80, danger: 20 }, DANGER],
    [{ safe: 60, warning: 21, danger: 19 }, WARNING],
    [{ safe: 81, warning: 0, danger: 19 }, SAFE],
    [{ safe: 70, warning: 30, danger: 0 }, SAFE],
    [{ safe: 61, warning: 26, danger: 13 }, WARNING],
    [{ safe: 69, warning: 20, danger: 10 }, WARNING],
  ])('%j is %s', (shares, verdict) => {
    expect(dayVerdict(shares)).toBe(verdict);
  });
});

describe('buildDailyForecast', () => {
  it('gives null for a missing or empty map', () => {
    expect(buildDailyForecast(undefined, judgementOf(DEFAULT_WARNING_SETTINGS))).toBeNull();
    expect(buildDailyForecast({}, judgementOf(DEFAULT_WARNING_SETTINGS))).toBeNull();
    // Keys whose slots are all null hold no day either.
    expect(buildDailyForecast({ '2025-06-14T10:00': null } as unknown as ForecastData, judgementOf(DEFAULT_WARNING_SETTINGS))).toBeNull();
  });

  // The verdict is taken from rounded shares, so one slot can tip the day: 19 of 96 is 19.8 %,
  // rounds to 20 and means danger, while 18 rounds to 19 and leaves the day safe.
  it.each([
    ['19 dangerous of 96', 19, 0, { safe: 80, warning: 0, danger: 20 }, DANGER],
    ['18 dangerous of 96', 18, 0, { safe: 81, warning: 0, danger: 19 }, SAFE],
    ['25 warning, 12 danger, 59 safe', 12, 25, { safe: 61, warning: 26, danger: 13 }, WARNING],
  ])('%s', (_name, dangerous, caution, general, verdict) => {
    const data = localDay((i) => (i < dangerous ? stormy : i < dangerous + caution ? breezy : calm));
    const day = buildDailyForecast(data, judgementOf(DEFAULT_WARNING_SETTINGS))?.['2025-06-14'];
    expect(day?.statusPercentages.general).toEqual(general);
    expect(day?.averageAvailability.general).toBe(verdict);
    // Only the wind varies in these slots, so it alone sets the general verdict, and visibility
    // must stay fully safe.
    expect(day?.averageAvailability.wind).toBe(verdict);
    expect(day?.statusPercentages.visibility).toEqual({ safe: 100, warning: 0, danger: 0 });
  });

  it('takes the shares of a partial day over its own entries', () => {
    // Slots 80 to 87 run from 20:00 to 21:45, and the first two are stormy. Over the 8 entries
    // present that is 25 %; over a full day of 96 it would be 2 % and the danger would vanish.
    const data = localDay((i) => (i < 82 ? stormy : calm), 8, 80);
    const day = buildDailyForecast(data, judgementOf(DEFAULT_WARNING_SETTINGS))?.['2025-06-14'];
    expect(Object.keys(day?.hourlyConditions ?? {})).toEqual(['20:00', '20:15', '20:30', '20:45', '21:00', '21:15', '21:30', '21:45']);
    expect(day?.statusPercentages.wind).toEqual({ safe: 75, warning: 0, danger: 25 });
    expect(day?.averageAvailability.general).toBe(DANGER);
  });

  // Each row gives date, number of entries and first local time for 288 slots from 14 June 00:00
  // UTC. Kyiv is three hours ahead in June, so its first day starts at 03:00 with 21 × 4 = 84
  // slots and 12 spill into a fourth day. New York is four hours behind, so 16 slots fall on 13
  // June.
  const daysByZone: Record<string, [string, number, string][]> = {
    'Europe/Kyiv': [
      ['2025-06-14', 84, '03:00'],
      ['2025-06-15', 96, '00:00'],
      ['2025-06-16', 96, '00:00'],
      ['2025-06-17', 12, '00:00'],
    ],
    'America/New_York': [
      ['2025-06-13', 16, '20:00'],
      ['2025-06-14', 96, '00:00'],
      ['2025-06-15', 96, '00:00'],
      ['2025-06-16', 80, '00:00'],
    ],
  };
  it.skipIf(!(zone in daysByZone))('groups UTC slots by local day and finds every entry again under its own key', () => {
    const data: ForecastData = {};
    const start = Date.UTC(2025, 5, 14);
    for (let i = 0; i < 3 * 96; i++) data[formatTimeKeyMs(start + i * QUARTER)] = breezy;
    const summary = buildDailyForecast(data, judgementOf(DEFAULT_WARNING_SETTINGS)) ?? {};
    expect(Object.keys(summary)).toEqual(daysByZone[zone].map(([date]) => date));
    for (const [date, entries, firstTime] of daysByZone[zone]) {
      const day = summary[date];
      expect(Object.keys(day.hourlyConditions)).toHaveLength(entries);
      expect(Object.keys(day.hourlyConditions)[0]).toBe(firstTime);
      // A lost lookup would leave a share below 100.
      expect(day.statusPercentages.wind).toEqual({ safe: 0, warning: 100, danger: 0 });
      expect(day.statusPercentages.general).toEqual({ safe: 0, warning: 100, danger: 0 });
    }
    // 02:00 UTC is 22:00 the evening before in New York but 05:00 the same day in Kyiv.
    expect(localDateOf('2025-06-14T02:00')).toBe(zone === 'America/New_York' ? '2025-06-13' : '2025-06-14');
  });

  it('copies the hourly values, with defaults for a missing code, precipitation and Kp', () => {
    const data = localDay(() => ({ temperature: -3, windSpeed: 12, windGusts: 41, visibility: 900 }), 1, 40);
    const hourly = buildDailyForecast(data, judgementOf(DEFAULT_WARNING_SETTINGS))?.['2025-06-14'].hourlyConditions['10:00'];
    // `toEqual` ignores properties that are undefined, so the `daylight` field copied from a slot
    // without one does not need listing here.
    expect(hourly).toEqual({
      temperature: -3,
      windSpeed: 12,
      windGusts: 41,
      precipitation: 0,
      visibility: 900,
      general: DANGER,
      weatherCode: '',
      kpIndex: 0,
    });
  });

  it('judges and shows the wind at the flight height', () => {
    const aloft: ForecastTimeEntity = { ...calm, windSpeed: 10, windGusts: 12, windSpeed120: 40 };
    const data = localDay(() => aloft);
    const at10 = buildDailyForecast(data, judgementOf(DEFAULT_WARNING_SETTINGS))!['2025-06-14'];
    const at120 = buildDailyForecast(data, judgementOf(DEFAULT_WARNING_SETTINGS, 120))!['2025-06-14'];
    expect(at10.averageAvailability.general).toBe(SAFE);
    expect(at120.averageAvailability).toMatchObject({ general: DANGER, wind: DANGER });
    // The gust shown aloft is expected to grow in step with the speed: 40 / 10 = 4 times the 10 m
    // value, 12 × 4 = 48.
    expect(at120.hourlyConditions['12:00']).toMatchObject({ windSpeed: 40, windGusts: 48, general: DANGER });
  });

  it('skips keys without a slot', () => {
    // The null slot at 00:00 must leave no entry at all; an entry filled with defaults would count
    // as a safe quarter-hour in the shares.
    const data = localDay((i) => (i === 0 ? (null as unknown as ForecastTimeEntity) : calm), 4);
    const day = buildDailyForecast(data, judgementOf(DEFAULT_WARNING_SETTINGS))?.['2025-06-14'];
    expect(Object.keys(day?.hourlyConditions ?? {})).toEqual(['00:15', '00:30', '00:45']);
  });
});

describe('the hour repeated when summer time ends', () => {
  // The repeated local hour, its two UTC starts, and a local time that occurs once.
  const cases: Record<string, { date: string; time: string; earlier: string; later: string; once: [string, string] }> = {
    'Europe/Kyiv': {
      date: '2025-10-26',
      time: '03:00',
      earlier: '2025-10-26T00:00',
      later: '2025-10-26T01:00',
      once: ['02:30', '2025-10-25T23:30'],
    },
    'America/New_York': {
      date: '2025-11-02',
      time: '01:00',
      earlier: '2025-11-02T05:00',
      later: '2025-11-02T06:00',
      once: ['02:00', '2025-11-02T07:00'],
    },
  };
  // Undefined in a zone without a case, which is what skips the tests below.
  const here = cases[zone];

  it.skipIf(!here)('keeps the later slot and counts that one', () => {
    const { date, time, earlier, later } = here;
    const data: ForecastData = {};
    const [year, month, day] = date.split('-').map(Number);
    const midnight = new Date(year, month - 1, day).getTime();
    // 25 local hours: the whole day, the repeated hour included.
    for (let i = 0; i < 100; i++) data[formatTimeKeyMs(midnight + i * QUARTER)] = calm;
    for (let q = 0; q < 4; q++) data[formatTimeKeyMs(Date.parse(`${later}Z`) + q * QUARTER)] = stormy;
    // The earlier hour stays calm, so a dangerous verdict at the repeated time can come only from
    // the later slot.
    expect(data[earlier]).toBe(calm);

    const summaryDay = buildDailyForecast(data, judgementOf(DEFAULT_WARNING_SETTINGS))?.[date];
    // 100 slots share 96 local times, because the four quarters of the repeated hour overwrite
    // each other. The shares then count 4 and 92 of 96, which round to 4 and 96.
    expect(Object.keys(summaryDay?.hourlyConditions ?? {})).toHaveLength(96);
    expect(summaryDay?.hourlyConditions[time].general).toBe(DANGER);
    expect(summaryDay?.statusPercentages.general).toEqual({ safe: 96, warning: 0, danger: 4 });
  });

  it.skipIf(!here)('looks a local time up under its UTC key', () => {
    const { date, time, later, once } = here;
    expect(utcKeyOf(date, time)).toBe(later);
    // This time lies close to the clock change but occurs once. For 02:30 in Kyiv the offset seen
    // three hours later differs, yet the shifted candidate reads 03:30 locally, so it is rejected
    // and the first instant stands.
    expect(utcKeyOf(date, once[0])).toBe(once[1]);
    expect(utcKeyOf('2025-06-14', '10:00')).toBe(formatTimeKey(new Date(2025, 5, 14, 10, 0)));
  });
});
