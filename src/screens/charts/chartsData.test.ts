/*
 * Tests the chart page's data functions on hand-built daily summaries, from date texts and fold
 * state through averages, table rows and chart series to the gust band. The builders `entry`,
 * `day`, `hours` and `summaryOf` nest into one another, so a case spells out just the values it is
 * about. Inputs are in °C and km/h, and expected values are in the unit passed to the call.
 * Several functions keep earlier results, which is why some cases compare by identity and not by
 * content.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_WARNING_SETTINGS } from '../../forecast/defaultThresholds';
import { FlightStatus, type DailyForecast, type DayForecast, type HourlyCondition } from '../../forecast/types';
import { NO_VALUE } from '../common/noValue';
import {
  chartDayText,
  dayAverages,
  dayHeading,
  dayTable,
  dayTexts,
  gustRangeBand,
  initialFoldMap,
  localDateKey,
  midnightTicks,
  precipitationSeries,
  temperatureSeries,
  windSeries,
  windThresholdLines,
} from './chartsData';
import { thunderIndexes } from './thunderMarks';

/**
 * The spread comes last, so a case can also replace a default with null to stand for a missing
 * value. The default gust of 18 km/h converts to exactly 5 m/s, which several expectations use.
 */
const entry = (values: Partial<HourlyCondition> = {}): HourlyCondition => ({
  temperature: 20,
  windSpeed: 10,
  windGusts: 18,
  precipitation: 0,
  visibility: 10000,
  general: FlightStatus.SAFE,
  weatherCode: 'CLEAR',
  kpIndex: 2,
  ...values,
});

/**
 * The functions tested here read `hourlyConditions` alone; the averages and percentages are
 * constant filler that the `DayForecast` type asks for.
 */
const day = (hourlyConditions: Record<string, HourlyCondition>): DayForecast => ({
  averageAvailability: {
    general: FlightStatus.SAFE,
    wind: FlightStatus.SAFE,
    precipitation: FlightStatus.SAFE,
    visibility: FlightStatus.SAFE,
    kpIndex: FlightStatus.SAFE,
  },
  statusPercentages: {
    general: { safe: 100, warning: 0, danger: 0 },
    wind: { safe: 100, warning: 0, danger: 0 },
    precipitation: { safe: 100, warning: 0, danger: 0 },
    visibility: { safe: 100, warning: 0, danger: 0 },
    kpIndex: { safe: 100, warning: 0, danger: 0 },
  },
  hourlyConditions,
});

/** Whole hours from `first` to 23 with the given entry, plus the quarter hours in between. */
function hours(first: number, values: Partial<HourlyCondition> = {}): Record<string, HourlyCondition> {
  const result: Record<string, HourlyCondition> = {};
  for (let h = first; h < 24; h++) {
    // The quarter hours hold the same values as the whole ones, so if they slipped into a series
    // it would show in the number of points, not in the values.
    for (const m of ['00', '15', '30', '45']) result[`${String(h).padStart(2, '0')}:${m}`] = entry(values);
  }
  return result;
}

const summaryOf = (dates: string[]): DailyForecast => Object.fromEntries(dates.map((date) => [date, day(hours(0))]));

describe('date texts', () => {
  it.each([
    ['de-DE', '01-05-2024, Mittwoch', '1.5.'],
    ['en-US', '05/01/2024, Wednesday', '5/1'],
  ])('%s writes the first of May 2024 as %s', (locale, heading, chartDay) => {
    // Dots become hyphens in the heading alone: German 01.05.2024 turns into 01-05-2024, while the
    // chart day keeps its dots as 1.5.
    expect(dayHeading('2024-05-01', locale)).toBe(heading);
    expect(chartDayText('2024-05-01', locale)).toBe(chartDay);
  });

  it('reads a date key as that calendar date in every zone, not as UTC midnight', () => {
    // West of Greenwich, 2024-05-01T00:00Z is still 30 April.
    expect(dayHeading('2024-05-01', 'en-US')).toContain('05/01/2024');
    // Month 4 is May, as `Date` counts months from 0. Half past midnight and 23:59 lie near both
    // ends of the local day, so a key taken from UTC would fail one of them in zones well away
    // from it.
    expect(localDateKey(new Date(2024, 4, 1, 0, 30))).toBe('2024-05-01');
    expect(localDateKey(new Date(2024, 4, 1, 23, 59))).toBe('2024-05-01');
  });

  it('tags the local date as Today and the one before as Yesterday', () => {
    // A device clock late in the evening: UTC is already on the next day west of Greenwich.
    const today = localDateKey(new Date(2025, 2, 1, 22, 30));
    expect(today).toBe('2025-03-01');
    // The dates are passed out of order to show that the result is sorted, and 28 February must be
    // found as the day before 1 March.
    const texts = dayTexts(summaryOf(['2025-03-02', '2025-02-28', '2025-03-01']), 'en-US', today);
    expect(texts.map((text) => [text.date, text.tag])).toEqual([
      ['2025-02-28', 'yesterday'],
      ['2025-03-01', 'today'],
      ['2025-03-02', undefined],
    ]);
  });
});

