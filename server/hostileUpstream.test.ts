// The gateway attacked through its upstreams: nothing that only looks like a forecast gets out or stays cached.
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { KP_PATH } from './fakeUpstream';
import { forecastQuery } from './forecastMapping';
import { TEST_TOKEN, startStack, type TestStack } from './testing/testStack';
import { waitFor } from './testing/waitFor';
import { formatTimeKey } from './timeKeys';

// The sample replayed onto 10 January 2026, at 09:00 UTC.
const TODAY = Date.UTC(2026, 0, 10);
/**
 * Nine hours into the day, yet answers still start at 00:00 of TODAY: the refusals below name
 * 2026-01-10T00:00 as the first slot lacking a value.
 */
const NOW = TODAY + 9 * 3600_000;
const HOUR_MS = 3600_000;
// The default time a failed answer is repeated for its key.
const FAILURE_CACHE_MS = 5000;

let stack: TestStack | undefined;
// The optional call covers a test whose startStack failed before anything was assigned.
afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

/**
 * One shape for both outcomes, cast and not checked: a served answer fills only the map, a refusal
 * only error and reason. Look at the status before relying on either.
 */
interface Answer {
  status: number;
  body: { forecastTimeEntityMap: Record<string, Record<string, unknown>>; error: string; reason: string };
}

async function get(path: string): Promise<Answer> {
  const response = await fetch(`${stack!.url}${path}`);
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}
const general = (query: string): Promise<Answer> => get(`/general?accessToken=${TEST_TOKEN}&${query}&installationId=x`);
const profile = (kind: string, day: string): Promise<Answer> =>
  get(`/${kind}?accessToken=${TEST_TOKEN}&lat=49.84&lon=24.02&day=${day}&installationId=x`);

/**
 * Collects what the gateway logs. The data listener also keeps the stream flowing; without a
 * reader its buffer would fill up.
 */
function logged(): { stream: PassThrough; text: () => string } {
  const stream = new PassThrough();
  let text = '';
  stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
  return { stream, text: () => text };
}

/** The sample's own answer for `days` days, to be spoiled by a test. */
async function sampleAnswer(days: number): Promise<{ minutely_15: Record<string, unknown[]>; hourly: Record<string, unknown[]> }> {
  // Asks the fake upstream directly, past the gateway, so nothing lands in the gateway's caches.
  // Call it before control sets an answer for this path, while the upstream still replies from the
  // sample.
  const response = await fetch(`${stack!.upstream.url}/v1/forecast?${forecastQuery(49.84, 24.02, days)}`);
  return (await response.json()) as Awaited<ReturnType<typeof sampleAnswer>>;
}

/**
 * For example, stamps(TODAY, 3, 15 * 60_000) gives the keys for 00:00, 00:15 and 00:30 of 10
 * January.
 */
const stamps = (from: number, count: number, step: number): string[] =>
  Array.from({ length: count }, (_, i) => formatTimeKey(from + i * step));

