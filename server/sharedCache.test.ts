// Two gateway instances sharing a real redis-server, as behind a load balancer.
import type { AddressInfo } from 'node:net';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeUpstream, upstreamSettings, type FakeUpstream } from './fakeUpstream';
import { buildGateway } from './gateway';
import { TEST_TOKEN, ZONES_ENDPOINT } from './testing/testStack';
import { startRedis, type TestRedis } from './testing/testRedis';

const NOW = Date.UTC(2026, 0, 10, 9);
const path = (lat: number): string => `/general?accessToken=${TEST_TOKEN}&lat=${lat}&lon=24.02&days=3&installationId=x`;

let redis: TestRedis | undefined;
let upstream: FakeUpstream | undefined;
const gateways: FastifyInstance[] = [];
afterEach(async () => {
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

async function instance(redisUrl: string): Promise<Instance> {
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
  });
  gateways.push(gateway);
  await gateway.listen({ host: '127.0.0.1', port: 0 });
  return { url: `http://127.0.0.1:${(gateway.server.address() as AddressInfo).port}`, log: () => text };
}

const forecastCalls = (): number => upstream!.requests.filter((request) => request.startsWith('/v1/forecast')).length;

async function until(check: () => boolean): Promise<void> {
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
    for (const each of instances) expect((await fetch(`${each.url}${path(49.84)}`)).status).toBe(200);

    await redis.stop();
    await until(() => instances.every((each) => each.log().includes('shared cache unavailable')));
    for (let round = 0; round < 3; round++) {
      for (const each of instances) {
        expect((await fetch(`${each.url}${path(49.84)}`)).status).toBe(200);
        expect((await fetch(`${each.url}${path(50 + round)}`)).status).toBe(200);
      }
    }
    // Without the shared cache each instance fetches every new point itself; the first point stays in memory.
    expect(forecastCalls()).toBe(1 + 3 * 2);
    await new Promise((resolve) => setTimeout(resolve, 600));
    for (const each of instances) {
      expect(each.log().split('shared cache unavailable').length - 1).toBe(1);
    }
  });
});
