/*
 * Runs the gateway's `/ensemble` route end to end over HTTP against a fake upstream, with the
 * clock pinned to one morning. A test starts its own stack into the shared `stack` variable, may
 * steer the upstream through `stack.control`, sends requests with `ensemble`, and then counts the
 * calls that reached the upstream. `stack` has to be set before `ensemble` is called, and the hook
 * after each test closes it. Where time must pass, the test moves a local `now` that the stack
 * reads through a closure, so cache expiry needs no real waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_TOKEN, startStack, type TestStack } from './testing/testStack';
import { waitFor } from './testing/waitFor';

// The sample replayed onto 10 January 2026, at 09:00 UTC: the fake's model ran at 00:00, the next run is due at 12:00.
const TODAY = Date.UTC(2026, 0, 10);
const NOW = TODAY + 9 * 3600_000;
const META = '/data/ecmwf_ifs025_ensemble/static/meta.json';

let stack: TestStack | undefined;
// The optional call covers a test whose `startStack` threw: there is nothing to close then, and
// the original error stays the one reported.
afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

/**
 * Success and failure answers share this shape through an unchecked cast, so on a failure only
 * `error` and `reason` can be expected to hold anything.
 */
interface Body {
  model: string;
  modelLabel: string;
  memberCount: number;
  run?: string;
  times: string[];
  members: Record<string, number[]>[];
  error?: string;
  reason?: string;
}

/**
 * Reads the body as JSON whatever the status, so error answers can be inspected the same way as
 * good ones.
 */
async function ensemble(query = 'lat=49.84&lon=24.02&days=10'): Promise<{ status: number; body: Body }> {
  const response = await fetch(`${stack!.url}/ensemble?accessToken=${TEST_TOKEN}&${query}&installationId=x`);
  return { status: response.status, body: (await response.json()) as Body };
}

/** An upstream answer of `count` runs (control included) on 3-hourly steps over today; `spoil` edits one member's values. */
function answerOf(count: number, spoil: Record<number, (values: (number | null)[]) => void> = {}): unknown {
  const time = Array.from({ length: 8 }, (_, step) => `2026-01-10T${String(step * 3).padStart(2, '0')}:00`);
  const hourly: Record<string, unknown[]> = { time };
  for (let member = 0; member < count; member++) {
    for (const variable of ['wind_speed_10m', 'wind_gusts_10m', 'temperature_2m', 'precipitation', 'wind_speed_100m']) {
      // Values differ by member and step: member 3 at step 2 holds 10 + 3 + 2 = 15.
      const values: (number | null)[] = time.map((_, step) => 10 + member + step);
      // Only the 10 m wind is spoiled, so the cases below show that one bad variable costs the
      // whole member.
      if (variable === 'wind_speed_10m') spoil[member]?.(values);
      // The control run keeps the bare variable name; member 3 becomes `wind_speed_10m_member03`.
      hourly[member === 0 ? variable : `${variable}_member${String(member).padStart(2, '0')}`] = values;
    }
  }
  return { hourly };
}