describe('/general refuses answers that are no forecast, and does not keep them', () => {
  it.each([
    ['empty time arrays', () => ({ minutely_15: { time: [] }, hourly: { time: [] } })],
    ['numeric time arrays', () => ({ minutely_15: { time: [1, 2, 3], wind_speed_10m: [1, 2, 3] }, hourly: { time: [1] } })],
    ['a forecast of 2019', () => {
      // Months count from 0, so this is 1 June 2019. With 288 quarter-hours and 72 hours the
      // answer has the right size for three days, and only its dates are wrong.
      const from = Date.UTC(2019, 5, 1);
      const minutely = stamps(from, 288, 15 * 60_000);
      const values = minutely.map(() => 10);
      return {
        minutely_15: { time: minutely, temperature_2m: values, wind_speed_10m: values, wind_gusts_10m: values, visibility: values },
        hourly: { time: stamps(from, 72, HOUR_MS), precipitation_probability: values.slice(0, 72) },
      };
    }],
  ])('%s: 502, and the next good answer is served once the failure has been repeated for its few seconds', async (_case, answer) => {
    // The gateway reads the clock through a closure over this variable, so raising it later lets
    // cached entries expire without real waiting.
    let now = NOW;
    stack = await startStack({ timeShift: true, now: () => now });
    await stack.control({ answers: { '/v1/forecast': answer() } });
    const refused = await general('lat=49.84&lon=24.02&days=3');
    expect(refused.status).toBe(502);
    // All three cases end in the same reason: whatever the stamps hold, none of them covers the
    // first requested day.
    expect(refused.body).toEqual({ error: 'bad_gateway', reason: 'forecast answer does not cover 2026-01-10' });

    await stack.control({});
    // The upstream is healthy again here, but the failure is still kept for this key. An equal
    // body shows that it is repeated.
    expect((await general('lat=49.84&lon=24.02&days=3')).body).toEqual(refused.body);
    // One millisecond past the 5000 for which the failure is repeated.
    now += FAILURE_CACHE_MS + 1;
    const served = await general('lat=49.84&lon=24.02&days=3');
    expect(served.status).toBe(200);
    // 3 days of 96 quarter-hours each.
    expect(Object.keys(served.body.forecastTimeEntityMap)).toHaveLength(288);
  });

  it.each([
    ['wind_speed_10m', 'minutely_15', 'windSpeed'],
    ['wind_gusts_10m', 'minutely_15', 'windGusts'],
    ['precipitation_probability', 'hourly', 'precipitation'],
    ['visibility', 'minutely_15', 'visibility'],
    ['temperature_2m', 'minutely_15', 'temperature'],
  ] as const)('a null %s column: 502 naming %s', async (variable, series, field) => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const answer = await sampleAnswer(3);
    // The column keeps its length and its stamps and loses only its values, so a check for the
    // mere presence of the column would not catch it.
    answer[series][variable] = answer[series][variable].map(() => null);
    await stack.control({ answers: { '/v1/forecast': answer } });
    const refused = await general('lat=49.84&lon=24.02&days=3');
    expect(refused.status).toBe(502);
    expect(refused.body.reason).toBe(`forecast answer lacks ${field} at 2026-01-10T00:00`);
  });

  it('serves as far as the upstream reaches when it holds fewer days than asked', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // The sample holds 10 days.
    const { status, body } = await general('lat=49.84&lon=24.02&days=12');
    expect(status).toBe(200);
    // 10 days of 96 slots, where the 12 days asked for would make 1152. Running out of days at the
    // end is accepted, while a missing first day is refused.
    expect(Object.keys(body.forecastTimeEntityMap)).toHaveLength(960);
  });

  it('reads only the requested days of a flood of stamps, without blocking', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // 100,000 quarter-hours are about 1041 days, of which the request needs the first 96 stamps.
    const minutely = stamps(TODAY, 100_000, 15 * 60_000);
    const values = minutely.map(() => 10);
    await stack.control({
      answers: {
        '/v1/forecast': {
          minutely_15: { time: minutely, temperature_2m: values, wind_speed_10m: values, wind_gusts_10m: values, visibility: values },
          hourly: { time: minutely.filter((_, i) => i % 4 === 0), precipitation_probability: values },
        },
      },
    });
    const started = Date.now();
    // Health is asked alongside, so the time limit below covers both: a long synchronous pass over
    // the stamps would hold up the two answers together.
    const [answer, health] = await Promise.all([general('lat=49.84&lon=24.02&days=1'), get('/health')]);
    expect(Date.now() - started).toBeLessThan(2000);
    expect([answer.status, health.status]).toEqual([200, 200]);
    expect(Object.keys(answer.body.forecastTimeEntityMap)).toHaveLength(96);
  });
});

