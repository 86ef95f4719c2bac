// Start-up in Chromium at 390×844 under 4× CPU slowdown, against the framework floor (a bare app of
// the same stack, built from a copy kept in node_modules/.cache) measured in the same run, interleaved:
//   second start: navigation → verdict shown, after a first visit left its records, a fresh forecast
//     cache and (worker allowed) the installed offline shell, as a returning pilot's browser has them;
//     once with service workers allowed, once with them blocked;
//   first start:  navigation → the location question shown;
//   the gzip JavaScript fetched before the verdict.
// Both apps are production builds served gzipped by the same kind of loopback server. Figures only:
// nothing here fails on a time. BENCH_STARTUP_RUNS sets the rounds (7), PERF_FLOOR_DIR the floor's
// folder, BENCH_STARTUP_PROFILE a file for a CPU profile and a trace of one extra second start with the worker.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { chmod, cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startStaticServer } from '../../e2e/support/staticServer';
import { benchStack, runAlone } from './stack';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 7);
const TARGET_WORKER = 0.8;
const TARGET_BLOCKED = 0.7;
const TARGET_JS_KIB = 300;

function floorSource(): string {
  const candidates = [process.env.PERF_FLOOR_DIR, join(ROOT, '../shared/perf-floor'), join(ROOT, '../../shared/perf-floor')];
  const found = candidates.find((dir) => dir && existsSync(join(dir, 'package.json')));
  if (!found) throw new Error('framework floor not found: set PERF_FLOOR_DIR');
  return resolve(found);
}

