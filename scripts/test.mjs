// npm test: lint, types, unit tests in two zones, browser tests; stops at the first failing step.
// Colour libraries switch colours on when CI is set; a CI log must stay plain text.
import { spawnSync } from 'node:child_process';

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
