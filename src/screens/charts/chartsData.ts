// What the charts page shows, computed from the daily summary without React. Every derived list
// is memoised on exactly the inputs it depends on, so a redraw for any other reason reuses it.
import type {
  DailyForecast,
  DayForecast,
  FlightStatus,
  TemperatureUnit,
  WarningSettings,
  WindSpeedUnit,
} from '../../forecast/types';
import { resolveThresholds } from '../../forecast/evaluation';
import { convertTemperature, roundHalfUp, windSpeedNumber } from '../../forecast/unitConversion';
import { iconAt, weatherCodeEntry, type WeatherCodeEntry, type WeatherIcon } from '../../forecast/weatherCodes';
import { localeOf } from '../../forecast/timeSlots';
import { THUNDERSTORM_CODES } from '../../forecast/thunderstormRule';
import type { Ensemble } from '../../forecast/ensembleAnswer';
import { runsRange } from '../../forecast/ensembleSpread';

import { NO_VALUE } from '../common/noValue';

export type DayTag = 'today' | 'yesterday' | undefined;

export interface DayText {
  date: string;
  heading: string;
  tag: DayTag;
}

export type WeatherCell =
  | { kind: 'known'; entry: WeatherCodeEntry; icon: WeatherIcon }
  | { kind: 'unknown'; text: string }
  | { kind: 'none' };

export interface DayRow {
  hour: string;
  /** Converted; null when the slot had none. */
  temperature: number | null;
  /** Converted to the wind unit; null when the slot had none. */
  wind: number | null;
  gust: number | null;
  precipitation: number;
  kp: string;
  weather: WeatherCell;
  status: FlightStatus;
  /** The hour's weather code is a thunderstorm. */
  thunder: boolean;
}

export interface DayAverages {
  temperature: number;
  gust: number;
  precipitation: number;
}

export interface DayTable {
  rows: DayRow[];
  averages: DayAverages;
}

export interface ChartPoint {
  label: string;
  /** null leaves a gap in a line rather than drawing a value the forecast did not give. */
  value: number | null;
  date: string;
  /** The hour's weather code is a thunderstorm. */
  thunder: boolean;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The device-local calendar date "YYYY-MM-DD" of an instant. */
export function localDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * A date key as local noon of that calendar date, never as a UTC instant: midnight UTC
 * would be the day before anywhere west of Greenwich.
 */
function dateOfKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day, 12);
}

export function previousDateKey(key: string): string {
  const date = dateOfKey(key);
  date.setDate(date.getDate() - 1);
  return localDateKey(date);
}

function sortedDates(summary: DailyForecast): string[] {
  return Object.keys(summary).sort();
}

type HourlyEntry = DayForecast['hourlyConditions'][string];

