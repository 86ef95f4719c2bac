// Test helper: Debian's nginx running deploy/nginx.conf on loopback, in front of the given
// gateway ports, with its paths in a scratch directory. Fails with one line when the binary is missing.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, type Dirent } from 'node:fs';
import { accepts, freePort } from './loopbackPorts';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const BINARY = process.env.NGINX_PATH ?? '/usr/sbin/nginx';
/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
export const NGINX_CONF = fileURLToPath(new URL('../../deploy/nginx.conf', import.meta.url));

export interface TestNginx {
  url: string;
  /** The access log as written so far. */
  accessLog(): string;
  /** Every file nginx keeps in its caches, as text. */
  cacheFiles(): string;
  /**
   * Deletes the scratch directory once nginx has exited, so read the log and cache files before
   * calling it.
   */
  stop(): Promise<void>;
}

/**
 * Cache files mix binary headers with text; latin1 maps each byte to one character, so reading
 * cannot fail on them and plain ASCII can still be searched for. A missing directory gives an
 * empty string.
 */
function readTree(dir: string): string {
  if (!existsSync(dir)) return '';
  const out: string[] = [];
  const walk = (path: string): void => {
    for (const entry of readdirSyncSafe(path)) {
      const full = join(path, entry.name);
      if (entry.isDirectory()) walk(full);
      else out.push(readFileSync(full, 'latin1'));
    }
  };
  walk(dir);
  return out.join('\n');
}

/**
 * A directory that has vanished by the time the walk reaches it counts as empty, since nginx may
 * be changing its cache meanwhile.
 */
function readdirSyncSafe(path: string): Dirent[] {
  try {
    return readdirSync(path, { withFileTypes: true });
  } catch {
    return [];
  }
}

export async function startNginx(gatewayPorts: number[]): Promise<TestNginx> {
  if (!existsSync(BINARY)) throw new Error(`nginx is missing at ${BINARY}: install the Debian package (sudo apt-get install -y nginx)`);
  const dir = mkdtempSync(join(tmpdir(), 'skyvane-nginx-'));
  // Workers may run as another user than the test: they must be able to write here.
  chmodSync(dir, 0o777);
  // The mode is set with a separate chmod because the one given to mkdir is narrowed by the umask.
  for (const sub of ['cache', 'auth', 'temp']) {
    mkdirSync(join(dir, sub));
    chmodSync(join(dir, sub), 0o777);
  }
  const port = await freePort();
  let conf = readFileSync(NGINX_CONF, 'utf8');
  // Throws when a pattern is not found, so an edit to the deployed file cannot silently leave
  // nginx on its real paths or port.
  const replace = (from: RegExp, to: string): void => {
    if (!from.test(conf)) throw new Error(`deploy/nginx.conf has no ${from}`);
    conf = conf.replace(from, to);
  };
  replace(/^user .*;$/m, '');
  replace(/^pid .*;$/m, `pid ${dir}/nginx.pid;`);
  replace(/^error_log \S+/m, `error_log ${dir}/error.log`);
  replace(/access_log \S+/, `access_log ${dir}/access.log`);
  // The blank after `skyvane` keeps this pattern off the `skyvane-auth` path, which the next line
  // handles.
  replace(/proxy_cache_path \S+skyvane /, `proxy_cache_path ${dir}/cache `);
  replace(/proxy_cache_path \S+skyvane-auth /, `proxy_cache_path ${dir}/auth `);
  replace(/listen 8080;/, `listen 127.0.0.1:${port};`);
  // Replaces the whole run of server lines, so two ports give two lines however many were there.
  // With these limits one failed attempt takes a gateway out of rotation for 5 seconds.
  replace(/(\s+server 127\.0\.0\.1:\d+[^\n]*\n)+/, `\n${gatewayPorts.map((each) => `        server 127.0.0.1:${each} max_fails=1 fail_timeout=5s;\n`).join('')}`);
  replace(/http \{/, `http {\n    client_body_temp_path ${dir}/temp/body;\n    proxy_temp_path ${dir}/temp/proxy;\n    fastcgi_temp_path ${dir}/temp/fastcgi;\n    uwsgi_temp_path ${dir}/temp/uwsgi;\n    scgi_temp_path ${dir}/temp/scgi;`);
  const file = join(dir, 'nginx.conf');
  writeFileSync(file, conf);
  // `daemon off` keeps the master process as this child; otherwise it would exit at once, and
  // neither the signal nor the exit event would concern the running server.
  const child: ChildProcess = spawn(BINARY, ['-p', dir, '-c', file, '-e', join(dir, 'startup.log'), '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Registered right after the spawn, so `stop` also resolves when nginx exited earlier.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Tries 20 ms apart; an early exit, such as on a bad configuration, is reported with nginx's own
  // message instead of using up the tries.
  for (let attempt = 0; attempt < 200 && !(await accepts(port)); attempt++) {
    if (child.exitCode !== null) throw new Error(`nginx did not start: ${stderr || readFileSync(join(dir, 'startup.log'), 'utf8')}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return {
    url: `http://127.0.0.1:${port}`,
    accessLog: () => (existsSync(join(dir, 'access.log')) ? readFileSync(join(dir, 'access.log'), 'utf8') : ''),
    cacheFiles: () => readTree(join(dir, 'cache')),
    async stop() {
      // SIGQUIT makes nginx finish open requests before it exits; only after that is its directory
      // removed.
      if (child.exitCode === null) child.kill('SIGQUIT');
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
