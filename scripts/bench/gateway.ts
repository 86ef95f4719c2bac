// Load runs of the gateway as `npm run server` runs it (compiled, plain node, logger at its
// default level), each instance in its own process and the load generator in another: cached
// /general answers in interleaved rounds beside a bare Fastify answering the same bytes and
// headers with the same logger, one instance and two sharing Redis; upstream calls per place
// and model run over a simulated day; the CPU time of a /general and a /wind miss; the
// event-loop delay during a flood of misses; the resident memory of an instance holding
// 5,000 distinct /general and /wind locations.
import { execFileSync, fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startFakeUpstream, upstreamSettings, type FakeUpstream } from '../../server/fakeUpstream';
import { startRedis } from '../../server/testing/testRedis';
import { utcDate } from '../../server/timeKeys';
import { runAwareCalls } from './runAwareCalls';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const MAIN = join(ROOT, 'dist/server/main.js');
const BARE = join(ROOT, 'dist/bench/bareFastify.js');
const PROBE = fileURLToPath(new URL('./instanceProbe.mjs', import.meta.url));
const LOAD = fileURLToPath(new URL('./loadRun.ts', import.meta.url));

const CONNECTIONS = 50;
const ROUNDS = 3;
const ROUND_SECONDS = 8;
// Enough distinct entries for the cost of one to show above the idle process.
const LOCATIONS = 5000;
const TOKEN = 'bench-token';
const QUERY = `accessToken=${TOKEN}&lat=49.8383&lon=24.0232&days=3&installationId=bench`;

interface Instance {
  url: string;
  child: ChildProcess;
}

// Lifts the per-client miss limit where one bench client stands for many phones.
const UNLIMITED = { MISS_RATE_LIMIT: '1000000', MAX_CACHE_BYTES: String(1024 * 1024 * 1024) };

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The gateway as shipped (`npm run build:server`), and the floor compiled the same way. */
function build(): void {
  execFileSync('npm', ['run', '--silent', 'build:server'], { cwd: ROOT, stdio: 'inherit' });
  const esbuild = join(ROOT, 'node_modules/.bin/esbuild');
  execFileSync(
    esbuild,
    ['scripts/bench/bareFastify.ts', '--bundle', '--platform=node', '--target=node20', '--format=esm', '--packages=external', '--log-level=warning', `--outfile=${BARE}`],
    { cwd: ROOT, stdio: 'inherit' },
  );
}

