// The load generator, in a process of its own so that it never shares a core's time with the
// measured server's event loop by accident: autocannon for a fixed time, its result over IPC.
import { createRequire } from 'node:module';

interface Result {
  requests: { total: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
  duration: number;
}
const autocannon = createRequire(import.meta.url)('autocannon') as (options: Record<string, unknown>) => Promise<Result>;

process.once('message', async (options: { url: string; connections: number; seconds: number; headers: Record<string, string> }) => {
  const started = performance.now();
  const result = await autocannon({ url: options.url, connections: options.connections, duration: options.seconds, headers: options.headers, workers: 4 });
  const seconds = (performance.now() - started) / 1000;
  process.send?.({
    rate: result.requests.total / seconds,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  });
  process.exit(0);
});
