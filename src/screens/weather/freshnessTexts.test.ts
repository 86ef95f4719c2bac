import { describe, expect, it } from 'vitest';
import { ageText, cachedAgeText, updatedText } from './freshnessTexts';

const t = (key: string) => key;
const MINUTE = 60_000;

describe('ageText', () => {
  it.each([
    [0, '1 min'],
    [-5 * MINUTE, '1 min'],
    [59 * MINUTE, '59 min'],
    [60 * MINUTE, '1 h'],
    [3 * 60 * MINUTE + 59 * MINUTE, '3 h'],
    [47 * 60 * MINUTE, '47 h'],
    [48 * 60 * MINUTE, '2 d'],
  ])('%s ms reads %s', (age, text) => {
    expect(ageText(age, t)).toBe(text);
  });

  it('makes the banner line', () => {
    expect(cachedAgeText(0, 3 * 60 * MINUTE, t)).toBe('cached 3 h ago');
  });
});

describe('updatedText', () => {
  it('gives the time of a forecast from today, on the 24-hour clock', () => {
    const loaded = new Date(2025, 5, 14, 22, 15).getTime();
    expect(updatedText(loaded, loaded + 30 * MINUTE, 'en-US', t)).toBe('Updated 22:15');
  });

  it('names the date of a copy from another day', () => {
    const loaded = new Date(2025, 5, 14, 8, 5).getTime();
    expect(updatedText(loaded, new Date(2025, 5, 15, 9, 0).getTime(), 'en-GB', t)).toBe('Updated 14/06 08:05');
  });
});
