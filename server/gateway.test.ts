/*
 * Exercises the gateway over real HTTP against a test stack whose upstream records its calls and
 * can be told to fail or to answer slowly. Each test starts its own stack and stores it in one
 * shared variable; the request helpers take the address from there, so the start must be awaited
 * before a helper is called. Checks look at status and body, and often at the recorded upstream
 * calls, which show whether an answer was shared, cached or refused early. Time comes from an
 * injected clock, so expiry is tested by moving a variable rather than by waiting.
 */
import { PassThrough } from 'node:stream';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { readBuildSettings } from './settings';
import { TEST_TOKEN, startStack, type TestStack } from './testing/testStack';
import { logLines, waitFor } from './testing/waitFor';

// The sample replayed onto 10 January 2026, at 09:00 UTC.
const TODAY = Date.UTC(2026, 0, 10);
/**
 * Handed over as `() => NOW`, so the gateway's clock stands still and no cache entry expires
 * however long a test takes.
 */
const NOW = TODAY + 9 * 3600_000;

/**
 * One slot for the whole module, so these tests must run one after another. Helpers read it with
 * `!` and throw if no stack has been started.
 */
let stack: TestStack | undefined;
// Runs after failed tests too. The optional call covers a start that rejected, and clearing the
// variable keeps a closed stack from being closed again after the next test.
afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

type Slot = Record<string, number | string | boolean | undefined>;
/**
 * Success and error members lie side by side for easy reading in tests. An answer holds only some
 * of them, so a member typed as required can still be undefined at run time.
 */
interface Body {
  forecastTimeEntityMap: Record<string, Slot>;
  timezone?: string;
  results: Record<string, unknown>[];
  error: string;
  reason: string;
}
interface Answer {
  status: number;
  body: Body;
}

/**
 * Parses the body whatever the status, so refusals can be checked like successes; an answer that
 * is not JSON rejects. The cast checks nothing.
 */
