// Start-up in Chromium at 390×844 under 4× CPU slowdown, against the framework floor (a bare app of
// the same stack, built from a temporary copy) measured in the same run, interleaved:
//   second start: navigation → verdict shown, with records and a fresh forecast cache from a first visit;
//   first start:  navigation → the location question shown;
//   the gzip JavaScript fetched before the verdict.
// Both apps are served gzipped by the same loopback server. Figures only: nothing here fails on a time.
// BENCH_STARTUP_RUNS sets the rounds (9), PERF_FLOOR_DIR the floor's folder,
// BENCH_STARTUP_PROFILE a file for a CPU profile of one extra second start (open it in DevTools).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chmod, cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { buildGateway } from '../../server/gateway';
import { startFakeUpstream, upstreamSettings } from '../../server/fakeUpstream';
import { startEdgeServer } from '../../e2e/support/edgeServer';
import { startStaticServer, type StaticServer } from '../../e2e/support/staticServer';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const HOST = '127.0.0.1';
const TOKEN = 'bench-token';
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
const TARGET_RATIO = 0.8;
const TARGET_JS_KIB = 300;

function floorSource(): string {
  const candidates = [process.env.PERF_FLOOR_DIR, join(ROOT, '../shared/perf-floor'), join(ROOT, '../../shared/perf-floor')];
  const found = candidates.find((dir) => dir && existsSync(join(dir, 'package.json')));
  if (!found) throw new Error('framework floor not found: set PERF_FLOOR_DIR');
  return resolve(found);
}

function runIn(cwd: string, command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${result.stderr}`);
}

/** The floor is read-only where CI runs: it is installed and built in a copy. */
async function buildFloor(workDir: string): Promise<string> {
  const dir = join(workDir, 'floor');
  await cp(floorSource(), dir, { recursive: true, filter: (source) => !/[/\\](node_modules|dist)$/.test(source) });
  await makeWritable(dir);
  runIn(dir, 'npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--ignore-scripts', '--loglevel=error']);
  runIn(dir, process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error']);
  return join(dir, 'dist');
}

async function makeWritable(dir: string): Promise<void> {
  await chmod(dir, 0o755);
  const result = spawnSync('chmod', ['-R', 'u+w', dir]);
  if (result.status !== 0) throw new Error(`chmod failed in ${dir}`);
}

async function buildSkyvane(outDir: string, overrides: Record<string, string>): Promise<void> {
  // Vite takes VITE_* from the process environment ahead of the .env files.
  const saved = Object.fromEntries(Object.keys(overrides).map((key) => [key, process.env[key]]));
  try {
    Object.assign(process.env, overrides);
    await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Where the page's own clock stood when the target was first on screen, and the JS fetched until then. */
interface Mark {
  at: number;
  jsBytes: number;
  jsFiles: number;
}

type Target = 'floor' | 'verdict' | 'question';

/**
 * Runs in the page before its code: each frame checks whether the target is on screen, in a shown page,
 * and notes the time. A frame callback cannot run while the main thread is busy, so this is the first
 * frame that can show it.
 */
function markerScript(target: Target): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    // Cheap tests first: measuring the box forces a layout, which the check must not add to every frame.
    const shown = (el) => {
      if (!el || el.closest('.ion-page-invisible, .ion-page-hidden, .overlay-hidden')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight;
    };
    const found = () => {
      if (target === 'floor') return shown(document.querySelector('[data-testid="tab1-heading"]'));
      if (target === 'question') {
        const message = document.querySelector('ion-alert.startup-location-question .alert-message');
        return Boolean(message) && message.textContent.trim() !== '' && shown(message);
      }
      const value = document.querySelector('.verdict-card .card-value');
      return Boolean(value) && !['', 'Data not loaded', 'N/A'].includes(value.textContent.trim()) && shown(value);
    };
    const tick = () => {
      if (!found()) return requestAnimationFrame(tick);
      const at = performance.now();
      let jsBytes = 0, jsFiles = 0;
      for (const entry of performance.getEntriesByType('resource')) {
        if (!/\\.m?js(\\?|$)/.test(entry.name) || entry.startTime > at) continue;
        jsBytes += entry.encodedBodySize;
        jsFiles += 1;
      }
      window.__startupMark = { at, jsBytes, jsFiles };
    };
    requestAnimationFrame(tick);
  })();`;
}

