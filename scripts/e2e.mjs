// Browser tests: free loopback ports for every server of the stack, an app build pointed at them,
// then Playwright. Extra arguments go to Playwright (a file, --grep …).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Only root (uid 0) gets the automatic install; anyone else, or a platform without getuid, gets
// the instructions and exit code 1.
if (!existsSync(chromium)) {
  if (process.getuid?.() === 0) {
    console.log(`${chromium} is missing: installing Debian's chromium`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // The package lists are refreshed before the install that reads them. A failed step ends the
    // script with its own status, or 1 when a signal left the status null.
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (result.status !== 0) process.exit(result.status ?? 1);
    }
    if (!existsSync(chromium)) {
      console.error(`Chromium is still missing at ${chromium} after the install: set CHROMIUM_PATH to it.`);
      process.exit(1);
    }
  } else {
    console.error(`Browser tests need Chromium at ${chromium}: run "sudo apt-get install -y chromium" (or set CHROMIUM_PATH).`);
    process.exit(1);
  }
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is read before closing,
 * because a closed server no longer has an address.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const [app, gateway, upstream, edge] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
const gatewayUrl = `http://127.0.0.1:${gateway}`;
const edgeUrl = `http://127.0.0.1:${edge}`;
/**
 * Both the build and Playwright get this environment, so the addresses compiled into the app match
 * the ports passed to the tests.
 */
const env = {
  ...process.env,
  E2E_APP_PORT: String(app),
  E2E_GATEWAY_PORT: String(gateway),
  E2E_UPSTREAM_PORT: String(upstream),
  E2E_EDGE_PORT: String(edge),
  // Build settings win over .env files when they are in the environment.
  VITE_FORECAST_API_HOST: gatewayUrl,
  VITE_GEOCODE_API_HOST: gatewayUrl,
  VITE_ZONES_PROXY_URL: `${gatewayUrl}/raw?url=`,
  VITE_NOMINATIM_URL: edgeUrl,
  VITE_FLAG_IMAGE_URL: edgeUrl,
  VITE_TILE_URL: `${edgeUrl}/tiles/{z}/{x}/{y}.png`,
  VITE_PRIVACY_POLICY_URL: `${edgeUrl}/privacy-policy`,
  VITE_TERMS_URL: `${edgeUrl}/terms`,
};

const node = process.execPath;
/**
 * Vite writes VITE_* values into the bundle, so the build has to come after the ports are chosen
 * and before the tests start.
 */
const build = spawnSync(
  node,
  ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
  { stdio: 'inherit', env },
);
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * slice(2) drops the node and script paths, so "--grep wind" reaches Playwright unchanged.
 */
const run = spawnSync(node, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
