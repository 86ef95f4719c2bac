import { describe, expect, it } from 'vitest';
import { sunDay } from '../../forecast/civilDaylight';
import { translate } from '../../i18n/Localizer';
import { daylightLine, windowLength, windowLine } from './planTexts';
import { sliderTarget } from './presentWindow';
import { presentSlotNumber, timeKey } from '../../forecast/timeSlots';

// Local times, so the texts read the same in every zone the tests run in.
const at = (day: number, hour: number, minute = 0) => new Date(2025, 5, day, hour, minute).getTime();
const NOW = at(14, 10, 5); // Saturday 14 June, 10:05

describe('windowLine', () => {
  const cases: [string, { start: number; end: number; minutes: number } | null, string][] = [
    ['none', null, 'No safe window in the forecast'],
    ['under way', { start: at(14, 10), end: at(14, 18, 45), minutes: 525 }, 'Safe until 18:45'],
    ['later today', { start: at(14, 14), end: at(14, 18, 45), minutes: 285 }, 'Next safe window: today 14:00–18:45 (4 h 45 min)'],
    ['tomorrow, whole hours', { start: at(15, 6), end: at(15, 8), minutes: 120 }, 'Next safe window: tomorrow 06:00–08:00 (2 h)'],
    ['a later weekday, under an hour', { start: at(17, 9, 15), end: at(17, 10), minutes: 45 }, 'Next safe window: Tuesday 09:15–10:00 (45 min)'],
    ['ends at midnight', { start: at(14, 22), end: at(15, 0), minutes: 120 }, 'Next safe window: today 22:00–00:00 (2 h)'],
    ['ends after midnight', { start: at(14, 22), end: at(15, 1), minutes: 180 }, 'Next safe window: today 22:00–tomorrow 01:00 (3 h)'],
    ['lasts days', { start: at(14, 20), end: at(17, 0), minutes: 3120 }, 'Next safe window: today 20:00–Monday 00:00 (2 d 4 h)'],
    ['under way into tomorrow', { start: at(14, 10), end: at(15, 6), minutes: 1200 }, 'Safe until tomorrow 06:00'],
  ];
  it.each(cases)('%s', (_name, window, text) => {
    expect(windowLine(window, NOW, 'en', translate)).toBe(text);
  });

  it('names the weekday in the interface language', () => {
    const window = { start: at(17, 9, 15), end: at(17, 10), minutes: 45 };
    expect(windowLine(window, NOW, 'ua', (key) => key)).toContain('вівторок');
    expect(windowLength(75, (key) => ({ h: 'год', min: 'хв' })[key] ?? key)).toBe('1 год 15 хв');
  });
});

describe('daylightLine', () => {
  const noon = (iso: string) => Date.parse(`${iso}T10:00Z`);
  it.each([
    ['Kyiv in June', 50.45, 30.52, '2025-06-21', /^Sunrise \d\d:\d\d · Sunset \d\d:\d\d · Civil dusk \d\d:\d\d$/],
    ['Tromsø in June', 69.65, 18.96, '2025-06-21', /^Sun up all day$/],
    ['Tromsø in December', 69.65, 18.96, '2025-12-21', /^Sun down all day · Civil dusk \d\d:\d\d$/],
    ['62° N at midsummer: a white night', 62, 30, '2025-06-21', /^Sunrise \d\d:\d\d · Sunset \d\d:\d\d · Twilight all night$/],
  ])('%s', (_name, lat, lon, day, form) => {
    expect(daylightLine(sunDay(noon(day), lat, lon), translate)).toMatch(form);
  });

  it('says nothing for an unknown place', () => {
    expect(daylightLine(null, translate)).toBe('');
  });
});

describe('sliderTarget', () => {
  const windowStart = at(14, 10);
  it('keeps today for an instant within the slider, picks the day for a later one', () => {
    const today = sliderTarget(at(14, 14, 7), windowStart);
    expect(today.selectedDate).toBe('');
    // Moved to the start of the quarter-hour the instant lies in.
    expect(timeKey(today.slot, undefined, windowStart)).toBe(new Date(at(14, 14)).toISOString().slice(0, 16));

    const later = sliderTarget(at(16, 7, 30), windowStart);
    expect(later.selectedDate).toBe('2025-06-16T12:00');
    expect(timeKey(later.slot, later.selectedDate)).toBe(new Date(at(16, 7, 30)).toISOString().slice(0, 16));
    expect(Math.abs(later.slot - presentSlotNumber(later.selectedDate))).toBeLessThanOrEqual(48);
  });
});
