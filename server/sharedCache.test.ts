// Two gateway instances sharing a real redis-server, as behind a load balancer.
import type { AddressInfo } from 'node:net';
import { PassThrough } from 'node:stream';
import { gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { Redis } from 'ioredis';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeUpstream, upstreamSettings, type FakeUpstream } from './fakeUpstream';
import { buildGateway, type GatewayOptions } from './gateway';
import { waitFor } from './testing/waitFor';
import { TEST_TOKEN, ZONES_ENDPOINT } from './testing/testStack';
import { startRedis, type TestRedis } from './testing/testRedis';

/**
 * Month 0 is January, so this is 9:00 UTC on 2026-01-10, the day that ends `KEY`. Gateways and
 * fake upstream both get this clock, so a run on another day still builds the same cache key.
 */
const NOW = Date.UTC(2026, 0, 10, 9);
/**
 * Only the latitude varies, so a new latitude is a new cache key and the same one asks for the
 * same entry again.
 */
const path = (lat: number): string => `/general?accessToken=${TEST_TOKEN}&lat=${lat}&lon=24.02&days=3&installationId=x`;

let redis: TestRedis | undefined;
let upstream: FakeUpstream | undefined;
const gateways: FastifyInstance[] = [];
const clients: Redis[] = [];
// `splice(0)` empties each list while handing over its items, so the next test starts with none.
// The gateways close before the upstream and Redis they talk to, and the optional calls cover a
// test that failed before starting either.
afterEach(async () => {
  for (const client of clients.splice(0)) client.disconnect();
  await Promise.all(gateways.splice(0).map((gateway) => gateway.close()));
  await upstream?.close();
  await redis?.stop();
  redis = undefined;
  upstream = undefined;
});

interface Instance {
  url: string;
  log(): string;
}

/**
 * The upstream must be started first, since its URL is read here. `options` is spread last, so a
 * test can override any setting above it.
 */
async function instance(redisUrl: string, options: GatewayOptions = {}): Promise<Instance> {
  const stream = new PassThrough();
  let text = '';
  stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const gateway = buildGateway({
    tokens: [TEST_TOKEN],
    ...upstreamSettings(upstream!.url),
    zonesEndpoint: ZONES_ENDPOINT,
    now: () => NOW,
    redisUrl,
    logger: { stream },
    ...options,
  });
  gateways.push(gateway);
  // Port 0 lets the system pick a free port, so several instances can listen side by side; the
  // real port is known only after `listen`, which is why the URL is built below it.
  await gateway.listen({ host: '127.0.0.1', port: 0 });
  return { url: `http://127.0.0.1:${(gateway.server.address() as AddressInfo).port}`, log: () => text };
}

/** A client of the test's own, to look into Redis as the gateway left it. */
function inspector(url: string): Redis {
  const client = new Redis(url);
  clients.push(client);
  return client;
}

/** How many times Redis has run `command`, by its own statistics. */
async function calls(client: Redis, command: string): Promise<number> {
  const stats = await client.info('commandstats');
  // A line such as `cmdstat_get:calls=7,...` gives 7. A command that has not run yet has no line
  // at all, which counts as 0.
  return Number(new RegExp(`cmdstat_${command}:calls=(\\d+)`).exec(stats)?.[1] ?? 0);
}

/**
 * Two occurrences cut the text into three pieces, hence the minus one.
 */
const count = (text: string, phrase: string): number => text.split(phrase).length - 1;
/**
 * The key that `path(49.84)` leads to: the prefix of the shared cache, then latitude, longitude,
 * days and the date of `NOW`. Tests that plant or inspect an entry depend on it matching the
 * gateway's own key exactly.
 */
const KEY = 'skyvane:v2:general:49.84:24.02:3:2026-01-10';

const forecastCalls = (): number => upstream!.requests.filter((request) => request.startsWith('/v1/forecast')).length;