async function startProcess(script: string, env: Record<string, string>): Promise<Instance> {
  const port = await freePort();
  const child = fork(script, [], {
    cwd: ROOT,
    // As `npm run server` runs the gateway.
    execArgv: ['--enable-source-maps', '--import', pathToFileURL(PROBE).href, '--expose-gc'],
    env: { PATH: process.env.PATH ?? '', PORT: String(port), ...env },
    // The log is written as an operator's would be, but not to this terminal.
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; ; attempt++) {
    if (child.exitCode !== null) throw new Error(`${script} exited with ${child.exitCode}`);
    if (await fetch(`${url}/health`).then(() => true, () => false)) return { url, child };
    if (attempt > 500) throw new Error(`${script} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function startInstance(upstream: FakeUpstream, env: Record<string, string> = {}): Promise<Instance> {
  const settings = upstreamSettings(upstream.url);
  return startProcess(MAIN, {
    GATEWAY_TOKENS: TOKEN,
    OPEN_METEO_FORECAST_URL: settings.openMeteoForecastUrl,
    OPEN_METEO_GEOCODING_URL: settings.openMeteoGeocodingUrl,
    SWPC_KP_URL: settings.swpcKpUrl,
    ZONES_UPSTREAM_URL: settings.zonesUpstreamUrl,
    ...env,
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

/** The answer's bytes as sent, still gzipped, and the headers that came with them. */
function rawAnswer(url: string): Promise<{ body: Buffer; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers: { 'accept-encoding': 'gzip' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        if (response.statusCode !== 200 || response.headers['content-encoding'] !== 'gzip') return reject(new Error(`warm-up answered ${response.statusCode}`));
        // What Node adds to every answer itself is left to the floor's own Node.
        const skip = ['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding'];
        const headers = Object.fromEntries(Object.entries(response.headers).filter(([name]) => !skip.includes(name))) as Record<string, string>;
        resolve({ body: Buffer.concat(chunks), headers });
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

interface LoadResult {
  rate: number;
  p99: number;
  failed: number;
  /** CPU time of the measured process per answer (µs), when it was asked for. */
  cpuUs?: number;
}

/** `seconds` of load on `url` from a load generator in its own process. */
function timedLoad(url: string, connections: number, seconds: number, headers: Record<string, string>): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = fork(LOAD, [], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    child.once('message', (result: LoadResult) => resolve(result));
    child.once('exit', (code) => code !== 0 && reject(new Error(`load generator exited with ${code}`)));
    child.send({ url, connections, seconds, headers });
  });
}

/** Cached requests spread over the instances at once, each from a load generator of its own; a short run first lets the JIT settle. */
async function load(urls: string[], headers: Record<string, string>, seconds = 5, measured?: Instance): Promise<LoadResult> {
  const run = (s: number) => Promise.all(urls.map((url) => timedLoad(url, CONNECTIONS / urls.length, s, headers)));
  await run(1);
  const cpuBefore = measured ? await cpuOf(measured) : 0;
  const results = await run(seconds);
  const rate = results.reduce((sum, result) => sum + result.rate, 0);
  return {
    rate,
    p99: Math.max(...results.map((result) => result.p99)),
    failed: results.reduce((sum, result) => sum + result.failed, 0),
    // Over the whole run: the CPU time tells the cost of an answer whatever else the machine is doing.
    cpuUs: measured ? (((await cpuOf(measured)) - cpuBefore) * 1000) / (rate * seconds) : undefined,
  };
}

const line = (label: string, result: LoadResult, extra = ''): void =>
  console.log(
    `${label}: ${result.rate.toFixed(0)} req/s, p99 ${result.p99} ms${result.cpuUs === undefined ? '' : `, ${result.cpuUs.toFixed(1)} µs CPU per answer`}${result.failed ? `, ${result.failed} failed` : ''}${extra}`,
  );

/** `count` distinct locations of `path`, `parallel` at a time; answers counted by status. */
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
  build();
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
    const { body, headers } = await rawAnswer(`${one.url}/general?${QUERY}`);
    const bodyFile = join(scratch, 'general.gz');
    const headersFile = join(scratch, 'headers.json');
    writeFileSync(bodyFile, body);
    writeFileSync(headersFile, JSON.stringify(headers));
    const floor = await startProcess(BARE, { BENCH_BODY: bodyFile, BENCH_HEADERS: headersFile });
    instances.push(floor);
    // Interleaved rounds, so a burst of load elsewhere on the machine hits both alike.
    const ratios: number[] = [];
    const cpuRatios: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const bare = await load([`${floor.url}/general?${QUERY}`], gzip, ROUND_SECONDS, floor);
      const gateway = await load([`${one.url}/general?${QUERY}`], gzip, ROUND_SECONDS, one);
      ratios.push(gateway.rate / bare.rate);
      cpuRatios.push((bare.cpuUs as number) / (gateway.cpuUs as number));
      line(`round ${round}: bare Fastify, the same bytes, headers and logger`, bare);
      line(`round ${round}: gateway /general cached (${(size / 1024).toFixed(0)} KB unzipped, ${CONNECTIONS} connections)`, gateway, `; ${(gateway.rate / bare.rate).toFixed(2)}×`);
    }
    const median = (values: number[]): number => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
    const list = (values: number[]): string => values.map((r) => `${r.toFixed(2)}×`).join(', ');
    console.log(`gateway /general cached, gzip, against the bare Fastify: answers per second ${list(ratios)}; median ${median(ratios).toFixed(2)}× (goal ≥ 0.85×)`);
    console.log(`  by CPU time per answer (steady however loaded the machine is): ${list(cpuRatios)}; median ${median(cpuRatios).toFixed(2)}×`);
    line('gateway /general cached, one instance, client without gzip', await load([`${one.url}/general?${QUERY}`], { 'accept-encoding': 'identity' }));
    await Promise.all([one, floor].map(stopInstance));
    instances.length = 0;

    console.log(`run-aware cache, a simulated day of steady demand (a request per place every 2 minutes): ${await runAwareCalls()}`);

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
