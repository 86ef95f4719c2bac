// deploy/nginx.conf in front of two gateway instances, on loopback: one cache for every token,
// one gateway request per cold answer, stale answers while the gateways are down, and no token
// in its cache keys or its log.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeUpstream, upstreamSettings, type FakeUpstream } from './fakeUpstream';
import { buildGateway, type GatewayOptions } from './gateway';
import { startNginx, type TestNginx } from './testing/testNginx';
import { TEST_TOKEN, ZONES_ENDPOINT } from './testing/testStack';
import { logLines, waitFor } from './testing/waitFor';

/**
 * Both gateways accept this token too, so a hit under it shows that the cache entry does not
 * depend on which token asked.
 */
const SECOND_TOKEN = 'second-test-token';

let upstream: FakeUpstream | undefined;
let nginx: TestNginx | undefined;
const gateways: FastifyInstance[] = [];
// The front goes down before what it calls: nginx, then the gateways, then the upstream.
// `splice(0)` empties the shared array, so the next test starts with no gateways and none is
// closed twice.
afterEach(async () => {
  await nginx?.stop();
  await Promise.all(gateways.splice(0).map((gateway) => gateway.close()));
  await upstream?.close();
  nginx = undefined;
  upstream = undefined;
});

/** Two gateways behind nginx; `requests(path)` counts the requests for `path` they received. */
async function stack(options: GatewayOptions = {}) {
  // The upstream has to run first, because its URL goes into the settings of both gateways.
  upstream = await startFakeUpstream({ timeShift: true });
  // One log for each gateway: nginx may send a request to either, so only the sum over both tells
  // how many got through.
  const logs = [logLines(), logLines()];
  for (const log of logs) {
    const gateway = buildGateway({
      tokens: [TEST_TOKEN, SECOND_TOKEN],
      ...upstreamSettings(upstream.url),
      zonesEndpoint: ZONES_ENDPOINT,
      trustProxy: '127.0.0.1',
      logger: { stream: log.stream },
      ...options,
    });
    // Port 0 lets the system pick a free port, so the real one can be read only after `listen`,
    // when the nginx configuration needs it.
    await gateway.listen({ host: '127.0.0.1', port: 0 });
    gateways.push(gateway);
  }
  nginx = await startNginx(gateways.map((gateway) => (gateway.server.address() as AddressInfo).port));
  const requests = (route: string): number => logs.reduce((sum, log) => sum + log.count(`"route":"${route}"`), 0);
  return { url: nginx.url, requests };
}

/**
 * Longitude and days are fixed, so a test picks its cache entry by latitude alone, while token and
 * installation vary without changing the place.
 */
const general = (lat: number, token = TEST_TOKEN, installation = 'x'): string =>
  `/general?accessToken=${token}&lat=${lat}&lon=24.02&days=1&installationId=${installation}`;

describe('nginx in front of two gateways', () => {
  it('serves one cache to every token and phone, coalesces a cold key, and keeps tokens out of its keys and log', async () => {
    const { url, requests } = await stack();
    const first = await fetch(`${url}${general(49.84)}`);
    expect([first.status, first.headers.get('x-cache-status')]).toEqual([200, 'MISS']);
    const body = await first.json();
    // Another phone with another token shares the entry.
    const again = await fetch(`${url}${general(49.84, SECOND_TOKEN, 'another-phone')}`);
    expect([again.status, again.headers.get('x-cache-status')]).toEqual([200, 'HIT']);
    expect(await again.json()).toEqual(body);
    // The count comes from log lines, which may be written after the answer has arrived, so it is
    // polled. Two answers with a count of one mean the second never reached a gateway.
    await waitFor(() => requests('/general') === 1, 'the one gateway request logged');

    // A cold key asked by many at once: one request reaches the gateways.
    await fetch(`${upstream!.url}/__control`, { method: 'POST', body: JSON.stringify({ hold: ['/v1/forecast'] }) });
    // Latitude 48.5 has not been asked before, so the key is cold. The forecast is held upstream,
    // which keeps all 40 requests waiting together instead of letting the first fill the cache for
    // the rest.
    const many = Promise.all(Array.from({ length: 40 }, () => fetch(`${url}${general(48.5)}`).then((response) => response.status)));
    await waitFor(() => upstream!.held() === 1, 'the cold key asked upstream');
    // An empty control object lifts the hold. Awaiting `many` before this would wait for answers
    // that cannot come.
    await fetch(`${upstream!.url}/__control`, { method: 'POST', body: JSON.stringify({}) });
    expect(new Set(await many)).toEqual(new Set([200]));
    // The total is now two: one request for 49.84 and one for the 40 clients at 48.5.
    await waitFor(() => requests('/general') === 2, 'the gateway requests logged');
    expect(requests('/general')).toBe(2);

    // A cached answer still needs a valid token.
    const refused = await fetch(`${url}${general(49.84, 'not-a-token')}`);
    expect(refused.status).toBe(401);
    expect(refused.headers.get('cache-control')).toBe('no-store');
    expect(await refused.json()).toEqual({ error: 'unauthorized', reason: 'missing or invalid accessToken' });
    // Here the token is part of the path and not of the query, so the log check below covers that
    // form as well.
    expect((await fetch(`${url}/general;accessToken=${SECOND_TOKEN}`)).status).toBe(404);
    expect((await fetch(`${url}/metrics`)).status).toBe(404);

    // An empty log would pass the checks for absent tokens, so a known entry must be there first.
    await waitFor(() => nginx!.accessLog().includes('cache=HIT'), 'the access log written');
    for (const secret of [TEST_TOKEN, SECOND_TOKEN, 'not-a-token']) {
      expect(nginx!.accessLog()).not.toContain(secret);
      expect(nginx!.cacheFiles()).not.toContain(secret);
    }
    // The logged request lacks only the `accessToken` pair; the other parameters keep their order.
    expect(nginx!.accessLog()).toContain('"GET /general?lat=49.84&lon=24.02&days=1&installationId=x" 200');
  });

  it('answers from its cache, marked stale, while both gateways are down', async () => {
    // Answers live two seconds (s-maxage of one or two), so the cached one is soon stale.
    const { url } = await stack({ cacheTtlMs: 2000 });
    const first = await fetch(`${url}${general(49.84)}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toMatch(/ s-maxage=[12],/);
    const body = await first.json();
    // Taking the gateways out of the array as they close leaves nothing for `afterEach` to close
    // again.
    await Promise.all(gateways.splice(0).map((gateway) => gateway.close()));

    let stale: Response | undefined;
    // nginx runs on real time, so the entry cannot be aged by a test clock: it is asked for
    // repeatedly, for up to ten seconds, until its lifetime has passed.
    await waitFor(async () => {
      stale = await fetch(`${url}${general(49.84)}`);
      return stale.headers.get('x-cache-status') === 'STALE';
    }, 'a stale answer', 10_000);
    expect(stale?.status).toBe(200);
    expect(await stale?.json()).toEqual(body);
  });
});
