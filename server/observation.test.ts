/*
 * Drives the gateway's `/observation` route over HTTP against a fake upstream, and checks which
 * weather station is picked, how its report is converted and how often the upstream is asked. Each
 * test first calls `start`, which sets the shared `stack` that `observe` takes its URL from;
 * `stack.control` then changes what the upstream answers. Time is the shared `clock`, read by the
 * gateways on every call, so a test lets answers expire by assigning it. `afterEach` closes what
 * was started and puts the clock back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { greatCircleDistance } from '../src/location/greatCircle';
import { buildGateway } from './gateway';
import { METAR_BULK_PATH, METAR_QUERY_PATH } from './metarFeed';
import { upstreamSettings } from './fakeUpstream';
import { startRedis, type TestRedis } from './testing/testRedis';
import { TEST_TOKEN, ZONES_ENDPOINT, startStack, type TestStack } from './testing/testStack';

/**
 * The sample report of 08:30 UTC (`100830Z`) is 30 minutes old at this moment, which is what
 * `observedAt` is checked against.
 */
const NOW = Date.UTC(2026, 0, 10, 9, 0);
let clock = NOW;
let stack: TestStack | undefined;
let redis: TestRedis | undefined;
const extra: FastifyInstance[] = [];
// Gateways close before Redis stops, since they may still be connected to it.
afterEach(async () => {
  await Promise.all(extra.splice(0).map((app) => app.close()));
  await stack?.close();
  await redis?.stop();
  stack = undefined;
  redis = undefined;
  clock = NOW;
});

const start = async (gateway = {}) => {
  stack = await startStack({ now: () => clock, gateway });
  return stack;
};

/**
 * The default URL is read when the function is called, so `start` must have finished. A second
 * gateway is reached by passing its own URL.
 */
async function observe(lat: number, lon: number, url = stack!.url, token = TEST_TOKEN) {
  const response = await fetch(`${url}/observation?accessToken=${token}&lat=${lat}&lon=${lon}&installationId=test`);
  return { status: response.status, body: (await response.json()) as { station: Record<string, unknown> | null; error?: string } };
}

/**
 * `obsTime` is in seconds, here 20 minutes before `NOW`. The overrides are spread last, so a test
 * can replace any member, even with a value of the wrong type.
 */
const station = (id: string, lat: number, lon: number, extra: Record<string, unknown> = {}) => ({
  icaoId: id, name: `${id} field`, lat, lon, elev: 200, obsTime: NOW / 1000 - 1200, wdir: 180, wspd: 10, ...extra,
});

