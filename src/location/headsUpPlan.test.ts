import { describe, expect, it } from 'vitest';
import type { SavedPlace } from '../records/types';
import { DEFAULT_WARNING_SETTINGS } from '../forecast/defaultThresholds';
import { formatTimeKeyMs } from '../forecast/timeSlots';
import type { ForecastData } from '../forecast/types';
import { planChange, planHeadsUps, type HeadsUp, type PlanInput } from './headsUpPlan';

const SLOT = 15 * 60_000;
// Kyiv in June: civil dawn about 01:50 UTC, dusk about 19:40 UTC.
const NOW = Date.parse('2025-06-14T08:00Z');

/** One slot per letter from `startMs`: s safe, d dangerous wind, _ no data. */
function series(startMs: number, pattern: string): ForecastData {
  const data: ForecastData = {};
  [...pattern].forEach((letter, i) => {
    if (letter === 's') data[formatTimeKeyMs(startMs + i * SLOT)] = { windSpeed: 5, windGusts: 8 };
    if (letter === 'd') data[formatTimeKeyMs(startMs + i * SLOT)] = { windSpeed: 45, windGusts: 50 };
  });
  return data;
}

const field: SavedPlace = { id: 7, name: 'Field', lat: 50.45, lon: 30.52, timezone: 'Europe/Kyiv', source: 'geocode', headsUp: true };
// Dangerous until 09:00, then safe for two hours.
const LATER_WINDOW = series(NOW, 'dddd' + 's'.repeat(8) + 'dd');

const input = (changes: Partial<PlanInput> = {}): PlanInput => ({
  places: [field],
  loads: { 7: { success: true, data: LATER_WINDOW } },
  planned: [],
  thresholds: DEFAULT_WARNING_SETTINGS,
  now: NOW,
  minimumMinutes: 30,
  daylightOnly: true,
  flightHeight: 10,
  ...changes,
});
const starts = (plan: HeadsUp[]) => plan.map((heads) => [heads.id, new Date(heads.window.start).toISOString(), new Date(heads.window.end).toISOString()]);

describe('planning heads-ups', () => {
  it('plans one at the start of the next window of a place with its switch on', () => {
    expect(starts(planHeadsUps(input()))).toEqual([[7, '2025-06-14T09:00:00.000Z', '2025-06-14T11:00:00.000Z']]);
  });

  it.each([
    ['the switch is off', { places: [{ ...field, headsUp: false }] }],
    ['the place was removed', { places: [] }],
    ['the window has disappeared', { loads: { 7: { success: true, data: series(NOW, 'd'.repeat(20)) } } }],
    ['the window is under way already (never in the past)', { loads: { 7: { success: true, data: series(NOW, 's'.repeat(8)) } } }],
    ['the window is shorter than the minimum', { minimumMinutes: 60, loads: { 7: { success: true, data: series(NOW, 'dddsssd') } } }],
    ['nothing was loaded yet', { loads: {} }],
  ] as [string, Partial<PlanInput>][])('plans none when %s', (_case, changes) => {
    expect(planHeadsUps(input(changes))).toEqual([]);
  });

  it('with daylight only, skips a window at night for the one after civil dawn', () => {
    // 20:00 UTC to 23:00 UTC is after civil dusk in Kyiv; the run goes on into the morning.
    const evening = Date.parse('2025-06-14T20:00Z');
    const data = series(evening, 's'.repeat(4 * 10));
    const at = { now: evening - SLOT, loads: { 7: { success: true as const, data } } };
    expect(starts(planHeadsUps(input({ ...at, daylightOnly: false })))[0][1]).toBe('2025-06-14T20:00:00.000Z');
    const [[, start]] = starts(planHeadsUps(input({ ...at, daylightOnly: true })));
    expect(start > '2025-06-15T01:00' && start < '2025-06-15T02:30').toBe(true);
  });

  it('keeps what was planned for a place whose load failed, unless its start has passed', () => {
    const planned = planHeadsUps(input());
    expect(planHeadsUps(input({ loads: { 7: { success: false } }, planned }))).toEqual(planned);
    expect(planHeadsUps(input({ loads: { 7: { success: false } }, planned, now: Date.parse('2025-06-14T09:00Z') }))).toEqual([]);
  });
});

describe('re-planning', () => {
  const first = planHeadsUps(input());
  const moved = planHeadsUps(input({ loads: { 7: { success: true, data: series(NOW, 'dddddd' + 's'.repeat(8)) } } }));

  it.each([
    ['an unchanged window changes nothing', first, first, { cancel: [], schedule: [] }],
    ['a moved window replaces the planned one', first, moved, { cancel: [7], schedule: moved }],
    ['a vanished window is cancelled', first, [], { cancel: [7], schedule: [] }],
    ['a new window is scheduled', [], first, { cancel: [], schedule: first }],
    ['a renamed place is scheduled anew with its new name', first, [{ ...first[0], placeName: 'Home' }], { cancel: [7], schedule: [{ ...first[0], placeName: 'Home' }] }],
  ] as [string, HeadsUp[], HeadsUp[], ReturnType<typeof planChange>][])('%s', (_case, planned, wanted, change) => {
    expect(planChange(planned, wanted)).toEqual(change);
  });
});