describe('initialFoldMap', () => {
  it('folds yesterday and everything after today', () => {
    const dates = ['2025-06-13', '2025-06-14', '2025-06-15', '2025-06-16', '2025-06-17', '2025-06-18'];
    // In the map, true means folded. The day opened is the first in date order that isn't
    // yesterday, here the 14th.
    expect(initialFoldMap(summaryOf(dates), '2025-06-14')).toEqual({
      '2025-06-13': true,
      '2025-06-14': false,
      '2025-06-15': true,
      '2025-06-16': true,
      '2025-06-17': true,
      '2025-06-18': true,
    });
  });

  it('opens the first day when the summary starts with today, in date order whatever the key order', () => {
    const dates = ['2025-06-17', '2025-06-14', '2025-06-16', '2025-06-15'];
    // `toEqual` ignores key order, so what matters is which day is open: without sorting it would
    // be the 17th, the first key given.
    expect(initialFoldMap(summaryOf(dates), '2025-06-14')).toEqual({
      '2025-06-14': false,
      '2025-06-15': true,
      '2025-06-16': true,
      '2025-06-17': true,
    });
  });

  it('keeps yesterday folded across a month boundary', () => {
    expect(initialFoldMap(summaryOf(['2025-02-28', '2025-03-01']), '2025-03-01')).toEqual({
      '2025-02-28': true,
      '2025-03-01': false,
    });
  });
});

describe('dayAverages', () => {
  it('without whole-hour entries gives 0, shown as 32 °F in Fahrenheit', () => {
    const onlyQuarters = day({ '10:15': entry({ temperature: 30, windGusts: 50, precipitation: 80 }) });
    // 10:15 is not a whole hour, so nothing is left to average, and the mean must be 0 instead of
    // the NaN that 0 / 0 gives. The Fahrenheit call then converts that 0 °C to 32.
    expect(dayAverages(onlyQuarters, 'celsius', 'kmh')).toEqual({ temperature: 0, gust: 0, precipitation: 0 });
    expect(dayAverages(onlyQuarters, 'fahrenheit', 'ms')).toEqual({ temperature: 32, gust: 0, precipitation: 0 });
  });

  it('rounds halves upward, also below zero, and counts a missing value as 0', () => {
    const halves = day({
      '00:00': entry({ temperature: -2.2, windGusts: 10.1, precipitation: 1 }),
      '01:00': entry({ temperature: -2.3, windGusts: 10.2, precipitation: 2 }),
      '01:30': entry({ temperature: 40, windGusts: 90, precipitation: 90 }),
    });
    // Means -2.25, 10.15 and 1.5.
    expect(dayAverages(halves, 'celsius', 'kmh')).toEqual({ temperature: -2.2, gust: 10.2, precipitation: 2 });
    const gaps = day({ '00:00': entry({ temperature: null, windGusts: null }), '01:00': entry({ temperature: 10, windGusts: 20 }) });
    // The hour with nulls still counts in the divisor: (0 + 10) / 2 = 5 and (0 + 20) / 2 = 10.
    expect(dayAverages(gaps, 'celsius', 'kmh')).toEqual({ temperature: 5, gust: 10, precipitation: 0 });
  });

  it('converts to the pilot units, a whole m/s value without a decimal', () => {
    const gusty = day({ '12:00': entry({ temperature: 21.1, windGusts: 18 }) });
    // 18 / 3.6 = 5 m/s, and 21.1 °C is 69.98 °F, which rounds to 70 at one decimal.
    const averages = dayAverages(gusty, 'fahrenheit', 'ms');
    expect(averages.gust).toBe(5);
    expect(String(averages.gust)).toBe('5');
    expect(averages.temperature).toBe(70);
  });
});