async function waitForMark(page: Page): Promise<Mark> {
  const handle = await page.waitForFunction(() => (window as unknown as { __startupMark?: Mark }).__startupMark, null, {
    timeout: 60_000,
    polling: 250,
  });
  return (await handle.jsonValue()) as Mark;
}

/** A returning pilot in Kyiv, 3 forecast days. */
const RECORDS = {
  settings: {
    version: 2,
    data: {
      language: 'en',
      dateTimeFormat: 'system',
      forecastDays: 3,
      units: { windSpeed: 'kmh', height: 'meters', temperature: 'celsius', distance: 'km' },
      location: { preferHighAccuracy: true, gpsPrecision: 4 },
    },
  },
  user: { version: 1, data: { installDate: 1, firstVisit: false, lastChangelogVersion: 2, tutorials: { map: true } } },
  geocode: {
    version: 1,
    data: { lat: 50.4501, lon: 30.5234, name: 'Kyiv, Kyiv City', source: 'geocode', timezone: 'Europe/Kyiv' },
  },
};

async function newThrottledPage(browser: Browser, target: Target, seed: boolean): Promise<{ context: BrowserContext; page: Page }> {
  // Service workers stay off: both apps start from the browser's own cache alike.
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: 'block' });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  if (seed) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded') === '1') return;
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
      sessionStorage.setItem('seeded', '1');
    }, RECORDS);
  }
  await context.addInitScript(markerScript(target));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

interface Samples {
  floorFirst: Mark[];
  floorSecond: Mark[];
  skyvaneSecond: Mark[];
  skyvaneQuestion: Mark[];
}

async function floorRound(browser: Browser, url: string, samples: Samples): Promise<void> {
  const { context, page } = await newThrottledPage(browser, 'floor', false);
  try {
    await page.goto(url);
    samples.floorFirst.push(await waitForMark(page));
    await page.waitForTimeout(500);
    await page.goto(url);
    samples.floorSecond.push(await waitForMark(page));
  } finally {
    await context.close();
  }
}

async function firstVisit(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForMark(page);
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.cachedForecastModel') !== null, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
}

async function secondStartRound(browser: Browser, url: string, samples: Samples): Promise<void> {
  const { context, page } = await newThrottledPage(browser, 'verdict', true);
  try {
    await firstVisit(page, url);
    await page.goto(url);
    samples.skyvaneSecond.push(await waitForMark(page));
  } finally {
    await context.close();
  }
}

async function firstStartRound(browser: Browser, url: string, samples: Samples): Promise<void> {
  const { context, page } = await newThrottledPage(browser, 'question', false);
  try {
    await page.goto(url);
    samples.skyvaneQuestion.push(await waitForMark(page));
  } finally {
    await context.close();
  }
}

