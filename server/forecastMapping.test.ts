/*
 * Checks how stored weather and Kp answers become quarter-hour slots, and when the result is
 * refused. One forecast fixture and one Kp fixture are read and mapped once at load time, and the
 * first tests only read that shared result. The flood, bounds and completeness tests build small
 * synthetic answers or slot maps of their own, so each can break a single rule. The profile tests
 * take the same forecast fixture for a partial day and a second fixture for a whole one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mapForecast, requireCompleteForecast } from './forecastMapping';
import { parseKpForecast, spreadKp } from './kpIndex';
import { mapProfiles, profileJson, requireCompleteProfile } from './profileMapping';
import { FIXTURES } from './testing/testStack';
import { DAY_MS, formatTimeKey } from './timeKeys';

// The mapping fixture: 30 March 2025 20:00 UTC to 31 March 03:45 UTC, a distinct value in every field.
const read = (fixture: string, name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(FIXTURES, fixture, name), 'utf8')) as Record<string, unknown>;
const MAPPING = read('mapping', 'forecast.json');
const KP = spreadKp(parseKpForecast(read('mapping', 'kp.json')));
/**
 * Months count from zero, so 2 is March. The start must fall on a full hour: hourly stamps are
 * accepted only at positions divisible by four from here, and a start at 20:15 would drop them
 * all.
 */
const FROM = Date.UTC(2025, 2, 30, 20);
/**
 * One day allows 96 slots, but the map stops where the shorter of the two series ends.
 */
const map = mapForecast(MAPPING, KP, FROM, 1);
/**
 * A loose record lets the tests delete fields and build slots holding only a few values.
 */
type Slot = Record<string, unknown>;

