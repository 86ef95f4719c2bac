// Browser run of the weather page: time from pressing the wind card to the wind profile chart
// drawn (chart switch on), the first time (the dialog's and the chart library's code and the
// /wind request) and the later times (both held), against opening a threshold explanation
// dialog of the same page, measured in the same run.
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { openWeatherPage } from './slider';
import { benchStack, runAlone } from './stack';

const LATER_OPENINGS = 15;

interface Opening {
  card: string;
  shown: string;
  dialog: string;
}

const WIND: Opening = {
  card: 'Wind',
  shown: 'ion-modal.wind-profile-dialog .recharts-bar-rectangle',
  dialog: 'ion-modal.wind-profile-dialog',
};
const EXPLANATION: Opening = {
  card: 'Precipitation',
  shown: 'ion-modal.skyvane-message-dialog .message-dialog-body',
  dialog: 'ion-modal.skyvane-message-dialog.show-modal',
};

/** Presses the card and waits, frame by frame, until what it opens is drawn; milliseconds. */
async function open(page: Page, opening: Opening): Promise<number> {
  const ms = await page.evaluate(
    ({ card, shown }) =>
      new Promise<number>((resolve, reject) => {
        const target = [...document.querySelectorAll<HTMLElement>('ion-card.forecast-card')].find((el) =>
          el.textContent?.includes(card),
        );
        if (!target) return reject(new Error(`no ${card} card`));
        const start = performance.now();
        target.click();
        const check = () => {
          const element = document.querySelector<HTMLElement>(shown);
          if (element && element.getBoundingClientRect().height > 0) resolve(performance.now() - start);
          else if (performance.now() - start > 10000) reject(new Error(`${shown} not shown`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    opening,
  );
  return ms;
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
    await page.reload();
    await page.locator('.verdict-card').filter({ hasNotText: 'Data not loaded' }).waitFor();
    await page.waitForTimeout(500);

    const baselineFirst = await open(page, EXPLANATION);
    await close(page, EXPLANATION);
    const windFirst = await open(page, WIND);
    await close(page, WIND);

    const baseline: number[] = [];
    const wind: number[] = [];
    for (let i = 0; i < LATER_OPENINGS; i++) {
      baseline.push(await open(page, EXPLANATION));
      await close(page, EXPLANATION);
      wind.push(await open(page, WIND));
      await close(page, WIND);
    }
    const later = median(wind);
    const base = median(baseline);
    console.log(`wind dialog with its chart, card press to bars drawn:`);
    console.log(`  first opening (code and /wind request): ${windFirst.toFixed(1)} ms`);
    console.log(`  later openings (median of ${LATER_OPENINGS}): ${later.toFixed(1)} ms`);
    console.log(
      `  baseline, explanation dialog: first ${baselineFirst.toFixed(1)} ms, later ${base.toFixed(1)} ms; ` +
        `wind later / baseline later = ${(later / base).toFixed(2)}×`,
    );
  } finally {
    await page.context().close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runAlone(run);
}
