// Starts the gateway (live upstream data) and the app's dev server together; stops both together.
import { spawn } from 'node:child_process';

const node = process.execPath;
const port = process.env.PORT ?? '5173';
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
run('gateway', ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { PORT: process.env.GATEWAY_PORT ?? '8787' });
run('app', ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', port, '--strictPort']);
console.log(`Skyvane: app on http://127.0.0.1:${port}, gateway on http://127.0.0.1:${process.env.GATEWAY_PORT ?? '8787'}`);