async function getJson(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await fetch(`${stack!.url}${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Body };
}

/**
 * The query goes in as written, without encoding or checks, so tests can send repeated, missing or
 * malformed parameters.
 */
const general = (query: string, token = TEST_TOKEN): Promise<Answer> =>
  getJson(`/general?accessToken=${token}&${query}&installationId=test-install`);

describe('/general', () => {
  it('replays the sample shifted onto today with its documented windy afternoon', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const map = (await general('lat=49.83826&lon=24.02324&days=10')).body.forecastTimeEntityMap;
    // Ten days of 96 quarter-hours make 960 keys. Time strings keep their insertion order in an
    // object, so the first and last key show the range.
    const keys = Object.keys(map);
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([960, '2026-01-10T00:00', '2026-01-19T23:45']);
    const wind = (time: string): number[] => [map[`2026-01-10T${time}`].windSpeed, map[`2026-01-10T${time}`].windGusts] as number[];
    // Both edges of each windy spell are checked: 45/60 holds from 15:00 to 17:45 and 30/33 from
    // 18:00 to 19:45. For 14:45 only the type matters here; its gust is bounded below.
    expect([wind('14:45'), wind('15:00'), wind('17:45'), wind('18:00'), wind('19:45')]).toEqual([
      [expect.any(Number), expect.any(Number)], [45, 60], [45, 60], [30, 33], [30, 33],
    ]);
    // A sample shifted one slot early would put a gust of 60 at 14:45, and one slot late would
    // leave 33 at 20:00, so these two bounds pin the shift to the exact quarter-hour.
    expect(wind('14:45')[1]).toBeLessThan(25);
    expect(wind('20:00')[1]).toBeLessThan(25);
    // The very last slot must still carry a Kp value, so the Kp data has to cover the full ten
    // days.
    expect(map['2026-01-19T23:45'].kpIndex).toBe(2);
  });

  it('names the time zone of the point, the zone\'s own name inland and an Etc zone at sea', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const zones = await Promise.all(
      ['lat=50.4501&lon=30.5234', 'lat=59.91&lon=10.75', 'lat=0&lon=-30'].map(async (point) => (await general(`${point}&days=1`)).body.timezone),
    );
    // Etc zones count with the sign reversed: longitude -30 divided by 15 degrees per hour is two
    // hours behind UTC, which is written Etc/GMT+2.
    expect(zones).toEqual(['Europe/Kyiv', 'Europe/Oslo', 'Etc/GMT+2']);
  });
});

describe('/wind and /cloud', () => {
  it('answer the pressure levels of every quarter-hour of the day from one upstream call', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const query = `accessToken=${TEST_TOKEN}&lat=49.84&lon=24.02&day=2026-01-11&installationId=x`;
    // Sent together, so the single upstream call expected below must serve both routes even while
    // it is still under way.
    const [wind, cloud] = await Promise.all([getJson(`/wind?${query}`), getJson(`/cloud?${query}`)]);
    const windMap = wind.body.forecastTimeEntityMap;
    const cloudMap = cloud.body.forecastTimeEntityMap;
    expect(Object.keys(windMap)).toHaveLength(96);
    expect(Object.keys(windMap)[0]).toBe('2026-01-11T00:00');
    expect(Object.keys(cloudMap)).toEqual(Object.keys(windMap));
    // 01:30 lies between full hours, so this also shows that the pressure levels are present at
    // the quarter-hours.
    expect(windMap['2026-01-11T01:30']).toHaveProperty('windSpeed300hPa');
    expect(cloudMap['2026-01-11T01:30']).toHaveProperty('cloudCover300hPa');
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(1);
  });

  it('refuses a day that is not a calendar date', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // The first value has the right shape but names no real day; Date.UTC would roll it over to 2
    // March. The others lack a zero, use another order or are empty.
    for (const day of ['2025-02-30', '2025-3-31', '31.03.2025', '']) {
      const { status } = await getJson(`/wind?accessToken=${TEST_TOKEN}&lat=50&lon=30&day=${day}`);
      // The second argument names the day in the failure message, since one assertion serves the
      // whole loop.
      expect(status, day).toBe(400);
    }
  });
});

describe('access tokens', () => {
  it.each([
    ['/general?lat=50&lon=30&days=3'],
    ['/wind?lat=50&lon=30&day=2026-01-11'],
    ['/cloud?lat=50&lon=30&day=2026-01-11'],
    ['/search?name=Lviv&count=5&language=en&format=json'],
    ['/ensemble?lat=50&lon=30&days=3'],
  ])('%s answers 401 without a valid token and never calls upstream', async (path) => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // undefined leaves the parameter out, while the empty string sends it without a value. The
    // valid token with one more character would slip through a check that compares only the
    // beginning.
    for (const token of [undefined, '', 'wrong-token', `${TEST_TOKEN}x`]) {
      const { status, body } = await getJson(token === undefined ? path : `${path}&accessToken=${token}`);
      expect(status, String(token)).toBe(401);
      expect(body.error).toBe('unauthorized');
    }
    expect(stack.upstream.requests).toEqual([]);
  });

  it('accepts the development token of the build settings by default', async () => {
    // buildGateway drops overrides that are undefined, so the tokens from loadSettings stay in
    // force.
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { tokens: undefined } });
    const devToken = readBuildSettings().VITE_DEV_ACCESS_TOKEN as string;
    expect((await general('lat=50.45&lon=30.52&days=1', devToken)).status).toBe(200);
    // Refusing the usual test token proves that the default list is applied, not that token
    // checking is off.
    expect((await general('lat=50.45&lon=30.52&days=1', TEST_TOKEN)).status).toBe(401);
  });

  it('never writes a token into the log', async () => {
    const log = new PassThrough();
    let text = '';
    // Attached before the gateway starts, so lines written during the start are captured as well.
    log.on('data', (chunk: Buffer) => (text += chunk.toString()));
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { logger: { stream: log } } });
    await general('lat=50.45&lon=30.52&days=1');
    await general('lat=50.45&lon=30.52&days=1', 'wrong-secret-token');
    await getJson(`/nowhere?accessToken=${TEST_TOKEN}`);
    // Set after the earlier requests; the next one asks for a new place, so it cannot be answered
    // from the cache and must log an upstream failure.
    await stack.control({ failStatus: 500 });
    await general('lat=10&lon=10&days=1');
    // These two positive checks come first because an empty log would pass the negative ones
    // below.
    expect(text).toContain('/general');
    expect(text).toContain('upstream failure');
    expect(text).not.toContain(TEST_TOKEN);
    expect(text).not.toContain('wrong-secret-token');
  });
});

describe('the log', () => {
  /** Sends one raw request line, as a client may write it, and waits for the answer. */
  async function rawRequest(target: string): Promise<string> {
    const { port } = new URL(stack!.url);
    // A bare socket sends the target exactly as written, whereas fetch would strip a fragment and
    // could not send an absolute address in the request line.
    const socket = connect(Number(port), '127.0.0.1');
    let received = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (received += chunk));
    // `Connection: close` makes the server end the socket after its answer; without it the wait
    // below would last until the idle timeout.
    socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    await new Promise((resolve) => socket.on('close', resolve));
    return received;
  }

  it('has one access line per request and no token in any form a target can take', async () => {
    const log = logLines();
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { logger: { stream: log.stream } } });
    const secret = 'a-secret-token-value';
    const query = 'lat=50.45&lon=30.52&days=1';
    // Order matters: the first target is valid and fills the cache, and the last asks for the same
    // forecast in absolute form. Those between move the token behind other separators or spell its
    // name with %61, the encoded letter a.
    const targets = [
      `/general?accessToken=${TEST_TOKEN}&${query}`,
      `/general?${query}&accessToken=${secret}`,
      `/general&accessToken=${secret}`,
      `/general;accessToken=${secret}`,
      `/general#accessToken=${secret}`,
      `/general?%61ccessToken=${secret}&${query}`,
      `${stack.url}/general?accessToken=${secret}&${query}`,
      `${stack.url}/general?accessToken=${TEST_TOKEN}&${query}`,
    ];
    // Sent one at a time, so the log lines keep this order. Any status will do, since the log is
    // what is tested.
    for (const target of targets) expect(await rawRequest(target)).toMatch(/^HTTP\/1\.1 \d{3} /);
    // The access line is written in the onResponse hook, after the answer has gone out, so a
    // client can be done before its line exists.
    await waitFor(() => log.count('"msg":"request"') === targets.length, 'an access line for each request');
    expect(log.text()).not.toContain(secret);
    expect(log.text()).not.toContain(TEST_TOKEN);
    const lines = log.text().split('\n').filter((line) => line.includes('"msg":"request"')).map((line) => JSON.parse(line));
    // Level 30 is pino's info. The token is replaced in place while the rest of the query stays
    // readable.
    expect(lines[0]).toMatchObject({ level: 30, ip: '127.0.0.1', method: 'GET', route: '/general', status: 200, cache: 'upstream', url: `/general?accessToken=[redacted]&${query}` });
    expect(lines[0].ms).toEqual(expect.any(Number));
    expect(lines.at(-1)).toMatchObject({ status: 200, cache: 'memory' });
  });
});