describe('/ensemble', () => {
  it('answers every member on the model\'s steps with the model, member count and run', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // The plain forecast for the same place is fetched to compare the control run with it below.
    const general = await fetch(`${stack.url}/general?accessToken=${TEST_TOKEN}&lat=49.84&lon=24.02&days=10&installationId=x`);
    const map = ((await general.json()) as { forecastTimeEntityMap: Record<string, { windSpeed: number }> }).forecastTimeEntityMap;
    const { status, body } = await ensemble();
    expect(status).toBe(200);
    expect([body.model, body.modelLabel, body.memberCount, body.members.length, body.run]).toEqual([
      'ecmwf_ifs025_ensemble', 'ECMWF ensemble', 51, 51, '2026-01-10T00:00',
    ]);
    // Ten days of eight 3-hourly steps make 80 times, the last being 21:00 on the tenth day.
    expect([body.times.length, body.times[0], body.times[1], body.times.at(-1)]).toEqual([80, '2026-01-10T00:00', '2026-01-10T03:00', '2026-01-19T21:00']);
    // The control run is the forecast; the members spread around it.
    expect(body.members[0].windSpeed[5]).toBe(map['2026-01-10T15:00'].windSpeed);
    // Step 79 is the last one, where the spread is widest. Values are rounded to one decimal, so
    // some of the 51 members may coincide and the bound stays well below 51.
    expect(new Set(body.members.map((member) => member.windSpeed[79])).size).toBeGreaterThan(20);
    expect(Object.keys(body.members[7]).sort()).toEqual(['precipitation', 'temperature', 'windGusts', 'windSpeed', 'windSpeed100']);
    const sent = new URLSearchParams(stack.upstreamCalls('/v1/ensemble')[0].split('?')[1]);
    expect([sent.get('models'), sent.get('timezone'), sent.get('forecast_days')]).toEqual(['ecmwf_ifs025_ensemble', 'GMT', '10']);
  });

  // Each row gives the upstream answer, the expected status and the members left. Of 12 members,
  // two spoiled ones leave 10, which still passes; a third leaves 9 and turns the answer into a
  // 502. A step that is null in every member is removed instead, and all 12 stay.
  it.each([
    ['a member with a hole is dropped', answerOf(12, { 3: (v) => (v[2] = null) }), 200, 11],
    ['a member with a value out of bounds is dropped', answerOf(12, { 5: (v) => (v[1] = -4) }), 200, 11],
    ['steps no member has are not steps', answerOf(12, Object.fromEntries(Array.from({ length: 12 }, (_, m) => [m, (v: (number | null)[]) => (v[7] = null)]))), 200, 12],
    ['ten usable members are enough', answerOf(12, { 1: (v) => (v[0] = null), 2: (v) => (v[4] = null) }), 200, 10],
    ['fewer than ten usable members are a 502', answerOf(12, { 1: (v) => (v[0] = null), 2: (v) => (v[4] = null), 9: (v) => (v[6] = null) }), 502, undefined],
    ['an answer without series is a 502', { error: false }, 502, undefined],
  ])('%s', async (_name, answer, status, members) => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    // The upstream itself answers 200 in every row, so a 502 comes from the gateway's reading of
    // the body.
    await stack.control({ answers: { '/v1/ensemble': answer } });
    const reply = await ensemble();
    expect(reply.status).toBe(status);
    if (members !== undefined) expect([reply.body.memberCount, reply.body.members.length]).toEqual([members, members]);
    else expect(reply.body.error).toBe('bad_gateway');
  });

  it('keeps the answer per place until the model runs again', async () => {
    let now = NOW;
    stack = await startStack({ timeShift: true, now: () => now });
    await ensemble();
    // Differs from the first place only in the fourth decimal and asks for fewer days, yet reuses
    // its answer. Only the third request is a new place, hence two calls.
    await ensemble('lat=49.8401&lon=24.0199&days=3');
    await ensemble('lat=50.45&lon=30.52&days=10');
    expect(stack.upstreamCalls('/v1/ensemble')).toHaveLength(2);
    now = TODAY + 11.9 * 3600_000;
    await ensemble();
    expect(stack.upstreamCalls('/v1/ensemble')).toHaveLength(2);
    // The next run is due at 12:00 and is there: the place is asked again, once.
    now = TODAY + 12.2 * 3600_000;
    // At 12:12 the fake's metadata names 12:00 as the availability time, and so 06:00 as the start
    // of the run.
    expect((await ensemble()).body.run).toBe('2026-01-10T06:00');
    await ensemble();
    expect(stack.upstreamCalls('/v1/ensemble')).toHaveLength(3);
    expect(stack.upstreamCalls(META)).toHaveLength(2);
  });

  it('asks the upstream once for requests of one place that arrive while it answers', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    await stack.control({ hold: ['/v1/ensemble'] });
    // Not awaited here: the replies cannot settle until the hold is lifted.
    const replies = Promise.all([ensemble(), ensemble(), ensemble('lat=49.841&lon=24.021&days=5')]);
    // The call must have reached the fake before the hold is lifted, or nothing would show that
    // the requests overlapped.
    await waitFor(() => stack!.upstream.held() === 1, 'the first ensemble call');
    await stack.control({});
    expect((await replies).map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(stack.upstreamCalls('/v1/ensemble')).toHaveLength(1);
  });

  it('repeats a failure for a few seconds instead of asking again', async () => {
    let now = NOW;
    stack = await startStack({ timeShift: true, now: () => now, gateway: { failureCacheMs: 5000 } });
    // Five members are below the minimum of ten, so the gateway fails on an answer that the
    // upstream sent with status 200.
    await stack.control({ answers: { '/v1/ensemble': answerOf(5) } });
    expect((await ensemble()).status).toBe(502);
    // The upstream is healthy again from here, so the second 502 can only be the remembered
    // failure.
    await stack.control({});
    expect((await ensemble()).status).toBe(502);
    expect(stack.upstreamCalls('/v1/ensemble')).toHaveLength(1);
    now += 6000;
    // The failure cache reads the clock through a timer of its own, which a loaded machine may hold up.
    await waitFor(async () => (await ensemble()).status === 200, 'the place asked again');
    expect(stack.upstreamCalls('/v1/ensemble')).toHaveLength(2);
  });

  it('keeps to its own upstream slots: a /general miss is not held up by ensemble calls', async () => {
    // With one slot of each kind, the held ensemble call would block `/general` if the two shared
    // a limit.
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { ensembleInFlight: 1, maxUpstreamInFlight: 1 } });
    await stack.control({ hold: ['/v1/ensemble'] });
    const waiting = Promise.all([ensemble(), ensemble('lat=10&lon=10&days=3')]);
    await waitFor(() => stack!.upstream.held() === 1, 'the first ensemble call');
    const general = await fetch(`${stack.url}/general?accessToken=${TEST_TOKEN}&lat=49.84&lon=24.02&days=1&installationId=x`);
    expect(general.status).toBe(200);
    // The second place waits for the ensemble's one slot.
    expect(stack.upstream.held()).toBe(1);
    await stack.control({});
    expect((await waiting).map((reply) => reply.status)).toEqual([200, 200]);
  });

  // Metadata without the expected fields leaves the run clock with no known run, so `run` is
  // missing while the members are still served.
  it('answers without a run when the run metadata cannot be read, and checks the query like /general', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    await stack.control({ answers: { [META]: { nothing: true } } });
    const { status, body } = await ensemble();
    expect([status, body.run, body.memberCount]).toEqual([200, undefined, 51]);
    for (const query of ['lat=91&lon=0&days=3', 'lat=50&lon=30&days=0', 'lat=50&lon=abc&days=3']) {
      // The query is passed as the assertion message so that a failure names the case.
      expect((await ensemble(query)).status, query).toBe(400);
    }
  });
});
