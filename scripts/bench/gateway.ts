// Load run of the gateway: cached /general answers under 50 concurrent connections.
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { buildGateway } from '../../server/gateway';
import { startFakeUpstream, upstreamSettings } from '../../server/fakeUpstream';

interface AutocannonResult {
  requests: { average: number; total: number };
  /** Seconds. */
  duration: number;
  latency: { p99: number; average: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  amount: number;
  workers?: number;
  headers?: Record<string, string>;
}) => Promise<AutocannonResult>;

const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const REQUESTS = 20000;
const CONNECTIONS = 50;
const WORKERS = 2;
const TOKEN = 'bench-token';

export async function run(): Promise<void> {
  const upstream = await startFakeUpstream({ timeShift: true });
  const gateway = buildGateway({
    tokens: [TOKEN],
    ...upstreamSettings(upstream.url),
  });
  try {
    await gateway.listen({ host: '127.0.0.1', port: 0 });
    const { port } = gateway.server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/general?accessToken=${TOKEN}&lat=49.8383&lon=24.0232&days=3&installationId=bench`;
    const warm = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
    if (!warm.ok) throw new Error(`warm-up request answered ${warm.status}`);
    const size = (await warm.arrayBuffer()).byteLength;

    // Phones' web views always offer gzip.
    const headers = { 'accept-encoding': 'gzip' };
    // A short first run lets the JIT settle, so the measured run shows the steady state.
    // The load generator gets threads of its own so it does not compete with the gateway's event loop.
    const load = { url, connections: CONNECTIONS, headers, workers: WORKERS };
    await autocannon({ ...load, amount: REQUESTS / 10 });
    const result = await autocannon({ ...load, amount: REQUESTS });
    const failed = result.non2xx + result.errors + result.timeouts;
    console.log(
      `gateway /general (cached, ${(size / 1024).toFixed(0)} KB, ${CONNECTIONS} connections, ${result.requests.total} requests): ` +
        `${(result.requests.total / result.duration).toFixed(0)} req/s, p99 ${result.latency.p99} ms` +
        (failed > 0 ? `, ${failed} failed` : '') +
        `; upstream calls: ${upstream.requests.length}`,
    );
  } finally {
    await gateway.close();
    await upstream.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
