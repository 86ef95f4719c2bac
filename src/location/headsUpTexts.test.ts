import { beforeAll, describe, expect, it } from 'vitest';
import { localizer } from '../i18n/Localizer';

// Texts written in a language other than the interface's need that language's texts loaded.
beforeAll(() => localizer.loadLanguage('ua'));
import { headsUpTitle } from './headsUpTexts';
import type { HeadsUpMessage } from './headsUpPlan';

// Local times, so the texts read the same in both zones the tests run in.
const at = (day: number, hour: number, minute = 0) => new Date(2025, 5, day, hour, minute).getTime();
const window = (start: number, end: number) => ({ start, end, minutes: (end - start) / 60_000 });
const safe = (start: number, end: number): HeadsUpMessage => ({ kind: 'safe', placeName: 'Lviv field', window: window(start, end) });
const en = { t: localizer.translatorFor('en'), language: 'en' };

describe('the words of a heads-up', () => {
  it.each([
    ['before its window, in a browser', safe(at(14, 7, 45), at(14, 17)), at(14, 7, 15), false, 'Safe to fly at Lviv field from 07:45 until 17:00'],
    ['once its window is on', safe(at(14, 7, 45), at(14, 17)), at(14, 10), false, 'Safe to fly at Lviv field until 17:00'],
    ['a window into the next day', safe(at(14, 22), at(15, 3)), at(14, 21, 30), false, 'Safe to fly at Lviv field from 22:00 until tomorrow 03:00'],
    ['on the phone, the end with its date', safe(at(14, 7, 45), at(14, 17)), at(14, 7, 15), true, 'Safe to fly at Lviv field from 07:45 until 17:00 Sat, Jun 14'],
    ['on the phone, an end at midnight', safe(at(14, 20), at(15, 0)), at(14, 19, 30), true, 'Safe to fly at Lviv field from 20:00 until 24:00 Sat, Jun 14'],
    ['a told window that moved', { kind: 'moved', placeName: 'Lviv field', window: window(at(14, 9), at(14, 12)) }, at(14, 8), false, 'Window at Lviv field now 09:00–12:00'],
    ['a told window that went', { kind: 'gone', placeName: 'Lviv field' }, at(14, 8), false, 'No longer safe at Lviv field'],
  ] as [string, HeadsUpMessage, number, boolean, string][])('%s', (_case, message, shownAt, dated, text) => {
    expect(headsUpTitle(message, shownAt, { ...en, dated })).toBe(text);
  });

  it('is written in the language asked for, whatever the interface shows now', () => {
    const ua = { t: localizer.translatorFor('ua'), language: 'ua', dated: true };
    expect(headsUpTitle(safe(at(14, 7, 45), at(14, 17)), at(14, 7), ua)).toMatch(/^Можна літати: Lviv field, з 07:45 до 17:00 сб, 14 черв/);
  });
});
