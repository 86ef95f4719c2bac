import { describe, expect, it } from 'vitest';
import { durationText, minutesToEndOfDay } from './durationText';

const english = (key: string) => key;
const marked = (key: string) => `<${key}>`;

function keyOfLocal(year: number, month: number, day: number, hours: number, minutes = 0): string {
  return new Date(year, month - 1, day, hours, minutes).toISOString().slice(0, 16);
}

describe('durationText', () => {
  it.each([
    [0, false, 'Almost ended'],
    [-15, true, 'Almost ended'],
    [15, false, 'Duration: 15 minutes'],
    [45, false, 'Duration: 45 minutes'],
    [60, false, 'Duration: 1 hours'],
    [135, false, 'Duration: 2 hours 15 minutes'],
    [1440, false, 'Duration: 24 hours'],
  ])('%i minutes (date picked: %s) reads %s', (minutes, picked, expected) => {
    expect(durationText(minutes, picked, 100000, english)).toBe(expected);
  });

  it.each([
    [345, 'Until end of day'],
    [375, 'Until end of day'],
    [331, 'Until end of day'],
    [330, 'Duration: 5 hours 30 minutes'],
    [390, 'Duration: 6 hours 30 minutes'],
  ])('with a picked date ending 360 minutes on, %i reads %s', (minutes, expected) => {
    expect(durationText(minutes, true, 360, english)).toBe(expected);
  });

  it('says the status outlasts the forecast instead of naming an end the data does not show', () => {
    expect(durationText(15, false, 100000, english, true)).toBe('Until the end of the forecast');
    expect(durationText(360, true, 360, english, true)).toBe('Until the end of the forecast');
    expect(durationText(0, false, 100000, english, true)).toBe('Almost ended');
  });

  it('never says "Until end of day" without a picked date', () => {
    expect(durationText(360, false, 360, english)).toBe('Duration: 6 hours');
    expect(durationText(345, false, 360, english)).toBe('Duration: 5 hours 45 minutes');
  });

  it('translates every word but keeps numbers and punctuation', () => {
    expect(durationText(75, false, 0, marked)).toBe('<Duration>: 1 <hours> 15 <minutes>');
    expect(durationText(20, true, 30, marked)).toBe('<Until end of day>');
  });
});

describe('minutesToEndOfDay', () => {
  it.each([
    [18, 0, 360],
    [0, 0, 1440],
    [23, 45, 15],
    [12, 30, 690],
  ])('a slot starting at %i:%i local time has %i minutes left', (hours, minutes, expected) => {
    expect(minutesToEndOfDay(keyOfLocal(2025, 6, 14, hours, minutes))).toBe(expected);
  });

  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // The test runs in Europe/Kyiv and America/New_York; a zone without these clock changes has nothing to show.
  it.runIf(['Europe/Kyiv', 'Europe/Kiev', 'America/New_York'].includes(zone))('counts real minutes on the night clocks go back', () => {
    // Kyiv goes back on 26 October 2025, New York on 2 November: one of the two days is 25 hours long here.
    const lengths = [minutesToEndOfDay(keyOfLocal(2025, 10, 26, 0)), minutesToEndOfDay(keyOfLocal(2025, 11, 2, 0))];
    expect(lengths.sort()).toEqual([1440, 1500]);
  });

  it('gives 0 for a key that cannot be read', () => {
    expect(minutesToEndOfDay('not a key')).toBe(0);
  });
});
