// Browser run of the weather page with a 10-day forecast: drags the time slider across its
// whole range in Chromium and reports the time from each input to the frame that shows it,
// then types into the search box and reports the longest main-thread task meanwhile.
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { benchStack, runAlone, type BenchStack } from './stack';

const FRAME_MS = 1000 / 60;

/** A returning pilot in Lviv with 10 forecast days. */
export async function openWeatherPage(stack: BenchStack): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  const records = {
    settings: {
      version: 2,
      data: {
        language: 'en',
        dateTimeFormat: 'system',
        forecastDays: 10,
        units: { windSpeed: 'kmh', height: 'meters', temperature: 'celsius', distance: 'km' },
        location: { preferHighAccuracy: true, gpsPrecision: 4 },
      },
    },
    user: { version: 1, data: { installDate: 1, firstVisit: false, lastChangelogVersion: 2, tutorials: { map: true } } },
    geocode: {
      version: 1,
      data: { lat: 49.8383, lon: 24.0232, name: 'Lviv, Lviv Oblast', source: 'geocode', timezone: 'Europe/Kyiv' },
    },
  };
  // tsx names functions with a helper the page does not have; evaluate() bodies need it there.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, records);
  const page = await context.newPage();
  const general = page.waitForResponse((response) => new URL(response.url()).pathname === '/general');
  await page.goto(stack.appUrl);
  const answer = await general;
  if (new URL(answer.url()).searchParams.get('days') === null) throw new Error('forecast request without days');
  await page.locator('.time-slider ion-range').waitFor();
  await page.locator('.verdict-card').filter({ hasNotText: 'Data not loaded' }).waitFor();
  return page;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface DragSamples {
  /** Event time stamp to the end of the frame that shows the new slot. */
  fromInput: number[];
  /** The page's first sight of the event (after the browser's own queueing) to that frame's end. */
  fromDispatch: number[];
  /** Main-thread work of one step: the range's input event until the page has committed. */
  work: number[];
}

async function dragAcrossRange(page: Page): Promise<DragSamples> {
  // A task posted from a frame's rAF runs once that frame is drawn, whatever order the
  // page's own rAF callbacks run in; the verdict card's text tells when the step shows.
  await page.evaluate(() => {
    const w = window as unknown as { __drag: DragSamples };
    w.__drag = { fromInput: [], fromDispatch: [], work: [] };
    const marker = () => document.querySelector('.verdict-card')?.textContent ?? '';
    addEventListener(
      'pointermove',
      (event) => {
        const stamp = event.timeStamp;
        const seen = performance.now();
        const before = marker();
        const afterNextFrame = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const now = performance.now();
              if (marker() !== before) {
                w.__drag.fromInput.push(now - stamp);
                w.__drag.fromDispatch.push(now - seen);
              } else if (now - seen < 1000) afterNextFrame();
            };
            channel.port2.postMessage(0);
          });
        afterNextFrame();
      },
      { capture: true },
    );
    let inputAt = 0;
    document.addEventListener('ionInput', () => (inputAt = performance.now()), { capture: true });
    addEventListener('ionInput', () => w.__drag.work.push(performance.now() - inputAt));
  });
  const bar = await page.locator('.time-slider ion-range .range-bar-container').boundingBox();
  const knob = await page.locator('.time-slider ion-range .range-knob-handle').boundingBox();
  if (!bar || !knob) throw new Error('slider not laid out');
  const [min, max] = await page
    .locator('.time-slider ion-range')
    .evaluate((el: HTMLElement & { min: number; max: number }) => [el.min, el.max]);
  const steps = max - min;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(bar.x, y, { steps: 5 });
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const drag = (window as unknown as { __drag: DragSamples }).__drag;
    for (const list of [drag.fromInput, drag.fromDispatch, drag.work]) list.length = 0;
  });
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(bar.x + (bar.width * i) / steps, y);
    await page
      .waitForFunction((n) => (window as unknown as { __drag: DragSamples }).__drag.fromInput.length >= n, i, {
        timeout: 2000,
      })
      .catch(() => undefined);
  }
  await page.mouse.up();
  return page.evaluate(() => (window as unknown as { __drag: DragSamples }).__drag);
}

function summary(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const ms = (p: number) => percentile(sorted, p).toFixed(1);
  return `p50 ${ms(50)} ms, p95 ${ms(95)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

async function typeIntoSearch(page: Page): Promise<{ longestTaskMs: number; answered: boolean }> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  const input = page.locator('.geocode-search input');
  await input.click();
  await input.pressSequentially('Lviv', { delay: 60 });
  const answered = await page
    .getByText('Lviv, Lviv Oblast')
    .first()
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  await page.waitForTimeout(200);
  const longestTaskMs = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  return { longestTaskMs, answered };
}

export async function run(): Promise<void> {
  const stack = await benchStack();
  const page = await openWeatherPage(stack);
  try {
    const keys = await page.evaluate(() => {
      const text = localStorage.getItem('CapacitorStorage.cachedForecastModel');
      return text ? Object.keys(JSON.parse(text).data ?? {}).length : 0;
    });
    const drag = await dragAcrossRange(page);
    if (drag.fromInput.length === 0) throw new Error('no slider step was measured');
    const p95 = percentile([...drag.fromDispatch].sort((a, b) => a - b), 95);
    console.log(`slider drag: ${drag.fromInput.length} steps over ${keys} forecast slots`);
    console.log(
      `  input dispatched to its frame drawn: ${summary(drag.fromDispatch)} ` +
        `(${p95 <= FRAME_MS ? 'within' : 'over'} one 60 fps frame, ${FRAME_MS.toFixed(1)} ms)`,
    );
    console.log(`  event time stamp to its frame drawn (adds the browser's wait for the frame): ${summary(drag.fromInput)}`);
    console.log(`  main-thread work per step (range input to page committed): ${summary(drag.work)}`);
    const typing = await typeIntoSearch(page);
    console.log(
      `search typing: longest main-thread task ${typing.longestTaskMs.toFixed(1)} ms ` +
        `(0 = none over 50 ms); results shown: ${typing.answered}`,
    );
  } finally {
    await page.context().close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone(run);
}
