// npm test: lint, types, unit tests in two zones, browser tests; stops at the first failing step.
// Colour libraries switch colours on when CI is set; a CI log must stay plain text.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Debian packages the tests drive: installed here when running as root, else named in one line.
const needed = [
  ['chromium', process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'],
  ['redis-server', process.env.REDIS_SERVER_PATH ?? '/usr/bin/redis-server'],
  ['nginx', process.env.NGINX_PATH ?? '/usr/sbin/nginx'],
].filter(([, path]) => !existsSync(path));
if (needed.length > 0) {
  const packages = needed.map(([name]) => name);
  if (process.getuid?.() === 0) {
    const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', ...packages]]) {
      const result = spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv });
      if (result.status !== 0) process.exit(result.status ?? 1);
    }
  } else {
    console.error(`The tests need ${packages.join(' and ')}: run "sudo apt-get install -y ${packages.join(' ')}".`);
    process.exit(1);
  }
}

const env = { ...process.env };
if ('CI' in env) {
  delete env.FORCE_COLOR;
  env.NO_COLOR = '1';
}

const npm = process.env.npm_execpath;
for (const step of ['lint', 'typecheck', 'test:unit', 'test:e2e']) {
  const result = npm
    ? spawnSync(process.execPath, [npm, 'run', step], { stdio: 'inherit', env })
    : spawnSync('npm', ['run', step], { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
