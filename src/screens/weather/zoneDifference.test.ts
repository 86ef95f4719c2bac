/*
 * Covers the line that tells how far a place's clock runs from the device's, from the zone's UTC
 * offset, through the wording of a difference, to the whole sentence. Instants are fixed in UTC
 * because offsets change with daylight saving, while the device's zone is left as it is and
 * allowed for in the expectations.
 */
import { describe, expect, it } from 'vitest';
import { differenceText, zoneLine, zoneOffsetMinutes } from './zoneDifference';

const t = (key: string) => key;

describe('zoneOffsetMinutes', () => {
  // Minutes take the sign of the hours: an offset of −3:30 is −(3 × 60 + 30) = −210.
  it.each([
    ['Europe/London', Date.UTC(2025, 6, 1), 60],
    ['Europe/London', Date.UTC(2025, 0, 1), 0],
    ['Asia/Kolkata', Date.UTC(2025, 0, 1), 330],
    ['America/St_Johns', Date.UTC(2025, 0, 1), -210],
    // New York just before and just after its clocks went forward (07:00 UTC, 8 March 2026).
    ['America/New_York', Date.UTC(2026, 2, 8, 6, 59), -300],
    ['America/New_York', Date.UTC(2026, 2, 8, 7, 0), -240],
  ])('%s at %s is %s minutes ahead of UTC', (zone, ms, minutes) => {
    expect(zoneOffsetMinutes(zone, ms)).toBe(minutes);
  });

  // The two reach undefined differently: the empty name returns before a formatter is made, while
  // the unknown one makes its constructor throw, which is caught.
  it.each([[''], ['Mars/Olympus']])('knows nothing of the zone %j', (zone) => {
    expect(zoneOffsetMinutes(zone, Date.UTC(2025, 0, 1))).toBeUndefined();
  });
});

describe('differenceText', () => {
  // 330 splits into 5 h and 30 min; at −30 the zero hours are left out. The minus is the
  // typographic sign, not a hyphen.
  it.each([
    [-120, '−2 h'],
    [330, '+5 h 30 min'],
    [-30, '−30 min'],
    [60, '+1 h'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(differenceText(minutes, t)).toBe(text);
  });
});

describe('zoneLine', () => {
  // The device's own offset at the instant, so the expectation holds in every test zone.
  const device = (ms: number) => -new Date(ms).getTimezoneOffset();
  const at = Date.UTC(2025, 6, 1, 12);

  it('names the place and how far its clock runs from the device', () => {
    // Only the part before the first comma is shown, so the second "Tokyo" disappears.
    const line = zoneLine('Tokyo, Tokyo', 'Asia/Tokyo', at, t);
    expect(line).toBe(`Times in your zone; Tokyo ${differenceText(540 - device(at), t)}`);
  });

  it.each([
    ['GPS: 35.68, 139.69', 'Asia/Tokyo', 'Tokyo'],
    ['Manual: 35.6800, 139.6900', 'Asia/Tokyo', 'Tokyo'],
    ['35.68, 139.69', 'Asia/Tokyo', 'Tokyo'],
    ['N35.68 E139.69', 'Asia/Tokyo', 'Tokyo'],
    ['GPS: 47.56, -52.71', 'America/St_Johns', 'St Johns'],
    // At sea the nautical zone's clock, not its name, which reads the wrong way round.
    ['GPS: 0, -30', 'Etc/GMT+2', 'UTC−2'],
    ['Manual: 0.0000, 135.0000', 'Etc/GMT-9', 'UTC+9'],
  ])('names %j, which names no place, by its zone %s: %s', (name, zone, shown) => {
    // Compares the start alone, because the difference that follows depends on the device's zone.
    // Etc/GMT+2 has an offset of −120 minutes, so it reads UTC−2.
    const start = `Times in your zone; ${shown} `;
    expect(zoneLine(name, zone, at, t)?.slice(0, start.length)).toBe(start);
  });

  it('keeps a place name that holds a number', () => {
    // A digit alone does not make a name a position: letters such as "d" and "F" fall outside the
    // coordinate pattern.
    expect(zoneLine('3 de Febrero, Buenos Aires', 'America/Argentina/Buenos_Aires', at, t)).toMatch(/; 3 de Febrero [+−]/);
  });

  it('says nothing for a zone whose clock is the device’s, or an unknown one', () => {
    const sameZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // The same zone gives a difference of 0, the empty one gives none at all; both end in
    // undefined.
    expect(zoneLine('Here', sameZone, at, t)).toBeUndefined();
    expect(zoneLine('Nowhere', '', at, t)).toBeUndefined();
  });
});