describe('mapForecast', () => {
  it('maps every field of a slot from the 15-minute, hourly and Kp answers', () => {
    // 00:15 is position 17 from 20:00. Wind speed and temperature come from that stamp, cloud and
    // upper wind from the 00:00 hour. The comparison is exact, so a newly mapped field with a
    // value in the fixture has to be added here.
    expect(map['2025-03-31T00:15']).toEqual({
      temperature: 11.7,
      dewPoint: 3.7,
      humidity: 77,
      windSpeed: 37,
      // Gusts, rain and snowfall are stamped at the end of their quarter (00:30, i = 18),
      // precipitation probability and showers at the end of their hour (01:00, h = 5).
      windGusts: 58,
      windDirection: 117,
      windSpeed80: 47,
      windDirection80: 167,
      windSpeed120: 54,
      windSpeed180: 64,
      windDirection120: 204,
      windDirection180: 254,
      precipitation: 15,
      rain: 1.8,
      snowfall: 0,
      showers: 0.5,
      weatherCode: 'SNOW_MODERATE',
      cloudTotal: 74,
      cloudLow: 12,
      cloudMid: 3,
      cloudHigh: 15,
      calculatedCloudHeight: 'HIGH',
      visibility: 11700,
      daylight: true,
      kpIndex: 5,
      uvIndex: 2,
      cape: 1700,
      freezingLevel: 2170,
      liftedIndex: -2,
      temperature80: 9.4,
      temperature120: 8.4,
    });
    // A null in the answer leaves the value out instead of inventing one.
    expect(map['2025-03-30T21:15'].visibility).toBeUndefined();
    // Night must stay an explicit false, since undefined means that the answer had no day flag.
    expect(map['2025-03-30T21:15'].daylight).toBe(false);
    // Hourly values repeat over the hour's quarters; 15-minute values do not.
    const quarters = ['00:00', '00:15', '00:30', '00:45'].map((time) => map[`2025-03-31T${time}`]);
    // All four quarters read the stamp that ends their hour, 01:00, so the set collapses to one
    // value.
    expect(new Set(quarters.map((slot) => slot.precipitation))).toEqual(new Set([15]));
    expect(quarters.map((slot) => slot.windSpeed)).toEqual([36, 37, 38, 39]);
  });

  it('keys slots by UTC quarter-hour across midnight, up to the end of the answer', () => {
    const keys = Object.keys(map);
    // Eight hours of four quarters, well short of the 96 that one day would allow.
    expect(keys).toHaveLength(32);
    expect(keys.slice(14, 18)).toEqual(['2025-03-30T23:30', '2025-03-30T23:45', '2025-03-31T00:00', '2025-03-31T00:15']);
    // Starting two hours later skips the earlier stamps, because their keys are not among the
    // wanted positions.
    expect(Object.keys(mapForecast(MAPPING, KP, FROM + 2 * 3600_000, 1))[0]).toBe('2025-03-30T22:00');
  });

  it('names every WMO code the app knows and leaves unknown codes out', () => {
    const slots = Object.values(map) as Slot[];
    // The fixture puts one code in each slot, so list order is slot order; index 17 is the
    // SNOW_MODERATE seen at 00:15 above.
    expect(slots.slice(0, 28).map((slot) => slot.weatherCode)).toEqual([
      'CLEAR', 'MAINLY_CLEAR', 'PARTLY_CLOUDY', 'OVERCAST', 'FOG', 'DEPOSITING_RIME_FOG',
      'DRIZZLE_LIGHT', 'DRIZZLE_MODERATE', 'DRIZZLE_DENSE', 'FREEZING_DRIZZLE_LIGHT', 'FREEZING_DRIZZLE_DENSE',
      'RAIN_SLIGHT', 'RAIN_MODERATE', 'RAIN_HEAVY', 'FREEZING_RAIN_LIGHT', 'FREEZING_RAIN_HEAVY',
      'SNOW_SLIGHT', 'SNOW_MODERATE', 'SNOW_HEAVY', 'SNOW_GRAINS',
      'RAIN_SHOWERS_SLIGHT', 'RAIN_SHOWERS_MODERATE', 'RAIN_SHOWERS_VIOLENT', 'SNOW_SHOWERS_SLIGHT', 'SNOW_SHOWERS_HEAVY',
      'THUNDERSTORM', 'THUNDERSTORM_SLIGHT_HAIL', 'THUNDERSTORM_HEAVY_HAIL',
    ]);
    // WMO 4 has no name in the app's table; the next slot has no code at all.
    expect(slots[28].weatherCode).toBeUndefined();
    expect(slots[29].weatherCode).toBeUndefined();
  });

  it('derives the cloud height from the lowest layer with a fifth of the sky covered', () => {
    // Each hour tests one branch. With 5/30/90 the middle layer wins over the fuller high one
    // because it is the lowest to reach 20. Exactly 20 counts, as in 20/0/30. With 12/3/15 none
    // reaches 20, so the greatest cover wins, and the 19/19 tie goes to the lower layer.
    const hours = ['2025-03-30T20', '2025-03-30T21', '2025-03-30T22', '2025-03-30T23', '2025-03-31T00', '2025-03-31T01', '2025-03-31T02', '2025-03-31T03'];
    // Layers (low, mid, high): 50/80/90, 5/30/90, 0/10/25, clear, 12/3/15, unknown, 20/0/30, 0/19/19.
    expect(hours.map((hour) => map[`${hour}:30`].calculatedCloudHeight)).toEqual(['LOW', 'MID', 'HIGH', undefined, 'HIGH', undefined, 'LOW', 'MID']);
  });

  it('spreads each 3-hour Kp block over its quarter-hours', () => {
    // Blocks from 18:00 (3.33), 21:00 (4.67), 00:00 (5.00) and 03:00 (2.67), in SWPC's older array-of-arrays form.
    const kp = (key: string): unknown => map[key].kpIndex;
    // A block includes its first quarter-hour and ends before the next block's: 20:45 still has
    // 3.33, while 21:00 already has 4.67.
    expect([kp('2025-03-30T20:00'), kp('2025-03-30T20:45'), kp('2025-03-30T21:00'), kp('2025-03-30T23:45')]).toEqual([3.33, 3.33, 4.67, 4.67]);
    expect([kp('2025-03-31T00:00'), kp('2025-03-31T02:45'), kp('2025-03-31T03:00'), kp('2025-03-31T03:45')]).toEqual([5, 5, 2.67, 2.67]);
  });

  it('reads only the stamps of the requested days, however many the answer holds', () => {
    const from = Date.UTC(2026, 0, 10);
    // 100,000 quarter-hours are over 1,000 days, of which one is asked for.
    const stamps = Array.from({ length: 100_000 }, (_, i) => formatTimeKey(from + i * 15 * 60_000));
    const column = (value: number) => stamps.map(() => value);
    const flood = {
      minutely_15: { time: stamps, temperature_2m: column(5), wind_speed_10m: column(10), wind_gusts_10m: column(15), visibility: column(20000) },
      hourly: { time: stamps.filter((_, i) => i % 4 === 0), precipitation_probability: column(3) },
    };
    // The clock starts after the stamps are built, so only the mapping is measured.
    const started = performance.now();
    const flooded = mapForecast(flood, new Map(), from, 1);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(Object.keys(flooded)).toHaveLength(96);
    // The flood carries just the five judged values, which is enough to pass; the empty Kp map
    // does not matter.
    expect(() => requireCompleteForecast(flooded, from)).not.toThrow();
  });

  it.each([
    ['a negative CAPE', -5],
    ['a CAPE no atmosphere holds', 90_000],
  ])('leaves %s out of its slot and serves the rest', (_case, cape) => {
    const from = Date.UTC(2026, 0, 10);
    // Three quarter stamps and one hourly stamp give three slots, as the hour reaches to position
    // 4 and the shorter series sets the end.
    const stamps = [formatTimeKey(from), formatTimeKey(from + 15 * 60_000), formatTimeKey(from + 30 * 60_000)];
    const slots = mapForecast(
      {
        minutely_15: { time: stamps, temperature_2m: [5, 5, 5], cape: [cape, 1200, 0] },
        hourly: { time: stamps.slice(0, 1), lifted_index: [-4], temperature_80m: [4.5] },
      },
      new Map(),
      from,
      1,
    );
    // Zero is a valid reading and must not be dropped along with the rejected value.
    expect(Object.values(slots).map((slot) => slot.cape)).toEqual([undefined, 1200, 0]);
    // `toEqual` ignores undefined properties, so the slot's many unset fields need no mention
    // here.
    expect(slots[formatTimeKey(from)]).toEqual({ temperature: 5, liftedIndex: -4, temperature80: 4.5 });
  });

  it('leaves values outside physical bounds out', () => {
    const from = Date.UTC(2026, 0, 10);
    const stamps = [formatTimeKey(from), formatTimeKey(from + 15 * 60_000)];
    // 1e308 is a finite number, so a plain finiteness check would let it through; only the bounds
    // reject it.
    const slot = mapForecast(
      { minutely_15: { time: stamps, wind_speed_10m: [1e308, 1e308], temperature_2m: [-300, -300], visibility: [5000, 5000] }, hourly: { time: stamps.slice(0, 1), uv_index: [-1] } },
      new Map(),
      from,
      1,
    )[formatTimeKey(from)];
    // The slot itself survives with whatever is left. Refusing a slot that lacks judged values is
    // up to `requireCompleteForecast`.
    expect(slot).toEqual({ visibility: 5000 });
  });
});