async function profileSecondStart(browser: Browser, url: string, file: string): Promise<void> {
  const { context, page } = await newThrottledPage(browser, 'verdict', true);
  try {
    await firstVisit(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await waitForMark(page);
    const { profile } = await cdp.send('Profiler.stop');
    await writeFile(file, JSON.stringify(profile));
    console.log(`CPU profile of a second start written to ${file}`);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function line(label: string, marks: Mark[]): string {
  const times = marks.map((mark) => mark.at);
  const sorted = [...times].sort((a, b) => a - b);
  return `${label.padEnd(44)} median ${median(times).toFixed(0).padStart(5)} ms  (min ${sorted[0].toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)})`;
}

const kib = (bytes: number) => bytes / 1024;

export async function run(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'skyvane-startup-'));
  const upstream = await startFakeUpstream({ timeShift: true });
  const gateway = buildGateway({ tokens: [TOKEN], ...upstreamSettings(upstream.url) });
  await gateway.listen({ host: HOST, port: 0 });
  const gatewayUrl = `http://${HOST}:${(gateway.server.address() as AddressInfo).port}`;
  const edge = await startEdgeServer(0);
  const edgeUrl = `http://${HOST}:${(edge.address() as AddressInfo).port}`;
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    const floorDist = await buildFloor(workDir);
    const skyvaneDist = join(workDir, 'skyvane');
    await buildSkyvane(skyvaneDist, {
      VITE_FORECAST_API_HOST: gatewayUrl,
      VITE_GEOCODE_API_HOST: gatewayUrl,
      VITE_ZONES_PROXY_URL: `${gatewayUrl}/raw?url=`,
      VITE_DEV_ACCESS_TOKEN: TOKEN,
      VITE_NOMINATIM_URL: edgeUrl,
      VITE_FLAG_IMAGE_URL: edgeUrl,
      VITE_TILE_URL: `${edgeUrl}/tiles/{z}/{x}/{y}.png`,
    });
    const floor = await startStaticServer(floorDist);
    const skyvane = await startStaticServer(skyvaneDist);
    servers.push(floor, skyvane);

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    });
    const samples: Samples = { floorFirst: [], floorSecond: [], skyvaneSecond: [], skyvaneQuestion: [] };
    const rounds = [
      () => floorRound(browser!, floor.url, samples),
      () => secondStartRound(browser!, skyvane.url, samples),
      () => firstStartRound(browser!, skyvane.url, samples),
    ];
    // One unmeasured round warms the gateway's cache and the disk.
    await secondStartRound(browser, skyvane.url, { ...samples, skyvaneSecond: [] });
    for (let round = 0; round < RUNS; round++) {
      // Interleaved, each round in a rotated order, so a busy stretch of the machine hits all alike.
      for (let i = 0; i < rounds.length; i++) await rounds[(round + i) % rounds.length]();
    }
    if (process.env.BENCH_STARTUP_PROFILE) await profileSecondStart(browser, skyvane.url, process.env.BENCH_STARTUP_PROFILE);

    const floorFirst = median(samples.floorFirst.map((mark) => mark.at));
    const floorSecond = median(samples.floorSecond.map((mark) => mark.at));
    const second = median(samples.skyvaneSecond.map((mark) => mark.at));
    const question = median(samples.skyvaneQuestion.map((mark) => mark.at));
    const js = median(samples.skyvaneSecond.map((mark) => mark.jsBytes));
    const jsFiles = median(samples.skyvaneSecond.map((mark) => mark.jsFiles));
    const floorJs = median(samples.floorFirst.map((mark) => mark.jsBytes));
    console.log(`${RUNS} interleaved rounds, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ${CPU_SLOWDOWN}× CPU slowdown, gzip from loopback`);
    console.log(line('floor, first visit → first tab heading', samples.floorFirst));
    console.log(line('floor, second visit → first tab heading', samples.floorSecond));
    console.log(line('Skyvane second start → verdict', samples.skyvaneSecond));
    console.log(line('Skyvane first start → location question', samples.skyvaneQuestion));
    const verdict = (ratio: number) => (ratio <= TARGET_RATIO ? 'within' : 'over');
    const secondRatio = second / floorSecond;
    const questionRatio = question / floorFirst;
    console.log(
      `  second start / floor second visit: ${secondRatio.toFixed(2)} (${verdict(secondRatio)} the ${TARGET_RATIO} target)`,
    );
    console.log(
      `  first start / floor first visit:   ${questionRatio.toFixed(2)} (${verdict(questionRatio)} the ${TARGET_RATIO} target)`,
    );
    console.log(
      `JavaScript before the verdict: ${kib(js).toFixed(1)} KiB gzip in ${jsFiles} files ` +
        `(${kib(js) < TARGET_JS_KIB ? 'below' : 'over'} ${TARGET_JS_KIB} KiB; the floor: ${kib(floorJs).toFixed(1)} KiB)`,
    );
  } finally {
    await browser?.close();
    await Promise.allSettled([
      ...servers.map((server) => server.close()),
      gateway.close(),
      upstream.close(),
      new Promise((done) => edge.close(done)),
    ]);
    await rm(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
