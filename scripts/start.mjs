// Starts the gateway (live upstream data) and the app's dev server together; stops both together.
import { spawn } from 'node:child_process';

const node = process.execPath;
const port = process.env.PORT ?? '5173';
const gatewayPort = process.env.GATEWAY_PORT ?? '8787';
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
const children = [];

function run(name, args, env = {}) {
  const child = spawn(node, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The gateway keeps its own PORT setting; the app's PORT must not leak into it.
run('gateway', ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { PORT: gatewayPort });
// The app must talk to the gateway started here, whatever port it got; settings in the
// environment win over the .env files.
run('app', ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  PORT: port,
  VITE_FORECAST_API_HOST: gatewayUrl,
  VITE_GEOCODE_API_HOST: gatewayUrl,
  VITE_ZONES_PROXY_URL: `${gatewayUrl}/raw?url=`,
});
console.log(`Skyvane: app on http://127.0.0.1:${port}, gateway on ${gatewayUrl}`);