describe('dayTable', () => {
  it('lists whole hours only, in hour order, with converted values and the cell texts', () => {
    const summary: DailyForecast = {
      '2025-06-14': day({
        '13:00': entry({ kpIndex: 0, weatherCode: '', general: FlightStatus.DANGER }),
        '09:00': entry({ weatherCode: 'SOMETHING_NEW', windGusts: 25, general: FlightStatus.WARNING }),
        '09:15': entry(),
        '10:00': entry({ temperature: null, windGusts: null, kpIndex: 4.3, weatherCode: 'RAIN_SLIGHT' }),
      }),
    };
    const { rows } = dayTable(summary['2025-06-14'], 'fahrenheit', 'ms');
    expect(rows.map((row) => row.hour)).toEqual(['09:00', '10:00', '13:00']);
    // 25 km/h is 6.94 m/s, shown as 6.9. Unlike in the averages, a missing temperature or gust
    // stays null here. A Kp of 0 is shown as `NO_VALUE`, the same as a missing one.
    expect(rows.map((row) => [row.temperature, row.gust, row.kp, row.status])).toEqual([
      [68, 6.9, '2', 'warning'],
      [null, null, '4.3', 'safe'],
      [68, 5, NO_VALUE, 'danger'],
    ]);
    // A code without a known entry keeps its raw text, whereas an empty code gives a cell of kind
    // `none`.
    expect(rows[0].weather).toEqual({ kind: 'unknown', text: 'SOMETHING_NEW' });
    expect(rows[1].weather).toMatchObject({ kind: 'known', entry: { title: 'Light rain', shortTitle: 'Rain' } });
    expect(rows[2].weather).toEqual({ kind: 'none' });
  });

  it('has an empty table for a day with only quarter-hour entries', () => {
    const summary: DailyForecast = { '2025-06-14': day({ '10:15': entry(), '10:30': entry() }) };
    expect(dayTable(summary['2025-06-14'], 'celsius', 'kmh').rows).toEqual([]);
  });
});

describe('thunder marks', () => {
  it.each([
    ['THUNDERSTORM', true],
    ['THUNDERSTORM_SLIGHT_HAIL', true],
    ['THUNDERSTORM_HEAVY_HAIL', true],
    ['RAIN_HEAVY', false],
    ['', false],
  ])('marks an hour with %s: %s, in the table and on the chart', (weatherCode, thunder) => {
    // The clear hour at 09:00 is the control: its mark must stay false whatever the second hour's
    // code, and a thunderstorm is then reported at index 1.
    const summary: DailyForecast = { '2025-06-14': day({ '09:00': entry(), '10:00': entry({ weatherCode }) }) };
    expect(dayTable(summary['2025-06-14'], 'celsius', 'kmh').rows.map((row) => row.thunder)).toEqual([false, thunder]);
    const points = windSeries(summary, 'kmh', 'en-US');
    expect(points.map((point) => point.thunder)).toEqual([false, thunder]);
    expect(thunderIndexes(points)).toEqual(thunder ? [1] : []);
  });
});