describe('requireCompleteForecast', () => {
  const from = Date.UTC(2026, 0, 10);
  // Builds consecutive slots from `from` holding only the judged values; `change` may damage a
  // slot, chosen by its index.
  const full = (days: number, change: (slot: Slot, index: number) => void = () => {}): Record<string, Slot> =>
    Object.fromEntries(
      Array.from({ length: days * 96 }, (_, i) => {
        // A new object for each slot keeps a deletion in one from showing up in the others.
        const slot: Slot = { windSpeed: 10, windGusts: 15, precipitation: 2, visibility: 20000, temperature: 8 };
        change(slot, i);
        return [formatTimeKey(from + i * 15 * 60_000), slot];
      }),
    );

  // Dropping four slots moves the first key to 01:00, which is refused even though 188 remain, and
  // 95 slots are one short of a day. Index 150 is 54 quarters into the second day, hence 13:30. A
  // column missing throughout is reported at its first slot.
  it.each([
    ['nothing', {}, /does not cover 2026-01-10/],
    ['a day that starts late', Object.fromEntries(Object.entries(full(2)).slice(4)), /does not cover/],
    ['less than a day', Object.fromEntries(Object.entries(full(1)).slice(0, 95)), /does not cover/],
    ['a null wind column', full(2, (slot) => delete slot.windSpeed), /lacks windSpeed at 2026-01-10T00:00/],
    ['one slot without visibility', full(2, (slot, i) => i === 150 && delete slot.visibility), /lacks visibility at 2026-01-11T13:30/],
  ])('refuses %s', (_case, map, reason) => {
    expect(() => requireCompleteForecast(map as Record<string, Slot>, from)).toThrow(reason);
  });

  it('accepts a forecast that ends where the answer ends', () => {
    // The check takes no day count: one whole day is the minimum, and anything longer passes if
    // its slots are complete.
    expect(() => requireCompleteForecast(full(10), from)).not.toThrow();
    // Long enough, but its first key is a day before the one asked for.
    expect(() => requireCompleteForecast(full(1), from + DAY_MS)).toThrow();
  });
});