describe('request checks', () => {
  it.each([
    ['lat=abc&lon=30&days=3'],
    ['lat=91&lon=30&days=3'],
    ['lat=50&lon=-180.5&days=3'],
    ['lat=50&lon=30&days=0'],
    ['lat=50&lon=30&days=17'],
    ['lat=50&lon=30&days=3.5'],
    ['lat=50&lat=51&lon=30&days=3'],
    ['lon=30&days=3'],
  ])('/general?%s answers 400 without calling upstream', async (query) => {
    // The helper adds a valid token, so the refusal comes from the query: text, values out of
    // range, a fraction, a repeated latitude or a missing one.
    stack = await startStack({ timeShift: true, now: () => NOW });
    const { status, body } = await general(query);
    expect(status).toBe(400);
    expect(body.error).toBe('bad_request');
    expect(stack.upstream.requests).toEqual([]);
  });
});

describe('caching', () => {
  it('serves repeated and concurrent requests for nearby points from one upstream call until it expires', async () => {
    // The gateway reads this variable through the closure on each clock call, so adding to it
    // moves time at once.
    let now = NOW;
    stack = await startStack({ timeShift: true, now: () => now, gateway: { cacheTtlMs: 60_000 } });
    // At two decimals the five latitudes all become 50.45 and the longitude 30.52. Being
    // concurrent, they must share a call still in flight, not merely a stored answer.
    const answers = await Promise.all(
      ['50.4512', '50.4488', '50.45', '50.4549', '50.4511'].map((lat) => general(`lat=${lat}&lon=30.5201&days=2`)),
    );
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    expect(await general('lat=50.45&lon=30.52&days=2')).toEqual(answers[0]);
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(1);
    expect(stack.upstreamCalls('/products/')).toHaveLength(1);

    // A neighbouring hundredth of a degree and another number of days each need their own entry,
    // which brings the count from 1 to 3.
    await general('lat=50.46&lon=30.52&days=2');
    await general('lat=50.45&lon=30.52&days=3');
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(3);

    // One millisecond past the 60,000 ms lifetime, so the same query goes upstream a fourth time.
    now += 60_001;
    await general('lat=50.45&lon=30.52&days=2');
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(4);
  });

  it('sends the same JSON gzipped to clients that accept it', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const path = `/general?accessToken=${TEST_TOKEN}&lat=50.45&lon=30.52&days=1`;
    const plain = await new Promise<{ encoding?: string; text: string }>((resolve, reject) => {
      // The plain http client hands over the body as it was sent, and the request leaves only once
      // `end()` is called.
      httpRequest(`${stack!.url}${path}`, { headers: { 'accept-encoding': 'identity' } }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ encoding: response.headers['content-encoding'], text }));
      }).on('error', reject).end();
    });
    // fetch unzips the body but keeps the content-encoding header, so both the compression and the
    // content can be checked.
    const zipped = await fetch(`${stack.url}${path}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(plain.encoding).toBeUndefined();
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(await zipped.json()).toEqual(JSON.parse(plain.text));
  });
});

describe('upstream failures', () => {
  it('answer 502 with a short reason, repeated at once for a few seconds, then asked again', async () => {
    let now = NOW;
    // buildGateway uses the smaller of this and cacheTtlMs, so 3000 holds only while answers are
    // kept at least that long.
    stack = await startStack({ timeShift: true, now: () => now, gateway: { failureCacheMs: 3000 } });
    await stack.control({ failStatus: 500 });
    const failed = await Promise.all(Array.from({ length: 20 }, () => general('lat=50.45&lon=30.52&days=2')));
    expect(failed[0].status).toBe(502);
    expect(failed[0].body).toEqual({ error: 'bad_gateway', reason: expect.stringMatching(/answered 500$/) });
    // Looks for the form of a stack trace line, so internal source paths cannot reach a client.
    expect(JSON.stringify(failed[0].body)).not.toMatch(/at .*\.ts/);
    // Still 1 ms short of the 3000 ms, so the remembered failure answers and the upstream count
    // stays at 1.
    now += 2999;
    failed.push(await general('lat=50.45&lon=30.52&days=2'));
    expect(failed.every((answer) => answer.status === 502)).toBe(true);
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(1);
    // Another place is asked for as usual.
    expect((await general('lat=10&lon=10&days=2')).status).toBe(502);
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(2);

    await stack.control({ failStatus: null });
    // Now 3001 ms after the first failure, so the entry has lapsed and the recovered upstream is
    // asked.
    now += 2;
    expect((await general('lat=50.45&lon=30.52&days=2')).status).toBe(200);
  });

  it('time out a slow upstream', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { upstreamTimeoutMs: 150 } });
    await stack.control({ failStatus: null, delayMs: 2000 });
    // Uses the real clock, because the injected one does not move. A finish below 1500 ms shows
    // the gateway gave up instead of waiting out the 2000 ms delay.
    const started = Date.now();
    const { status, body } = await general('lat=50.45&lon=30.52&days=2');
    expect(status).toBe(502);
    expect(body.reason).toMatch(/timed out/);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('fail the forecast when the Kp feed cannot be read, rather than drop Kp silently', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { swpcKpUrl: 'http://127.0.0.1:1/kp.json' } });
    const { status, body } = await general('lat=50.45&lon=30.52&days=2');
    expect(status).toBe(502);
    // The reason starts with the label that buildGateway gives fetchJson for this feed, which
    // tells the failure apart from one of the weather forecast.
    expect(body.reason).toMatch(/^Kp forecast/);
  });
});

describe('/search', () => {
  const search = (query: string): Promise<Answer> =>
    getJson(`/search?${query}&format=json&installationId=x&accessToken=${TEST_TOKEN}`);

  it('answers places with the members the app reads', async () => {
    stack = await startStack();
    const { status, body } = await search('name=Lviv&count=5&language=en');
    expect(status).toBe(200);
    // Compares whole objects, so a further member passed on from the geocoding service would fail
    // the test.
    expect(body).toEqual({
      results: [
        { id: 702550, name: 'Lviv', admin1: 'Lviv Oblast', latitude: 49.83826, longitude: 24.02324, country_code: 'UA', timezone: 'Europe/Kyiv' },
      ],
    });
  });

  it('keeps places without country or region, honours count up to 5 and maps the language', async () => {
    stack = await startStack();
    // Missing details must be left out of the place altogether, not sent as null.
    expect((await search('name=Monaco&count=5&language=en')).body.results[0]).not.toHaveProperty('admin1');
    expect((await search('name=Vostok&count=5&language=en')).body.results[0]).not.toHaveProperty('country_code');
    expect((await search('name=Lon&count=2&language=ua')).body.results.map((place) => place.admin1)).toEqual(['England', 'Ontario']);
    await search('name=Lon&count=50&language=ru');
    const sent = stack.upstreamCalls('/v1/search').map((call) => new URLSearchParams(call.split('?')[1]));
    // A count of 50 is lowered to 5, and `ua` is sent on as `uk`, the ISO 639-1 code for
    // Ukrainian. Each search is awaited, so the calls are recorded in this order.
    expect(sent.map((query) => [query.get('count'), query.get('language')])).toEqual([['5', 'en'], ['5', 'en'], ['2', 'uk'], ['5', 'ru']]);
  });

  it('answers a typed position as its one place, without asking the geocoding service', async () => {
    stack = await startStack();
    const typed = '50.45N 30.52E';
    const { status, body } = await search(`name=${encodeURIComponent(typed)}&count=5&language=en`);
    expect(status).toBe(200);
    expect(body).toEqual({ results: [{ id: '50.45,30.52', name: typed, latitude: 50.45, longitude: 30.52, timezone: '' }] });
    expect(stack.upstream.requests).toEqual([]);
    // Latitude 91 is out of range, so the text is not taken as a position and goes to the
    // geocoding service as a name.
    await search(`name=${encodeURIComponent('91, 0')}&count=5&language=en`);
    expect(stack.upstreamCalls('/v1/search')).toHaveLength(1);
  });

  it('answers {} when nothing matches and passes ampersands and hashes whole', async () => {
    stack = await startStack();
    expect((await search('name=Atlantis&count=5&language=en')).body).toEqual({});
    // Unencoded, the ampersand would end the name and the hash would cut off the rest of the
    // address. Index 1 below is this search, as Atlantis made the first call.
    await search(`name=${encodeURIComponent('Tom & Jerry #1')}&count=5&language=en`);
    expect(new URLSearchParams(stack.upstreamCalls('/v1/search')[1].split('?')[1]).get('name')).toBe('Tom & Jerry #1');
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example:5173', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const response = await fetch(`${stack.url}/health`, { headers: { origin } });
    // An allowed origin is echoed back exactly. The lookalikes begin with an allowed host and then
    // go on, so matching by prefix would wrongly admit them.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('lets the app read refusals and failures, so it can react to 401 and 502', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const origin = { origin: 'http://127.0.0.1:5173' };
    const refused = await fetch(`${stack.url}/general?accessToken=nope&lat=50&lon=30&days=3`, { headers: origin });
    await stack.control({ failStatus: 503 });
    const failed = await fetch(`${stack.url}/general?accessToken=${TEST_TOKEN}&lat=50&lon=30&days=3`, { headers: origin });
    expect([refused.status, failed.status]).toEqual([401, 502]);
    // Without this header a browser hides the answer from the page, status included, so error
    // replies need it as much as successes.
    expect(refused.headers.get('access-control-allow-origin')).toBe(origin.origin);
    expect(failed.headers.get('access-control-allow-origin')).toBe(origin.origin);
  });

  it('answers a preflight for GET', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // Carries no token, as a browser's preflight does not include credentials of its own; the path
    // is answered by the catch-all OPTIONS route.
    const response = await fetch(`${stack.url}/general`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-methods')).toBe('GET');
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});
