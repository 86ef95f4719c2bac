// What one instance holds and lets in: byte-bounded caches per route, zone requests per client,
// compression negotiation, security headers, no request bodies.
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { gunzip } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_TOKEN, ZONES_ENDPOINT, startStack, type TestStack } from './testing/testStack';
import { waitFor } from './testing/waitFor';
import { ZONE_PATH } from './zoneTarget';

// Counted, to see that a hit for a client without gzip is not unzipped again.
vi.mock('node:zlib', async (importOriginal) => {
  const zlib = await importOriginal<typeof import('node:zlib')>();
  return { ...zlib, gunzip: vi.fn(zlib.gunzip) };
});

const NOW = Date.UTC(2026, 0, 10, 9);
const GENERAL = `/general?accessToken=${TEST_TOKEN}&lat=49.84&lon=24.02&days=1&installationId=x`;

let stack: TestStack | undefined;
afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

const zonePath = (north: number): string =>
  `/raw?url=${encodeURIComponent(
    `${ZONES_ENDPOINT}${ZONE_PATH}?ltlat=${north}&ltlng=23.98&rblat=49.81&rblng=24.07&zones_mode=flysafe_website&drone=dji-mavic-3&level=0,1,2,3,7,8,10`,
  )}`;

/** A raw HTTP exchange, so the test sees the bytes and headers as sent. */
function exchange(path: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }>((resolve, reject) => {
    const request = httpRequest(`${stack!.url}${path}`, { method: options.method ?? 'GET', headers: options.headers }, (response) => {
      let text = '';
      response.setEncoding('latin1');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }));
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

describe('caches', () => {
  it('tokenless zone traffic cannot push a cached forecast out', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { maxCacheBytes: 400_000, rawRateLimit: 10_000 } });
    expect((await exchange(GENERAL)).status).toBe(200);
    for (let north = 0; north < 300; north++) {
      expect((await exchange(zonePath(49.9 + north / 1000))).status).toBe(200);
    }
    expect((await exchange(GENERAL)).status).toBe(200);
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(1);
    // The zone cache itself stayed within its share: its first entries are gone.
    await exchange(zonePath(49.9));
    expect(stack.upstreamCalls(ZONE_PATH)).toHaveLength(301);
  });

  it('keeps a profile day in a few kilobytes', async () => {
    // 1.6 MB in all gives /wind and /cloud 200 KB each.
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { maxCacheBytes: 1_600_000 } });
    const wind = (lat: number) => `/wind?accessToken=${TEST_TOKEN}&lat=${lat}&lon=24.02&day=2026-01-10&installationId=x`;
    const sizes = [];
    for (let i = 0; i < 20; i++) {
      const answer = await exchange(wind(40 + i / 100), { headers: { 'accept-encoding': 'gzip' } });
      expect(answer.status).toBe(200);
      sizes.push(Number(answer.headers['content-length']));
    }
    expect(Math.max(...sizes)).toBeLessThan(10_000);
    for (let i = 0; i < 20; i++) await exchange(wind(40 + i / 100));
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(20);
  });
});

describe('/raw', () => {
  it('answers 429 with Retry-After once a client address has used its minute', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { rawRateLimit: 3 } });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await exchange(zonePath(49.9))).status);
    const refused = await exchange(zonePath(49.9));
    expect([...statuses, refused.status]).toEqual([200, 200, 200, 429]);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(JSON.parse(refused.text)).toEqual({ error: 'too_many_requests', reason: 'too many requests, retry later' });
    // Forecasts are not counted against it.
    expect((await exchange(GENERAL)).status).toBe(200);
  });
});

