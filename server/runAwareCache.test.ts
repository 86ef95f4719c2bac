// Forecasts kept as long as their model runs: a stand-in meta.json per model advances the runs
// while the clock moves through a day of steady demand.
import { afterEach, describe, expect, it } from 'vitest';
import { KP_PATH } from './fakeUpstream';
import { MODELS, RUN_SETTLE_MS } from './modelRuns';
import { TEST_TOKEN, startStack, type TestStack } from './testing/testStack';
import { waitFor } from './testing/waitFor';

const DAY = Date.UTC(2026, 0, 10);
const HOUR = 3600_000;
// A point served by the global models only (southern Africa), each running every 6 hours.
const PLACE = 'lat=-30&lon=20&days=3';
const GLOBAL = [MODELS.gfs, MODELS.icon, MODELS.ifs] as const;
const FIRST_RUN = { [MODELS.gfs]: -2 * HOUR, [MODELS.icon]: -4 * HOUR, [MODELS.ifs]: -1 * HOUR };

let stack: TestStack | undefined;
afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

/** The run times each model publishes at `now`: its runs every 6 hours from its first one. */
function meta(now: number): Record<string, unknown> {
  return Object.fromEntries(
    GLOBAL.map((model) => {
      const first = DAY + FIRST_RUN[model];
      const latest = first + Math.floor((now - first) / (6 * HOUR)) * 6 * HOUR;
      return [model, { last_run_availability_time: latest / 1000, update_interval_seconds: 6 * 3600, last_run_initialisation_time: (latest - 4 * HOUR) / 1000 }];
    }),
  );
}

/** Model runs that became usable (settled) between `from` and `to`. */
function runsBetween(from: number, to: number): number {
  let count = 0;
  for (const model of GLOBAL) {
    for (let run = DAY + FIRST_RUN[model]; run < to; run += 6 * HOUR) if (run + RUN_SETTLE_MS > from && run + RUN_SETTLE_MS <= to) count++;
  }
  return count;
}

describe('run-aware caching', () => {
  it('asks the upstream for a place at most twice per model run under steady demand, not every cache lifetime', async () => {
    let now = DAY + 30 * 60_000;
    stack = await startStack({ timeShift: true, now: () => now });
    const start = now;
    let published = '';
    const calls = (): number => stack!.upstreamCalls('/v1/forecast').length;
    for (; now < DAY + 23 * HOUR; now += 2 * 60_000) {
      const runs = JSON.stringify(meta(now));
      if (runs !== published) {
        await stack.control({ meta: meta(now) });
        published = runs;
      }
      const response = await fetch(`${stack.url}/general?accessToken=${TEST_TOKEN}&${PLACE}`);
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      // Run times asked for in the background may land before the next step or after it: the bound holds either way.
      await new Promise((resolve) => setImmediate(resolve));
    }
    const updates = runsBetween(start, now);
    expect(updates).toBeGreaterThanOrEqual(10);
    // One call per run, and one more at the start while the run times were not yet known.
    expect(calls()).toBeLessThanOrEqual(updates + 2);
    expect(calls() / updates).toBeLessThanOrEqual(2);
  });

  it('lets proxies keep a profile until the next expected run, a forecast until its Kp is due, and sends a changed Kp without asking for the forecast again', async () => {
    let now = DAY + 9 * HOUR;
    stack = await startStack({ timeShift: true, now: () => now });
    await stack.control({ meta: meta(now) });
    const get = () => fetch(`${stack!.url}/general?accessToken=${TEST_TOKEN}&${PLACE}`);
    await (await get()).arrayBuffer();
    await waitFor(async () => (await get()).headers.get('cache-control')?.includes('s-maxage=') === true && stack!.upstreamCalls('/data/').length >= 3, 'run times read');
    now += 6 * 60_000;
    const first = await get();
    const body = (await first.json()) as { forecastTimeEntityMap: Record<string, { kpIndex?: number }> };
    expect(body.forecastTimeEntityMap['2026-01-10T12:00'].kpIndex).toBe(2);
    const sMaxAge = (response: Response): number => Number(/s-maxage=(\d+)/.exec(response.headers.get('cache-control') ?? '')?.[1]);
    // The Kp feed is asked again within the cache lifetime: the forecast's answer is kept no longer.
    expect(sMaxAge(first)).toBeLessThanOrEqual(300);
    expect(first.headers.get('cache-control')).toMatch(/^public, max-age=\d+, s-maxage=\d+, stale-while-revalidate=600, stale-if-error=86400$/);
    // A profile has no Kp: the next run of the three is GFS's at 10:00 UTC, settled at 10:10.
    const profile = await fetch(`${stack.url}/wind?accessToken=${TEST_TOKEN}&lat=-30&lon=20&day=2026-01-10`);
    expect(profile.status).toBe(200);
    expect(sMaxAge(profile)).toBe((DAY + 10 * HOUR + RUN_SETTLE_MS - now) / 1000);
    const forecastCalls = stack.upstreamCalls('/v1/forecast').length;

    // Kp rises; once the feed is due again the next answer carries it.
    const rows = [['time_tag', 'kp'], ...Array.from({ length: 24 }, (_, i) => [new Date(DAY + i * 3 * HOUR).toISOString().slice(0, 19), '7.33'])];
    await stack.control({ meta: meta(now), answers: { [KP_PATH]: rows } });
    now += 5 * 60_000 + 1;
    await waitFor(async () => {
      const answer = (await (await get()).json()) as typeof body;
      return answer.forecastTimeEntityMap['2026-01-10T12:00'].kpIndex === 7.33;
    }, 'the new Kp in the answer');
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(forecastCalls);
  });
});
