import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ZONES_ENDPOINT, startStack, type TestStack } from './testing/testStack';
import { ZONE_PATH } from './zoneTarget';

const QUERY = 'ltlat=49.86&ltlng=23.98&rblat=49.81&rblng=24.07&zones_mode=flysafe_website&drone=dji-mavic-3&level=0,1,2,3,7,8,10';
const TARGET = `${ZONES_ENDPOINT}${ZONE_PATH}?${QUERY}`;
// As the app sends it: the proxy prefix followed by the whole target as one encoded component.
const rawPath = (target: string): string => `/raw?url=${encodeURIComponent(target)}`;

let stack: TestStack | undefined;
let zoneServer: Server | undefined;
afterEach(async () => {
  await stack?.close();
  stack = undefined;
  zoneServer?.closeAllConnections();
  await new Promise((resolve) => (zoneServer ? zoneServer.close(resolve) : resolve(undefined)));
  zoneServer = undefined;
});

interface Area {
  area_id: number;
  sub_areas?: unknown[];
}
interface Answer {
  status: number;
  body: { data: { areas: Area[] }; error: string; reason: string };
}

async function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await fetch(`${stack!.url}${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

/** A zone service that answers however the test says, recording what it was sent. */
async function startZoneServer(answer: (response: ServerResponse) => void): Promise<{ url: string; seen: IncomingHttpHeaders[] }> {
  const seen: IncomingHttpHeaders[] = [];
  zoneServer = createServer((request, response) => {
    seen.push(request.headers);
    answer(response);
  });
  await new Promise<void>((resolve) => zoneServer!.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(zoneServer.address() as AddressInfo).port}`, seen };
}

describe('/raw zone proxy', () => {
  it('forwards the app target rebuilt on the configured upstream and answers the areas', async () => {
    stack = await startStack();
    const { status, body } = await get(rawPath(TARGET));
    expect(status).toBe(200);
    expect(body.data.areas.map((area) => area.area_id)).toEqual([11001, 11002, 11003, 11004]);
    expect(body.data.areas[0].sub_areas).toHaveLength(2);
    expect(stack.upstream.requests).toEqual([`${ZONE_PATH}?${QUERY}`]);
  });

  it.each([
    ['another host', rawPath(`https://evil.example${ZONE_PATH}?${QUERY}`)],
    ['a look-alike host', rawPath(`https://flysafe-api.dji.com.evil.example${ZONE_PATH}?${QUERY}`)],
    ['userinfo', rawPath(`https://flysafe-api.dji.com@evil.example${ZONE_PATH}?${QUERY}`)],
    ['a double-encoded target', rawPath(encodeURIComponent(TARGET))],
    ['an encoded host', rawPath(TARGET.replace('flysafe-api', 'flysafe%2Dapi'))],
    ['the target unencoded, split over proxy keys', `/raw?url=${TARGET}`],
    ['a second url', `${rawPath(TARGET)}&url=${encodeURIComponent(TARGET)}`],
    ['an extra proxy key', `${rawPath(TARGET)}&follow=1`],
    ['no url', '/raw'],
    ['a loopback target', rawPath(`http://127.0.0.1:8787${ZONE_PATH}?${QUERY}`)],
  ])('refuses %s with 400 and sends nothing upstream', async (_case, path) => {
    stack = await startStack();
    const { status, body } = await get(path);
    expect(status).toBe(400);
    expect(body.error).toBe('bad_request');
    expect(stack.upstream.requests).toEqual([]);
  });

  it('does not follow an upstream redirect', async () => {
    stack = await startStack();
    await stack.control({ failStatus: 302 });
    const { status, body } = await get(rawPath(TARGET));
    expect(status).toBe(502);
    expect(body.reason).toMatch(/answered 302/);
    expect(stack.upstream.requests).toEqual([`${ZONE_PATH}?${QUERY}`]);
  });

  it.each([
    ['a non-JSON content type', (r: ServerResponse) => r.writeHead(200, { 'content-type': 'text/html' }).end('{"data":{"areas":[]}}'), /not JSON/],
    ['an answer over the size cap', (r: ServerResponse) => r.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data: { areas: ['x'.repeat(5000)] } })), /too large/],
    ['a streamed answer over the size cap', (r: ServerResponse) => {
      r.writeHead(200, { 'content-type': 'application/json' });
      for (let i = 0; i < 10; i++) r.write(`${' '.repeat(500)}`);
      r.end('{}');
    }, /too large/],
    ['JSON without areas', (r: ServerResponse) => r.writeHead(200, { 'content-type': 'application/json' }).end('{"code":-1}'), /no areas/],
    ['a body that is not JSON', (r: ServerResponse) => r.writeHead(200, { 'content-type': 'application/json' }).end('<html>'), /not valid JSON/],
  ])('answers 502 for %s', async (_case, answer, reason) => {
    const zones = await startZoneServer(answer);
    stack = await startStack({ gateway: { zonesUpstreamUrl: zones.url, maxUpstreamBytes: 4000 } });
    const { status, body } = await get(rawPath(TARGET));
    expect(status).toBe(502);
    expect(body.reason).toMatch(reason);
  });

  it('passes no cookies or credentials on and keeps top-level areas where the app reads them', async () => {
    const zones = await startZoneServer((r) => r.writeHead(200, { 'content-type': 'application/json; charset=UTF-8' }).end('{"areas":[{"area_id":7}]}'));
    stack = await startStack({ gateway: { zonesUpstreamUrl: zones.url } });
    const { status, body } = await get(rawPath(TARGET), { cookie: 'session=abc', authorization: 'Bearer secret', 'x-forwarded-for': '10.0.0.1' });
    expect(status).toBe(200);
    expect(body).toEqual({ data: { areas: [{ area_id: 7 }] } });
    expect(zones.seen).toHaveLength(1);
    expect(zones.seen[0]).not.toHaveProperty('cookie');
    expect(zones.seen[0]).not.toHaveProperty('authorization');
    expect(zones.seen[0]).not.toHaveProperty('x-forwarded-for');
  });
});