/** The day's entries at whole hours, by hour ascending, each with its hour written "HH:00". */
export function wholeHours(day: DayForecast): Array<{ hour: string; entry: HourlyEntry }> {
  const found: Array<{ value: number; hour: string; entry: HourlyEntry }> = [];
  for (const [time, entry] of Object.entries(day.hourlyConditions ?? {})) {
    const match = /^(\d{1,2}):00$/.exec(time);
    if (!match || !entry) continue;
    const value = Number(match[1]);
    found.push({ value, hour: `${pad2(value)}:00`, entry });
  }
  return found.sort((a, b) => a.value - b.value).map(({ hour, entry }) => ({ hour, entry }));
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatter(dateTimeFormat: string, kind: 'date' | 'weekday' | 'dayMonth'): Intl.DateTimeFormat {
  const cacheKey = `${dateTimeFormat}|${kind}`;
  let format = formats.get(cacheKey);
  if (!format) {
    const options: Intl.DateTimeFormatOptions =
      kind === 'date'
        ? { year: 'numeric', month: '2-digit', day: '2-digit' }
        : kind === 'weekday'
          ? { weekday: 'long' }
          : { day: 'numeric', month: 'numeric' };
    try {
      format = new Intl.DateTimeFormat(localeOf(dateTimeFormat), options);
    } catch {
      // A stored tag this device cannot format with falls back to its own locale.
      format = new Intl.DateTimeFormat(undefined, options);
    }
    formats.set(cacheKey, format);
  }
  return format;
}

/** "01-05-2024, Mittwoch" for de-DE, "05/01/2024, Wednesday" for en-US. */
export function dayHeading(dateKey: string, dateTimeFormat: string): string {
  const date = dateOfKey(dateKey);
  const numeric = formatter(dateTimeFormat, 'date').format(date).replaceAll('.', '-');
  return `${numeric}, ${formatter(dateTimeFormat, 'weekday').format(date)}`;
}

/** Day and month without the year: "5/1" for the first of May in en-US. */
export function chartDayText(dateKey: string, dateTimeFormat: string): string {
  return formatter(dateTimeFormat, 'dayMonth').format(dateOfKey(dateKey));
}

/**
 * Open: the first day after yesterday, folded the rest, so the charts under the tables are a short
 * scroll away. User choices do not survive a new summary.
 */
export function initialFoldMap(summary: DailyForecast, todayKey: string): Record<string, boolean> {
  const yesterday = previousDateKey(todayKey);
  const dates = sortedDates(summary);
  const open = dates.find((date) => date !== yesterday);
  const map: Record<string, boolean> = {};
  for (const date of dates) map[date] = date !== open;
  return map;
}

function finite(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// One decimal at most, so 21.1 °C reads 70 °F rather than 69.98000000000002.
function oneDecimal(value: number): number {
  return roundHalfUp(value * 10) / 10;
}

function shownTemperature(celsius: number, unit: TemperatureUnit): number {
  return oneDecimal(convertTemperature(celsius, 'celsius', unit));
}

const isThunderCode = (code: string | null | undefined): boolean => typeof code === 'string' && THUNDERSTORM_CODES.has(code);

function weatherCell(code: string | null | undefined, daylight: boolean | null | undefined): WeatherCell {
  if (typeof code !== 'string' || code === '') return { kind: 'none' };
  const entry = weatherCodeEntry(code);
  return entry ? { kind: 'known', entry, icon: iconAt(entry.icon, daylight) } : { kind: 'unknown', text: code };
}

/** Means over the whole hours, a missing value counting as 0; no entries give 0 (32 °F). */
export function dayAverages(day: DayForecast, temperatureUnit: TemperatureUnit, windUnit: WindSpeedUnit): DayAverages {
  const hours = wholeHours(day);
  let temperature = 0;
  let gust = 0;
  let precipitation = 0;
  for (const { entry } of hours) {
    temperature += finite(entry.temperature) ?? 0;
    gust += finite(entry.windGusts) ?? 0;
    precipitation += finite(entry.precipitation) ?? 0;
  }
  const n = hours.length;
  const mean = (sum: number) => (n === 0 ? 0 : sum / n);
  return {
    temperature: shownTemperature(oneDecimal(mean(temperature)), temperatureUnit),
    gust: windSpeedNumber(oneDecimal(mean(gust)), 'kmh', windUnit),
    precipitation: roundHalfUp(mean(precipitation)),
  };
}

function dayRows(day: DayForecast, temperatureUnit: TemperatureUnit, windUnit: WindSpeedUnit): DayRow[] {
  return wholeHours(day).map(({ hour, entry }) => {
    const celsius = finite(entry.temperature);
    const wind = finite(entry.windSpeed);
    const gust = finite(entry.windGusts);
    const kp = finite(entry.kpIndex);
    return {
      hour,
      temperature: celsius === null ? null : shownTemperature(celsius, temperatureUnit),
      wind: wind === null ? null : windSpeedNumber(wind, 'kmh', windUnit),
      gust: gust === null ? null : windSpeedNumber(gust, 'kmh', windUnit),
      precipitation: finite(entry.precipitation) ?? 0,
      kp: kp === null || kp === 0 ? NO_VALUE : String(kp),
      weather: weatherCell(entry.weatherCode, entry.daylight),
      status: entry.general,
      thunder: isThunderCode(entry.weatherCode),
    };
  });
}

function memoLast<A extends unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let lastArgs: A | undefined;
  let lastResult: R;
  return (...args: A) => {
    if (lastArgs && lastArgs.length === args.length && lastArgs.every((arg, i) => Object.is(arg, args[i]))) {
      return lastResult;
    }
    lastResult = compute(...args);
    lastArgs = args;
    return lastResult;
  };
}

/** Headings and Today/Yesterday tags in ascending date order. */
export const dayTexts = memoLast((summary: DailyForecast, dateTimeFormat: string, todayKey: string): DayText[] => {
  const yesterday = previousDateKey(todayKey);
  return sortedDates(summary).map((date) => ({
    date,
    heading: dayHeading(date, dateTimeFormat),
    tag: date === todayKey ? 'today' : date === yesterday ? 'yesterday' : undefined,
  }));
});

const tablesByDay = new WeakMap<DayForecast, Map<string, DayTable>>();

/** One day's rows and averages, kept per day and units: a card drawn again gets the same table. */
export function dayTable(day: DayForecast, temperatureUnit: TemperatureUnit, windUnit: WindSpeedUnit): DayTable {
  let byUnits = tablesByDay.get(day);
  if (!byUnits) tablesByDay.set(day, (byUnits = new Map()));
  const key = `${temperatureUnit}|${windUnit}`;
  let table = byUnits.get(key);
  if (!table) {
    table = { rows: dayRows(day, temperatureUnit, windUnit), averages: dayAverages(day, temperatureUnit, windUnit) };
    byUnits.set(key, table);
  }
  return table;
}

function series(
  summary: DailyForecast,
  dateTimeFormat: string,
  value: (entry: HourlyEntry) => number | null,
): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const date of sortedDates(summary)) {
    const day = summary[date];
    const dayText = chartDayText(date, dateTimeFormat);
    for (const { hour, entry } of wholeHours(day)) {
      points.push({ label: `${dayText} ${hour}`, value: value(entry), date, thunder: isThunderCode(entry.weatherCode) });
    }
  }
  return points;
}

