// Load runs of the gateway, each instance in its own process: cached /general answers under
// 50 connections beside a bare Fastify answering the same bytes, one instance and two sharing
// Redis; the CPU time of a /general and a /wind miss; the event-loop delay during a flood of
// misses; the resident memory of an instance holding 20,000 distinct /general and /wind locations.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startFakeUpstream, upstreamSettings, type FakeUpstream } from '../../server/fakeUpstream';
import { startRedis } from '../../server/testing/testRedis';
import { utcDate } from '../../server/timeKeys';

interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p99: number; average: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  amount: number;
  workers?: number;
  headers?: Record<string, string>;
}) => Promise<AutocannonResult>;

const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const REQUESTS = 20000;
const CONNECTIONS = 50;
const WORKERS = 2;
// Enough distinct entries for the cost of one to show above the idle process.
const LOCATIONS = 5000;
const TOKEN = 'bench-token';
const QUERY = `accessToken=${TOKEN}&lat=49.8383&lon=24.0232&days=3&installationId=bench`;
const INSTANCE = fileURLToPath(new URL('./gatewayInstance.ts', import.meta.url));

interface Instance {
  url: string;
  child: ChildProcess;
}

// Lifts the per-client miss limit where one bench client stands for many phones.
const UNLIMITED = { MISS_RATE_LIMIT: '1000000', MAX_CACHE_BYTES: String(1024 * 1024 * 1024) };

function startInstance(upstream: FakeUpstream, env: Record<string, string> = {}): Promise<Instance> {
  const settings = upstreamSettings(upstream.url);
  const child = fork(INSTANCE, [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    env: {
      ...process.env,
      GATEWAY_TOKENS: TOKEN,
      OPEN_METEO_FORECAST_URL: settings.openMeteoForecastUrl,
      OPEN_METEO_GEOCODING_URL: settings.openMeteoGeocodingUrl,
      SWPC_KP_URL: settings.swpcKpUrl,
      ZONES_UPSTREAM_URL: settings.zonesUpstreamUrl,
      REDIS_URL: '',
      LOG_LEVEL: 'silent',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message: { port: number }) => resolve({ url: `http://127.0.0.1:${message.port}`, child }));
    child.once('exit', (code) => reject(new Error(`gateway instance exited with ${code}`)));
  });
}

function stopInstance(instance: Instance): Promise<void> {
  return new Promise((resolve) => {
    if (instance.child.exitCode !== null) return resolve();
    instance.child.once('exit', () => resolve());
    instance.child.kill('SIGTERM');
  });
}

interface Memory {
  rss: number;
  heapUsed: number;
  external: number;
}

function ask<T>(instance: Instance, question: string): Promise<T> {
  return new Promise((resolve) => {
    instance.child.once('message', (message: T) => resolve(message));
    instance.child.send(question);
  });
}
const memoryOf = (instance: Instance): Promise<Memory> => ask<Memory>(instance, 'memory');
const cpuOf = async (instance: Instance): Promise<number> => (await ask<{ cpuMs: number }>(instance, 'cpu')).cpuMs;

/** The answer's bytes as sent, still gzipped. */
function rawBody(url: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers: { 'accept-encoding': 'gzip' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        if (response.statusCode !== 200 || response.headers['content-encoding'] !== 'gzip') reject(new Error(`warm-up answered ${response.statusCode}`));
        else resolve(Buffer.concat(chunks));
      });
    })
      .on('error', reject)
      .end();
  });
}

async function warm(url: string): Promise<number> {
  const response = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
  if (!response.ok) throw new Error(`warm-up request answered ${response.status}`);
  return (await response.arrayBuffer()).byteLength;
}

