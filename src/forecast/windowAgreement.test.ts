/*
 * Tests the search for a safe window that enough ensemble runs agree on, using a made-up forecast
 * of sixteen quarter-hour slots and ten made-up runs. The forecast fixes two windows, and each
 * case varies how many runs are safe per slot, the percentage asked for, the present moment or how
 * far the ensemble reaches. Expected windows are written as slot numbers through span.
 */
import { describe, expect, it } from 'vitest';
import { judgementOf } from './judgement';
import type { Agreement } from './memberAgreement';
import { formatTimeKeyMs, parseTimeKeyMs } from './timeSlots';
import type { ForecastData } from './types';
import { findAgreedWindow, readWindowAgreement } from './windowAgreement';

const SLOT = 15 * 60_000;
const T0 = parseTimeKeyMs('2026-01-10T00:00');
const key = (slot: number) => formatTimeKeyMs(T0 + slot * SLOT);

// Sixteen slots (00:00–04:00 UTC): calm except slots 6 and 7, so the forecast has windows 00:00–01:30 and 02:00–04:00.
const data: ForecastData = {};
// The two windy slots split the calm ones into slots 0 to 5 and slots 8 to 15.
for (let s = 0; s < 16; s++) data[key(s)] = s === 6 || s === 7 ? { windSpeed: 45, windGusts: 50 } : { windSpeed: 5, windGusts: 8 };

/** Ten runs over the first `reach` slots; in slot s the runs below safeRuns[s] are safe. */
function agreementOf(safeRuns: number[], reach = safeRuns.length): Agreement {
  const keys = Array.from({ length: reach }, (_, s) => key(s));
  const statuses = new Uint8Array(10 * reach);
  // One row per run, 0 meaning safe. Low-numbered runs are the safe ones in every slot, so the
  // runs safe throughout a window equal its smallest count: 5 for slots 0 to 5 of FADING.
  for (let m = 0; m < 10; m++) for (let s = 0; s < reach; s++) statuses[m * reach + s] = m < safeRuns[s] ? 0 : 1;
  const safe = Uint16Array.from(keys.map((_, s) => safeRuns[s]));
  return { label: 'Test', members: 10, keys, index: new Map(keys.map((k, i) => [k, i])), safe, warning: safe.map((n) => 10 - n), danger: new Uint16Array(reach), statuses };
}

/**
 * Thirty minutes makes two slots the shortest stretch that counts.
 */
const query = (now = T0) => ({ data, judgement: judgementOf(undefined), now, minimumMinutes: 30, daylightOnly: false, lat: 50, lon: 30 });
/**
 * The end slot is exclusive: span(0, 6) is 00:00 to 01:30, 90 minutes.
 */
const span = (from: number, to: number) => ({ start: T0 + from * SLOT, end: T0 + to * SLOT, minutes: (to - from) * 15 });

// Runs safe per slot: the first window loses runs as it goes on, the second is agreed by 9 of 10.
const FADING = [10, 10, 7, 7, 5, 5, 0, 0, 9, 9, 9, 9, 9, 9, 9, 9];

describe('findAgreedWindow', () => {
  it.each([
    ['any: the forecast window, with the runs safe for all of it', FADING, 0, span(0, 6), 5],
    ['60 %: cut where fewer runs stay safe throughout', FADING, 60, span(0, 4), 7],
    ['80 %: the first window never agrees enough, the next one does', [7, 7, 7, 7, 5, 5, 0, 0, 9, 9, 9, 9, 9, 9, 9, 9], 80, span(8, 16), 9],
    ['80 %: a late start inside a window counts', [5, 5, 10, 10, 10, 10, 0, 0, 9, 9, 9, 9, 9, 9, 9, 9], 80, span(2, 6), 10],
  ])('%s', (_name, runs, percent, window, safe) => {
    // With FADING at 60 %, slots 0 and 1 start with 10 runs, slots 2 and 3 leave 7, and slot 4
    // would leave 5, so the window ends at slot 4.
    expect(findAgreedWindow(query(), agreementOf(runs), readWindowAgreement(percent))).toEqual({ window, share: { safe, total: 10 } });
  });

  it('no window agreed enough: none', () => {
    expect(findAgreedWindow(query(), agreementOf(FADING.map(() => 7)), 80)).toEqual({ window: null });
  });

  it('without agreement the window is the forecast one and its share unknown', () => {
    expect(findAgreedWindow(query(), undefined, 80)).toEqual({ window: span(0, 6) });
  });

  // Two safe runs in ten fail 80 % wherever the ensemble has data, so the window starts at slot
  // 10, the first one without runs.
  it('beyond the ensemble the window is found as with any agreement, its share unknown', () => {
    // The ensemble reaches slot 9: the second window goes on past it, where its runs say nothing.
    expect(findAgreedWindow(query(), agreementOf(FADING.map(() => 2), 10), 80)).toEqual({ window: span(10, 16) });
    expect(findAgreedWindow(query(), agreementOf(FADING, 10), 0)).toEqual({ window: span(0, 6), share: { safe: 5, total: 10 } });
    // Slots 8 and 9 have runs but the window goes on to slot 16, so no partial share is given.
    expect(findAgreedWindow(query(T0 + 8 * SLOT), agreementOf(FADING, 10), 0)).toEqual({ window: span(8, 16), share: undefined });
  });

  it('a window under way counts its runs from the present slot', () => {
    // One minute into slot 4 the window still starts at that slot, not at the next.
    expect(findAgreedWindow(query(T0 + 4 * SLOT + 60_000), agreementOf(FADING), 0)).toEqual({ window: span(4, 6), share: { safe: 5, total: 10 } });
  });

  it('reads a stored choice, falling back to any', () => {
    expect([60, 80, 0, 70, 'x', undefined].map(readWindowAgreement)).toEqual([60, 80, 0, 0, 0, 0]);
  });
});
