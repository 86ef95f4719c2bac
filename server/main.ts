// Starts the gateway: npm run server (compiled), or npx tsx server/main.ts (settings: see server/README.md).
import { executionAsyncResource } from 'node:async_hooks';
import pino from 'pino';
import { buildGateway } from './gateway';
import { SettingError, loadSettings, settingNameWarnings, type GatewaySettings } from './settings';

let settings: GatewaySettings;
try {
  settings = loadSettings();
} catch (error) {
  // A setting's fault is the operator's to mend: one line saying which and what it takes, no stack.
  console.error(error instanceof SettingError ? error.message : `Settings could not be read: ${String(error)}`);
  process.exit(1);
}

// V8 forgets an object shape once nothing of that shape is alive. Idle collections soon after
// start, with no tick queued, make process.nextTick's code generic for good (about a microsecond
// on every answer); one tick object held keeps its shape known.
const heldTick: object[] = [];
process.nextTick(() => heldTick.push(executionAsyncResource()));

// Written in the background: a request never waits for its log line.
const destination = pino.destination({ dest: 1, sync: false });
const app = buildGateway({ logger: { level: settings.logLevel, stream: destination as unknown as NodeJS.WritableStream }, warm: true });
for (const warning of settingNameWarnings(process.env)) app.log.warn(warning);

const exit = (code: number): never => {
  destination.flushSync();
  process.exit(code);
};

let stopping = false;
/**
 * Stops taking connections, refuses misses still waiting for an upstream slot, and lets the
 * requests under way finish until the deadline; then exits whatever is left.
 */
async function stop(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  app.log.info({ signal, deadlineMs: settings.shutdownDeadlineMs }, 'shutting down');
  const deadline = setTimeout(() => {
    app.log.warn('requests still under way at the shutdown deadline; exiting');
    exit(0);
  }, settings.shutdownDeadlineMs);
  deadline.unref();
  await app.close();
  exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));

try {
  await app.listen({ host: settings.host, port: settings.port });
} catch (error) {
  app.log.error({ err: error }, 'gateway could not start');
  exit(1);
}
