/*
 * Checks what a saved place tells for a forecast it holds, and the wording of the line about its
 * next safe window. The first group sends held forecasts through placeOutlook, the second hands
 * ready-made windows straight to windowLine. Both use the same fixed present, 08:07 UTC, so slot
 * keys and window times must be read against it.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_WARNING_SETTINGS } from '../forecast/defaultThresholds';
import { judgementOf } from '../forecast/judgement';
import { formatTimeKeyMs } from '../forecast/timeSlots';
import { FlightStatus } from '../forecast/types';
import { windowLine } from '../forecast/windowTexts';
import { placeOutlook } from './placeOutlook';

const NOW = Date.parse('2025-06-14T08:07Z');
/**
 * 08:07 falls into the slot that began at 08:00, so data under this key is the present slot.
 */
const SLOT_NOW = formatTimeKeyMs(Date.parse('2025-06-14T08:00Z'));
const query = { judgement: judgementOf(DEFAULT_WARNING_SETTINGS, 10), now: NOW, minimumMinutes: 30 };
const at = { lat: 50.45, lon: 30.52 };
const t = (key: string) => key;

describe('a saved place in the list', () => {
  it.each([
    ['a failed load, even with older data', { status: 'failed', data: { [SLOT_NOW]: { windSpeed: 5 } } }, { kind: 'failed' }],
    ['no slot for the present', { status: 'ready', data: { '2025-06-13T08:00': { windSpeed: 5 } } }, { kind: 'noData' }],
    ['a load under way with nothing held', { status: 'loading', data: {} }, { kind: 'loading' }],
    ['nothing asked yet', undefined, { kind: 'loading' }],
  ] as const)('%s tells no verdict', (_case, held, outlook) => {
    // An undefined forecast passes through as it is and reads as loading. The failed row holds a
    // present slot, yet its status is looked at first.
    expect(placeOutlook(held && { ...held, data: { ...held.data } }, at, query)).toEqual(outlook);
  });

  it('judges the present slot at the flight height', () => {
    const held = { status: 'ready' as const, data: { [SLOT_NOW]: { windSpeed: 10, windGusts: 12, windSpeed120: 50 } } };
    // The same data gives two verdicts: at height 10 the calm lower wind decides, at 120 the
    // windSpeed120 of 50 does.
    expect(placeOutlook(held, at, query)).toMatchObject({ kind: 'known', status: FlightStatus.SAFE });
    expect(placeOutlook(held, at, { ...query, judgement: judgementOf(DEFAULT_WARNING_SETTINGS, 120) })).toMatchObject({ kind: 'known', status: FlightStatus.DANGER });
  });
});

describe('the window line', () => {
  const window = (start: string, end: string) => ({ start: Date.parse(start), end: Date.parse(end), minutes: 0 });
  it('says when a window under way ends, or when the next one is', () => {
    expect(windowLine(null, NOW, 'en', t, false)).toBe('No safe window in the forecast');
    // The start at 08:00 is before 08:07, so the window counts as under way. The hour may be any
    // two digits; the pattern fixes the wording and the minutes.
    expect(windowLine(window('2025-06-14T08:00Z', '2025-06-14T09:00Z'), NOW, 'en', t, false)).toMatch(/^Safe until \d\d:00$/);
    expect(windowLine(window('2025-06-14T09:00Z', '2025-06-14T10:45Z'), NOW, 'en', t, false)).toMatch(/^Next safe window: today \d\d:00–\d\d:45$/);
    expect(windowLine(window('2025-06-15T09:00Z', '2025-06-15T10:00Z'), NOW, 'en', t, false)).toMatch(/^Next safe window: tomorrow /);
    expect(windowLine(window('2025-06-17T09:00Z', '2025-06-17T10:00Z'), NOW, 'en', t, false)).toMatch(/^Next safe window: Tuesday /);
  });
});
