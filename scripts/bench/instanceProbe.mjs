// Loaded with --import into a benchmarked gateway process (compiled, as `npm run server` runs it):
// answers the bench's questions over IPC about its memory, its CPU time and its event-loop delay.
import { monitorEventLoopDelay } from 'node:perf_hooks';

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
// The IPC channel must not keep a process alive that was told to stop.
process.channel?.unref();
