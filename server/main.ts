// Starts the gateway: npx tsx server/main.ts (settings: see server/README.md).
import { buildGateway } from './gateway';
import { loadSettings } from './settings';

const settings = loadSettings();
const app = buildGateway({ logger: { level: process.env.LOG_LEVEL || 'info' } });

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await app.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

try {
  await app.listen({ host: settings.host, port: settings.port });
} catch (error) {
  app.log.error({ err: error }, 'gateway could not start');
  process.exit(1);
}
