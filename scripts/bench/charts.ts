// Browser run of the charts tab with a 10-day forecast under 4× CPU slowdown: presses the tab of a
// weather page left idle a moment and reports the time from the press to the frame that shows the
// day cards, and to the frame that shows the three charts, with the interaction's own duration from
// the Event Timing API.
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { openWeatherPage } from './slider';
import { benchStack, runAlone, type BenchStack } from './stack';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
// Core Web Vitals: an interaction is "good" up to 200 ms to its next paint.
const GOOD_INTERACTION_MS = 200;

interface EntryTimes {
  /** Press (event time stamp) to the paint of the first day heading (Element Timing). */
  cards: number;
  /** Press to the end of the frame that shows both line charts and the bars. */
  charts: number;
  /** Longest Event Timing duration of the press: input to the next paint. */
  interaction: number;
  /** Longest main-thread task from the press until the charts are drawn. */
  longestTask: number;
  /** Day cards on the page. */
  days: number;
}

async function pressChartsTab(page: Page): Promise<EntryTimes> {
  await page.evaluate(() => {
    const w = window as unknown as { __charts: Partial<EntryTimes> & { start?: number } };
    w.__charts = { interaction: 0, longestTask: 0 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (w.__charts.start !== undefined && entry.startTime >= w.__charts.start && w.__charts.charts === undefined) {
          w.__charts.longestTask = Math.max(w.__charts.longestTask ?? 0, entry.duration);
        }
      }
    }).observe({ type: 'longtask' });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId) w.__charts.interaction = Math.max(w.__charts.interaction ?? 0, entry.duration);
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    // Element Timing reports when the first day heading is painted, whatever runs right after that frame.
    new MutationObserver((_, observer) => {
      const heading = document.querySelector('.charts-day-heading');
      if (!heading) return;
      heading.setAttribute('elementtiming', 'first-card');
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { renderTime: number; identifier: string }>) {
        if (entry.identifier === 'first-card' && w.__charts.start !== undefined) {
          w.__charts.cards = entry.renderTime - w.__charts.start;
        }
      }
    }).observe({ type: 'element', buffered: true });
    // Each chart marks its plot once its canvas has been drawn.
    const chartsShown = () =>
      [...document.querySelectorAll('.charts-chart')].filter((chart) => chart.querySelector('[data-plotted="true"] canvas'))
        .length === 3;
    addEventListener(
      'pointerdown',
      (event) => {
        w.__charts.start = event.timeStamp;
        // A task posted from a frame's rAF runs once that frame is drawn.
        const afterFrame = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const elapsed = performance.now() - event.timeStamp;
              if (w.__charts.charts === undefined && chartsShown()) w.__charts.charts = elapsed;
              if (w.__charts.charts === undefined && elapsed < 20_000) afterFrame();
            };
            channel.port2.postMessage(0);
          });
        afterFrame();
      },
      { capture: true, once: true },
    );
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const tab = await page.locator('ion-tab-button[tab="charts"]').boundingBox();
    if (!tab) throw new Error('charts tab button not laid out');
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await page.waitForFunction(
      () => {
        const c = (window as unknown as { __charts: Partial<EntryTimes> }).__charts;
        return c.cards !== undefined && c.charts !== undefined;
      },
      undefined,
      // Polled by a timer, as in the start-up section: polling every frame would run a script in
      // each frame of the page being measured (the times come from the page's own observers).
      { timeout: 30_000, polling: 250 },
    );
    // Event Timing entries arrive after the paint they end with.
    await page.waitForTimeout(500);
    return await page.evaluate(() => ({
      ...(window as unknown as { __charts: EntryTimes }).__charts,
      days: document.querySelectorAll('.charts-day-heading').length,
    }));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function line(name: string, values: number[]): string {
  return `${name}: median ${median(values).toFixed(0)} ms, max ${Math.max(...values).toFixed(0)} ms`;
}

async function measure(stack: BenchStack): Promise<EntryTimes[]> {
  const runs: EntryTimes[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh page each time, left a moment after its start as a pilot reads the verdict before
    // pressing the tab (the same rule as the dialog section): what the page fetches when idle is here.
    const page = await openWeatherPage(stack);
    try {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(2000);
      const days = await page.evaluate(() => {
        const text = localStorage.getItem('CapacitorStorage.cachedForecastModel');
        const keys = text ? Object.keys(JSON.parse(text).data ?? {}) : [];
        return new Set(keys.map((key) => key.slice(0, 10))).size;
      });
      if (days < 10) throw new Error(`expected a 10-day forecast, got ${days} days`);
      runs.push(await pressChartsTab(page));
    } finally {
      await page.context().close();
    }
  }
  return runs;
}

export async function run(): Promise<void> {
  const stack = await benchStack();
  {
    const runs = await measure(stack);
    const interaction = median(runs.map((r) => r.interaction));
    console.log(`charts tab, ${runs[0].days} day cards, ${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} first entries:`);
    console.log(
      `  ${line('press to next paint (Event Timing)', runs.map((r) => r.interaction))} ` +
        `(${interaction <= GOOD_INTERACTION_MS ? 'within' : 'over'} "good", ${GOOD_INTERACTION_MS} ms)`,
    );
    console.log(`  ${line('press to day cards painted', runs.map((r) => r.cards))}`);
    console.log(`  ${line('press to the three charts painted', runs.map((r) => r.charts))}`);
    console.log(`  ${line('longest main-thread task meanwhile', runs.map((r) => r.longestTask))}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone(run);
}