function runIn(cwd: string, command: string, args: string[]): void {
  // The app's build in this process has set NODE_ENV=production, which would leave out the floor's dev tools.
  const env = { ...process.env };
  delete env.NODE_ENV;
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${result.stderr}`);
}

/** A digest of the floor's own files, so a rebuilt floor is only needed when they change. */
async function floorDigest(source: string): Promise<string> {
  const hash = createHash('sha256');
  const walk = async (dir: string): Promise<void> => {
    for (const entry of (await readdir(dir, { withFileTypes: true })).sort((a, b) => a.name.localeCompare(b.name))) {
      if (entry.name === 'node_modules' || entry.name === 'dist') continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else hash.update(relative(source, path)).update(await readFile(path));
    }
  };
  await walk(source);
  return hash.digest('hex').slice(0, 16);
}

/**
 * The floor is read-only where CI runs: it is installed and built in a copy, kept under
 * node_modules/.cache for the next run while the floor's files stay the same.
 */
async function buildFloor(): Promise<string> {
  const source = floorSource();
  const dir = join(ROOT, 'node_modules/.cache/skyvane-bench', `floor-${await floorDigest(source)}`);
  const dist = join(dir, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  await rm(dir, { recursive: true, force: true });
  await cp(source, dir, { recursive: true, filter: (path) => !/[/\\](node_modules|dist)$/.test(path) });
  await makeWritable(dir);
  runIn(dir, 'npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--ignore-scripts', '--loglevel=error']);
  runIn(dir, process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error']);
  return dist;
}

async function makeWritable(dir: string): Promise<void> {
  await chmod(dir, 0o755);
  const result = spawnSync('chmod', ['-R', 'u+w', dir]);
  if (result.status !== 0) throw new Error(`chmod failed in ${dir}`);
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

type Workers = 'allow' | 'block';

async function newThrottledPage(
  browser: Browser,
  target: Target,
  options: { seed: boolean; workers: Workers },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: options.workers });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  if (options.seed) {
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
  worker: Mark[];
  blocked: Mark[];
  question: Mark[];
}

async function floorRound(browser: Browser, url: string, samples: Samples): Promise<void> {
  const { context, page } = await newThrottledPage(browser, 'floor', { seed: false, workers: 'allow' });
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

/** The first visit: verdict shown, forecast cached and, where allowed, the offline shell installed. */
async function firstVisit(page: Page, url: string, workers: Workers): Promise<void> {
  await page.goto(url);
  await waitForMark(page);
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.cachedForecastModel') !== null, null, {
    timeout: 30_000,
  });
  if (workers === 'allow') {
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
      null,
      { timeout: 30_000, polling: 100 },
    );
    // A returning pilot's worker has long been stopped: the second start pays for starting it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await cdp.detach();
  }
  await page.waitForTimeout(500);
}

async function secondStartRound(browser: Browser, url: string, workers: Workers, marks: Mark[]): Promise<void> {
  const { context, page } = await newThrottledPage(browser, 'verdict', { seed: true, workers });
  try {
    await firstVisit(page, url, workers);
    await page.goto(url);
    marks.push(await waitForMark(page));
    const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
    if (controlled !== (workers === 'allow')) throw new Error(`second start ${controlled ? 'was' : 'was not'} served by the worker`);
  } finally {
    await context.close();
  }
}

async function firstStartRound(browser: Browser, url: string, samples: Samples): Promise<void> {
  const { context, page } = await newThrottledPage(browser, 'question', { seed: false, workers: 'allow' });
  try {
    await page.goto(url);
    samples.question.push(await waitForMark(page));
  } finally {
    await context.close();
  }
}

/** A CPU profile (`.cpuprofile`) and a DevTools trace (`.trace.json` beside it) of one more second start. */
async function profileSecondStart(browser: Browser, url: string, file: string): Promise<void> {
  const { context, page } = await newThrottledPage(browser, 'verdict', { seed: true, workers: 'allow' });
  try {
    await firstVisit(page, url, 'allow');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading',
      transferMode: 'ReturnAsStream',
    });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await waitForMark(page);
    const { profile } = await cdp.send('Profiler.stop');
    const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')));
    await cdp.send('Tracing.end');
    const stream = await done;
    let trace = '';
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream });
      trace += chunk.data;
      if (chunk.eof) break;
    }
    await writeFile(file, JSON.stringify(profile));
    const traceFile = file.replace(/(\.cpuprofile)?$/, '.trace.json');
    await writeFile(traceFile, trace);
    console.log(`CPU profile of a second start written to ${file}, its trace to ${traceFile}`);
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
  return `${label.padEnd(50)} median ${median(times).toFixed(0).padStart(5)} ms  (min ${sorted[0].toFixed(0)}, max ${sorted[sorted.length - 1].toFixed(0)})`;
}

const kib = (bytes: number) => bytes / 1024;
const at = (marks: Mark[]) => median(marks.map((mark) => mark.at));

export async function run(): Promise<void> {
  const stack = await benchStack();
  const floor = await startStaticServer(await buildFloor());
  try {
    const { browser } = stack;
    const url = stack.appUrl;
    const samples: Samples = { floorFirst: [], floorSecond: [], worker: [], blocked: [], question: [] };
    const rounds = [
      () => floorRound(browser, floor.url, samples),
      () => secondStartRound(browser, url, 'allow', samples.worker),
      () => secondStartRound(browser, url, 'block', samples.blocked),
      () => firstStartRound(browser, url, samples),
    ];
    // One unmeasured round warms the gateway's cache and the disk.
    await secondStartRound(browser, url, 'allow', []);
    for (let round = 0; round < RUNS; round++) {
      // Interleaved, each round in a rotated order, so a busy stretch of the machine hits all alike.
      for (let i = 0; i < rounds.length; i++) await rounds[(round + i) % rounds.length]();
    }
    if (process.env.BENCH_STARTUP_PROFILE) await profileSecondStart(browser, url, process.env.BENCH_STARTUP_PROFILE);

    console.log(`${RUNS} interleaved rounds, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ${CPU_SLOWDOWN}× CPU slowdown, production builds gzipped from loopback`);
    console.log(line('floor, first visit → first tab heading', samples.floorFirst));
    console.log(line('floor, second visit → first tab heading', samples.floorSecond));
    console.log(line('Skyvane second start, worker allowed → verdict', samples.worker));
    console.log(line('Skyvane second start, workers blocked → verdict', samples.blocked));
    console.log(line('Skyvane first start → location question', samples.question));
    // Each round's Skyvane time over the same round's floor time: the two ran a few seconds apart,
    // so a slow stretch of a shared machine weighs on both; the median of those pairs is the figure.
    const ratio = (label: string, marks: Mark[], bases: Mark[], target: number) => {
      const paired = median(marks.map((mark, round) => mark.at / bases[round].at));
      const ofMedians = at(marks) / at(bases);
      console.log(
        `  ${label.padEnd(48)} ${paired.toFixed(2)} (${paired <= target ? 'within' : 'over'} the ${target} target; ` +
          `ratio of the medians ${ofMedians.toFixed(2)})`,
      );
    };
    ratio('second start, worker allowed / floor second visit:', samples.worker, samples.floorSecond, TARGET_WORKER);
    ratio('second start, workers blocked / floor second visit:', samples.blocked, samples.floorSecond, TARGET_BLOCKED);
    ratio('first start / floor first visit:', samples.question, samples.floorFirst, TARGET_WORKER);
    const js = median(samples.blocked.map((mark) => mark.jsBytes));
    const jsFiles = median(samples.blocked.map((mark) => mark.jsFiles));
    const floorJs = median(samples.floorFirst.map((mark) => mark.jsBytes));
    console.log(
      `JavaScript before the verdict: ${kib(js).toFixed(1)} KiB gzip in ${jsFiles} files ` +
        `(${kib(js) < TARGET_JS_KIB ? 'below' : 'over'} ${TARGET_JS_KIB} KiB; the floor: ${kib(floorJs).toFixed(1)} KiB)`,
    );
  } finally {
    await floor.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone(run);
}
