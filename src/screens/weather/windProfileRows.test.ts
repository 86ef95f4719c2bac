/*
 * Checks how windChartRows merges the slot's winds with the pressure levels of a profile:
 * incomplete rows dropped, heights and speeds converted, the rest sorted from the ground up. The
 * rows it returns then feed windAxisTop, which sets the top of the speed axis.
 */
import { describe, expect, it } from 'vitest';
import { windAxisTop, windChartRows } from './windProfileRows';

/**
 * Only 975 and 925 hPa survive in metres: 1000 hPa lies too low at 2.4 m, and the other two each
 * lack a reading.
 */
const profile = {
  geopotentialHeight1000hPa: 2.4,
  windSpeed1000hPa: 14,
  geopotentialHeight975hPa: 310,
  windSpeed975hPa: 20,
  geopotentialHeight950hPa: 540,
  // 950 hPa has no speed.
  geopotentialHeight925hPa: 760.4,
  windSpeed925hPa: 36,
  // 900 hPa has a speed but no height.
  windSpeed900hPa: 40,
};

describe('windChartRows', () => {
  it('charts the surface and the levels with a height of 10 or more and a speed', () => {
    expect(windChartRows({ windSpeed: 12 }, profile, 'meters', 'kmh')).toEqual([
      { level: 'Surface', height: 10, speed: 12 },
      { level: '975 hPa', height: 310, speed: 20 },
      { level: '925 hPa', height: 760, speed: 36 },
    ]);
  });

  it('puts the slot winds aloft among the levels by height, and the upper air only on request', () => {
    const slot = { windSpeed: 12, windSpeed80: 15.55, windSpeed120: 17, windSpeed180: 19 };
    // With upper air off, the 925 hPa level at 760.4 m is over the 500 m ceiling and drops out,
    // while 975 hPa at 310 m stays.
    expect(windChartRows(slot, profile, 'meters', 'kmh', false).map((row) => [row.level, row.height, row.speed])).toEqual([
      ['Surface', 10, 12],
      ['80 m', 80, 15.6],
      ['120 m', 120, 17],
      ['180 m', 180, 19],
      ['975 hPa', 310, 20],
    ]);
    expect(windChartRows(slot, profile, 'meters', 'kmh', true).at(-1)).toEqual({ level: '925 hPa', height: 760, speed: 36 });
  });

  it('in feet and m/s: every height rounded, low levels left out', () => {
    // 2.4 m is 7.9 ft: still under 10. 3.3 m is 10.8 ft: charted.
    const rows = windChartRows({ windSpeed: 36 }, { ...profile, geopotentialHeight1000hPa: 3.3 }, 'feet', 'ms');
    // Heights are converted before they are rounded: 760.4 m gives 2494.8 and so 2495 ft, whereas
    // rounding to 760 m first would give 2493.
    expect(rows.map((row) => [row.level, row.height, row.speed])).toEqual([
      // By height: this 1000 hPa level lies below the 10 m of the surface wind.
      ['1000 hPa', 11, 3.9],
      ['Surface', 33, 10],
      ['975 hPa', 1017, 5.6],
      ['925 hPa', 2495, 10],
    ]);
  });

  it('leaves out a surface without wind, and has no rows without a profile', () => {
    // The first row is a pressure level, so a missing surface speed removes only its own row.
    expect(windChartRows({}, profile, 'meters', 'kmh')[0].level).toBe('975 hPa');
    // Without a profile the list is empty even though the slot has a surface wind.
    expect(windChartRows({ windSpeed: 12 }, undefined, 'meters', 'kmh')).toEqual([]);
  });

  it('tops the axis 20 above the strongest wind', () => {
    // The strongest charted wind is 36 at 925 hPa, hence 56.
    expect(windAxisTop(windChartRows({ windSpeed: 12 }, profile, 'meters', 'kmh'))).toBe(56);
    // Or 20 above the danger limit, when no wind reaches it.
    expect(windAxisTop(windChartRows({ windSpeed: 12 }, profile, 'meters', 'kmh'), 39)).toBe(59);
    // A danger limit of 20 lies below that 36, so it leaves the top unchanged.
    expect(windAxisTop(windChartRows({ windSpeed: 12 }, profile, 'meters', 'kmh'), 20)).toBe(56);
  });
});
