// The whole system on loopback for the browser tests: recorded upstream, the real gateway,
// edge stand-ins (reverse geocoding, flags, tiles) and the built app.
import { preview } from 'vite';
import { buildGateway } from '../../server/gateway';
import { startFakeUpstream, upstreamSettings } from '../../server/fakeUpstream';
import { startEdgeServer } from './edgeServer';
import { APP_PORT, EDGE_PORT, GATEWAY_PORT, UPSTREAM_PORT } from './ports';

const upstream = await startFakeUpstream({ port: UPSTREAM_PORT, host: '127.0.0.1', timeShift: true });

const gateway = buildGateway({
  host: '127.0.0.1',
  port: GATEWAY_PORT,
  ...upstreamSettings(upstream.url),
  // Tests switch upstream failures on and off: the gateway must not answer from its cache meanwhile.
  cacheTtlMs: 1,
  // Every test's browser shares 127.0.0.1: the per-client zone and miss limits must not trip across the suite.
  rawRateLimit: 100_000,
  missRateLimit: 100_000,
});
await gateway.listen({ host: '127.0.0.1', port: GATEWAY_PORT });

const edge = await startEdgeServer(EDGE_PORT);

const app = await preview({
  build: { outDir: 'dist-e2e' },
  preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
  logLevel: 'warn',
});

console.log(`browser-test stack up: app ${APP_PORT}, gateway ${GATEWAY_PORT}, upstream ${UPSTREAM_PORT}, edge ${EDGE_PORT}`);

async function stop() {
  await Promise.allSettled([gateway.close(), upstream.close(), new Promise((r) => edge.close(r)), app.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
