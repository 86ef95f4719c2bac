// Upstream calls per place and model run: a gateway in this process on a simulated clock, a
// stand-in meta.json per model advancing its runs, and steady demand for a place in each region.
import type { AddressInfo } from 'node:net';
import { startFakeUpstream, upstreamSettings } from '../../server/fakeUpstream';
import { buildGateway } from '../../server/gateway';
import { MODELS, RUN_SETTLE_MS, regionOf } from '../../server/modelRuns';

const HOUR = 3600_000;
const DAY = Date.UTC(2026, 0, 10);
const STEP = 2 * 60_000;
const TOKEN = 'bench-token';

/** Each model's run interval and when its first run of the day became available. */
const RUNS: Record<string, { every: number; first: number }> = {
  [MODELS.hrrr]: { every: HOUR, first: DAY - 20 * 60_000 },
  [MODELS.gfs]: { every: 6 * HOUR, first: DAY - 2 * HOUR },
  [MODELS.iconD2]: { every: 3 * HOUR, first: DAY - HOUR },
  [MODELS.iconEu]: { every: 3 * HOUR, first: DAY - 2 * HOUR },
  [MODELS.icon]: { every: 6 * HOUR, first: DAY - 4 * HOUR },
  [MODELS.ifs]: { every: 6 * HOUR, first: DAY - 5 * HOUR },
};

/**
 * Rounds down to the newest run at or before now. For gfs (first run 22:00 the day before, every 6
 * hours), 03:59 still gives 22:00 and 04:00 gives 04:00.
 */
const latest = (model: string, now: number): number => {
  const { every, first } = RUNS[model];
  return first + Math.floor((now - first) / every) * every;
};

/**
 * The clock here counts milliseconds, while both meta fields are in seconds, hence the divisions
 * by 1000.
 */
const meta = (now: number) =>
  Object.fromEntries(Object.keys(RUNS).map((model) => [model, { last_run_availability_time: latest(model, now) / 1000, update_interval_seconds: RUNS[model].every / 1000 }]));

/**
 * Counts runs by the moment they settle, not by when they become available, in the window after
 * from up to and including to. The sum covers all given models, so two models publishing together
 * count as two runs.
 */
function settledRuns(models: readonly string[], from: number, to: number): number {
  let count = 0;
  for (const model of models) {
    for (let run = RUNS[model].first; run < to; run += RUNS[model].every) if (run + RUN_SETTLE_MS > from && run + RUN_SETTLE_MS <= to) count++;
  }
  return count;
}

const PLACES = [
  { name: 'Denver', lat: 39.74, lon: -104.99 },
  { name: 'Munich', lat: 48.14, lon: 11.58 },
  { name: 'Cape Town', lat: -33.92, lon: 18.42 },
];

/** One line: calls per place against its models' runs over the simulated day. */
export async function runAwareCalls(): Promise<string> {
  // The upstream and the gateway both read this variable through their now callbacks, so advancing
  // it in the loop moves both clocks together.
  let now = DAY + 30 * 60_000;
  const start = now;
  const upstream = await startFakeUpstream({ timeShift: true, now: () => now });
  const app = buildGateway({ tokens: [TOKEN], ...upstreamSettings(upstream.url), zonesEndpoint: 'https://flysafe-api.dji.com', now: () => now, missRateLimit: 1_000_000 });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    let published = '';
    for (; now < DAY + 23.5 * HOUR; now += STEP) {
      const runs = JSON.stringify(meta(now));
      // Posts only when a run has advanced. The empty start value makes the first step post, so
      // the upstream has its meta before any place is requested.
      if (runs !== published) {
        await fetch(`${upstream.url}/__control`, { method: 'POST', body: JSON.stringify({ meta: meta(now) }) });
        published = runs;
      }
      for (const place of PLACES) {
        const response = await fetch(`${url}/general?accessToken=${TOKEN}&lat=${place.lat}&lon=${place.lon}&days=3`);
        if (!response.ok) throw new Error(`${place.name} answered ${response.status}`);
        await response.arrayBuffer();
      }
      // Gives callbacks already queued a turn of the event loop before the simulated clock jumps
      // two minutes.
      await new Promise((resolve) => setImmediate(resolve));
    }
    const perPlace = PLACES.map((place) => {
      // The trailing & makes the latitude match whole: 39.74 does not also count a request for
      // 39.745.
      const calls = upstream.requests.filter((request) => request.startsWith('/v1/forecast') && request.includes(`latitude=${place.lat}&`)).length;
      const region = regionOf(place.lat, place.lon);
      const runs = settledRuns(region.models, start, now);
      return `${place.name} (${region.models.join(' + ')}): ${calls} calls for ${runs} runs, ${(calls / runs).toFixed(2)} per run`;
    });
    // From 00:30 to 23:30 is 1380 minutes, which gives 276 lifetimes of five minutes.
    const lifetimes = Math.round((now - start) / (5 * 60_000));
    return `${perPlace.join('; ')} (goal ≤ 2 per run; a fixed 5-minute lifetime: ${lifetimes} calls per place)`;
  } finally {
    // The gateway closes before the upstream it calls.
    await app.close();
    await upstream.close();
  }
}