/** Cached requests spread over the instances at once; a short first run lets the JIT settle. */
async function load(urls: string[], headers: Record<string, string>): Promise<{ rate: number; p99: number; failed: number }> {
  const run = (amount: number) =>
    Promise.all(
      urls.map((url) =>
        autocannon({ url, connections: CONNECTIONS / urls.length, amount: amount / urls.length, headers, workers: WORKERS / urls.length }),
      ),
    );
  await run(REQUESTS / 10);
  const started = performance.now();
  const results = await run(REQUESTS);
  // Timed here: autocannon's own duration is rounded too coarsely for runs of a few seconds.
  const seconds = (performance.now() - started) / 1000;
  return {
    rate: results.reduce((sum, result) => sum + result.requests.total, 0) / seconds,
    p99: Math.max(...results.map((result) => result.latency.p99)),
    failed: results.reduce((sum, result) => sum + result.non2xx + result.errors + result.timeouts, 0),
  };
}

const line = (label: string, result: { rate: number; p99: number; failed: number }, extra = ''): void =>
  console.log(`${label}: ${result.rate.toFixed(0)} req/s, p99 ${result.p99} ms${result.failed ? `, ${result.failed} failed` : ''}${extra}`);

/** `count` distinct locations of `path`, `parallel` at a time; answers counted by status. */
async function distinctLocations(
  instance: Instance,
  count: number,
  path: (index: number) => string,
  { parallel = 32, strict = true } = {},
): Promise<Map<number, number>> {
  let next = 0;
  const statuses = new Map<number, number>();
  const worker = async (): Promise<void> => {
    while (next < count) {
      const index = next++;
      const response = await fetch(`${instance.url}${path(index)}`, { headers: { 'accept-encoding': 'gzip' } });
      await response.arrayBuffer();
      statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      if (strict && !response.ok) throw new Error(`location ${index} answered ${response.status}`);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return statuses;
}

/** A grid of points 0.01° apart, so none shares a cache entry. */
const point = (index: number): string =>
  `lat=${(-60 + Math.floor(index / 2000) * 0.01).toFixed(2)}&lon=${(-100 + (index % 2000) * 0.01).toFixed(2)}`;

const generalPath = (i: number): string => `/general?accessToken=${TOKEN}&${point(i)}&days=3&installationId=bench`;
const windPath = (i: number): string => `/wind?accessToken=${TOKEN}&${point(i)}&day=${utcDate(Date.now())}&installationId=bench`;

/** CPU time of the instance per distinct miss, over `count` misses a few at a time (after one to warm the Kp feed). */
async function missCpu(instance: Instance, path: (index: number) => string, first: number, count: number): Promise<number> {
  await distinctLocations(instance, 20, (i) => path(first + i), { parallel: 4 });
  const before = await cpuOf(instance);
  await distinctLocations(instance, count, (i) => path(first + 20 + i), { parallel: 8 });
  return ((await cpuOf(instance)) - before) / count;
}

/** Event-loop delay of the instance while 50 connections ask for distinct locations. */
async function flood(instance: Instance, first: number): Promise<string> {
  await ask(instance, 'lag-reset');
  const statuses = await distinctLocations(instance, 2000, (i) => generalPath(first + i), { parallel: CONNECTIONS, strict: false });
  const { p99Ms, maxMs } = await ask<{ p99Ms: number; maxMs: number }>(instance, 'lag');
  const answered = [...statuses].map(([status, n]) => `${n}× ${status}`).join(', ');
  return `loop delay p99 ${p99Ms.toFixed(0)} ms (max ${maxMs.toFixed(0)} ms); ${answered}`;
}


export async function run(): Promise<void> {
  const upstream = await startFakeUpstream({ timeShift: true });
  const instances: Instance[] = [];
  const scratch = mkdtempSync(join(tmpdir(), 'skyvane-bench-'));
  const redis = await startRedis();
  try {
    // Phones' web views always offer gzip; identity shows a client without it.
    const gzip = { 'accept-encoding': 'gzip' };
    const one = await startInstance(upstream);
    instances.push(one);
    const size = await warm(`${one.url}/general?${QUERY}`);
    const bodyFile = join(scratch, 'general.gz');
    writeFileSync(bodyFile, await rawBody(`${one.url}/general?${QUERY}`));
    const floor = await startInstance(upstream, { BENCH_BARE_BODY: bodyFile });
    instances.push(floor);
    // Taken in turns, best of three each, so a burst of load elsewhere on the machine hits both alike.
    const best = { bare: { rate: 0, p99: 0, failed: 0 }, gateway: { rate: 0, p99: 0, failed: 0 } };
    for (let round = 0; round < 3; round++) {
      for (const [name, url] of [['bare', `${floor.url}/general?${QUERY}`], ['gateway', `${one.url}/general?${QUERY}`]] as const) {
        const result = await load([url], gzip);
        if (result.rate > best[name].rate) best[name] = result;
      }
    }
    line(`bare Fastify, the same gzipped bytes (${CONNECTIONS} connections)`, best.bare);
    line(
      `gateway /general cached, one instance (${(size / 1024).toFixed(0)} KB, ${CONNECTIONS} connections)`,
      best.gateway,
      `; ${(best.gateway.rate / best.bare.rate).toFixed(2)}× the bare Fastify (goal ≥ 0.85×)`,
    );
    line('gateway /general cached, one instance, client without gzip', await load([`${one.url}/general?${QUERY}`], { 'accept-encoding': 'identity' }));
    await Promise.all([one, floor].map(stopInstance));
    instances.length = 0;

    const pair = [await startInstance(upstream, { REDIS_URL: redis.url }), await startInstance(upstream, { REDIS_URL: redis.url })];
    instances.push(...pair);
    const forecastCalls = (): number => upstream.requests.filter((request) => request.startsWith('/v1/forecast')).length;
    const before = forecastCalls();
    await warm(`${pair[0].url}/general?${QUERY}`);
    await warm(`${pair[1].url}/general?${QUERY}`);
    line(
      'gateway /general cached, two instances sharing Redis',
      await load(pair.map((each) => `${each.url}/general?${QUERY}`), gzip),
      `; forecast upstream calls for both instances: ${forecastCalls() - before}`,
    );
    await Promise.all(pair.map(stopInstance));
    instances.length = 0;

    const misses = await startInstance(upstream, UNLIMITED);
    instances.push(misses);
    const generalMs = await missCpu(misses, generalPath, 100_000, 400);
    const windMs = await missCpu(misses, windPath, 100_000, 400);
    console.log(`gateway CPU per miss: /general ${generalMs.toFixed(1)} ms (goal ≤ 4), /wind ${windMs.toFixed(1)} ms (goal ≤ 3)`);
    await stopInstance(misses);
    instances.length = 0;

    for (const [label, env] of [['default settings', {}], ['per-client miss limit lifted', UNLIMITED]] as const) {
      const flooded = await startInstance(upstream, env);
      instances.push(flooded);
      await warm(`${flooded.url}/general?${QUERY}`);
      console.log(`gateway miss flood, ${CONNECTIONS} connections, ${label}: ${await flood(flooded, 200_000)} (goal p99 ≤ 50 ms)`);
      await stopInstance(flooded);
      instances.length = 0;
    }

    // A budget that holds every location, so the figures show what each one costs.
    const memory = await startInstance(upstream, UNLIMITED);
    instances.push(memory);
    const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
    const report = (label: string, { rss, heapUsed, external }: Memory, extra = ''): void =>
      console.log(`gateway memory ${label}: resident ${mb(rss)} (heap ${mb(heapUsed)}, buffers ${mb(external)})${extra}`);
    console.log('gateway memory with MAX_CACHE_BYTES 1 GiB, so nothing is evicted (the default 256 MiB caps what an instance holds):');
    const idle = await memoryOf(memory);
    report('idle', idle);
    const perLocation = (now: Memory, from: Memory): string => `; ${((now.rss - from.rss) / LOCATIONS / 1024).toFixed(1)} KB resident each`;
    await distinctLocations(memory, LOCATIONS, generalPath);
    const general = await memoryOf(memory);
    report(`after ${LOCATIONS} distinct /general locations (days=3)`, general, perLocation(general, idle));
    await distinctLocations(memory, LOCATIONS, windPath);
    const both = await memoryOf(memory);
    report(`after as many distinct /wind locations as well`, both, perLocation(both, general));
  } finally {
    await Promise.all(instances.map(stopInstance));
    await redis.stop();
    await upstream.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
