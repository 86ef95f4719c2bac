/*
 * Tries the conversions between instants, quarter-hour numbers, UTC time keys and the local text
 * shown to the user. Numbers and keys count in UTC, while picked dates, labels and the local clock
 * follow the zone of the test run, so expected values are built from local `Date` parts or looked
 * up by zone. Tests that depend on the present call `pinClock` first, and the hook after each test
 * gives the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  presentSlotKey,
  createLocalClock,
  formatTimeKey,
  formatTimeKeyMs,
  intervalList,
  localeOf,
  parseSelectedDate,
  parseTimeKey,
  presentSlotNumber,
  slotLabel,
  dateLabel,
  firstDayOfWeek,
  slotNumber,
  timeKey,
} from './timeSlots';

// ICU may still report Kyiv by its old name.
const resolvedZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * One spelling is needed because the zone is used as a key into the expected values below.
 */
const zone = resolvedZone === 'Europe/Kiev' ? 'Europe/Kyiv' : resolvedZone;
const PICKED = '2025-06-14T12:00';

afterEach(() => {
  vi.useRealTimers();
});

function pinClock(iso: string | Date): void {
  vi.useFakeTimers();
  vi.setSystemTime(iso);
}

describe('slotNumber', () => {
  // Four slots make an hour: 13:52 is 13 × 4 + 3 = 55, and the last second of the day is still in
  // 95.
  it.each([
    ['2025-06-14T00:00:00Z', 0],
    ['2025-06-14T00:14:59Z', 0],
    ['2025-06-14T13:52:00Z', 55],
    ['2025-06-14T23:59:59Z', 95],
  ])('%s is slot %i', (iso, slot) => {
    expect(slotNumber(new Date(iso))).toBe(slot);
    pinClock(iso);
    expect(slotNumber()).toBe(slot);
    expect(presentSlotNumber('')).toBe(slot);
  });

  // Noon on 14 June is 09:00 UTC in Kyiv, 9 × 4 = 36, and 16:00 UTC in New York, 16 × 4 = 64.
  const noonSlot: Record<string, number> = { 'Europe/Kyiv': 36, 'America/New_York': 64 };
  it.skipIf(!(zone in noonSlot))('reads a picked date as local noon', () => {
    const expected = noonSlot;
    expect(presentSlotNumber(PICKED)).toBe(expected[zone]);
    expect(slotNumber(PICKED)).toBe(expected[zone]);
  });
});

describe('presentSlotKey', () => {
  it.each([
    [Date.UTC(2025, 5, 14, 13, 52, 30), '2025-06-14T13:45'],
    [Date.UTC(2025, 5, 14, 13, 45), '2025-06-14T13:45'],
    [Date.UTC(2025, 5, 14, 23, 59, 59, 999), '2025-06-14T23:45'],
  ])('the slot holding %s is %s', (now, key) => {
    expect(presentSlotKey(now)).toBe(key);
  });
});

describe('timeKey', () => {
  // Indices count from 00:00 UTC of the present day, not from the present slot, and may leave the
  // day: −97 is 24 h 15 min before that midnight, so 23:45 two dates back.
  it.each([
    [55, '2025-06-14T13:45'],
    [0, '2025-06-14T00:00'],
    [-1, '2025-06-13T23:45'],
    [96, '2025-06-15T00:00'],
    [-97, '2025-06-12T23:45'],
  ])('today, index %i is %s', (index, key) => {
    pinClock('2025-06-14T13:52:00Z');
    expect(timeKey(index)).toBe(key);
  });

  it('crosses month and year boundaries', () => {
    pinClock('2025-01-01T00:30:00Z');
    expect(timeKey(-1)).toBe('2024-12-31T23:45');
    pinClock('2024-02-28T12:00:00Z');
    expect(timeKey(96)).toBe('2024-02-29T00:00');
  });

  it('counts a picked date from 00:00 UTC of the UTC date of its local noon', () => {
    // Holds where local noon of 14 June is also 14 June in UTC, that is, for offsets from +12 h
    // down to just above −12 h.
    expect(timeKey(0, PICKED)).toBe('2025-06-14T00:00');
    expect(timeKey(presentSlotNumber(PICKED), PICKED)).toBe(formatTimeKey(new Date(2025, 5, 14, 12, 0)));
  });
});

describe('time key text', () => {
  it('round-trips and pads', () => {
    expect(formatTimeKey(parseTimeKey('2025-03-09T07:05'))).toBe('2025-03-09T07:05');
    expect(parseTimeKey('2025-06-14T13:45').toISOString()).toBe('2025-06-14T13:45:00.000Z');
  });

  it('agrees with Date on every day from 1899 to 2101', () => {
    // In UTC, steps of 24 hours land on 07:45 of each date with no clock changes; the span takes
    // in 1900 and 2100, which have no 29 February, and 2000, which has one.
    for (let ms = Date.UTC(1899, 0, 1, 7, 45); ms < Date.UTC(2101, 0, 1); ms += 86_400_000) {
      const key = formatTimeKeyMs(ms);
      if (parseTimeKey(key).getTime() !== ms) expect(parseTimeKey(key).getTime(), key).toBe(ms);
    }
  });

  // Impossible dates must come back invalid; `Date.UTC` would roll 31 April over into 1 May.
  it.each(['', '2025-06-14', '2025-02-29T00:00', '2024-04-31T00:00', '2025-13-01T00:00', '2025-06-14T24:00', 'xxxx-06-14T00:00'])(
    '%j is not a key',
    (text) => {
      expect(Number.isNaN(parseTimeKey(text).getTime())).toBe(true);
    },
  );

  it('reads a picked date in local time and falls back to now for other text', () => {
    expect(parseSelectedDate(PICKED).getTime()).toBe(new Date(2025, 5, 14, 12, 0).getTime());
    pinClock('2025-06-14T13:52:00Z');
    expect(parseSelectedDate('nonsense').getTime()).toBe(Date.now());
  });
});

