// Browser run of the map tab with 1,000 flight-zone shapes (half of them 20-point polygons):
// how long the app takes from the zone answer to the frame that shows them, how long one tap
// search over them takes (in the page, and tap to popup in the app), and the frame cost of
// panning with all of them drawn. Baselines from the same run: the same shapes drawn by plain
// Leaflet on canvas and on SVG, and panning with the zone display switched off.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { startBenchStack, type BenchStack } from './slider';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const require = createRequire(import.meta.url);
const FRAME_MS = 1000 / 60;
const CENTRE = { lat: 50.4501, lng: 30.5234 };
const SHAPES = 1000;

/** 500 circles and 500 polygons of 20 points, spread over the visible area at zoom 13. */
export function syntheticZones(count = SHAPES) {
  const areas = [];
  for (let i = 0; i < count; i++) {
    const lat = CENTRE.lat - 0.035 + ((i * 7919) % 1000) * 0.00007;
    const lng = CENTRE.lng - 0.022 + ((i * 104729) % 1000) * 0.000044;
    const color = ['#DE4329', '#EE8815', '#1088F2', '#979797', '#FFCC00'][i % 5];
    if (i % 2 === 0) {
      areas.push({ area_id: i, name: `Circle ${i}`, shape: 0, lat, lng, radius: 150 + (i % 7) * 40, color, level: 2, height: 0, sub_areas: [] });
    } else {
      const ring = [];
      for (let k = 0; k < 20; k++) {
        const angle = (k / 20) * 2 * Math.PI;
        const r = k % 2 === 0 ? 0.0025 : 0.0016;
        ring.push([lng + r * 1.5 * Math.cos(angle), lat + r * Math.sin(angle)]);
      }
      areas.push({ area_id: i, name: `Polygon ${i}`, shape: 1, color, level: 7, height: 120, polygon_points: [[]], sub_areas: [{ shape: 1, color, level: 7, height: 120, polygon_points: [ring] }] });
    }
  }
  return { code: 0, data: { areas } };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}
const median = (values: number[]) => percentile([...values].sort((a, b) => a - b), 50);
const ms = (value: number) => `${value.toFixed(2)} ms`;

async function openMap(stack: BenchStack, zones: unknown): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  // The zone answer is the bench's own; everything else goes through the real gateway.
  await context.route(/\/raw\?url=/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(zones) }));
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  await context.addInitScript(() => {
    const records = {
      user: { version: 1, data: { installDate: 1, firstVisit: false, lastChangelogVersion: 2, tutorials: { map: true } } },
      geocode: { version: 1, data: { lat: 50.4501, lon: 30.5234, name: 'Kyiv', source: 'geocode', timezone: 'Europe/Kyiv' } },
    };
    for (const [key, value] of Object.entries(records)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    // Time the zone answer reaches the page: the app reads bodies as text.
    const text = Response.prototype.text;
    Response.prototype.text = async function (this: Response) {
      const body = await text.call(this);
      if (this.url.includes('/raw?url=')) (window as unknown as { __zonesAt: number }).__zonesAt = performance.now();
      return body;
    };
  });
  const page = await context.newPage();
  await page.goto(`${stack.appUrl}/map`);
  await page.locator('.map-leaflet').waitFor();
  return page;
}

