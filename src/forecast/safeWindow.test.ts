/*
 * Tries the search for runs of safe quarter-hours, both the next one from a given instant and the
 * longest one of a local day. A forecast is written as a string of letters, which `series` turns
 * into a slot map; `query` adds the judgement, the instant and the minimum length. The table cases
 * bring the answer back to slot indices through `slotsOf`, so an expected [2, 4] can be read
 * against the letters. Slots are judged by the real rules with the default settings, so changed
 * thresholds can move the expected windows.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_WARNING_SETTINGS } from './defaultThresholds';
import { findNextSafeWindow, longestWindowOfDay, type WindowQuery } from './safeWindow';
import { formatTimeKeyMs } from './timeSlots';
import type { ForecastData, ForecastTimeEntity } from './types';
import { judgementOf } from './judgement';

const SLOT = 15 * 60_000;
const HOUR = 3_600_000;
// s safe, w warning (wind 30 km/h), d danger, h safe at 10 m but dangerous at 120 m, _ no data.
const VALUES: Record<string, ForecastTimeEntity | undefined> = {
  s: { windSpeed: 5, windGusts: 8 },
  w: { windSpeed: 30, windGusts: 32 },
  d: { windSpeed: 45, windGusts: 50 },
  h: { windSpeed: 20, windGusts: 24, windSpeed120: 40 },
  _: undefined,
};

/** One slot per letter from `startMs`; spaces only group the letters. */
function series(startMs: number, pattern: string): ForecastData {
  const data: ForecastData = {};
  [...pattern.replaceAll(' ', '')].forEach((letter, i) => {
    const slot = VALUES[letter];
    // A letter without a value still uses up its index, so 's_s' has keys at 0 and 30 minutes with
    // a gap between, instead of two neighbouring slots.
    if (slot) data[formatTimeKeyMs(startMs + i * SLOT)] = slot;
  });
  return data;
}

/**
 * Must lie on a quarter-hour, because the timeline leaves out keys that are not a whole multiple
 * of 15 minutes.
 */
const START = Date.parse('2025-06-14T08:00Z');
// Daylight only and the place belong to the judgement: the windows judge night as the verdict does.
type Changes = Partial<WindowQuery> & { daylightOnly?: boolean; lat?: number; lon?: number };
const query = (data: ForecastData, changes: Changes = {}): WindowQuery => {
  // The place and the daylight setting are written over the judgement last, so they also apply to
  // a case that passes its own judgement, say for 120 m.
  const { daylightOnly = false, lat = 50.45, lon = 30.52, judgement = judgementOf(DEFAULT_WARNING_SETTINGS), ...rest } = changes;
  return { data, now: START, minimumMinutes: 30, ...rest, judgement: { ...judgement, daylightOnly, lat, lon } };
};
/**
 * The end is exclusive: four safe slots from START give [0, 4]. A null window stays null.
 */
const slotsOf = (window: { start: number; end: number } | null) =>
  window && [(window.start - START) / SLOT, (window.end - START) / SLOT];

