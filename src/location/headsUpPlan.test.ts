import { describe, expect, it } from 'vitest';
import type { SavedPlace } from './types';
import { DEFAULT_WARNING_SETTINGS } from '../forecast/defaultThresholds';
import { judgementOf } from '../forecast/judgement';
import { formatTimeKeyMs } from '../forecast/timeSlots';
import type { ForecastData } from '../forecast/types';
import { planChange, planHeadsUps, type HeadsUp, type HeadsUpMessage, type Plan, type PlanInput } from './headsUpPlan';

const SLOT = 15 * 60_000;
const MINUTE = 60_000;
// Local times: quiet hours are the device's, and the tests run in two zones.
const at = (day: number, hour: number, minute = 0) => new Date(2025, 5, day, hour, minute).getTime();
const NOW = at(14, 8);

/** One slot per letter from `startMs`: s safe, d dangerous wind, _ no data. */
function series(startMs: number, pattern: string): ForecastData {
  const data: ForecastData = {};
  [...pattern].forEach((letter, i) => {
    if (letter === 's') data[formatTimeKeyMs(startMs + i * SLOT)] = { windSpeed: 5, windGusts: 8 };
    if (letter === 'd') data[formatTimeKeyMs(startMs + i * SLOT)] = { windSpeed: 45, windGusts: 50 };
  });
  return data;
}
const hours = (count: number, letter: string) => letter.repeat(count * 4);

const field: SavedPlace = { id: 7, name: 'Field', lat: 50.45, lon: 30.52, timezone: 'Europe/Kyiv', source: 'geocode', headsUp: true, lead: 30 };
// Dangerous until 09:00, safe 09:00–11:00, dangerous until 13:00, safe 13:00–14:00.
const TWO_WINDOWS = series(NOW, hours(1, 'd') + hours(2, 's') + hours(2, 'd') + hours(1, 's') + 'd');

/** The title says what was told and when it is shown, for the plan's own checks. */
const title = (message: HeadsUpMessage, shownAt: number) =>
  message.kind === 'gone' ? `gone ${message.placeName}` : `${message.kind} ${clock(message.window.start)}–${clock(message.window.end)} shown ${clock(shownAt)}`;
