/*
 * Pictures the charts tab in both colour schemes: with data, in other units, without a forecast
 * and without the chart script. The first two tests go through openCharts, which seeds, loads and
 * waits until charts and day cards are complete. The other two set up their failure themselves
 * before loading the page, since the waits in openCharts could not be met. The upstream failure is
 * state outside the page, so it is cleared after each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from '../support/test';
import { setUpstreamFailure } from '../support/upstream';
import { shotPath } from '../support/shots';

// Phone-size pictures of the charts tab, light and dark (npm run screenshots).

function records(units?: Record<string, string>) {
  const seeded = returningRecords();
  seeded.settings.data.forecastDays = 7;
  // Only the units passed in change: windSpeed 'ms' and temperature 'fahrenheit' replace those two
  // keys, and the remaining seeded units survive the spread.
  if (units) seeded.settings.data.units = { ...seeded.settings.data.units, ...units };
  return seeded;
}

// The cards below the first screen are added a frame at a time: pictures wait for all seven days.
const allDaysShown = (page: Page) => expect(page.locator('.charts-day')).toHaveCount(7);

async function openCharts(page: Page, units?: Record<string, string>): Promise<void> {
  await seedRecords(page, records(units));
  await page.goto('/');
  await expect(page.locator('.verdict-card')).not.toContainText('Data not loaded');
  await page.locator('ion-tab-button[tab="charts"]').click();
  // The check retries until exactly three canvases sit under a data-plotted mark, so no picture
  // catches a chart that is still being drawn.
  await expect(page.locator('.charts-chart [data-plotted="true"] canvas')).toHaveCount(3);
  await allDaysShown(page);
  await page.waitForTimeout(600);
}

async function scrollTo(page: Page, selector: string): Promise<void> {
  // There is no first() here, so the selector must match exactly one element; evaluate throws when
  // it matches several. That is why the callers name a single day, row or chart with nth-of-type
  // or nth-child.
  await page.locator(selector).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(400);
}

test.afterEach(async () => {
  // Runs after a failed test too, so a 500 set by the no-forecast test cannot leak into the next
  // one.
  await setUpstreamFailure(null);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('top, table, charts', async ({ page }) => {
      await openCharts(page);
      await page.screenshot({ path: shotPath('charts', `${scheme}-top`) });
      await scrollTo(page, '.charts-day:nth-of-type(1) tbody tr:nth-child(13)');
      await page.screenshot({ path: shotPath('charts', `${scheme}-table`) });
      await scrollTo(page, '.charts-day:nth-of-type(4)');
      await page.screenshot({ path: shotPath('charts', `${scheme}-folded-days`) });
      await scrollTo(page, '.charts-chart:nth-of-type(1)');
      await page.screenshot({ path: shotPath('charts', `${scheme}-temperature-wind`) });
      await scrollTo(page, '.charts-chart:nth-of-type(3)');
      await page.screenshot({ path: shotPath('charts', `${scheme}-precipitation`) });
    });

    test('m/s and °F', async ({ page }) => {
      await openCharts(page, { windSpeed: 'ms', temperature: 'fahrenheit' });
      await page.screenshot({ path: shotPath('charts', `${scheme}-ms-fahrenheit-top`) });
      await scrollTo(page, '.charts-chart:nth-of-type(2)');
      await page.screenshot({ path: shotPath('charts', `${scheme}-ms-fahrenheit-wind`) });
    });

    test('no forecast data', async ({ page }) => {
      await seedRecords(page, records());
      // Set before goto, so the first forecast request of the page already gets the failure.
      await setUpstreamFailure(500);
      await page.goto('/');
      await expect(page.locator('.verdict-card')).toContainText('Data not loaded');
      await page.locator('ion-tab-button[tab="charts"]').click();
      await expect(page.getByText('No forecast data')).toBeVisible();
      await page.waitForTimeout(4000);
      await page.screenshot({ path: shotPath('charts', `${scheme}-empty`) });
    });

    test('chart code not fetched', async ({ page }) => {
      // The route has to exist before the page loads, or the script could arrive before it is
      // blocked. Only addresses matching this pattern are aborted, so the forecast itself still
      // loads and the day cards can be shown.
      await page.route('**/assets/ForecastCharts-*.js', (route) => route.abort('internetdisconnected'));
      await seedRecords(page, records());
      await page.goto('/');
      await expect(page.locator('.verdict-card')).not.toContainText('Data not loaded');
      await page.locator('ion-tab-button[tab="charts"]').click();
      await expect(page.getByText('Charts could not be loaded')).toBeVisible();
      // The day count is awaited directly, because openCharts would also wait for three canvases
      // that cannot be drawn here.
      await allDaysShown(page);
      await scrollTo(page, '.charts-not-loaded');
      await page.screenshot({ path: shotPath('charts', `${scheme}-charts-not-loaded`) });
    });
  });
}