describe('mapProfiles', () => {
  const profiles = mapProfiles(MAPPING, '2025-03-31');

  it('gives each hour\'s pressure levels to its quarter-hours, for the asked day only', () => {
    // The fixture holds only four hours of 31 March; its four hours of 30 March must not appear.
    expect(Object.keys(profiles.wind)).toHaveLength(16);
    expect(Object.keys(profiles.wind)[0]).toBe('2025-03-31T00:00');
    expect(Object.keys(profiles.cloud)).toEqual(Object.keys(profiles.wind));
    const levels = [1000, 975, 950, 925, 900, 850, 800, 700, 600, 500, 400, 300];
    // Both sides are sorted because only the set of names matters. Comparing whole lists also
    // catches an unexpected extra field.
    expect(Object.keys(profiles.wind['2025-03-31T01:30']).sort()).toEqual(
      levels.flatMap((level) => [`geopotentialHeight${level}hPa`, `windSpeed${level}hPa`]).sort(),
    );
    expect(profiles.wind['2025-03-31T01:30']).toMatchObject({ geopotentialHeight850hPa: 1465, windSpeed850hPa: 60.5, windSpeed300hPa: 120.5 });
    expect(profiles.cloud['2025-03-31T01:30']).toMatchObject({ geopotentialHeight850hPa: 1465, cloudCover850hPa: 30, cloudCover1000hPa: 5 });
    // Heights belong to both profiles, but wind speeds stay out of the cloud one.
    expect(profiles.cloud['2025-03-31T01:30']).not.toHaveProperty('windSpeed850hPa');
  });

  it('writes a profile as the JSON of its map, each quarter-hour with its own hour\'s levels', () => {
    const sample = mapProfiles(read('sample', 'forecast.json'), '2025-06-15');
    for (const kind of ['wind', 'cloud'] as const) {
      const text = profileJson(sample[kind]);
      expect(JSON.parse(text)).toEqual({ forecastTimeEntityMap: sample[kind] });
      // Stricter than the parsed comparison: key order and spacing must match `JSON.stringify`
      // too.
      expect(text).toBe(JSON.stringify({ forecastTimeEntityMap: sample[kind] }));
    }
  });

  it('refuses a profile that does not cover its whole day', () => {
    // The mapped hours end at 03:45, so 04:00 is the first quarter-hour reported as missing.
    expect(() => requireCompleteProfile('wind', profiles, '2025-03-31')).toThrow(/wind profile answer does not cover 2025-03-31T04:00/);
    const sample = mapProfiles(read('sample', 'forecast.json'), '2025-06-15');
    expect(() => requireCompleteProfile('wind', sample, '2025-06-15')).not.toThrow();
    // This changes the entries in place, which is harmless to other tests because `sample` was
    // read afresh here.
    for (const entry of Object.values(sample.cloud)) delete entry.cloudCover500hPa;
    expect(() => requireCompleteProfile('cloud', sample, '2025-06-15')).toThrow(/lacks cloudCover500hPa at 2025-06-15T00:00/);
    // Only the named kind is checked, so a gap in the cloud levels must not make the wind profile
    // fail.
    expect(() => requireCompleteProfile('wind', sample, '2025-06-15')).not.toThrow();
  });
});
