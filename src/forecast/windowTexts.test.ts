/*
 * Checks the sentence that tells a reader when the next safe window comes or how long the present
 * one lasts. Most cases fix the present at one Saturday morning and vary the window, chiefly
 * around midnight and across days. Others move the moment the line speaks of, or change the
 * language.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../i18n/Localizer';
import { windowLength, windowLine } from './windowTexts';

// Local times, so the texts read the same in every zone the tests run in.
const at = (day: number, hour: number, minute = 0) => new Date(2025, 5, day, hour, minute).getTime();
/**
 * Five minutes into a quarter hour, so a window that starts at 10:00 is already under way.
 */
const NOW = at(14, 10, 5); // Saturday 14 June, 10:05

describe('windowLine', () => {
  // The bracketed length comes from minutes, not from start and end, so the two must agree in each
  // row: 3120 is two days of 1440 plus 240, hence '2 d 4 h'.
  const cases: [string, { start: number; end: number; minutes: number } | null, string][] = [
    ['none', null, 'No safe window in the forecast'],
    ['under way', { start: at(14, 10), end: at(14, 18, 45), minutes: 525 }, 'Safe until 18:45'],
    ['later today', { start: at(14, 14), end: at(14, 18, 45), minutes: 285 }, 'Next safe window: today 14:00–18:45 (4 h 45 min)'],
    ['tomorrow, whole hours', { start: at(15, 6), end: at(15, 8), minutes: 120 }, 'Next safe window: tomorrow 06:00–08:00 (2 h)'],
    ['a later weekday, under an hour', { start: at(17, 9, 15), end: at(17, 10), minutes: 45 }, 'Next safe window: Tuesday 09:15–10:00 (45 min)'],
    ['ends at midnight', { start: at(14, 22), end: at(15, 0), minutes: 120 }, 'Next safe window: today 22:00–24:00 (2 h)'],
    ['ends after midnight', { start: at(14, 22), end: at(15, 1), minutes: 180 }, 'Next safe window: today 22:00–tomorrow 01:00 (3 h)'],
    ['lasts days', { start: at(14, 20), end: at(17, 0), minutes: 3120 }, 'Next safe window: today 20:00–Monday 24:00 (2 d 4 h)'],
    ['all of tomorrow', { start: at(15, 0), end: at(16, 0), minutes: 1440 }, 'Next safe window: tomorrow 00:00–24:00 (1 d)'],
    ['under way to midnight', { start: at(14, 10), end: at(15, 0), minutes: 840 }, 'Safe until 24:00'],
    ['under way to the midnight after tomorrow', { start: at(14, 10), end: at(16, 0), minutes: 2280 }, 'Safe until tomorrow 24:00'],
    ['under way into tomorrow', { start: at(14, 10), end: at(15, 6), minutes: 1200 }, 'Safe until tomorrow 06:00'],
  ];
  it.each(cases)('%s', (_name, window, text) => {
    expect(windowLine(window, NOW, 'en', translate)).toBe(text);
  });

  it.each<[string, number, { start: number; end: number; minutes: number }, string]>([
    ['under way at a later selected slot', at(15, 18), { start: at(15, 17), end: at(15, 20), minutes: 180 }, 'Safe until 20:00'],
    ['after a later selected slot', at(15, 18), { start: at(15, 21), end: at(15, 22), minutes: 60 }, 'Next safe window: tomorrow 21:00–22:00 (1 h)'],
    ['under way at the selected slot into the day after', at(15, 23), { start: at(15, 22), end: at(16, 2), minutes: 240 }, 'Safe until Monday 02:00'],
  ])('speaks of the selected moment: %s', (_name, from, window, text) => {
    // The selected moment decides whether the window is under way and whether its end needs a day,
    // but days are named from NOW. An end on the 16th is therefore 'Monday', not 'tomorrow', even
    // when the 15th is selected.
    expect(windowLine(window, NOW, 'en', translate, true, from)).toBe(text);
  });

  it('names the weekday in the interface language', () => {
    const window = { start: at(17, 9, 15), end: at(17, 10), minutes: 45 };
    // The translator returns its keys, so the Ukrainian weekday can only come from the date
    // formatting, which has to understand the app's own 'ua' code.
    expect(windowLine(window, NOW, 'ua', (key) => key)).toContain('вівторок');
    expect(windowLength(75, (key) => ({ h: 'год', min: 'хв' })[key] ?? key)).toBe('1 год 15 хв');
  });
});
