// What proxies and operators see: cacheable headers, entity tags, readiness and metrics.
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_TOKEN, ZONES_ENDPOINT, startStack, type TestStack } from './testing/testStack';
import { ZONE_PATH } from './zoneTarget';

/**
 * A fixed clock keeps answers from ageing during a test; those that need ageing move a `now` of
 * their own.
 */
const NOW = Date.UTC(2026, 0, 10, 9);
/**
 * Tests replace `49.84` with `10` in this path to ask for a place that has no kept answer.
 */
const GENERAL = `/general?accessToken=${TEST_TOKEN}&lat=49.84&lon=24.02&days=1`;
/**
 * The zone URL has a query of its own, so it is encoded as a whole: otherwise its `&` signs would
 * split it into parameters of `/raw`.
 */
const ZONES = `/raw?url=${encodeURIComponent(
  `${ZONES_ENDPOINT}${ZONE_PATH}?ltlat=49.9&ltlng=23.98&rblat=49.81&rblng=24.07&zones_mode=flysafe_website&drone=dji-mavic-3&level=0,1,2,3,7,8,10`,
)}`;

let stack: TestStack | undefined;
afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

/**
 * Reads `stack` at the time of the call, so it follows a test that starts a second stack.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${stack!.url}${path}`, { headers });

describe('headers for caches on the way', () => {
  it('lets forecasts be kept by shared caches, with an entity tag per encoding and 304 for a tag the client holds', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // Both requests name their encoding, because `fetch` sends a default of its own when none is
    // given.
    const zipped = await get(GENERAL, { 'accept-encoding': 'gzip' });
    const plain = await get(GENERAL, { 'accept-encoding': 'identity' });
    expect(zipped.headers.get('cache-control')).toBe('public, max-age=60, s-maxage=300, stale-while-revalidate=600, stale-if-error=86400');
    const tags = [zipped.headers.get('etag'), plain.headers.get('etag')];
    // The tag is a strong one, without the `W/` prefix, so the two encodings need different tags:
    // their bytes differ.
    expect(tags[0]).toMatch(/^"[\w-]+"$/);
    expect(tags[1]).not.toBe(tags[0]);
    for (const [encoding, tag] of [['gzip', tags[0]], ['identity', tags[1]]] as const) {
      // A client or proxy may send the tag back as it was, weakened with `W/`, or in a list with
      // others. `If-None-Match` compares weakly, so all three forms must match.
      for (const condition of [tag as string, `W/${tag}`, `"other", ${tag}`]) {
        const again = await get(GENERAL, { 'accept-encoding': encoding, 'if-none-match': condition });
        expect(again.status).toBe(304);
        expect(await again.text()).toBe('');
        expect(again.headers.get('etag')).toBe(tag);
      }
    }
    // The tag of the plain form does not stand for the zipped one, so the full answer is sent.
    expect((await get(GENERAL, { 'accept-encoding': 'gzip', 'if-none-match': tags[1] as string })).status).toBe(200);
    // Nine requests were made: two first ones, six with a matching tag and one with the other
    // encoding's tag. One forecast call served them all, so neither encoding nor revalidation
    // causes another.
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(1);
  });

  it.each([
    ['a token failure', `/general?accessToken=nope&lat=49.84&lon=24.02&days=1`, 401],
    ['a bad request', `/general?accessToken=${TEST_TOKEN}&lat=abc&lon=24.02&days=1`, 400],
    ['an upstream failure', GENERAL, 502],
    ['a zone answer', ZONES, 200],
    ['an unknown path', '/nowhere', 404],
  ])('keeps %s out of every cache (no-store)', async (_case, path, status) => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // Set before the first request, while no answer is kept that could hide the failure.
    if (status === 502) await stack.control({ failStatus: 500 });
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});

describe('a failing upstream', () => {
  it('is stood in for by the answer kept from before when asked to, marked so that caches keep it only briefly', async () => {
    let now = NOW;
    // The window for standing in is one hour here. The clock reads the local `now`, so adding to
    // it ages the kept answer.
    stack = await startStack({ timeShift: true, now: () => now, gateway: { staleIfErrorMs: 3600_000 } });
    const fresh = await (await get(GENERAL)).json();
    await stack.control({ failStatus: 500 });
    // One millisecond past the 300 seconds a forecast is fresh for, so the gateway has to ask the
    // upstream again.
    now += 300_001;
    const stale = await get(GENERAL);
    expect(stale.status).toBe(200);
    expect(await stale.json()).toEqual(fresh);
    expect(stale.headers.get('cache-control')).toBe('public, max-age=0, s-maxage=5, stale-if-error=86400');
    // The second call is the failed refresh: the old answer is used only after the upstream has
    // been tried.
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(2);
    // A place never answered before has nothing to stand in, nor has an answer older than the window.
    expect((await get(GENERAL.replace('49.84', '10'))).status).toBe(502);
    // The answer is now 300,001 + 3,600,000 = 3,900,001 ms old, which is past the hour even when
    // that is counted from the end of its 300 seconds.
    now += 3600_000;
    expect((await get(GENERAL)).status).toBe(502);
  });

  it('answers 502 by default, so the app keeps its own last forecast and marks it as cached', async () => {
    let now = NOW;
    // Without `staleIfErrorMs` the same steps end in 502, although this place was answered before.
    stack = await startStack({ timeShift: true, now: () => now });
    expect((await get(GENERAL)).status).toBe(200);
    await stack.control({ failStatus: 500 });
    now += 300_001;
    expect((await get(GENERAL)).status).toBe(502);
  });
});

describe('readiness and metrics', () => {
  it('is ready once the Kp feed is loaded, and stays ready while the upstream fails', async () => {
    // Nothing is expected to listen on port 1, so the Kp feed cannot load and the gateway stays
    // unready.
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { swpcKpUrl: 'http://127.0.0.1:1/kp.json' } });
    const notReady = await get('/ready');
    expect(notReady.status).toBe(503);
    expect(await notReady.json()).toEqual({ status: 'not_ready', reason: 'no Kp feed loaded yet and nothing cached' });
    // Health and readiness are separate: a gateway without its feed is alive, and must not be
    // reported as down.
    expect((await get('/health')).status).toBe(200);
    // `afterEach` closes only the stack the variable holds at the end, so the first is closed
    // before it is replaced.
    await stack.close();

    stack = await startStack({ timeShift: true, now: () => NOW });
    expect((await get(GENERAL)).status).toBe(200);
    await stack.control({ failStatus: 500 });
    expect(await (await get('/ready')).json()).toEqual({ status: 'ready' });
    // This 502 proves that the upstream is failing at this point; readiness is then asked again,
    // after a request has met the failure.
    expect((await get(GENERAL.replace('49.84', '10'))).status).toBe(502);
    expect((await get('/ready')).status).toBe(200);
  });

  it('counts requests by route and status, answers by cache layer, upstream calls and failures by reason', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // The first request goes upstream and the second is answered from memory, which gives two
    // answers of status 200 but one for each layer.
    await get(GENERAL);
    await get(GENERAL);
    // Refused for its token, it counts as a 401 and adds no upstream call.
    await get('/general?accessToken=nope&lat=1&lon=1&days=1');
    await stack.control({ failStatus: 500 });
    // An uncached place, so it does reach the upstream: the second forecast call and the one
    // error.
    await get(GENERAL.replace('49.84', '10'));
    const metrics = await get('/metrics');
    expect(metrics.headers.get('content-type')).toMatch(/^text\/plain/);
    const text = await metrics.text();
    for (const line of [
      'skyvane_http_requests_total{route="/general",status="200"} 2',
      'skyvane_http_requests_total{route="/general",status="401"} 1',
      'skyvane_http_requests_total{route="/general",status="502"} 1',
      'skyvane_cache_answers_total{route="general",layer="upstream"} 1',
      'skyvane_cache_answers_total{route="general",layer="memory"} 1',
      'skyvane_upstream_calls_total{service="forecast service"} 2',
      'skyvane_upstream_errors_total{service="forecast service",reason="status"} 1',
      'skyvane_upstream_queue_length 0',
      'skyvane_kp_feed_age_seconds 0',
    ]) {
      expect(text).toContain(line);
    }
    // How many requests finish within 5 ms depends on the machine, so only the presence of a
    // number is checked.
    expect(text).toMatch(/skyvane_http_request_duration_seconds_bucket\{le="0\.005",route="\/general",status="200"\} \d/);
  });

  it('checks a token for a proxy in one cheap request', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // The token may come in a header or in the query, and 204 carries no body.
    expect((await get('/auth', { 'x-access-token': TEST_TOKEN })).status).toBe(204);
    expect((await get(`/auth?accessToken=${TEST_TOKEN}`)).status).toBe(204);
    const refused = await get('/auth', { 'x-access-token': 'nope' });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('cache-control')).toBe('no-store');
    // Covers all three requests above: neither a valid nor a refused token leads to an upstream
    // call.
    expect(stack.upstream.requests).toEqual([]);
  });
});