/** Resolves with the time from `since()` to the first drawn frame whose canvas shows the zones. */
function waitForZonesScript(page: Page, since: 'answer' | 'click'): Promise<number> {
  return page.evaluate(
    (since) =>
      new Promise<number>((done, fail) => {
        const w = window as unknown as { __zonesAt?: number; __clickAt?: number };
        const started = performance.now();
        const check = () => {
          const from = since === 'answer' ? w.__zonesAt : w.__clickAt;
          const canvas = document.querySelector('.leaflet-overlay-pane canvas') as HTMLCanvasElement | null;
          if (from !== undefined && canvas && canvas.width > 0) {
            const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
            let painted = 0;
            for (let i = 3; i < data.length; i += 4 * 97) if (data[i] > 0) painted++;
            if (painted > 50) {
              // The frame is on screen once a task posted from its rAF runs.
              const channel = new MessageChannel();
              channel.port1.onmessage = () => done(performance.now() - from);
              channel.port2.postMessage(0);
              return;
            }
          }
          if (performance.now() - started > 20000) fail(new Error('zones never drawn'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    since,
  );
}

/** On entry: from the zone answer to the frame that shows the shapes (the start-up still runs beside it). */
const appDrawOnEntry = (page: Page) => waitForZonesScript(page, 'answer');

/** Switching the display on at rest: from the tap to the frame that shows the kept shapes. */
async function appDrawOnSwitch(page: Page): Promise<number> {
  await page.locator('.auto-fetch-button').click();
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    const w = window as unknown as { __clickAt?: number };
    w.__clickAt = undefined;
    document.querySelector('.auto-fetch-button')?.addEventListener('click', (event) => (w.__clickAt = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  const drawn = waitForZonesScript(page, 'click');
  await page.locator('.auto-fetch-button').click();
  const took = await drawn;
  await page.waitForTimeout(800);
  return took;
}

/** Plain Leaflet drawing the same shapes on canvas and on SVG, each until the next frame is drawn. */
async function plainLeafletDraw(page: Page, zones: unknown, renderer: 'canvas' | 'svg'): Promise<number> {
  if (!(await page.evaluate(() => 'L' in window))) await page.addScriptTag({ path: require.resolve('leaflet/dist/leaflet.js') });
  return page.evaluate(
    ({ zones, renderer }) =>
      new Promise<number>((done) => {
        const L = (window as unknown as { L: typeof import('leaflet') }).L;
        const div = document.createElement('div');
        div.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:731px;z-index:-1';
        document.body.appendChild(div);
        const map = L.map(div, { center: [50.4501, 30.5234], zoom: 13, renderer: renderer === 'svg' ? L.svg() : L.canvas() });
        const areas = (zones as { data: { areas: Record<string, unknown>[] } }).data.areas;
        const started = performance.now();
        for (const area of areas) {
          const style = { color: area.color as string, weight: 1, fillColor: area.color as string, fillOpacity: 0.25 };
          const subs = area.sub_areas as Record<string, unknown>[];
          if (subs.length > 0) {
            const ring = (subs[0].polygon_points as number[][][])[0].map(([lng, lat]) => [lat, lng] as [number, number]);
            L.polygon(ring, style).addTo(map);
          } else {
            L.circle([area.lat as number, area.lng as number], { ...style, radius: area.radius as number }).addTo(map);
          }
        }
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const took = performance.now() - started;
            map.remove();
            div.remove();
            done(took);
          };
          channel.port2.postMessage(0);
        });
      }),
    { zones, renderer },
  );
}

/** The tap search itself, bundled from the app's module and run in the page. */
async function pageTapSearch(page: Page, zones: unknown): Promise<{ search: number; baseline: number; hits: number }> {
  const { build } = await import('esbuild');
  const bundle = await build({
    entryPoints: [resolve(ROOT, 'src/location/zoneShapes.ts')],
    bundle: true,
    format: 'iife',
    globalName: '__zoneShapes',
    write: false,
  });
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  return page.evaluate((zones) => {
    const mod = (window as unknown as { __zoneShapes: typeof import('../../src/location/zoneShapes') }).__zoneShapes;
    const shapes = mod.zoneShapes((zones as { data: { areas: unknown[] } }).data.areas);
    const runs = 2000;
    let hits = 0;
    // Warm up, then time many single searches at varying points.
    for (let i = 0; i < 200; i++) hits += mod.zonesAt(shapes, 50.4501 + (i % 10) * 0.001, 30.5234).length;
    hits = 0;
    let started = performance.now();
    for (let i = 0; i < runs; i++) hits += mod.zonesAt(shapes, 50.44 + (i % 40) * 0.0005, 30.51 + (i % 25) * 0.001).length;
    const search = (performance.now() - started) / runs;
    // Baseline: one pass over the same shapes reading a number from each.
    let sink = 0;
    started = performance.now();
    for (let i = 0; i < runs; i++) for (const shape of shapes) sink += shape.kind === 'circle' ? shape.radius : shape.ring.length;
    const baseline = (performance.now() - started) / runs;
    return { search, baseline: baseline + (sink === -1 ? 1 : 0), hits: hits / runs };
  }, zones);
}

/** Tap on a point over the zones until the popup is drawn. */
async function appTapToPopup(page: Page): Promise<number[]> {
  const box = await page.locator('.map-leaflet').boundingBox();
  if (!box) throw new Error('map not laid out');
  const samples: number[] = [];
  for (let i = 0; i < 10; i++) {
    const x = box.x + box.width / 2 + 40 + (i % 5) * 12;
    const y = box.y + box.height / 2 - 60 - i * 8;
    await page.evaluate(() => {
      const w = window as unknown as { __tap: number[]; __tapArmed?: boolean };
      w.__tap ??= [];
      if (w.__tapArmed) return;
      w.__tapArmed = true;
      addEventListener(
        'click',
        (event) => {
          const stamp = performance.now();
          const seen = document.querySelector('.zone-popup');
          const wait = () =>
            requestAnimationFrame(() => {
              const now = document.querySelector('.zone-popup');
              if (now && now !== seen) {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => w.__tap.push(performance.now() - Math.min(stamp, event.timeStamp));
                channel.port2.postMessage(0);
              } else if (performance.now() - stamp < 2000) wait();
            });
          wait();
        },
        { capture: true },
      );
    });
    await page.mouse.click(x, y);
    await page.waitForTimeout(150);
  }
  const taps = await page.evaluate(() => (window as unknown as { __tap: number[] }).__tap);
  samples.push(...taps);
  return samples;
}

interface PanSamples {
  /** Main-thread work of each frame: its input handlers, then its rAF start to the frame drawn. */
  frameWork: number[];
  /** Time between frames while panning. */
  intervals: number[];
  /** The redraw after the pan ends (the canvas repaints every shape once). */
  settle: number;
}

async function pan(page: Page): Promise<PanSamples> {
  await page.evaluate(() => {
    const w = window as unknown as { __pan: { work: number[]; intervals: number[]; input: number; last?: number; on: boolean } };
    w.__pan = { work: [], intervals: [], input: 0, on: false };
    // Input handling: from the first capture listener to the last bubble listener of each move.
    let began = 0;
    addEventListener('pointermove', () => (began = performance.now()), { capture: true });
    addEventListener('pointermove', () => (w.__pan.input += performance.now() - began));
    const frame = () => {
      const start = performance.now();
      if (w.__pan.on) {
        if (w.__pan.last !== undefined) w.__pan.intervals.push(start - w.__pan.last);
        w.__pan.last = start;
        const input = w.__pan.input;
        w.__pan.input = 0;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__pan.work.push(input + performance.now() - start);
        channel.port2.postMessage(0);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const box = await page.locator('.map-leaflet').boundingBox();
  if (!box) throw new Error('map not laid out');
  const y = box.y + box.height / 2 + 100;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  await page.evaluate(() => ((window as unknown as { __pan: { on: boolean } }).__pan.on = true));
  for (let i = 1; i <= 120; i++) await page.mouse.move(box.x + 60 + ((i % 60) < 30 ? i % 30 : 30 - (i % 30)) * 9, y - (i % 40) * 3);
  await page.evaluate(() => ((window as unknown as { __pan: { on: boolean } }).__pan.on = false));
  const settleStart = await page.evaluate(() => performance.now());
  await page.mouse.up();
  const settle = await page.evaluate(
    (from) =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - from);
          channel.port2.postMessage(0);
        }),
      ),
    settleStart,
  );
  const samples = await page.evaluate(() => (window as unknown as { __pan: { work: number[]; intervals: number[] } }).__pan);
  return { frameWork: samples.work, intervals: samples.intervals, settle };
}

export async function run(): Promise<void> {
  const stack = await startBenchStack();
  try {
    const zones = syntheticZones();
    const page = await openMap(stack, zones);
    const entry = await appDrawOnEntry(page);
    await page.waitForTimeout(1500);
    const draw = median([await appDrawOnSwitch(page), await appDrawOnSwitch(page), await appDrawOnSwitch(page)]);
    const canvas = median([await plainLeafletDraw(page, zones, 'canvas'), await plainLeafletDraw(page, zones, 'canvas'), await plainLeafletDraw(page, zones, 'canvas')]);
    const svg = median([await plainLeafletDraw(page, zones, 'svg'), await plainLeafletDraw(page, zones, 'svg'), await plainLeafletDraw(page, zones, 'svg')]);
    console.log(`map zones: ${SHAPES} shapes (${SHAPES / 2} circles, ${SHAPES / 2} polygons of 20 points), Chromium, 390×844`);
    console.log(`  app, switching the display on to the frame that shows them: ${ms(draw)} (${(draw / canvas).toFixed(2)}× plain Leaflet canvas)`);
    console.log(`  app, on entry, zone answer to the frame that shows them (start-up work beside it): ${ms(entry)}`);
    console.log(`  plain Leaflet, add and draw: canvas ${ms(canvas)}, SVG ${ms(svg)} (SVG ${(svg / canvas).toFixed(2)}× canvas)`);

    const tap = await pageTapSearch(page, zones);
    console.log(
      `  one tap search over ${SHAPES} shapes: ${(tap.search * 1000).toFixed(1)} µs ` +
        `(${(tap.search / tap.baseline).toFixed(1)}× one bare pass over the list; ${tap.hits.toFixed(2)} hits on average)`,
    );
    const taps = await appTapToPopup(page);
    if (taps.length > 0) console.log(`  app, tap to the popup drawn: median ${ms(median(taps))}, worst ${ms(Math.max(...taps))} (${taps.length} taps)`);

    await page.keyboard.press('Escape');
    const withZones = await pan(page);
    await page.locator('.auto-fetch-button').click();
    await page.waitForTimeout(500);
    const without = await pan(page);
    const p95 = percentile([...withZones.frameWork].sort((a, b) => a - b), 95);
    const p95Base = percentile([...without.frameWork].sort((a, b) => a - b), 95);
    console.log(
      `  panning with ${SHAPES} zones: frame work p95 ${ms(p95)} over ${withZones.frameWork.length} frames ` +
        `(${p95 < FRAME_MS ? 'inside' : 'over'} one 60 fps frame; ${(p95 / p95Base).toFixed(2)}× panning without zones, p95 ${ms(p95Base)})`,
    );
    console.log(
      `  frame interval p95 ${ms(percentile([...withZones.intervals].sort((a, b) => a - b), 95))}; ` +
        `redraw after the pan ends ${ms(withZones.settle)} (without zones ${ms(without.settle)})`,
    );
  } finally {
    await stack.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
