import { describe, expect, it } from 'vitest';
import { DEFAULT_WARNING_SETTINGS } from './defaultThresholds';
import { findNextSafeWindow } from './safeWindow';
import { formatTimeKeyMs } from './timeSlots';
import { cleanForecastData, readAnswerTimeZone, readForecastAnswer, readProfileAnswer } from './forecastAnswer';
import { judgementOf } from './judgement';

const KEY = '2026-01-10T12:00';
const answer = (slot: unknown) => ({ forecastTimeEntityMap: { [KEY]: slot } });

describe('readForecastAnswer', () => {
  it('keeps a well-formed slot as it is', () => {
    const slot = { windSpeed: 12.5, windGusts: 20, precipitation: 5, visibility: 24000, temperature: -3, kpIndex: 2.33, uvIndex: 0, weatherCode: 'CLEAR', calculatedCloudHeight: 'LOW', daylight: true };
    expect(readForecastAnswer(answer(slot))).toEqual({ map: { [KEY]: slot }, rejected: 0 });
  });

  it.each([
    ['Kp as text', { windSpeed: 10, kpIndex: 'high' }, { windSpeed: 10 }],
    ['UV as text', { windSpeed: 10, uvIndex: 'x' }, { windSpeed: 10 }],
    ['wind beyond any storm', { windSpeed: 1e308, temperature: 5 }, { temperature: 5 }],
    ['Kp above 9', { windSpeed: 10, kpIndex: 12 }, { windSpeed: 10 }],
    ['negative visibility', { windSpeed: 10, visibility: -1 }, { windSpeed: 10 }],
    ['a weather code the app does not know', { windSpeed: 10, weatherCode: 'LOCUSTS' }, { windSpeed: 10 }],
    ['daylight as a number', { windSpeed: 10, daylight: 1 }, { windSpeed: 10 }],
    ['an object for a number', { windSpeed: { value: 10 }, temperature: 5 }, { temperature: 5 }],
  ])('drops %s and counts it', (_case, slot, kept) => {
    expect(readForecastAnswer(answer(slot))).toEqual({ map: { [KEY]: kept }, rejected: 1 });
  });

  it.each([
    ['null', null, 0],
    ['{}', {}, 0],
    ['all null', { windSpeed: null, windGusts: null }, 0],
    ['only wrong values', { windSpeed: 'calm', kpIndex: [] }, 2],
    ['a number', 7, 1],
    ['a list', [1, 2], 1],
  ])('leaves a slot that is %s out, so it is "No data"', (_case, slot, rejected) => {
    expect(readForecastAnswer(answer(slot))).toEqual({ map: {}, rejected });
  });

  it('drops keys that are not quarter-hour time keys and ignores unknown members', () => {
    const body = { forecastTimeEntityMap: { '2026-01-10T12:05': { windSpeed: 1 }, __proto__x: { windSpeed: 1 }, [KEY]: { windSpeed: 1, extra: 'x' } } };
    expect(readForecastAnswer(body)).toEqual({ map: { [KEY]: { windSpeed: 1 } }, rejected: 2 });
  });

  it.each([[null], ['text'], [{}], [{ forecastTimeEntityMap: [] }], [{ forecastTimeEntityMap: 'x' }]])(
    'has no forecast in %j',
    (body) => {
      expect(readForecastAnswer(body)).toBeUndefined();
    },
  );
});

describe('a time key far from the rest', () => {
  const START = Date.parse('2026-01-10T00:00Z');
  const DAY = 86_400_000;
  // Three days of calm quarter-hours.
  const days = Object.fromEntries(
    Array.from({ length: 3 * 96 }, (_, i) => [formatTimeKeyMs(START + i * 15 * 60_000), { windSpeed: 5, windGusts: 8 }]),
  );

  it.each([
    ['41 days before', START - 41 * DAY],
    ['a year before', START - 365 * DAY],
    ['60 days after', START + 60 * DAY],
  ])('is left out and counted when %s', (_case, ms) => {
    const stray = formatTimeKeyMs(ms);
    const read = readForecastAnswer({ forecastTimeEntityMap: { [stray]: { windSpeed: 5 }, ...days } })!;
    expect(read).toEqual({ map: days, rejected: 1 });
    expect(cleanForecastData({ ...days, [stray]: { windSpeed: 5 } })).toEqual(days);
  });

  it('no longer hides the windows of the real slots', () => {
    const data = readForecastAnswer({ forecastTimeEntityMap: { '2025-11-20T00:00': { windSpeed: 5 }, ...days } })!.map;
    const plan = { judgement: judgementOf(DEFAULT_WARNING_SETTINGS), minimumMinutes: 30 };
    const window = findNextSafeWindow({ ...plan, data, now: START });
    expect(window).toMatchObject({ start: START, minutes: 3 * 24 * 60 });
  });
});

describe('readProfileAnswer', () => {
  it('keeps only the members of its kind within bounds', () => {
    const entry = { geopotentialHeight850hPa: 1465, windSpeed850hPa: 60.5, cloudCover850hPa: 30, windSpeed300hPa: 'fast', geopotentialHeight300hPa: 1e9 };
    expect(readProfileAnswer('wind', answer(entry))).toEqual({
      map: { [KEY]: { geopotentialHeight850hPa: 1465, windSpeed850hPa: 60.5 } },
      rejected: 2,
    });
    expect(readProfileAnswer('cloud', answer(entry)).map[KEY]).toEqual({ geopotentialHeight850hPa: 1465, cloudCover850hPa: 30 });
    expect(readProfileAnswer('wind', { error: 'x' })).toEqual({ map: {}, rejected: 0 });
  });
});

describe('cleanForecastData', () => {
  it('reads stored data by the same rules', () => {
    expect(cleanForecastData({ [KEY]: { windSpeed: 3, kpIndex: 'high' }, '2026-01-10T12:15': {} })).toEqual({ [KEY]: { windSpeed: 3 } });
    expect(cleanForecastData('garbage')).toEqual({});
  });
});

describe('readAnswerTimeZone', () => {
  it.each([
    [{ timezone: 'Europe/Kyiv' }, 'Europe/Kyiv'],
    [{ timezone: 'Etc/GMT+2' }, 'Etc/GMT+2'],
    // An answer from before the zone was sent, or one naming none this device knows.
    [{}, undefined],
    [{ timezone: '' }, undefined],
    [{ timezone: 'Mars/Olympus' }, undefined],
    [{ timezone: 3 }, undefined],
    [null, undefined],
  ])('%j names %j', (body, zone) => {
    expect(readAnswerTimeZone(body)).toBe(zone);
  });
});
