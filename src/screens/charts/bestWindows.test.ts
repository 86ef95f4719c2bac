/*
 * Checks the text a day's best window gets, by building quarter-hour forecasts with one calm
 * stretch and comparing the whole string. The calm stretch may run over midnight, so the cases
 * show how the window is cut at the asked day's bounds and when it counts as the whole day.
 * Translation goes through the real `translate`, so the expected strings are its output.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_WARNING_SETTINGS } from '../../forecast/defaultThresholds';
import { formatTimeKeyMs } from '../../forecast/timeSlots';
import type { ForecastData } from '../../forecast/types';
import { translate } from '../../i18n/Localizer';
import { bestWindowText } from './bestWindows';
import { judgementOf } from '../../forecast/judgement';

const SLOT = 15 * 60_000;
// Local times, so each case reads the same in every zone the tests run in.
const at = (month: number, day: number, hour: number) => new Date(2026, month - 1, day, hour).getTime();

/** Calm slots from `from` up to `to`, windy ones an hour either side. */
function safeBetween(from: number, to: number): ForecastData {
  const data: ForecastData = {};
  // The bounds are instants, so a 23-hour local day gets 92 calm slots instead of 96. `to` itself
  // is windy: the last calm slot starts one `SLOT` earlier and the window ends exactly at `to`.
  for (let ms = from - 4 * SLOT; ms < to + 4 * SLOT; ms += SLOT) {
    data[formatTimeKeyMs(ms)] = ms >= from && ms < to ? { windSpeed: 5, windGusts: 8 } : { windSpeed: 45, windGusts: 50 };
  }
  return data;
}

const query = (data: ForecastData) => ({
  data,
  judgement: judgementOf(DEFAULT_WARNING_SETTINGS),
  minimumMinutes: 30,
  daylightOnly: false,
  lat: 50.45,
  lon: 30.52,
});

describe('bestWindowText', () => {
  const cases: [string, ForecastData, string, string][] = [
    ['the whole day', safeBetween(at(6, 14, 0), at(6, 15, 0)), '2026-06-14', 'Safe all day'],
    ['the whole day and more', safeBetween(at(6, 13, 20), at(6, 15, 6)), '2026-06-14', 'Safe all day'],
    // Days of 23 hours where the clocks go forward.
    ['the whole of 8 March, short in New York', safeBetween(at(3, 8, 0), at(3, 9, 0)), '2026-03-08', 'Safe all day'],
    ['the whole of 29 March, short in Kyiv', safeBetween(at(3, 29, 0), at(3, 30, 0)), '2026-03-29', 'Safe all day'],
    ['to midnight', safeBetween(at(6, 14, 22), at(6, 15, 0)), '2026-06-14', 'Best window 22:00–24:00'],
    ['from midnight', safeBetween(at(6, 14, 0), at(6, 14, 5)), '2026-06-14', 'Best window 00:00–05:00'],
    ['across midnight, the first day', safeBetween(at(6, 14, 22), at(6, 15, 3)), '2026-06-14', 'Best window 22:00–24:00'],
    ['across midnight, the second day', safeBetween(at(6, 14, 22), at(6, 15, 3)), '2026-06-15', 'Best window 00:00–03:00'],
    ['within the day', safeBetween(at(6, 14, 9), at(6, 14, 17)), '2026-06-14', 'Best window 09:00–17:00'],
  ];
  it.each(cases)('%s', (_name, data, day, text) => {
    expect(bestWindowText(query(data), day, translate)).toBe(text);
  });

  it('does not call a day safe all day when the forecast starts within it', () => {
    // Keys carry no zone and are UTC, hence the added `Z` before comparing with a local instant.
    // The filter also drops the windy hour before midnight, leaving 03:00 as the first slot.
    const data = Object.fromEntries(Object.entries(safeBetween(at(6, 14, 0), at(6, 15, 0))).filter(([key]) => Date.parse(`${key}Z`) >= at(6, 14, 3)));
    expect(bestWindowText(query(data), '2026-06-14', translate)).toBe('Best window 03:00–24:00');
  });
});
