// The gateway as operators start it: its own process, settings from the environment, SIGTERM.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeUpstream, upstreamSettings, type FakeUpstream } from './fakeUpstream';
import { TEST_TOKEN, ZONES_ENDPOINT } from './testing/testStack';
import { waitFor } from './testing/waitFor';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
const ROOT = fileURLToPath(new URL('..', import.meta.url));

let upstream: FakeUpstream | undefined;
const children: ChildProcess[] = [];
afterEach(async () => {
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  await upstream?.close();
  upstream = undefined;
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

interface Started {
  child: ChildProcess;
  stdout(): string;
  stderr(): string;
  exited: Promise<number | null>;
}

function start(env: Record<string, string>): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: ROOT,
    env: { PATH: process.env.PATH ?? '', GATEWAY_TOKENS: TEST_TOKEN, ZONES_ENDPOINT, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, stdout: () => stdout, stderr: () => stderr, exited };
}

describe('starting with a bad setting', () => {
  it.each([
    [{ PORT: '70000' }, 'Setting PORT must be a whole number from 0 to 65535, got "70000"'],
    [{ LOG_LEVEL: 'loud' }, 'Setting LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, got "loud"'],
    [{ MAX_CACHE_BYTES: '1' }, 'Setting MAX_CACHE_BYTES must be a whole number of at least 1048576, got "1"'],
    [{ TRUST_PROXY: 'proxy.internal' }, /^Setting TRUST_PROXY must be a hop count/],
    [{ MAX_UPSTREAM_IN_FLIGHT: '2.5' }, 'Setting MAX_UPSTREAM_IN_FLIGHT must be a whole number of at least 1, got "2.5"'],
  ])('%o stops with one line naming it, exit code 1', async (env, message) => {
    const started = start(env);
    expect(await started.exited).toBe(1);
    const lines = started.stderr().trim().split('\n');
    expect(lines).toHaveLength(1);
    if (typeof message === 'string') expect(lines[0]).toBe(message);
    else expect(lines[0]).toMatch(message);
    expect(started.stdout()).toBe('');
  });
});

describe('a running gateway', () => {
  it('warns once of a misspelt setting, and on SIGTERM refuses waiting misses, stops taking connections and exits by its deadline', async () => {
    upstream = await startFakeUpstream({ timeShift: true });
    const port = await freePort();
    const started = start({
      ...Object.fromEntries(Object.entries(upstreamSettings(upstream.url)).map(([key, value]) => [key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase(), value])),
      PORT: String(port),
      MAX_UPSTREAM_IN_FLIGHT: '1',
      // The upstream hangs far longer than the deadline.
      UPSTREAM_TIMEOUT_MS: '60000',
      SEND_TIMEOUT_MS: '200000',
      SHUTDOWN_DEADLINE_MS: '1500',
      UPSTREAM_TIMOUT_MS: '100',
    });
    await waitFor(() => started.stdout().includes('Server listening'), 'the gateway listening', 20_000);
    const base = `http://127.0.0.1:${port}`;
    await waitFor(async () => (await fetch(`${base}/ready`)).status === 200, 'the gateway ready (Kp loaded)');
    await fetch(`${upstream.url}/__control`, { method: 'POST', body: JSON.stringify({ hold: ['/v1/forecast'] }) });
    const general = (lat: number) => `${base}/general?accessToken=${TEST_TOKEN}&lat=${lat}&lon=24.02&days=1`;
    const inFlight = fetch(general(40)).then((response) => response.status, () => 'cut' as const);
    await waitFor(() => upstream!.held() === 1, 'the first miss under way');
    const queued = fetch(general(41));
    await new Promise((resolve) => setImmediate(resolve));

    const signalled = Date.now();
    started.child.kill('SIGTERM');
    const refused = await queued;
    expect(refused.status).toBe(503);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await refused.json()).toEqual({ error: 'service_unavailable', reason: 'shutting down, retry shortly' });
    await waitFor(async () => (await fetch(`${base}/health`).then(() => 'open', () => 'refused')) === 'refused', 'new connections refused');
    expect(await started.exited).toBe(0);
    const took = Date.now() - signalled;
    expect(took).toBeGreaterThanOrEqual(1400);
    expect(took).toBeLessThan(6000);
    expect(await inFlight).toBe('cut');
    expect(upstream.requests.filter((request) => request.startsWith('/v1/forecast'))).toHaveLength(1);

    const warnings = started.stdout().split('\n').filter((line) => line.includes('UPSTREAM_TIMOUT_MS'));
    expect(warnings).toHaveLength(1);
    expect(JSON.parse(warnings[0])).toMatchObject({ level: 40, msg: 'environment name UPSTREAM_TIMOUT_MS is not a setting; did you mean UPSTREAM_TIMEOUT_MS?' });
    expect(started.stdout()).toContain('shutting down');
  }, 30_000);
});