function clock(ms: number): string {
  const date = new Date(ms);
  return `${date.getDate()} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

const input = (changes: Partial<PlanInput> = {}): PlanInput => ({
  places: [field],
  loads: { 7: { success: true, data: TWO_WINDOWS } },
  planned: [],
  told: [],
  judgement: judgementOf(DEFAULT_WARNING_SETTINGS, 10),
  now: NOW,
  minimumMinutes: 30,
  quietHours: false,
  systemShows: false,
  title,
  ...changes,
});
const planned = (plan: Plan) => plan.planned.map((heads) => heads.title);
const shown = (plan: Plan) => plan.show.map((notice) => notice.title);
/** The next plan, made at `now` from what the last one left. */
const after = (plan: Plan, changes: Partial<PlanInput>) => planHeadsUps(input({ planned: plan.planned, told: plan.told, ...changes }));

describe('planning heads-ups', () => {
  it('plans one per place at its lead time before the next window', () => {
    const plan = planHeadsUps(input());
    expect(planned(plan)).toEqual(['safe 14 09:00–14 11:00 shown 14 08:30']);
    expect(plan.planned[0]).toMatchObject({ id: 7, noticeId: 7, at: at(14, 8, 30) });
    expect(plan.show).toEqual([]);
  });

  it.each([
    [0, at(14, 9, 15)],
    [15, at(14, 9)],
    [60, at(14, 8, 15)],
  ])('with a lead time of %i minutes it comes at the moment asked', (lead, moment) => {
    // Safe from 09:15.
    const data = series(NOW, 'd' + hours(1, 'd') + hours(2, 's') + 'd');
    const plan = planHeadsUps(input({ places: [{ ...field, lead: lead as SavedPlace['lead'] }], loads: { 7: { success: true, data } }, now: at(14, 8) + MINUTE }));
    expect(plan.planned.map((heads) => heads.at)).toEqual([moment]);
  });

  it.each([
    ['the switch is off', { places: [{ ...field, headsUp: false }] }],
    ['the place was removed', { places: [] }],
    ['there is no window', { loads: { 7: { success: true, data: series(NOW, hours(5, 'd')) } } }],
    ['the window is shorter than the minimum', { minimumMinutes: 60, loads: { 7: { success: true, data: series(NOW, 'dddsssd') } } }],
    ['nothing was loaded yet', { loads: {} }],
  ] as [string, Partial<PlanInput>][])('plans none when %s', (_case, changes) => {
    expect(planHeadsUps(input(changes))).toEqual({ planned: [], told: [], show: [] });
  });

  it('switched on during a window, plans the next one instead: never one for a window under way', () => {
    const plan = planHeadsUps(input({ now: at(14, 9, 20) }));
    expect(planned(plan)).toEqual(['safe 14 13:00–14 14:00 shown 14 12:30']);
    expect(plan.show).toEqual([]);
  });

  it('tells at once of a window found within its lead time, and plans the one after', () => {
    const plan = planHeadsUps(input({ now: at(14, 8, 40) }));
    expect(shown(plan)).toEqual(['safe 14 09:00–14 11:00 shown 14 08:40']);
    expect(plan.told).toEqual([{ id: 7, noticeId: 7, window: expect.objectContaining({ start: at(14, 9) }) }]);
    expect(plan.planned).toMatchObject([{ noticeId: -7, at: at(14, 12, 30) }]);
  });

  it('with daylight only, skips a window at night for the one after civil dawn', () => {
    // 20:00 UTC is after civil dusk in Kyiv; the run goes on into the morning.
    const evening = Date.parse('2025-06-14T20:00Z');
    const data = series(evening, 's'.repeat(4 * 10));
    const from = { now: evening - SLOT, places: [{ ...field, lead: 0 as const }], loads: { 7: { success: true as const, data } } };
    const byDaylight = (daylightOnly: boolean) => ({ ...judgementOf(DEFAULT_WARNING_SETTINGS), daylightOnly });
    expect(planHeadsUps(input({ ...from, judgement: byDaylight(false) })).planned[0].at).toBe(evening);
    // The judgement knows no place: each saved place is judged at its own.
    const start = planHeadsUps(input({ ...from, judgement: byDaylight(true) })).planned[0].at;
    expect(start > Date.parse('2025-06-15T01:00Z') && start < Date.parse('2025-06-15T02:30Z')).toBe(true);
  });
});

describe('when a heads-up is due', () => {
  const first = planHeadsUps(input());

  it('in a browser, is shown by the plan made at that moment, and the next window is planned', () => {
    const plan = after(first, { now: at(14, 8, 30) });
    expect(shown(plan)).toEqual(['safe 14 09:00–14 11:00 shown 14 08:30']);
    expect(plan.show[0].noticeId).toBe(7);
    expect(plan.planned).toMatchObject([{ noticeId: -7, at: at(14, 12, 30) }]);
    // Planned again later, the told window brings nothing new.
    expect(after(plan, { now: at(14, 8, 45) })).toEqual({ ...plan, show: [] });
  });

  it('on the phone, counts as shown by the system, and the next window is planned', () => {
    const phone = planHeadsUps(input({ systemShows: true }));
    const plan = after(phone, { now: at(14, 8, 31), systemShows: true });
    expect(plan.show).toEqual([]);
    expect(plan.told).toMatchObject([{ noticeId: 7, window: { start: at(14, 9), end: at(14, 11) } }]);
    expect(plan.planned).toMatchObject([{ noticeId: -7, at: at(14, 12, 30) }]);
  });

  it('shows nothing once its window has ended (a sleep of 14 hours), and plans the next day\'s', () => {
    const data = { ...TWO_WINDOWS, ...series(at(15, 9), hours(2, 's') + 'd') };
    const plan = after(first, { now: at(14, 22, 30), loads: { 7: { success: true, data } } });
    expect(plan.show).toEqual([]);
    expect(planned(plan)).toEqual(['safe 15 09:00–15 11:00 shown 15 08:30']);
  });

  it('shows nothing for a window no longer safe, and nothing at all once it has gone before its moment', () => {
    const gone = { 7: { success: true as const, data: series(NOW, hours(6, 'd')) } };
    expect(after(first, { now: at(14, 8, 10), loads: gone })).toEqual({ planned: [], told: [], show: [] });
    expect(after(first, { now: at(14, 8, 30), loads: gone })).toEqual({ planned: [], told: [], show: [] });
  });

  it('late but while its window is on, is shown as the window that remains', () => {
    const plan = after(first, { now: at(14, 10, 5) });
    expect(shown(plan)).toEqual(['safe 14 10:00–14 11:00 shown 14 10:05']);
  });

  it('with a failed load, keeps what was planned and shows it from the plan', () => {
    const failed = { 7: { success: false as const } };
    expect(after(first, { loads: failed, now: at(14, 8, 10) }).planned).toEqual(first.planned);
    expect(shown(after(first, { loads: failed, now: at(14, 8, 30) }))).toEqual(['safe 14 09:00–14 11:00 shown 14 08:30']);
    expect(after(first, { loads: failed, now: at(14, 11) })).toEqual({ planned: [], told: [], show: [] });
  });
});

describe('a told window that changes', () => {
  const told = after(planHeadsUps(input()), { now: at(14, 8, 30) });
  const later = at(14, 8, 40);

  it.each([
    ['moved', series(NOW, hours(1, 'd') + 'dd' + hours(2, 's') + 'd'), ['moved 14 09:30–14 11:30 shown 14 08:40']],
    ['shortened', series(NOW, hours(1, 'd') + hours(1, 's') + 'd'), ['moved 14 09:00–14 10:00 shown 14 08:40']],
    ['gone', series(NOW, hours(6, 'd')), ['gone Field']],
  ])('sends one follow-up when %s', (_case, data, texts) => {
    const loads = { 7: { success: true as const, data } };
    const plan = after(told, { now: later, loads });
    expect(shown(plan)).toEqual(texts);
    // On the told window's own notification, so it takes that one's place.
    expect(plan.show[0].noticeId).toBe(7);
    expect(after(plan, { now: later + MINUTE, loads }).show).toEqual([]);
  });

  it('sends none when it ends as told, or when the pilot switched the place off', () => {
    // Less is left of it than a window must last: still the window told of.
    expect(after(told, { now: at(14, 10, 45) }).show).toEqual([]);
    expect(after(told, { now: at(14, 11) }).show).toEqual([]);
    expect(after(told, { now: later, places: [{ ...field, headsUp: false }], loads: { 7: { success: true, data: series(NOW, hours(6, 'd')) } } })).toEqual({
      planned: [],
      told: [],
      show: [],
    });
  });
});

describe('quiet hours', () => {
  const night = (pattern: string) => ({ 7: { success: true as const, data: series(at(14, 22), pattern) } });
  const quiet = { quietHours: true, now: at(14, 21) };

  it('hold back a window that opens in them to their end, if it is still on', () => {
    // Safe from 05:00 until 10:00.
    const plan = planHeadsUps(input({ ...quiet, loads: night(hours(7, 'd') + hours(5, 's') + 'd') }));
    expect(plan.planned.map((heads) => heads.at)).toEqual([at(15, 7)]);
    // Planned again while the window is under way, the heads-up stays for 07:00.
    expect(after(plan, { ...quiet, now: at(15, 6), loads: night(hours(7, 'd') + hours(5, 's') + 'd') }).planned.map((heads) => heads.at)).toEqual([at(15, 7)]);
  });

  it('tell nothing of a window over before they end, and plan the next', () => {
    // Safe 05:00–06:30, then 09:00–10:00.
    const plan = planHeadsUps(input({ ...quiet, loads: night(hours(7, 'd') + 'ssssss' + 'dd' + hours(2, 'd') + hours(1, 's') + 'd') }));
    expect(planned(plan)).toEqual(['safe 15 09:00–15 10:00 shown 15 08:30']);
  });

  it('hold back a heads-up whose lead time falls in them', () => {
    // Safe from 07:15.
    const plan = planHeadsUps(input({ ...quiet, loads: night(hours(9, 'd') + 'd' + hours(2, 's') + 'd') }));
    expect(plan.planned.map((heads) => heads.at)).toEqual([at(15, 7)]);
  });
});

describe('re-planning with the system', () => {
  const first = planHeadsUps(input()).planned;
  const moved = planHeadsUps(input({ loads: { 7: { success: true, data: series(NOW, hours(2, 'd') + hours(2, 's') + 'd') } } })).planned;
  const retitled: HeadsUp[] = [{ ...first[0], title: 'Можно летать' }];

  it.each([
    ['an unchanged heads-up changes nothing', first, first, NOW, { cancel: [], schedule: [] }],
    ['a moved window replaces the planned one', first, moved, NOW, { cancel: [7], schedule: moved }],
    ['a vanished window is cancelled', first, [], NOW, { cancel: [7], schedule: [] }],
    ['a new window is scheduled', [], first, NOW, { cancel: [], schedule: first }],
    ['a new text is scheduled anew', first, retitled, NOW, { cancel: [7], schedule: retitled }],
    ['one shown already is never cancelled (off the screen)', first, [], at(14, 8, 30), { cancel: [], schedule: [] }],
  ] as [string, HeadsUp[], HeadsUp[], number, ReturnType<typeof planChange>][])('%s', (_case, before, wanted, now, change) => {
    expect(planChange(before, wanted, now)).toEqual(change);
  });
});