describe('/wind and /cloud', () => {
  it('refuse a day outside the forecast horizon without an upstream call', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // The range runs from two days before today to fifteen days after it, both ends included. 7
    // and 26 January lie one day outside, the other two far outside.
    for (const day of ['1900-01-01', '9999-12-31', '2026-01-07', '2026-01-26']) {
      const { status, body } = await profile('wind', day);
      expect(status, day).toBe(400);
      expect(body.reason).toBe('day must be from 2026-01-08 to 2026-01-25');
    }
    // Has to come before the cloud request below, which is for a valid day and may go upstream.
    expect(stack.upstream.requests).toEqual([]);
    expect((await profile('cloud', '2026-01-10')).status).toBe(200);
  });

  it('answer 502 for a profile with holes, keep the complete kind, and fetch the other again', async () => {
    let now = NOW;
    stack = await startStack({ timeShift: true, now: () => now });
    // One answer with the heights, wind and cloud of all twelve levels, so that it can serve both
    // kinds of profile. It is fetched straight from the upstream, to be spoiled and then handed to
    // the gateway.
    const response = await fetch(`${stack.upstream.url}/v1/forecast?latitude=49.84&longitude=24.02&hourly=${encodeURIComponent(
      [1000, 975, 950, 925, 900, 850, 800, 700, 600, 500, 400, 300].flatMap((l) => [`geopotential_height_${l}hPa`, `wind_speed_${l}hPa`, `cloud_cover_${l}hPa`]).join(','),
    )}&start_date=2026-01-11&end_date=2026-01-11&timezone=GMT`);
    const answer = (await response.json()) as { hourly: Record<string, unknown[]> };
    // A single level of cloud is emptied; the wind columns stay complete.
    answer.hourly.cloud_cover_700hPa = answer.hourly.cloud_cover_700hPa.map(() => null);
    await stack.control({ answers: { '/v1/forecast': answer } });
    // Leaves out the test's own direct request above, so that only the gateway's calls count.
    const calls = (): number => stack!.upstreamCalls('/v1/forecast').length - 1;
    const cloud = await profile('cloud', '2026-01-11');
    expect([cloud.status, cloud.body.reason]).toEqual([502, 'cloud profile answer lacks cloudCover700hPa at 2026-01-11T00:00']);
    expect((await profile('wind', '2026-01-11')).status).toBe(200);
    // The cloud request made the only call. Its answer was refused for cloud, but its wind half
    // was kept and served the second request.
    expect(calls()).toBe(1);

    await stack.control({});
    now += FAILURE_CACHE_MS + 1;
    expect((await profile('cloud', '2026-01-11')).status).toBe(200);
    // Only the cloud profile is fetched again, once its failure has lapsed.
    expect(calls()).toBe(2);
  });
});