async function until(check: () => boolean): Promise<void> {
  // Gives up silently after 150 rounds of 20 ms, about 3 seconds; the assertions that follow must
  // catch a condition that never came true.
  for (let i = 0; i < 150 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('shared cache', () => {
  it('lets a second instance serve what the first fetched, without an upstream call', async () => {
    redis = await startRedis();
    upstream = await startFakeUpstream({ timeShift: true, now: () => NOW });
    const [first, second] = [await instance(redis.url), await instance(redis.url)];

    const fetched = await fetch(`${first.url}${path(49.84)}`);
    expect(fetched.status).toBe(200);
    const shared = await fetch(`${second.url}${path(49.84)}`);
    expect(shared.status).toBe(200);
    expect(await shared.json()).toEqual(await fetched.json());
    expect(forecastCalls()).toBe(1);
  });

  it('keeps both instances answering from memory while Redis is down, logging the fault once each', async () => {
    redis = await startRedis();
    upstream = await startFakeUpstream({ timeShift: true, now: () => NOW });
    const instances = [await instance(redis.url), await instance(redis.url)];
    // Puts the point into the memory of both instances. The second takes it from Redis, so this
    // costs one upstream call, the 1 in the sum below.
    for (const each of instances) expect((await fetch(`${each.url}${path(49.84)}`)).status).toBe(200);

    await redis.stop();
    // No request is needed for this: the closed connection by itself opens the circuit in each
    // instance.
    await until(() => instances.every((each) => each.log().includes('shared cache unavailable')));
    for (let round = 0; round < 3; round++) {
      for (const each of instances) {
        expect((await fetch(`${each.url}${path(49.84)}`)).status).toBe(200);
        // Latitudes 50, 51 and 52 are new to both instances, which gives the 3 * 2 further
        // upstream calls.
        expect((await fetch(`${each.url}${path(50 + round)}`)).status).toBe(200);
      }
    }
    // Without the shared cache each instance fetches every new point itself; the first point stays in memory.
    expect(forecastCalls()).toBe(1 + 3 * 2);
    // Failed reconnects go on raising errors during the rounds, but a fault is logged only when it
    // opens the circuit, so the count stays at 1.
    for (const each of instances) {
      expect(each.log().split('shared cache unavailable').length - 1).toBe(1);
    }
  });
});

describe('shared cache faults', () => {
  it('leaves a hung Redis alone after one timeout, says once when it goes and once when it is back, and sees the next outage', async () => {
    redis = await startRedis();
    upstream = await startFakeUpstream({ timeShift: true, now: () => NOW });
    // Short times keep the test quick: a hung command fails after 100 ms, and the probes follow
    // 100 ms apart.
    const one = await instance(redis.url, { sharedCacheTimeoutMs: 100, sharedCacheRetryMs: 100 });
    const look = inspector(redis.url);
    expect((await fetch(`${one.url}${path(49.84)}`)).status).toBe(200);
    // GETs run inside the Lua scripts count too. A lookup of a missing key runs one, on the
    // failure key, and a command that timed out in the client is still executed once the server
    // resumes. That makes the expected difference exactly 1.
    const getsBefore = await calls(look, 'get');

    redis.pause();
    // Five points not yet in memory, so each request has a reason to ask Redis. The first one
    // times out and opens the circuit; the other four find it open.
    for (let i = 0; i < 5; i++) expect((await fetch(`${one.url}${path(50 + i)}`)).status).toBe(200);
    expect(count(one.log(), 'shared cache unavailable')).toBe(1);
    redis.resume();
    await waitFor(() => one.log().includes('shared cache reachable again'), 'the recovery in the log');
    // Only the first miss asked the hung server; the others went straight to the upstream.
    expect(await calls(look, 'get')).toBe(getsBefore + 1);
    // One call before the pause and five during it.
    expect(forecastCalls()).toBe(6);

    // A point not seen before, fetched with the circuit closed again, must reach Redis too. The
    // gateway does not wait for that write, so the test polls for the key.
    expect((await fetch(`${one.url}${path(60)}`)).status).toBe(200);
    await waitFor(async () => (await look.exists(KEY.replace('49.84', '60'))) === 1, 'the shared cache written again');

    redis.pause();
    // Again a new latitude: a point held in memory would be answered without touching Redis, and
    // the second outage would go unnoticed.
    expect((await fetch(`${one.url}${path(61)}`)).status).toBe(200);
    redis.resume();
    await waitFor(() => count(one.log(), 'shared cache reachable again') === 2, 'the second recovery in the log');
    expect(count(one.log(), 'shared cache unavailable')).toBe(2);
  });

  // Plain JSON and the cut gzip cannot be unzipped, while the page unzips but is no JSON. The
  // empty buffer still creates a key of type string, so the lookup returns it as an entry of
  // length 0 and not as a miss.
  const forecastBody = JSON.stringify({ forecastTimeEntityMap: {} });
  it.each([
    ['plain JSON', () => Buffer.from(forecastBody)],
    ['a cut gzip', () => gzipSync(forecastBody).subarray(0, 20)],
    ['a gzip of a page', () => gzipSync('<html>maintenance</html>')],
    ['nothing', () => Buffer.alloc(0)],
  ])('an entry holding %s is dropped, logged once and fetched anew, for gzip and plain clients', async (_case, poison) => {
    redis = await startRedis();
    upstream = await startFakeUpstream({ timeShift: true, now: () => NOW });
    const one = await instance(redis.url);
    const look = inspector(redis.url);
    await look.set(KEY, poison(), 'PX', 60_000);

    // This request meets the planted entry; the one after it has to be served from the fresh
    // answer, or the upstream and log counts below would be 2.
    const zipped = await fetch(`${one.url}${path(49.84)}`, { headers: { 'accept-encoding': 'gzip' } });
    const plain = await fetch(`${one.url}${path(49.84)}`, { headers: { 'accept-encoding': 'identity' } });
    expect([zipped.status, plain.status]).toEqual([200, 200]);
    const [zippedMap, plainMap] = [(await zipped.json()).forecastTimeEntityMap, (await plain.json()).forecastTimeEntityMap];
    // The planted bodies hold no slots, so 288 of them can only come from the upstream.
    expect(Object.keys(zippedMap)).toHaveLength(288);
    expect(plainMap).toEqual(zippedMap);
    expect(forecastCalls()).toBe(1);
    expect(count(one.log(), 'shared cache entry unreadable')).toBe(1);
    // The new entry is written in the background. Until then the key may be missing or still hold
    // the planted bytes, on which `gunzipSync` or `JSON.parse` throws; both count as not yet.
    await waitFor(async () => {
      const stored = await look.getBuffer(KEY);
      try {
        return stored !== null && JSON.parse(gunzipSync(stored).toString()).forecastTimeEntityMap !== undefined;
      } catch {
        return false;
      }
    }, 'the entry replaced by the fetched answer');
  });
});

describe('shared entries that are no answer', () => {
  const slot = { temperature: 1, windSpeed: 2, windGusts: 3, precipitation: 0, visibility: 10000 };
  const oneSlot = { forecastTimeEntityMap: { '2026-01-10T00:00': slot } };
  // Several of these pass a careless reader. The two members unzip together to valid JSON with an
  // empty map, the bytes after a whole member can be ignored by an unzipper, and the blanks form a
  // valid empty object that is tiny when stored but about 30 MB unzipped.
  it.each([
    ['gzip of text that is no JSON', () => gzipSync('{not json}')],
    ['two gzip members', () => Buffer.concat([gzipSync('{"forecastTimeEntityMap":'), gzipSync('{}}')])],
    ['a whole member with bytes after it', () => Buffer.concat([gzipSync('{"x":1}'), Buffer.from('trailing')])],
    ['an object of another shape', () => gzipSync('{"x":1}')],
    ['an empty map', () => gzipSync(JSON.stringify({ forecastTimeEntityMap: {} }))],
    ['a one-slot map', () => gzipSync(JSON.stringify(oneSlot))],
    ['30 MB of blanks between braces', () => gzipSync(`{${' '.repeat(30 * 1024 * 1024)}}`)],
  ])('%s: deleted, logged once, fetched anew, never served', async (_case, poison) => {
    redis = await startRedis();
    upstream = await startFakeUpstream({ timeShift: true, now: () => NOW });
    const one = await instance(redis.url);
    const look = inspector(redis.url);
    await look.set(KEY, poison(), 'PX', 60_000);

    const answer = await fetch(`${one.url}${path(49.84)}`);
    expect(answer.status).toBe(200);
    expect(Object.keys((await answer.json()).forecastTimeEntityMap)).toHaveLength(288);
    expect(forecastCalls()).toBe(1);
    expect(count(one.log(), 'shared cache entry unreadable')).toBe(1);
    // A bad entry is no fault of Redis, so the circuit must stay closed.
    expect(one.log()).not.toContain('shared cache unavailable');
  });

  // SETRANGE pads with zero bytes up to the offset, so sending one byte makes a value of
  // 209,715,201 bytes. The list makes the script's TYPE check fail before any string command
  // touches the key.
  it.each([
    ['a value too large to read (200 MB)', async (look: Redis) => void (await look.setrange(KEY, 200 * 1024 * 1024, 'x'))],
    ['a list where an answer belongs', async (look: Redis) => void (await look.rpush(KEY, 'a', 'b'))],
  ])('%s is dropped unread, without leaving the shared cache', async (_case, plant) => {
    redis = await startRedis();
    upstream = await startFakeUpstream({ timeShift: true, now: () => NOW });
    const one = await instance(redis.url);
    const look = inspector(redis.url);
    await plant(look);

    expect((await fetch(`${one.url}${path(49.84)}`)).status).toBe(200);
    expect(count(one.log(), 'shared cache entry unreadable')).toBe(1);
    expect(one.log()).not.toContain('shared cache unavailable');
    // The type is checked first because STRLEN on a list is an error; between the deletion and the
    // new write the type is `none`, so polling goes on.
    await waitFor(async () => (await look.type(KEY)) === 'string' && (await look.strlen(KEY)) < 1_000_000, 'the answer written in its place');
    // The next instance reads the shared answer without an upstream call.
    const two = await instance(redis.url);
    expect((await fetch(`${two.url}${path(49.84)}`)).status).toBe(200);
    expect(forecastCalls()).toBe(1);
  });
});

describe('one upstream call per key across instances', () => {
  it('4 instances on one Redis answer 1,000 requests for one cold key from 1 upstream call', async () => {
    redis = await startRedis();
    upstream = await startFakeUpstream({ timeShift: true, now: () => NOW });
    const instances = await Promise.all([0, 1, 2, 3].map(() => instance(redis!.url)));
    // Holding the forecast call keeps the key cold and its lock taken while the requests pile up.
    await fetch(`${upstream.url}/__control`, { method: 'POST', body: JSON.stringify({ hold: ['/v1/forecast'] }) });

    // Not awaited here: no answer can arrive before the hold is lifted further down.
    const answers = Promise.all(
      Array.from({ length: 1000 }, async (_, i) => {
        // `i % 4` gives each instance 250 of the requests.
        const response = await fetch(`${instances[i % 4].url}${path(49.84)}`, { headers: { 'accept-encoding': 'gzip' } });
        return [response.status, (await response.arrayBuffer()).byteLength] as const;
      }),
    );
    await waitFor(() => upstream!.held() === 1, 'the one upstream call held');
    const open = async (): Promise<number> => {
      const counts = await Promise.all(gateways.map((gateway) => new Promise<number>((resolve) => gateway.server.getConnections((_e, n) => resolve(n)))));
      return counts.reduce((sum, n) => sum + n, 0);
    };
    // The hold is lifted only once all 1,000 connections are open, added up over the four servers;
    // otherwise late requests could simply find the finished answer in a cache.
    await waitFor(async () => (await open()) === 1000, 'every request connected', 10_000);
    await fetch(`${upstream.url}/__control`, { method: 'POST', body: JSON.stringify({}) });

    const done = await answers;
    expect(done.every(([status]) => status === 200)).toBe(true);
    // One distinct length means that every client received a body of the same size.
    expect(new Set(done.map(([, bytes]) => bytes)).size).toBe(1);
    expect(forecastCalls()).toBe(1);
  });

  it('asks the upstream itself when the lock holder never answers, within a bounded wait', async () => {
    redis = await startRedis();
    upstream = await startFakeUpstream({ timeShift: true, now: () => NOW });
    // A holder that died holding the lock, for longer than any call could take.
    const look = inspector(redis.url);
    // No instance uses this token, so none can release the lock, and its 10 minutes outlast the
    // test. Lookups keep answering `busy`.
    await look.set(`skyvane:v2:lock:general:49.84:24.02:3:2026-01-10`, 'someone-else', 'PX', 600_000);
    const one = await instance(redis.url, { upstreamTimeoutMs: 200 });
    // Measured on the real clock, since the gateway's `now` stands still.
    const started = Date.now();
    expect((await fetch(`${one.url}${path(49.84)}`)).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(forecastCalls()).toBe(1);
  });

  it('tells the waiting instances of a failed call instead of each asking again', async () => {
    redis = await startRedis();
    upstream = await startFakeUpstream({ timeShift: true, now: () => NOW });
    const instances = await Promise.all([0, 1, 2].map(() => instance(redis!.url)));
    await fetch(`${upstream.url}/__control`, { method: 'POST', body: JSON.stringify({ failStatus: 500, hold: ['/v1/forecast'] }) });
    const answers = Promise.all(instances.map(async (each) => (await fetch(`${each.url}${path(49.84)}`)).status));
    await waitFor(() => upstream!.held() === 1, 'the one upstream call held');
    // Lifts the hold but keeps the failure; without `failStatus` the held call could succeed.
    await fetch(`${upstream.url}/__control`, { method: 'POST', body: JSON.stringify({ failStatus: 500 }) });
    // One instance made the call; the others learn of its failure through the `failed:` key and
    // answer 502 as well.
    expect(await answers).toEqual([502, 502, 502]);
    expect(forecastCalls()).toBe(1);
  });
});
