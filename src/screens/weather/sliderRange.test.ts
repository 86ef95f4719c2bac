import { afterEach, describe, expect, it, vi } from 'vitest';
import { presentSlotNumber, timeKey } from '../../forecast/timeSlots';
import { pickerDateRange, sliderRange } from './sliderRange';

afterEach(() => {
  vi.useRealTimers();
});

/** Local wall-clock time of a UTC time key, as "YYYY-MM-DD HH:mm". */
function localOf(key: string): string {
  const d = new Date(`${key}Z`);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

describe('sliderRange', () => {
  it('reaches 22:00 UTC either side of a present slot of 40', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-06-14T10:00:00Z'));
    const { min, max } = sliderRange(presentSlotNumber(''));
    expect([min, max]).toEqual([-8, 88]);
    expect([timeKey(min), timeKey(max)]).toEqual(['2025-06-13T22:00', '2025-06-14T22:00']);
  });

  it.each(['2025-06-14T12:00', '2025-01-05T12:00'])('covers local midnight to midnight of the picked %s', (date) => {
    const { min, max } = sliderRange(presentSlotNumber(date));
    const day = date.slice(0, 10);
    expect(localOf(timeKey(min, date))).toBe(`${day} 00:00`);
    expect(localOf(timeKey(max, date))).toMatch(/ 00:00$/);
    expect(max - min).toBe(96);
  });
});

describe('pickerDateRange', () => {
  it('bounds the picker by the first and last forecast dates at noon UTC', () => {
    const data = { '2025-06-13T23:45': {}, '2025-06-10T00:00': {}, '2025-06-11T12:00': {} };
    expect(pickerDateRange(data)).toEqual({ min: '2025-06-10T12:00Z', max: '2025-06-13T12:00Z' });
  });

  it('leaves the picker unbounded without data', () => {
    expect(pickerDateRange({})).toBeUndefined();
  });
});
