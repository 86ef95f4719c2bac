// Load runs of the gateway, each instance in its own process: cached /general answers under
// 50 connections for one instance and for two sharing Redis, and the resident memory of an
// instance holding 20,000 distinct /general and /wind locations.
import { fork, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startFakeUpstream, upstreamSettings, type FakeUpstream } from '../../server/fakeUpstream';
import { startRedis } from '../../server/testRedis';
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
const LOCATIONS = 20000;
const TOKEN = 'bench-token';
const QUERY = `accessToken=${TOKEN}&lat=49.8383&lon=24.0232&days=3&installationId=bench`;
const INSTANCE = fileURLToPath(new URL('./gatewayInstance.ts', import.meta.url));

interface Instance {
  url: string;
  child: ChildProcess;
}

function startInstance(upstream: FakeUpstream, redisUrl = '', maxCacheBytes = ''): Promise<Instance> {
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
      REDIS_URL: redisUrl,
      MAX_CACHE_BYTES: maxCacheBytes,
      LOG_LEVEL: 'silent',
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

const memoryOf = (instance: Instance): Promise<Memory> =>
  new Promise((resolve) => {
    instance.child.once('message', (message: Memory) => resolve(message));
    instance.child.send('memory');
  });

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

/** `count` distinct locations of `path`, a few at a time. */
async function distinctLocations(instance: Instance, count: number, path: (index: number) => string): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < count) {
      const index = next++;
      const response = await fetch(`${instance.url}${path(index)}`, { headers: { 'accept-encoding': 'gzip' } });
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`location ${index} answered ${response.status}`);
    }
  };
  await Promise.all(Array.from({ length: 32 }, worker));
}

/** A grid of points 0.01° apart, so none shares a cache entry. */
const point = (index: number): string => `lat=${(40 + Math.floor(index / 200) * 0.01).toFixed(2)}&lon=${(10 + (index % 200) * 0.01).toFixed(2)}`;

export async function run(): Promise<void> {
  const upstream = await startFakeUpstream({ timeShift: true });
  const instances: Instance[] = [];
  const redis = await startRedis();
  try {
    // Phones' web views always offer gzip; identity shows a client without it.
    const gzip = { 'accept-encoding': 'gzip' };
    const one = await startInstance(upstream);
    instances.push(one);
    const size = await warm(`${one.url}/general?${QUERY}`);
    line(`gateway /general cached, one instance (${(size / 1024).toFixed(0)} KB, ${CONNECTIONS} connections)`, await load([`${one.url}/general?${QUERY}`], gzip));
    line('gateway /general cached, one instance, client without gzip', await load([`${one.url}/general?${QUERY}`], { 'accept-encoding': 'identity' }));
    await stopInstance(one);
    instances.length = 0;

    const pair = [await startInstance(upstream, redis.url), await startInstance(upstream, redis.url)];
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

    // A budget that holds every location, so the figures show what each one costs.
    const memory = await startInstance(upstream, '', String(1024 * 1024 * 1024));
    instances.push(memory);
    const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
    const report = (label: string, { rss, heapUsed, external }: Memory): void =>
      console.log(`gateway memory ${label}: resident ${mb(rss)} (heap ${mb(heapUsed)}, buffers ${mb(external)})`);
    console.log('gateway memory with MAX_CACHE_BYTES 1 GiB, so nothing is evicted (the default 256 MiB caps what an instance holds):');
    report('idle', await memoryOf(memory));
    await distinctLocations(memory, LOCATIONS, (i) => `/general?accessToken=${TOKEN}&${point(i)}&days=3&installationId=bench`);
    report(`after ${LOCATIONS} distinct /general locations (days=3)`, await memoryOf(memory));
    const day = utcDate(Date.now());
    await distinctLocations(memory, LOCATIONS, (i) => `/wind?accessToken=${TOKEN}&${point(i)}&day=${day}&installationId=bench`);
    report(`after as many distinct /wind locations as well`, await memoryOf(memory));
  } finally {
    await Promise.all(instances.map(stopInstance));
    await redis.stop();
    await upstream.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
