/*
 * Checks how long a status holds from a given slot on, in steps of 15 minutes, and whether that
 * run reaches the end of the loaded data. Forecasts are built from short lists of calm and stormy
 * slots, and the same slot arithmetic yields the keys to ask for. Fixed cases cover ends and gaps,
 * and a property test compares repeated calls on one data object with calls on fresh copies.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultWarningSettings } from './defaultThresholds';
import { formatTimeKeyMs, intervalList } from './timeSlots';
import { FlightStatus, type ForecastData } from './types';
import { verdictDuration } from './verdictDuration';
import { judgementOf } from './judgement';

/**
 * Month 11 is December. Slot 192 is already 1 January 2027, so the long forecast below also
 * crosses a year boundary.
 */
const START = Date.UTC(2026, 11, 30, 0, 0);
const calm = { windSpeed: 5, windGusts: 8 };
const storm = { windSpeed: 80, windGusts: 95 };

/** Slots from 00:00 on, one per entry; undefined leaves a gap. */
function forecast(slots: (typeof calm | undefined)[]): ForecastData {
  const data: ForecastData = {};
  slots.forEach((slot, i) => {
    // A gap has no key at all, rather than an entry with null values.
    if (slot) data[formatTimeKeyMs(START + i * 15 * 60_000)] = slot;
  });
  return data;
}

const key = (slot: number) => formatTimeKeyMs(START + slot * 15 * 60_000);
const warning = defaultWarningSettings();

describe('verdictDuration', () => {
  it.each([
    ['ends inside the data', forecast([storm, storm, calm, storm]), 0, FlightStatus.DANGER, 30, false],
    ['holds to the last loaded slot', forecast([calm, storm, storm, storm]), 1, FlightStatus.DANGER, 45, true],
    ['the last slot alone', forecast([calm, storm]), 1, FlightStatus.DANGER, 15, true],
    ['a gap ends it without claiming the end of the data', forecast([storm, undefined, storm]), 0, FlightStatus.DANGER, 15, false],
    ['a slot without data lasts nothing', forecast([undefined, storm]), 0, FlightStatus.DANGER, 0, false],
  ])('%s', (_, data, from, status, minutes, toEndOfData) => {
    // In the first row slots 0 and 1 are stormy and slot 2 is calm, so the run is 2 × 15 = 30
    // minutes and stops before the data does.
    expect(verdictDuration(key(from), data, judgementOf(warning), status)).toEqual({ minutes, toEndOfData });
  });

  it('walks on past the edge of the slider window', () => {
    // 200 quarter-hours of danger, then calm: far beyond the 98 keys around the selected slot.
    const data = forecast([...Array<typeof storm>(200).fill(storm), calm]);
    const selected = key(150);
    const window = intervalList(undefined, START + 150 * 15 * 60_000);
    // The window ends 48 slots after slot 150, while the danger runs through slot 199: 50 slots in
    // all.
    expect(window.at(-1)).toBe(key(198));
    expect(verdictDuration(selected, data, judgementOf(warning), FlightStatus.DANGER)).toEqual({ minutes: 50 * 15, toEndOfData: false });
  });

  it('answers as a first walk whatever was asked before, and starts again when the limits change', () => {
    const choice = fc.constantFrom(calm, storm, undefined);
    fc.assert(
      fc.property(fc.array(choice, { minLength: 1, maxLength: 30 }), fc.array(fc.nat(32), { minLength: 2, maxLength: 40 }), (slots, asked) => {
        // One object serves all the queries of a run, so an answer kept from an earlier query
        // would show up as a mismatch.
        const data = forecast(slots);
        const strict = { ...warning, wind: { ...warning.wind, warning: 1, danger: 2 } };
        for (const [i, from] of asked.entries()) {
          // Every fifth query switches to limits that even the calm wind of 5 exceeds, then the
          // next one switches back.
          const limits = i % 5 === 4 ? strict : warning;
          for (const status of [FlightStatus.SAFE, FlightStatus.DANGER]) {
            // A copy of the data has nothing walked yet.
            expect(verdictDuration(key(from), data, judgementOf(limits), status)).toEqual(verdictDuration(key(from), { ...data }, judgementOf(limits), status));
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
