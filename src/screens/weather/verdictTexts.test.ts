/*
 * Pins the verdict wording and the time shown with it. verdictKey depends on its arguments alone,
 * while the slot numbers passed to verdictTitle follow the system clock, so the title tests freeze
 * that clock and pass the same instant as now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlightStatus } from '../../forecast/types';
import { presentSlotNumber } from '../../forecast/timeSlots';
import { verdictKey, verdictTitle } from './verdictTexts';

describe('verdictKey', () => {
  it.each([
    [true, FlightStatus.DANGER, 'Flying is dangerous'],
    [true, FlightStatus.WARNING, 'Flying is not recommended'],
    [true, FlightStatus.SAFE, 'Flying is safe'],
    [false, FlightStatus.DANGER, 'Data not loaded'],
  ])('loaded %s, status %s reads %s', (loaded, status, expected) => {
    expect(verdictKey(loaded, status)).toBe(expected);
  });

  it('never calls a slot without data safe', () => {
    expect(verdictKey(true, FlightStatus.SAFE, false)).toBe('No data');
    // With neither data nor an entry, the loading text wins because that check runs first.
    expect(verdictKey(false, FlightStatus.SAFE, false)).toBe('Data not loaded');
  });
});

describe('verdictTitle', () => {
  // 13:52:30 UTC on 14 June 2025.
  const now = new Date(Date.UTC(2025, 5, 14, 13, 52, 30));
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the present quarter-hour to the minute on the 24-hour clock, written like a slot', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    // Quarters round down, so 13:52 gives :45 in any zone whose offset is a whole number of
    // quarter-hours.
    const title = verdictTitle(presentSlotNumber(''), presentSlotNumber(''), '', 'en-GB', now);
    // The present quarter-hour, to the minute: the clock the verdict follows.
    expect(title).toBe(`${two(now.getDate())}/06/2025 ${two(now.getHours())}:45`);
    // Day and hour stay open because they vary with the test zone; the closing anchor rules out an
    // AM or PM suffix.
    expect(verdictTitle(presentSlotNumber(''), presentSlotNumber(''), '', 'en-US', now)).toMatch(/^06\/\d\d\/2025 \d\d:45$/);
  });

  it('shows the slot time once the slider has moved', () => {
    // Four quarter-hours on: 13:45 UTC becomes 14:45 UTC.
    const slot = presentSlotNumber('') + 4;
    const title = verdictTitle(slot, presentSlotNumber(''), '', 'en-GB', now);
    const local = new Date(Date.UTC(2025, 5, 14, 14, 45));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(title).toBe(`${two(local.getDate())}/06/2025 ${two(local.getHours())}:${two(local.getMinutes())}`);
  });

  it('shows the picked date even when its slot number equals the present one', () => {
    // 12:05 local falls in the 12:00 quarter, so both slot numbers agree and only the non-empty
    // picked date keeps the title off the present-time branch.
    vi.setSystemTime(new Date(2025, 5, 14, 12, 5));
    const picked = '2025-06-16T12:00';
    const slot = presentSlotNumber(picked);
    expect(slot).toBe(presentSlotNumber(''));
    expect(verdictTitle(slot, presentSlotNumber(''), picked, 'en-GB', new Date())).toBe('16/06/2025 12:00');
  });
});
