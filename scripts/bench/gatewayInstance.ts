// One gateway process for the load runs, so that instances do not share an event loop.
// Settings from the environment as in production; the parent asks for its memory over IPC.
import type { AddressInfo } from 'node:net';
import { buildGateway } from '../../server/gateway';

const gateway = buildGateway();
await gateway.listen({ host: '127.0.0.1', port: 0 });
process.on('message', (message) => {
  if (message === 'memory') {
    globalThis.gc?.();
    const { rss, heapUsed, external } = process.memoryUsage();
    process.send?.({ rss, heapUsed, external });
  }
});
process.on('SIGTERM', () => void gateway.close().then(() => process.exit(0)));
process.send?.({ port: (gateway.server.address() as AddressInfo).port });
