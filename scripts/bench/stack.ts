// One stack for every browser section of a bench run: the fake upstream, the gateway, the edge
// stand-ins, one production build of the app served gzipped from loopback (as a web host would
// serve it) and one Chromium. Built on first use and shared by the sections; closed by the runner.
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { buildGateway } from '../../server/gateway';
import { startFakeUpstream, upstreamSettings } from '../../server/fakeUpstream';
import { startEdgeServer } from '../../e2e/support/edgeServer';
import { startStaticServer } from '../../e2e/support/staticServer';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const HOST = '127.0.0.1';
const TOKEN = 'bench-token';

export interface BenchStack {
  appUrl: string;
  /** The built app's folder. */
  appDir: string;
  /** A temporary folder of this run, removed on close. */
  workDir: string;
  browser: Browser;
  close(): Promise<void>;
}

const portOf = (server: { address(): AddressInfo | string | null }) => (server.address() as AddressInfo).port;

async function buildApp(outDir: string, overrides: Record<string, string>): Promise<void> {
  // Vite takes VITE_* from the process environment ahead of the .env files.
  const saved = Object.fromEntries(Object.keys(overrides).map((key) => [key, process.env[key]]));
  try {
    Object.assign(process.env, overrides);
    await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}

async function startStack(): Promise<BenchStack> {
  const closers: Array<() => Promise<unknown>> = [];
  const close = async () => {
    for (const closer of closers.reverse()) await closer().catch(() => undefined);
  };
  try {
    const workDir = await mkdtemp(join(tmpdir(), 'skyvane-bench-'));
    closers.push(() => rm(workDir, { recursive: true, force: true }));
    const upstream = await startFakeUpstream({ timeShift: true });
    closers.push(() => upstream.close());
    const gateway = buildGateway({ tokens: [TOKEN], ...upstreamSettings(upstream.url) });
    await gateway.listen({ host: HOST, port: 0 });
    closers.push(() => gateway.close());
    const gatewayUrl = `http://${HOST}:${portOf(gateway.server)}`;
    const edge: Server = await startEdgeServer(0);
    closers.push(() => new Promise((done) => edge.close(done)));
    const edgeUrl = `http://${HOST}:${portOf(edge)}`;

    const appDir = join(workDir, 'app');
    await buildApp(appDir, {
      VITE_FORECAST_API_HOST: gatewayUrl,
      VITE_GEOCODE_API_HOST: gatewayUrl,
      VITE_ZONES_PROXY_URL: `${gatewayUrl}/raw?url=`,
      VITE_DEV_ACCESS_TOKEN: TOKEN,
      VITE_NOMINATIM_URL: edgeUrl,
      VITE_FLAG_IMAGE_URL: edgeUrl,
      VITE_TILE_URL: `${edgeUrl}/tiles/{z}/{x}/{y}.png`,
      VITE_PRIVACY_POLICY_URL: `${edgeUrl}/privacy-policy`,
      VITE_TERMS_URL: `${edgeUrl}/terms`,
    });
    const app = await startStaticServer(appDir);
    closers.push(() => app.close());
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    return { appUrl: app.url, appDir, workDir, browser, close };
  } catch (error) {
    await close();
    throw error;
  }
}

let shared: Promise<BenchStack> | undefined;

/** The run's stack, started by the first section that asks for it. */
export function benchStack(): Promise<BenchStack> {
  shared ??= startStack();
  return shared;
}

export async function closeBenchStack(): Promise<void> {
  const stack = shared;
  shared = undefined;
  if (stack) await (await stack).close();
}

/** Runs one section on its own (a section file started directly), then closes the stack. */
export async function runAlone(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } finally {
    await closeBenchStack();
  }
}
