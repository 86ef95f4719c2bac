// For any JSON an upstream might send, the mappings either refuse it with a short reason or emit
// slots of exactly the promised types; and the zone parser accepts only what it rebuilds as sent.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SLOT_BOUNDS, PROFILE_BOUNDS } from '../src/forecast/physicalBounds';
import { mapForecast, requireCompleteForecast } from './forecastMapping';
import { mapProfiles } from './profileMapping';
import { DAY_MS, formatTimeKey } from './timeKeys';
import { UpstreamError } from './upstream';
import { ZoneTargetError, parseZoneTarget, zoneUpstreamUrl } from './zoneTarget';
import { ZONES_ENDPOINT } from './testing/testStack';

const FROM = Date.UTC(2026, 0, 10);
const DAY = '2026-01-10';
const QUARTER = 15 * 60_000;

// Stamps near the requested range, in the forms seen in the wild, mixed with junk.
const stamp = fc.oneof(
  fc.integer({ min: -8, max: 200 }).map((q) => formatTimeKey(FROM + q * QUARTER)),
  fc.integer({ min: -8, max: 50 }).map((h) => formatTimeKey(FROM + h * 4 * QUARTER).replace('T', ' ') + ':00'),
  fc.jsonValue(),
);
const cell = fc.oneof(fc.double(), fc.integer({ min: -10, max: 120 }), fc.constant(null), fc.jsonValue());
const column = fc.array(cell, { maxLength: 60 });
const series = (variables: string[]) =>
  fc.record(
    { time: fc.array(stamp, { maxLength: 60 }), ...Object.fromEntries(variables.map((name) => [name, column])) },
    { requiredKeys: [] },
  );
const MINUTELY = ['temperature_2m', 'wind_speed_10m', 'wind_gusts_10m', 'visibility', 'weather_code', 'is_day', 'rain', 'dew_point_2m'];
const HOURLY = ['precipitation_probability', 'cloud_cover_low', 'cloud_cover_mid', 'cloud_cover_high', 'uv_index', 'wind_speed_850hPa', 'geopotential_height_850hPa', 'cloud_cover_850hPa'];
const answer = fc.oneof(
  fc.jsonValue(),
  fc.record({ minutely_15: fc.oneof(series(MINUTELY), fc.jsonValue()), hourly: fc.oneof(series(HOURLY), fc.jsonValue()) }, { requiredKeys: [] }),
);

/** Calls `map`; a refusal must be an UpstreamError with a short reason. */
function mapped<T>(map: () => T): T | undefined {
  try {
    return map();
  } catch (error) {
    expect(error).toBeInstanceOf(UpstreamError);
    expect((error as Error).message.length).toBeLessThan(120);
    return undefined;
  }
}

/** Checks a slot as it is sent: a field without a value is not written. */
function expectSlotTypes(slot: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(JSON.parse(JSON.stringify(slot)) as Record<string, unknown>)) {
    if (name === 'weatherCode') expect(typeof value).toBe('string');
    else if (name === 'daylight') expect(typeof value).toBe('boolean');
    else if (name === 'calculatedCloudHeight') expect(['LOW', 'MID', 'HIGH']).toContain(value);
    else {
      const bounds = SLOT_BOUNDS[name as keyof typeof SLOT_BOUNDS];
      expect(bounds, name).toBeDefined();
      expect(Number.isFinite(value)).toBe(true);
      expect(value as number).toBeGreaterThanOrEqual(bounds.min);
      expect(value as number).toBeLessThanOrEqual(bounds.max);
    }
  }
}

describe('forecast mapping for arbitrary upstream JSON', () => {
  it('never throws anything but a refusal and never emits a wrong type', () => {
    fc.assert(
      fc.property(answer, fc.integer({ min: 1, max: 3 }), (body, days) => {
        const map = mapped(() => mapForecast(body, new Map([[formatTimeKey(FROM), 3]]), FROM, days));
        if (!map) return;
        const keys = Object.keys(map);
        expect(keys.length).toBeLessThanOrEqual(days * 96);
        for (const key of keys) {
          expect(key >= formatTimeKey(FROM) && key < formatTimeKey(FROM + days * DAY_MS)).toBe(true);
          expectSlotTypes(map[key] as Record<string, unknown>);
        }
        mapped(() => requireCompleteForecast(map, FROM));
      }),
      { numRuns: 300 },
    );
  });

  it('never throws anything but a refusal for profiles and never emits a wrong type', () => {
    fc.assert(
      fc.property(answer, (body) => {
        const profiles = mapped(() => mapProfiles(body, DAY));
        if (!profiles) return;
        for (const entries of [profiles.wind, profiles.cloud]) {
          for (const [key, entry] of Object.entries(entries)) {
            expect(key.startsWith(DAY)).toBe(true);
            for (const [name, value] of Object.entries(entry)) {
              const bounds = PROFILE_BOUNDS[name.replace(/\d+hPa$/, '') as keyof typeof PROFILE_BOUNDS];
              expect(Number.isFinite(value) && (value as number) >= bounds.min && (value as number) <= bounds.max).toBe(true);
            }
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('zone target parser', () => {
  const PREFIX = `${ZONES_ENDPOINT}/api/qep/geo/feedback/areas/in_rectangle?`;
  const decimal = fc.oneof(
    fc.double({ min: -600, max: 600, noNaN: true }).map(String),
    fc.constantFrom('49.86', '49.860', '-0', '0', '1e-7', '+1', '01.5', '.5', '180', '540.0001', '1,5'),
  );
  const seven = fc
    .tuple(decimal, decimal, decimal, decimal)
    .map(([a, b, c, d]) => [`ltlat=${a}`, `ltlng=${b}`, `rblat=${c}`, `rblng=${d}`, 'zones_mode=flysafe_website', 'drone=dji-mavic-3', 'level=0,1,2,3,7,8,10']);
  const pairs = fc.oneof(
    seven,
    seven.chain((list) => fc.shuffledSubarray(list, { minLength: 7, maxLength: 7 })),
    seven.chain((list) => fc.shuffledSubarray([...list, 'level=0,1', 'x=1', 'ltlat=1'], { minLength: 5, maxLength: 10 })),
  );
  const target = fc.oneof(pairs.map((list) => PREFIX + list.join('&')), fc.string().map((text) => PREFIX + text), fc.string());

  it('accepts only targets it can rebuild exactly', () => {
    fc.assert(
      fc.property(target, (text) => {
        let rectangle;
        try {
          rectangle = parseZoneTarget(text, ZONES_ENDPOINT);
        } catch (error) {
          expect(error).toBeInstanceOf(ZoneTargetError);
          return;
        }
        expect(zoneUpstreamUrl(ZONES_ENDPOINT, rectangle)).toBe(text);
      }),
      { numRuns: 1000 },
    );
  });
});
