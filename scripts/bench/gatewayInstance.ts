// One gateway process for the load runs, so that instances do not share an event loop.
// Settings from the environment as in production; the parent asks over IPC for its memory,
// its CPU time and its event-loop delay. With BENCH_BARE_BODY it is instead a bare Fastify
// answering that file's bytes as a gzipped JSON body: the floor the gateway is measured against.
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildGateway } from '../../server/gateway';

function bare(file: string): FastifyInstance {
  const body = readFileSync(file);
  const app = Fastify();
  app.get('/general', (_request, reply) => {
    reply.header('content-type', 'application/json; charset=utf-8').header('content-encoding', 'gzip').header('vary', 'Accept-Encoding');
    return reply.send(body);
  });
  return app;
}

const gateway = process.env.BENCH_BARE_BODY ? bare(process.env.BENCH_BARE_BODY) : buildGateway();
await gateway.listen({ host: '127.0.0.1', port: 0 });
const lag = monitorEventLoopDelay({ resolution: 10 });
lag.enable();
process.on('message', (message) => {
  if (message === 'memory') {
    globalThis.gc?.();
    const { rss, heapUsed, external } = process.memoryUsage();
    process.send?.({ rss, heapUsed, external });
  } else if (message === 'cpu') {
    const { user, system } = process.cpuUsage();
    process.send?.({ cpuMs: (user + system) / 1000 });
  } else if (message === 'lag-reset') {
    lag.reset();
    process.send?.({ reset: true });
  } else if (message === 'lag') {
    process.send?.({ p99Ms: lag.percentile(99) / 1e6, maxMs: lag.max / 1e6 });
  }
});
process.on('SIGTERM', () => void gateway.close().then(() => process.exit(0)));
process.send?.({ port: (gateway.server.address() as AddressInfo).port });
