/*
 * Checks over HTTP that the hazard values of a forecast reach the time slots of /general, and that
 * one implausible value costs only its own slot. Each test starts its own stack with the clock
 * fixed at NOW and assigns it to the shared variable before generalMap reads its address. The
 * tests then look at the returned map, at the calls the upstream recorded, or at both. After each
 * test the stack is closed and cleared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_TOKEN, startStack, type TestStack } from './testing/testStack';

// The sample replayed onto 10 January 2026, at 09:00 UTC.
const NOW = Date.UTC(2026, 0, 10, 9);

let stack: TestStack | undefined;
afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

type Slot = Record<string, unknown>;

async function generalMap(): Promise<{ status: number; map: Record<string, Slot> }> {
  const response = await fetch(`${stack!.url}/general?accessToken=${TEST_TOKEN}&lat=49.84&lon=24.02&days=1&installationId=x`);
  const body = (await response.json()) as { forecastTimeEntityMap: Record<string, Slot> };
  return { status: response.status, map: body.forecastTimeEntityMap };
}

describe('/general hazard fields', () => {
  it('passes CAPE, lifted index, freezing level and the temperatures aloft through from the same request', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const { map } = await generalMap();
    // 12:15 falls between two hourly stamps, so the values asked for as hourly (lifted index,
    // temperatures at 80 and 120 m) must be carried into the quarter-hour slots to show up here.
    expect(map['2026-01-10T12:15']).toMatchObject({
      cape: expect.any(Number),
      liftedIndex: expect.any(Number),
      freezingLevel: expect.any(Number),
      temperature80: expect.any(Number),
      temperature120: expect.any(Number),
      dewPoint: expect.any(Number),
      humidity: expect.any(Number),
    });
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(1);
    const query = new URLSearchParams(stack.upstreamCalls('/v1/forecast')[0].split('?')[1]);
    expect(query.get('minutely_15')?.split(',')).toEqual(expect.arrayContaining(['cape', 'freezing_level_height', 'dew_point_2m']));
    expect(query.get('hourly')?.split(',')).toEqual(expect.arrayContaining(['lifted_index', 'temperature_80m', 'temperature_120m']));
  });

  it.each([-5, 90_000])('drops a CAPE of %d from its slot and serves the rest of the forecast', async (cape) => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    await stack.control({ minutely: { cape: { '2026-01-10T12:15': cape } } });
    const { status, map } = await generalMap();
    expect(status).toBe(200);
    expect(Object.keys(map)).toHaveLength(96);
    // JSON has no undefined, so this holds only if the key is left out; a null would fail. The
    // neighbouring checks show that wind in the same slot and CAPE at 12:00 survive.
    expect(map['2026-01-10T12:15'].cape).toBeUndefined();
    expect(map['2026-01-10T12:15'].windSpeed).toEqual(expect.any(Number));
    expect(map['2026-01-10T12:00'].cape).toEqual(expect.any(Number));
  });
});