describe('createLocalClock', () => {
  const local = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
  };

  it('matches the device clock at every quarter-hour of a year, both clock changes included', () => {
    const clock = createLocalClock();
    for (let ms = Date.UTC(2025, 0, 1); ms < Date.UTC(2026, 0, 1); ms += 15 * 60_000) {
      const text = `${clock.date(ms)} ${clock.time(ms)}`;
      // Compare only on a mismatch: 35 000 expects would dominate the run.
      if (text !== local(ms)) expect(text, formatTimeKeyMs(ms)).toBe(local(ms));
    }
  });

  it('copes with instants out of order', () => {
    const clock = createLocalClock();
    const instants = [Date.UTC(2025, 9, 26, 0, 30), Date.UTC(2025, 2, 30, 1, 0), Date.UTC(2025, 10, 2, 6, 15), Date.UTC(2025, 9, 26, 1, 30)];
    // The spread copies the list before `reverse` turns it round in place, so one clock is asked
    // forwards and then backwards.
    for (const ms of [...instants, ...instants.reverse()]) expect(`${clock.date(ms)} ${clock.time(ms)}`).toBe(local(ms));
  });
});

describe('slotLabel', () => {
  // Index relative to a picked date's local noon, so the local time is the same in every zone.
  const noon = () => presentSlotNumber(PICKED);

  // Offsets are in quarter-hours from noon: 7 is 1 h 45 min later, −48 is midnight, −44 is 01:00.
  it.each([
    ['en-GB', 7, '14/06/2025 13:45'],
    // Day and month of two digits, as the format list writes them.
    ['en-US', -48, '06/14/2025 00:00'],
    ['de-DE', 0, '14.06.2025 12:00'],
    ['ja-JP', -44, '2025/06/14 1:00'],
  ])('%s', (locale, offset, label) => {
    expect(slotLabel(noon() + offset, PICKED, locale)).toBe(label);
  });

  it('formats "system" in the device locale', () => {
    const expected = new Intl.DateTimeFormat(undefined, {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    })
      .format(new Date(2025, 5, 14, 13, 45))
      .replaceAll(', ', ' ');
    expect(slotLabel(noon() + 7, PICKED, 'system')).toBe(expected);
    expect(localeOf('system')).toBeUndefined();
    expect(localeOf('fr-FR')).toBe('fr-FR');
  });

  it('falls back to the device locale for a tag it cannot use', () => {
    // `Intl` throws a RangeError for such a tag; the label must still be produced.
    expect(slotLabel(noon(), PICKED, 'not a locale!')).toBe(slotLabel(noon(), PICKED, 'system'));
  });
});

describe('dateLabel and firstDayOfWeek', () => {
  // The fifth of January tells day and month apart; 0 stands for Sunday, 1 for Monday.
  it.each([
    ['en-GB', '05/01/2027', 1],
    ['en-US', '01/05/2027', 0],
    ['de-DE', '05.01.2027', 1],
    ['zh-CN', '2027/01/05', 1],
    ['pt-BR', '05/01/2027', 0],
  ])('%s writes 5 January as %s, weeks from day %i', (format, label, firstDay) => {
    expect(dateLabel('2027-01-05T12:00', format)).toBe(label);
    expect(firstDayOfWeek(format)).toBe(firstDay);
  });
});

describe('intervalList', () => {
  // 49 keys come before the centre and 48 after it, 98 in all.
  const centredOn = (keys: string[]) => keys[49];

  // The quarter-hour is chosen by the whole minute: 10:07:59 still goes back to 10:00 though it is
  // nearer 10:15, and 10:08 goes on to 10:15.
  it.each([
    [7, 0, 10, 0],
    [7, 59, 10, 0],
    [8, 0, 10, 15],
    [53, 0, 11, 0],
  ])('at 10:%i:%i local is centred on %i:%i', (minute, second, hour, centreMinute) => {
    pinClock(new Date(2025, 5, 14, 10, minute, second, 999));
    const keys = intervalList();
    expect(keys).toHaveLength(98);
    expect(centredOn(keys)).toBe(formatTimeKey(new Date(2025, 5, 14, hour, centreMinute)));
  });

  it('runs from 12 h 15 min before to 12 h after, in rising order', () => {
    const keys = intervalList(PICKED);
    const noon = new Date(2025, 5, 14, 12, 0).getTime();
    expect(keys[0]).toBe(formatTimeKey(new Date(noon - (12 * 60 + 15) * 60_000)));
    expect(keys[97]).toBe(formatTimeKey(new Date(noon + 12 * 3_600_000)));
    // Text order is time order here because each part of a key is padded to a fixed width.
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(98);
  });

  it('holds the slider range of a picked date (local 00:00 to 24:00)', () => {
    const keys = intervalList(PICKED);
    const present = presentSlotNumber(PICKED);
    expect(keys).toContain(timeKey(present - 48, PICKED));
    expect(keys).toContain(timeKey(present + 48, PICKED));
  });
});
