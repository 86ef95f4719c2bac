// Test helper: the fake upstream and a gateway pointed at it, both on free loopback ports.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { startFakeUpstream, upstreamSettings, type FakeUpstream } from '../fakeUpstream';
import { buildGateway, type GatewayOptions } from '../gateway';

export const TEST_TOKEN = 'test-token';
export const ZONES_ENDPOINT = 'https://flysafe-api.dji.com';
export const FIXTURES = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'fixtures');

export interface TestStack {
  url: string;
  upstream: FakeUpstream;
  app: FastifyInstance;
  /** Sets the fake upstream's failure status, delay, replacement answers and held paths (all reset when left out). */
  control(body: {
    failStatus?: number | null;
    delayMs?: number;
    answers?: Record<string, unknown>;
    hold?: string[];
    /** Run times answered at /data/<model>/static/meta.json. */
    meta?: Record<string, unknown>;
    minutely?: Record<string, Record<string, number>>;
    /** METAR records in the data API's form, answered by the bulk file and the box query alike. */
    metars?: Record<string, unknown>[] | null;
  }): Promise<void>;
  /** Upstream requests whose path starts with `path`. */
  upstreamCalls(path: string): string[];
  close(): Promise<void>;
}

export async function startStack(
  options: { fixture?: string; timeShift?: boolean; now?: () => number; gateway?: GatewayOptions } = {},
): Promise<TestStack> {
  const upstream = await startFakeUpstream({
    fixtureDir: join(FIXTURES, options.fixture ?? 'sample'),
    timeShift: options.timeShift ?? false,
    now: options.now,
  });
  const app = buildGateway({
    tokens: [TEST_TOKEN],
    ...upstreamSettings(upstream.url),
    zonesEndpoint: ZONES_ENDPOINT,
    now: options.now,
    ...options.gateway,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    upstream,
    app,
    async control(body) {
      const response = await fetch(`${upstream.url}/__control`, { method: 'POST', body: JSON.stringify(body) });
      if (!response.ok) throw new Error(`control answered ${response.status}`);
    },
    upstreamCalls: (path) => upstream.requests.filter((request) => request.startsWith(path)),
    async close() {
      await app.close();
      await upstream.close();
    },
  };
}