describe('/observation', () => {
  it('answers the sample station near Lviv in the app units', async () => {
    await start();
    const { status, body } = await observe(49.84, 24.02);
    expect(status).toBe(200);
    // `toEqual` also fails on extra members, so this fixes the whole answer. The wind `27005KT` is
    // 270 degrees at 5 knots: 5 × 1.852 = 9.26, rounded to 9.3 km/h.
    expect(body.station).toEqual({
      // The bulk file names no station: its id stands for the name.
      id: 'UKLL', name: 'UKLL', distance: Math.round(greatCircleDistance(49.84, 24.02, 49.8125, 23.9561)), elevationDifference: 27,
      observedAt: NOW - 30 * 60_000, windDirection: 270, windSpeed: 9.3, visibility: 16093, visibilityAtLeast: true, temperature: 18, dewPoint: 9,
      raw: expect.stringMatching(/^METAR UKLL 100830Z 27005KT/),
    });
  });

  it('answers the nearer of Kyiv\'s airports, with variable wind, no gust and its ceiling', async () => {
    await start();
    const { body } = await observe(50.45, 30.52);
    expect(body.station).toMatchObject({ id: 'UKKK', windDirection: 'variable', windSpeed: 5.6, visibility: 9656, ceiling: 762 });
    // `toMatchObject` ignores members it is not given, so the missing gust needs a check of its
    // own.
    expect(body.station).not.toHaveProperty('windGusts');
  });

  it('answers no station where none is near, high or low enough, or recent', async () => {
    await start();
    // Each station breaks one rule and keeps the others, so a rule that stopped working would let
    // its station through: the first is too far, the second too high, the third 91 minutes old.
    await stack!.control({
      metars: [
        station('AAAA', 50.6, 30), // 67 km
        station('BBBB', 50.05, 30, { elev: 451 }), // 5 km, 301 m above the ground's 150 m
        station('CCCC', 50.1, 30, { obsTime: NOW / 1000 - 91 * 60 }),
      ],
    });
    expect((await observe(50, 30)).body).toEqual({ station: null });
  });

  it('keeps a report with a malformed wind without wind, and passes over one it cannot place', async () => {
    await start();
    // The first station would be the nearer one if its latitude were readable. The second lies 0.1
    // degree north, about 11.1 km. Its negative speed drops the gust of 20 and the direction of
    // 180 too, though both look valid alone.
    await stack!.control({ metars: [station('AAAA', 50.01, 30, { lat: 'north' }), station('BBBB', 50.1, 30, { wspd: -3, wgst: 20, temp: 99 })] });
    const { body } = await observe(50, 30);
    expect(body.station).toMatchObject({ id: 'BBBB', distance: 11_119 });
    for (const member of ['windSpeed', 'windGusts', 'windDirection', 'temperature']) expect(body.station).not.toHaveProperty(member);
  });

  it('loads the bulk file once and answers every place from memory', async () => {
    await start();
    // Three places asked at once while nothing is loaded must share one download. The repeat of
    // the first place adds no elevation call either, which leaves three, one for each place.
    await Promise.all([observe(49.84, 24.02), observe(50.45, 30.52), observe(51.5, 0)]);
    await observe(49.84, 24.02);
    expect(stack!.upstreamCalls(METAR_BULK_PATH)).toHaveLength(1);
    expect(stack!.upstreamCalls(METAR_QUERY_PATH)).toHaveLength(0);
    expect(stack!.upstreamCalls('/v1/elevation')).toHaveLength(3);
    // After five minutes the file is fetched again.
    clock = NOW + 5 * 60_000 + 1;
    // A place not asked before, so that the answer cannot come from one kept for the same
    // coordinates.
    expect((await observe(49.9, 24)).body.station).toMatchObject({ id: 'UKLL' });
    expect(stack!.upstreamCalls(METAR_BULK_PATH).length).toBeGreaterThanOrEqual(2);
  });

  it('asks for the box around the place when the bulk file is unreadable', async () => {
    await start();
    // Only the bulk path is given a wrong answer; the query path still works and, unlike the bulk
    // file, names the station.
    await stack!.control({ answers: { [METAR_BULK_PATH]: { not: 'a file' } } });
    const { body } = await observe(50.45, 30.52);
    expect(body.station).toMatchObject({ id: 'UKKK', name: 'Kyiv Zhuliany' });
    // The box is given as south, west, north, east. It reaches 0.45 degrees in latitude, and in
    // longitude 0.45 / cos(50.45°) ≈ 0.707, so that it is about as wide in distance as it is high:
    // 30.52 - 0.707 = 29.813.
    expect(stack!.upstreamCalls(METAR_QUERY_PATH)).toEqual([`${METAR_QUERY_PATH}?bbox=50,29.813,50.9,31.227&format=json`]);
  });

  it('repeats a failure for a few seconds, then asks again', async () => {
    await start();
    await stack!.control({ failStatus: 503 });
    expect((await observe(50.45, 30.52)).status).toBe(502);
    // The upstream works again from here, but the clock has not moved: the second 502 is the
    // remembered failure, as the single elevation call confirms.
    await stack!.control({});
    expect((await observe(50.45, 30.52)).status).toBe(502);
    expect(stack!.upstreamCalls('/v1/elevation')).toHaveLength(1);
    clock = NOW + 61_000;
    expect((await observe(50.45, 30.52)).body.station).toMatchObject({ id: 'UKKK' });
  });

  it('refuses a request without a valid token or with a bad place', async () => {
    await start();
    expect((await observe(50, 30, stack!.url, 'wrong')).status).toBe(401);
    expect((await observe(95, 30)).status).toBe(400);
    // Both refusals come before any upstream call, so bad requests cost no quota.
    expect(stack!.upstream.requests).toEqual([]);
  });

  it('shares the bulk file between instances through Redis', async () => {
    redis = await startRedis();
    // Redis must be running first, because its URL is a setting of the gateway.
    await start({ redisUrl: redis.url });
    await observe(50.45, 30.52);
    const other = buildGateway({ tokens: [TEST_TOKEN], ...upstreamSettings(stack!.upstream.url), zonesEndpoint: ZONES_ENDPOINT, now: () => clock, redisUrl: redis.url });
    // Registered before `listen`, so that `afterEach` closes it even when listening fails.
    extra.push(other);
    await other.listen({ host: '127.0.0.1', port: 0 });
    const url = `http://127.0.0.1:${(other.server.address() as AddressInfo).port}`;
    // Another place than the first gateway was asked for, so what is shared must be the station
    // file and not a finished answer. Both gateways use the same upstream, where a second download
    // would be counted.
    expect((await observe(49.84, 24.02, url)).body.station).toMatchObject({ id: 'UKLL' });
    expect(stack!.upstreamCalls(METAR_BULK_PATH)).toHaveLength(1);
  });
});