describe('the Kp feed', () => {
  // Well-formed rows, years older than NOW, so only their age can get them refused.
  const OLD_ROWS = [{ time_tag: '2019-01-01T00:00:00', kp: 3 }];

  it.each([
    ['an empty list', []],
    ['only old rows', OLD_ROWS],
  ])('%s without an earlier good feed: 502', async (_case, kp) => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    await stack.control({ answers: { [KP_PATH]: kp } });
    const { status, body } = await general('lat=49.84&lon=24.02&days=3');
    expect([status, body.reason]).toEqual([502, 'Kp forecast is stale']);
  });

  it('serves the last good feed at once while the feed hangs, and asks it again only once', async () => {
    let now = NOW;
    stack = await startStack({ timeShift: true, now: () => now, gateway: { cacheTtlMs: 60_000 } });
    expect((await general('lat=49.84&lon=24.02&days=3')).status).toBe(200);
    await stack.control({ hold: [KP_PATH] });
    // One second past the cache time, so the feed is due for a refresh, and that refresh is held
    // open.
    now += 61_000;
    // Two new places, asked one after the other: the first finds the feed expired and starts the
    // refresh, the second must not start another.
    const answers = [await general('lat=50.45&lon=30.52&days=3'), await general('lat=10&lon=10&days=3')];
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(answers[0].body.forecastTimeEntityMap['2026-01-10T14:00'].kpIndex).toBe(2);
    // The refresh is still hanging: nobody waited for it.
    expect(stack.upstream.held()).toBe(1);
    // The first good load and the one hanging refresh.
    expect(stack.upstreamCalls(KP_PATH)).toHaveLength(2);
  });

  it('stands in with the last good feed for 6 hours, saying so in the log, then answers 502', async () => {
    let now = NOW;
    const log = logged();
    stack = await startStack({ timeShift: true, now: () => now, gateway: { cacheTtlMs: 60_000, logger: { stream: log.stream } } });
    expect((await general('lat=49.84&lon=24.02&days=3')).status).toBe(200);

    await stack.control({ answers: { [KP_PATH]: OLD_ROWS } });
    // The good feed is now five hours old: long past its cache time, but within the six hours for
    // which it may stand in.
    now += 5 * HOUR_MS;
    const kept = await general('lat=49.84&lon=24.02&days=3');
    expect(kept.status).toBe(200);
    expect(kept.body.forecastTimeEntityMap['2026-01-10T14:00'].kpIndex).toBe(2);
    // The feed is asked again in the background; its failure is logged there.
    await waitFor(() => log.text().includes('Kp feed failed; using the last good feed'), 'the Kp failure in the log');
    // The log also gives the cause, which the client, having received a 200, never sees.
    expect(log.text()).toContain('Kp forecast is stale');

    await stack.control({ answers: { [KP_PATH]: [] } });
    // Together with the five hours above, the good feed is now 6 hours and 1 minute old, one
    // minute past the limit.
    now += HOUR_MS + 60_000;
    const failed = await general('lat=49.84&lon=24.02&days=3');
    expect([failed.status, failed.body.reason]).toEqual([502, 'Kp forecast is stale']);
  });
});

describe('a failing or hanging upstream is spared', () => {
  it('runs only so many upstream requests at once, queues a few more and refuses the rest with Retry-After', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { maxUpstreamInFlight: 2, upstreamQueue: 2 } });
    // Answered before anything is held, this leaves the Kp feed loaded, so the six requests below
    // wait on forecasts alone. It is also the 1 in the call count at the end.
    expect((await general('lat=49.84&lon=24.02&days=1')).status).toBe(200);
    await stack.control({ hold: ['/v1/forecast'] });
    const settled: Response[] = [];
    // Six different latitudes, 10 to 15, so that no request can be answered by another's forecast.
    const answers = Array.from({ length: 6 }, (_, i) =>
      fetch(`${stack!.url}/general?accessToken=${TEST_TOKEN}&lat=${10 + i}&lon=10&days=1`).then((answer) => {
        // Filled in order of completion, so while the upstream hangs it holds just the refusals,
        // whichever requests they belong to.
        settled.push(answer);
        return answer;
      }),
    );
    // Two run, two wait, and two are refused at once, while the upstream still hangs.
    await waitFor(() => stack!.upstream.held() === 2 && settled.length === 2, 'two upstream requests open, two refused');
    expect(settled.map((answer) => answer.status)).toEqual([503, 503]);
    expect(settled[0].headers.get('retry-after')).toBe('1');
    // A response body can be read only once; the checks after this use the status alone.
    expect(await settled[0].json()).toEqual({ error: 'service_unavailable', reason: 'upstream busy, retry shortly' });

    await stack.control({});
    // Which two requests are refused is not fixed, so the statuses are sorted before comparing.
    expect((await Promise.all(answers)).map((answer) => answer.status).sort()).toEqual([200, 200, 200, 200, 503, 503]);
    // Two ran and two came from the queue once the hold was lifted; the refused ones never reached
    // the upstream.
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(1 + 4);
  });
});