export const temperatureSeries = memoLast(
  (summary: DailyForecast, unit: TemperatureUnit, dateTimeFormat: string): ChartPoint[] =>
    series(summary, dateTimeFormat, (entry) => {
      const celsius = finite(entry.temperature);
      return celsius === null ? null : shownTemperature(celsius, unit);
    }),
);

export const windSpeedSeries = memoLast(
  (summary: DailyForecast, unit: WindSpeedUnit, dateTimeFormat: string): ChartPoint[] =>
    series(summary, dateTimeFormat, (entry) => {
      const speed = finite(entry.windSpeed);
      return speed === null ? null : windSpeedNumber(speed, 'kmh', unit);
    }),
);

export const windSeries = memoLast(
  (summary: DailyForecast, unit: WindSpeedUnit, dateTimeFormat: string): ChartPoint[] =>
    series(summary, dateTimeFormat, (entry) => {
      const gust = finite(entry.windGusts);
      return gust === null ? null : windSpeedNumber(gust, 'kmh', unit);
    }),
);

export const precipitationSeries = memoLast(
  (summary: DailyForecast, dateTimeFormat: string): ChartPoint[] =>
    series(summary, dateTimeFormat, (entry) => finite(entry.precipitation) ?? 0),
);

/** One tick per day that has a 00:00 point, in the summary's key order. */
export const midnightTicks = memoLast((summary: DailyForecast, dateTimeFormat: string): string[] =>
  Object.keys(summary)
    .filter((date) => wholeHours(summary[date]).some(({ hour }) => hour === '00:00'))
    .map((date) => `${chartDayText(date, dateTimeFormat)} 00:00`),
);

/**
 * The runs' 10–90 % range of the gusts at each point, in the wind unit; null where the ensemble
 * does not reach. The points' hours are local, as the summary's are.
 */
export const gustRangeBand = memoLast((points: ChartPoint[], ensemble: Ensemble | undefined, unit: WindSpeedUnit): [(number | null)[], (number | null)[]] | undefined => {
  if (!ensemble) return undefined;
  const low: (number | null)[] = [];
  const high: (number | null)[] = [];
  for (const point of points) {
    const [year, month, day] = point.date.split('-').map(Number);
    const range = runsRange(ensemble, 'windGusts', new Date(year, month - 1, day, Number(point.label.slice(-5, -3))).getTime());
    low.push(range ? windSpeedNumber(range[0], 'kmh', unit) : null);
    high.push(range ? windSpeedNumber(range[1], 'kmh', unit) : null);
  }
  return high.some((value) => value !== null) ? [low, high] : undefined;
});

/** The wind limits the verdicts are judged by, in the wind unit; not memoised, they follow every drawing. */
export function windThresholdLines(warning: WarningSettings, unit: WindSpeedUnit): { warning: number; danger: number } {
  const { wind } = resolveThresholds(warning);
  return { warning: windSpeedNumber(wind.warning, 'kmh', unit), danger: windSpeedNumber(wind.danger, 'kmh', unit) };
}