describe('compression', () => {
  it.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'gzip'],
    ['*', 'gzip'],
    ['gzip;q=0', undefined],
    ['gzip;q=0, identity', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('accept-encoding "%s" gets %s', async (accept, encoding) => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const answer = await exchange(GENERAL, { headers: { 'accept-encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toContain('Accept-Encoding');
    if (encoding === undefined) expect(Object.keys(JSON.parse(answer.text).forecastTimeEntityMap)).toHaveLength(96);
  });

  it('gives a client without gzip the same bytes on every hit, unzipped once', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    vi.mocked(gunzip).mockClear();
    const first = await exchange(GENERAL, { headers: { 'accept-encoding': 'identity' } });
    const second = await exchange(GENERAL, { headers: { 'accept-encoding': 'identity' } });
    await exchange(GENERAL, { headers: { 'accept-encoding': 'identity' } });
    expect(gunzip).toHaveBeenCalledTimes(1);
    expect(second.text).toBe(first.text);
    expect(second.headers['content-length']).toBe(String(Buffer.byteLength(first.text, 'latin1')));
  });
});

describe('request hygiene', () => {
  it('sends the usual security headers for a JSON API', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const { headers } = await exchange('/health');
    expect(headers).toMatchObject({
      'content-security-policy': "default-src 'none';frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'cross-origin-resource-policy': 'cross-origin',
      'referrer-policy': 'no-referrer',
    });
    expect(headers).not.toHaveProperty('x-powered-by');
  });

  it.each([
    ['GET', GENERAL, { 'content-type': 'application/json', 'content-length': '7' }, '{"a":1}'],
    ['GET', GENERAL, { 'transfer-encoding': 'chunked' }, 'x'],
    ['POST', '/general', { 'content-type': 'text/plain' }, 'hello'],
  ])('refuses a request body (%s %s)', async (method, path, headers, body) => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const answer = await exchange(path, { method, headers, body });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toEqual({ error: 'payload_too_large', reason: 'request bodies are not accepted' });
    expect(stack.upstream.requests).toEqual([]);
  });
});

/** A raw connection to the gateway: what it received, and whether the gateway has closed it. */
async function rawSocket(localAddress = '127.0.0.1'): Promise<{ socket: Socket; received: () => string; closed: () => boolean }> {
  const { port } = new URL(stack!.url);
  const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress });
  let received = '';
  let closed = false;
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => (received += chunk));
  socket.on('close', () => (closed = true));
  socket.on('error', () => undefined);
  await new Promise((resolve) => socket.once('connect', resolve));
  return { socket, received: () => received, closed: () => closed };
}

const bodyOf = (answer: string): unknown => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