describe('chart series', () => {
  // The first day starts at 06:00, so it has no midnight tick.
  const summary: DailyForecast = {
    '2024-05-01': day(hours(6, { temperature: 10, windGusts: 36, precipitation: 40 })),
    '2024-05-02': day(hours(0, { temperature: 0, windGusts: null })),
  };

  it('has one point per whole hour, days and hours ascending, labelled with the chart day text', () => {
    const series = temperatureSeries(summary, 'fahrenheit', 'en-US');
    // 06:00 to 23:00 gives 18 points and the full second day 24, so index 18 is the second day's
    // 00:00.
    expect(series).toHaveLength(18 + 24);
    expect(series[0]).toEqual({ label: '5/1 06:00', value: 50, date: '2024-05-01', thunder: false });
    expect(series[18]).toEqual({ label: '5/2 00:00', value: 32, date: '2024-05-02', thunder: false });
    expect(windSeries(summary, 'ms', 'en-US')[0].value).toBe(10);
    // A missing gust stays null in the series, while the 0 °C of the same hour is a real value and
    // gives 32 °F.
    expect(windSeries(summary, 'ms', 'en-US')[18].value).toBeNull();
    // Indexes 17 and 18 are 23:00 of the first day and 00:00 of the second, so the slice spans the
    // change of day.
    expect(precipitationSeries(summary, 'en-US').map((point) => point.value).slice(17, 19)).toEqual([40, 0]);
  });

  it('puts ticks at midnight only', () => {
    // The tick text has to equal the label of the 00:00 point in the series for the same locale,
    // so both must build it alike.
    expect(midnightTicks(summary, 'en-US')).toEqual(['5/2 00:00']);
    expect(midnightTicks(summary, 'de-DE')).toEqual(['2.5. 00:00']);
  });

  it('recomputes only when its own inputs change', () => {
    const first = windSeries(summary, 'kmh', 'en-US');
    // The series remembers its last call alone and compares arguments by identity, so a copied
    // summary with equal content is computed anew.
    expect(windSeries(summary, 'kmh', 'en-US')).toBe(first);
    expect(windSeries({ ...summary }, 'kmh', 'en-US')).not.toBe(first);
    const table = dayTable(summary['2024-05-01'], 'celsius', 'kmh');
    // Tables are kept per day object and pair of units, so asking for other units adds a table
    // without dropping the earlier one. A copied day is a new key.
    expect(dayTable(summary['2024-05-01'], 'celsius', 'kmh')).toBe(table);
    expect(dayTable(summary['2024-05-01'], 'celsius', 'mph')).not.toBe(table);
    expect(dayTable({ ...summary['2024-05-01'] }, 'celsius', 'kmh')).not.toBe(table);
  });

  it('draws the wind limits the verdicts use, in the wind unit, whatever their switches say', () => {
    // The warning limit is given as a string and must still come out as a number: 18 / 3.6 = 5,
    // and 36 / 3.6 = 10.
    const warning = { ...DEFAULT_WARNING_SETTINGS, wind: { enabled: false, dual: true, warning: '18', danger: 36 } };
    expect(windThresholdLines(warning, 'ms')).toEqual({ warning: 5, danger: 10 });
  });
});

describe('gustRangeBand', () => {
  // Eleven runs, gusts 0…100 km/h, over one local hour: the band is read at the points' local hours.
  const start = new Date(2026, 0, 10, 9);
  // Ensemble times are UTC text cut to the minute, such as "2026-01-10T09:00" where local time is
  // UTC.
  const key = (ms: number) => new Date(ms).toISOString().slice(0, 16);
  const ensemble = {
    model: 'test',
    label: 'Test',
    times: [key(start.getTime()), key(start.getTime() + 3_600_000)],
    windHeights: [],
    members: Array.from({ length: 11 }, (_, m) => ({ windSpeed: [0, 0], windGusts: [m * 10, m * 10], temperature: [0, 0], windAloft: {} })),
  };
  // The hour is read from the label's last five characters and the day from `date`, so the "Sat
  // 10" part has no effect. 11:00 lies one hour past the last ensemble time.
  const points = ['09:00', '10:00', '11:00'].map((hour) => ({ label: `Sat 10 ${hour}`, value: 1, date: '2026-01-10', thunder: false }));

  it('gives the runs 10–90 % range in the wind unit, nothing beyond the ensemble', () => {
    // The first list is the low edge, the second the high one. With gusts in steps of 10, the 10 %
    // and 90 % points are 10 and 90 km/h, or 2.8 and 25 m/s.
    expect(gustRangeBand(points, ensemble, 'ms')).toEqual([
      [2.8, 2.8, null],
      [25, 25, null],
    ]);
  });

  it('is absent without an ensemble', () => {
    expect(gustRangeBand(points, undefined, 'kmh')).toBeUndefined();
  });
});