describe('findNextSafeWindow', () => {
  // With the default 30 minutes a run needs two slots. In 'sss w ssss' with now at slot 2 only one
  // slot of the first run is left, so the answer is [4, 8]; a now before the forecast is clamped
  // to slot 0.
  const cases: [string, string, Partial<WindowQuery>, number[] | null][] = [
    ['the present slot starts a window', 'ssss w', {}, [0, 4]],
    ['a now inside the slot counts from its start', 'ssss w', { now: START + 7 * 60_000 }, [0, 4]],
    ['a window under way counts from the present slot', 'ssss w', { now: START + 2 * SLOT }, [2, 4]],
    ['what remains is too short: the next one', 'sss w ssss', { now: START + 2 * SLOT }, [4, 8]],
    ['a run shorter than the minimum is skipped', 's w sss', {}, [2, 5]],
    ['a slot without data ends a window', 's_s w ss', {}, [4, 6]],
    ['minimum 15', 's w ss w ssss', { minimumMinutes: 15 }, [0, 1]],
    ['minimum 30', 's w ss w ssss', { minimumMinutes: 30 }, [2, 4]],
    ['minimum 60', 's w ss w ssss', { minimumMinutes: 60 }, [5, 9]],
    ['none long enough', 's w ss w sss', { minimumMinutes: 60 }, null],
    ['runs before now are gone', 'ssss w s', { now: START + 5 * SLOT }, null],
    ['danger and warning both break it', 'sdswss', {}, [4, 6]],
    ['at 120 m the aloft wind breaks it', 'hhhh w ss', { judgement: judgementOf(DEFAULT_WARNING_SETTINGS, 120) }, [5, 7]],
    ['at 10 m the same slots are safe', 'hhhh w ss', { judgement: judgementOf(DEFAULT_WARNING_SETTINGS, 10) }, [0, 4]],
    ['after the forecast ends', 'ssss', { now: START + 6 * SLOT }, null],
    ['before the forecast starts', 'ssss', { now: START - 3 * HOUR }, [0, 4]],
  ];
  it.each(cases)('%s', (_name, pattern, changes, expected) => {
    expect(slotsOf(findNextSafeWindow(query(series(START, pattern), changes)))).toEqual(expected);
  });

  it('reports minutes and the end of the last slot', () => {
    // Slots 1 to 5 are safe, so the end is the start of slot 6 and the length 5 × 15 = 75 minutes.
    expect(findNextSafeWindow(query(series(START, 'w sssss w')))).toEqual({ start: START + SLOT, end: START + 6 * SLOT, minutes: 75 });
  });

  it('runs across midnight', () => {
    const evening = Date.parse('2025-06-14T22:00Z');
    const window = findNextSafeWindow(query(series(evening, 'ssss ssss ssss ssss'), { now: evening }));
    expect(window).toEqual({ start: evening, end: evening + 4 * HOUR, minutes: 240 });
  });

  it('with daylight only, keeps to civil dawn and dusk', () => {
    const midnight = Date.parse('2025-06-21T00:00Z');
    const window = findNextSafeWindow(query(series(midnight, 's'.repeat(96)), { now: midnight, daylightOnly: true }))!;
    // Kyiv: civil dawn 01:00 UTC, civil dusk 18:58 UTC.
    expect(window.start).toBeGreaterThanOrEqual(Date.parse('2025-06-21T01:00Z'));
    // Dawn lies so close to 01:00 that either 01:00 or 01:15 is accepted as the first slot.
    expect(window.start).toBeLessThanOrEqual(Date.parse('2025-06-21T01:15Z'));
    // Dusk falls inside the slot from 18:45, so that slot is out and the window ends where it
    // begins.
    expect(window.end).toBe(Date.parse('2025-06-21T18:45Z'));
  });

  it('in polar day, runs through the night; in polar night there is none by daylight', () => {
    const from = Date.parse('2025-06-20T00:00Z');
    const tromso = { lat: 69.65, lon: 18.96, daylightOnly: true, now: from };
    expect(findNextSafeWindow(query(series(from, 's'.repeat(192)), tromso))).toMatchObject({ minutes: 48 * 60 });
    const december = Date.parse('2025-12-20T00:00Z');
    const svalbard = { lat: 78.22, lon: 15.65, now: december };
    const data = series(december, 's'.repeat(96));
    // The same data gives a full day once daylight is not asked for, which shows that the null
    // comes from the light and not from the slots.
    expect(findNextSafeWindow(query(data, { ...svalbard, daylightOnly: true }))).toBeNull();
    expect(findNextSafeWindow(query(data, { ...svalbard, daylightOnly: false }))).toMatchObject({ minutes: 24 * 60 });
    // Dikson's noon sun stands 6.3° down: twilight short of civil is no daylight.
    const january = Date.parse('2026-01-03T00:00Z');
    const dikson = { lat: 73.51, lon: 80.55, now: january, daylightOnly: true };
    expect(findNextSafeWindow(query(series(january, 's'.repeat(96)), dikson))).toBeNull();
  });

  it('finds nothing in an empty forecast or, by daylight, at an unknown place', () => {
    expect(findNextSafeWindow(query({}))).toBeNull();
    expect(findNextSafeWindow(query(series(START, 'ssss'), { daylightOnly: true, lat: Number.NaN }))).toBeNull();
  });
});

describe('longestWindowOfDay', () => {
  // Local times: the day is the device's date.
  const local = (hour: number, minute = 0, day = 14) => new Date(2025, 5, day, hour, minute).getTime();
  // `now` comes along from `query`, but the day search does not read it, so runs earlier in the
  // day count too.
  const dayQuery = (data: ForecastData, changes: Changes = {}) => ({ ...query(data, changes), day: '2025-06-14' });

  it('takes the longest run of the day, the earliest of equals', () => {
    const data = { ...series(local(9), 'ss w sss w ss'), ...series(local(15), 'sss') };
    // The run at 15:00 also lasts 45 minutes; only a strictly longer one replaces the best so far,
    // so 09:45 stays.
    expect(longestWindowOfDay(dayQuery(data))).toEqual({ start: local(9, 45), end: local(10, 30), minutes: 45 });
  });

  it('cuts a run at the bounds of the day', () => {
    const data = series(local(23), 'ssss ssss');
    expect(longestWindowOfDay(dayQuery(data))).toEqual({ start: local(23), end: local(0, 0, 15), minutes: 60 });
    expect(longestWindowOfDay({ ...dayQuery(data), day: '2025-06-15' })).toEqual({ start: local(0, 0, 15), end: local(1, 0, 15), minutes: 60 });
  });

  it('has none when no run is long enough, or for a day not in the forecast', () => {
    const data = series(local(9), 'ss w ss w s');
    expect(longestWindowOfDay(dayQuery(data, { minimumMinutes: 60 }))).toBeNull();
    // Both bounds of an absent day are found at the timeline's end, so its range is empty.
    expect(longestWindowOfDay({ ...dayQuery(data), day: '2025-06-16' })).toBeNull();
  });
});