describe('requests the framework cannot read', () => {
  it.each([
    ['a bad escape in the path', `GET /gen%zzeral?accessToken=${TEST_TOKEN}&lat=1 HTTP/1.1\r\nHost: x\r\n\r\n`, 400, 'bad_request'],
    ['a request that is not HTTP', `HELLO ${TEST_TOKEN}\r\n\r\n`, 400, 'bad_request'],
    ['oversized headers', `GET /health?accessToken=${TEST_TOKEN} HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'headers_too_large'],
  ])('%s: answered in the gateway\'s shape with its headers, never repeating the request', async (_case, request, status, error) => {
    stack = await startStack({ timeShift: true, now: () => NOW });
    const raw = await rawSocket();
    raw.socket.write(request);
    await waitFor(() => raw.received().includes('}'), 'an answer');
    const answer = raw.received();
    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(bodyOf(answer)).toEqual({ error, reason: expect.any(String) });
    expect(answer.toLowerCase()).toContain("content-security-policy: default-src 'none'");
    expect(answer.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(answer).not.toContain(TEST_TOKEN);
  });
});

describe('slow and idle clients', () => {
  it('closes a connection whose headers drip in, with a 408 in the gateway\'s shape', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { headersTimeoutMs: 300, requestTimeoutMs: 300 } });
    const raw = await rawSocket();
    raw.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n');
    const drip = setInterval(() => raw.socket.writable && raw.socket.write('X-Slow: 1\r\n'), 50);
    try {
      await waitFor(raw.closed, 'the gateway closing the slow connection');
    } finally {
      clearInterval(drip);
    }
    expect(raw.received().startsWith('HTTP/1.1 408 ')).toBe(true);
    expect(bodyOf(raw.received())).toEqual({ error: 'request_timeout', reason: 'request not received in time' });
  });

  it('closes a kept-alive connection left idle', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { keepAliveTimeoutMs: 200 } });
    const raw = await rawSocket();
    raw.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    await waitFor(() => raw.received().includes('"ok"'), 'the answer');
    expect(raw.received()).toMatch(/keep-alive/i);
    await waitFor(raw.closed, 'the idle connection closed');
  });

  it('refuses connections beyond its cap and serves again once one is free', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { maxConnections: 2 } });
    const [first, second] = [await rawSocket(), await rawSocket()];
    const third = await rawSocket();
    await waitFor(third.closed, 'the connection over the cap closed');
    expect(third.received()).toBe('');
    first.socket.destroy();
    await waitFor(first.closed, 'a connection freed');
    await waitFor(async () => (await exchange('/health').catch(() => ({ status: 0 }))).status === 200, 'an answer once a connection is free');
    second.socket.destroy();
  });
});

describe('clients that hold sockets', () => {
  it('closes a connection whose client sends pipelined requests and never reads the answers', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { sendTimeoutMs: 300 } });
    const big = GENERAL.replace('days=1', 'days=10');
    expect((await exchange(big)).status).toBe(200);
    // The client stays paused, so the gateway's side tells when the connection is gone.
    let closedThere = false;
    stack.app.server.once('connection', (socket: Socket) => socket.once('close', () => (closedThere = true)));
    const raw = await rawSocket();
    raw.socket.pause();
    // Far more answers than the socket buffers hold, none of them read.
    raw.socket.write(`GET ${big} HTTP/1.1\r\nHost: x\r\nAccept-Encoding: identity\r\n\r\n`.repeat(200));
    await waitFor(() => closedThere, 'the gateway closing the connection that does not read');
    raw.socket.destroy();
  });

  it('caps the connections of one address and leaves other addresses alone', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { maxConnectionsPerAddress: 2 } });
    const held = [await rawSocket(), await rawSocket()];
    const third = await rawSocket();
    await waitFor(third.closed, 'the third connection from one address closed');
    const other = await rawSocket('127.0.0.2');
    other.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    await waitFor(() => other.received().includes('"ok"'), 'another address answered');
    held[0].socket.destroy();
    await waitFor(held[0].closed, 'a connection freed');
    const again = await rawSocket();
    again.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    await waitFor(() => again.received().includes('"ok"'), 'the address answered again');
    for (const each of [held[1], other, again]) each.socket.destroy();
  });
});

describe('misses per client', () => {
  it('ten addresses with full backlogs leave room for another client\'s miss', async () => {
    stack = await startStack({ timeShift: true, now: () => NOW, gateway: { trustProxy: '1', maxUpstreamInFlight: 2, upstreamQueue: 20 } });
    await stack.control({ hold: ['/v1/forecast'] });
    const miss = (client: string, lat: number) =>
      exchange(`/general?accessToken=${TEST_TOKEN}&lat=${lat}&lon=24.02&days=1`, { headers: { 'x-forwarded-for': client } }).then((answer) => answer.status);
    const crowd: Promise<number>[] = [];
    const answered: number[] = [];
    for (let client = 0; client < 10; client++) {
      for (let i = 0; i < 3; i++) crowd.push(miss(`10.0.0.${client}`, 10 + client + i / 100).then((status) => (answered.push(status), status)));
    }
    const queued = async (): Promise<number> => Number(/^skyvane_upstream_queue_length (\d+)$/m.exec((await exchange('/metrics')).text)?.[1]);
    await waitFor(async () => stack!.upstream.held() === 2 && (await queued()) === 20, 'two misses under way and the queue full');
    // The newcomer takes a place in the full queue from the longest backlog, and is answered.
    const late = miss('10.0.1.1', 60);
    await waitFor(() => answered.filter((status) => status === 503).length === 9, 'the longest backlog giving up a place');
    expect(await queued()).toBe(20);
    await stack.control({});
    expect(await late).toBe(200);
    const statuses = await Promise.all(crowd);
    expect(statuses.filter((status) => status === 503)).toHaveLength(9);
    expect(statuses.filter((status) => status === 200)).toHaveLength(21);
  });

  it('gives each client address so many misses a minute, with Retry-After; hits and other clients go on', async () => {
    let now = NOW;
    stack = await startStack({ timeShift: true, now: () => now, gateway: { missRateLimit: 3, trustProxy: '1' } });
    const general = (lat: number, client = '10.0.0.1') =>
      exchange(`/general?accessToken=${TEST_TOKEN}&lat=${lat}&lon=24.02&days=1`, { headers: { 'x-forwarded-for': client } });
    const statuses = [];
    for (const lat of [40, 41, 42]) statuses.push((await general(lat)).status);
    const refused = await general(43);
    expect([...statuses, refused.status]).toEqual([200, 200, 200, 429]);
    expect(Number(refused.headers['retry-after'])).toBe(20);
    expect(JSON.parse(refused.text)).toEqual({ error: 'too_many_requests', reason: 'too many new locations, retry later' });
    // A cached answer costs no miss; another client has its own budget.
    expect((await general(40)).status).toBe(200);
    expect((await general(43, '10.0.0.2')).status).toBe(200);
    expect(stack.upstreamCalls('/v1/forecast')).toHaveLength(4);

    now += 20_000;
    expect((await general(44)).status).toBe(200);
  });
});
