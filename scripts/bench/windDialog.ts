// Browser run of the weather page: time from pressing the wind card to the wind profile chart
// drawn (chart switch on), the first time under 4× CPU slowdown with the page left idle a moment
// after its start as a pilot would (the dialog's code, the chart's code and the /wind request) with
// the longest main-thread task meanwhile, and the later times (both held), against opening a
// threshold explanation dialog of the same page, measured in the same run.
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { openWeatherPage } from './slider';
import { benchStack, runAlone } from './stack';

const LATER_OPENINGS = 15;
const FIRST_OPENINGS = 3;
const CPU_SLOWDOWN = 4;

interface Opening {
  card: string;
  shown: string;
  dialog: string;
}

const WIND: Opening = {
  card: 'Wind',
  shown: 'ion-modal.wind-profile-dialog [data-plotted="true"] canvas',
  dialog: 'ion-modal.wind-profile-dialog',
};
const EXPLANATION: Opening = {
  card: 'Precipitation',
  shown: 'ion-modal.skyvane-message-dialog .message-dialog-body',
  dialog: 'ion-modal.skyvane-message-dialog.show-modal',
};

/** Presses the card and waits, frame by frame, until what it opens is drawn; milliseconds. */
async function open(page: Page, opening: Opening): Promise<{ ms: number; longestTask: number }> {
  return page.evaluate(
    ({ card, shown }) =>
      new Promise<{ ms: number; longestTask: number }>((resolve, reject) => {
        let longestTask = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
        });
        tasks.observe({ type: 'longtask' });
        const target = [...document.querySelectorAll<HTMLElement>('ion-card.forecast-card')].find((el) =>
          el.textContent?.includes(card),
        );
        if (!target) return reject(new Error(`no ${card} card`));
        const start = performance.now();
        target.click();
        const check = () => {
          const element = document.querySelector<HTMLElement>(shown);
          if (element && element.getBoundingClientRect().height > 0) {
            const ms = performance.now() - start;
            // Long tasks are reported after they end: the last one with the next frame.
            requestAnimationFrame(() =>
              setTimeout(() => {
                for (const entry of tasks.takeRecords()) longestTask = Math.max(longestTask, entry.duration);
                tasks.disconnect();
                resolve({ ms, longestTask });
              }, 0),
            );
          }
          else if (performance.now() - start > 10000) reject(new Error(`${shown} not shown`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    opening,
  );
}

async function close(page: Page, opening: Opening): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator(opening.dialog).waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(150);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<void> {
  const stack = await benchStack();
  const page = await openWeatherPage(stack);
  try {
    // The chart switch as a pilot left it on in an earlier run.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.wind-profile-modal-settings',
        JSON.stringify({ version: 1, data: { showExtendedWindProfile: true } }),
      ),
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Each first opening on a fresh start of the page; the median of a few, as one alone swings widely.
    const windFirsts: Array<{ ms: number; longestTask: number }> = [];
    let baselineFirst = { ms: 0, longestTask: 0 };
    for (let i = 0; i < FIRST_OPENINGS; i++) {
      await page.reload();
      await page.locator('.verdict-card').filter({ hasNotText: 'Data not loaded' }).waitFor();
      // The pilot reads the verdict for a moment before pressing the card.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(2000);
      windFirsts.push(await open(page, WIND));
      await close(page, WIND);
      if (i === 0) {
        baselineFirst = await open(page, EXPLANATION);
        await close(page, EXPLANATION);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const windFirst = {
      ms: median(windFirsts.map((opening) => opening.ms)),
      longestTask: median(windFirsts.map((opening) => opening.longestTask)),
    };

    const baseline: number[] = [];
    const wind: number[] = [];
    for (let i = 0; i < LATER_OPENINGS; i++) {
      baseline.push((await open(page, EXPLANATION)).ms);
      await close(page, EXPLANATION);
      wind.push((await open(page, WIND)).ms);
      await close(page, WIND);
    }
    const later = median(wind);
    const base = median(baseline);
    console.log(`wind dialog with its chart, card press to bars drawn:`);
    console.log(
      `  first opening, ${CPU_SLOWDOWN}× CPU slowdown (code and /wind request), median of ${FIRST_OPENINGS} starts: ` +
        `${windFirst.ms.toFixed(0)} ms (${windFirsts.map((opening) => opening.ms.toFixed(0)).join(', ')}), ` +
        `longest task ${windFirst.longestTask.toFixed(0)} ms (0 = none over 50 ms)`,
    );
    console.log(`  later openings (median of ${LATER_OPENINGS}, no slowdown): ${later.toFixed(1)} ms`);
    console.log(
      `  baseline, explanation dialog: first ${baselineFirst.ms.toFixed(0)} ms (${CPU_SLOWDOWN}×), later ${base.toFixed(1)} ms; ` +
        `wind later / baseline later = ${(later / base).toFixed(2)}×`,
    );
  } finally {
    await page.context().close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone(run);
}
