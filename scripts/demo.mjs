// Offline demo: the fake upstream replays the recorded sample (moved onto today), the gateway
// serves it, and the app runs against the gateway; the fake upstream also names positions
// (reverse geocoding), so the phone's position stays on this machine. What the browser still asks
// the internet for itself: map tiles and flag pictures, which name no position of the pilot's
// beyond the map area shown. Without a network the map stays grey and the flags are missing;
// everything else works.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const fakePort = process.env.FAKE_UPSTREAM_PORT ?? '8788';
const gatewayPort = process.env.GATEWAY_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const fakeUrl = `http://127.0.0.1:${fakePort}`;
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;

const BANNER = [
  '',
  '='.repeat(72),
  '  SAMPLE DATA — not a real forecast',
  '  The gateway replays a recorded sample (Lviv, moved onto today\'s date).',
  '  Do not use what this demo shows to decide whether to fly.',
  `  App:      http://127.0.0.1:${appPort}`,
  `  Gateway:  ${gatewayUrl}   (upstream: recorded sample at ${fakeUrl})`,
  '  Stop with Ctrl+C.',
  '='.repeat(72),
  '',
].join('\n');

const children = [];
let stopping = false;

function start(name, args, env) {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`demo: ${name} stopped (${signal ?? `exit code ${code}`}); stopping the demo.`);
    stop(code === 0 ? 1 : code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(exitCode);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(exitCode);
    });
    child.kill('SIGTERM');
  }
  // A child that ignores SIGTERM must not keep the demo alive.
  setTimeout(() => {
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('exit', () => {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
});

console.log(BANNER);

start('fake upstream', ['--import', 'tsx', 'server/fakeUpstream.ts'], {
  FAKE_UPSTREAM_PORT: fakePort,
  FAKE_UPSTREAM_TIME_SHIFT: '1',
});
start('gateway', ['--import', 'tsx', 'server/main.ts'], {
  HOST: '127.0.0.1',
  PORT: gatewayPort,
  OPEN_METEO_FORECAST_URL: fakeUrl,
  OPEN_METEO_GEOCODING_URL: fakeUrl,
  SWPC_KP_URL: `${fakeUrl}/products/noaa-planetary-k-index-forecast.json`,
  ZONES_UPSTREAM_URL: fakeUrl,
  OBSERVATION_API_HOST: fakeUrl,
  LOG_LEVEL: 'warn',
});
start('app', ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort], {
  PORT: appPort,
  VITE_FORECAST_API_HOST: gatewayUrl,
  VITE_GEOCODE_API_HOST: gatewayUrl,
  VITE_ZONES_PROXY_URL: `${gatewayUrl}/raw?url=`,
  VITE_NOMINATIM_URL: fakeUrl,
});

// Vite's own start-up lines push the first banner away; repeat it once they are out.
setTimeout(() => {
  if (!stopping) console.log(BANNER);
}, 3000).unref();
