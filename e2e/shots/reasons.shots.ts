/*
 * Pictures the verdict with its reasons, then walks from the wind dialog to the cloud dialog and
 * on to the charts tab within one page load. A second, shorter test takes the verdict late in the
 * evening. Both go through the same opening step, which fixes the clock's start and the settings
 * before the page loads. They run in two languages and two colour schemes, and the upstream
 * overrides are cleared after each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from '../support/test';
import { CLOUD_EXAMPLE_LEVELS, setUpstreamFailure, setUpstreamHourly } from '../support/upstream';
import { shotPath } from '../support/shots';

// Phone-size pictures of the verdict's reasons, the wind and cloud profiles and the charts' top,
// in English and Ukrainian, light and dark (npm run screenshots).

const card = (page: Page, title: RegExp) => page.locator('ion-card.forecast-card', { hasText: title });

/**
 * The plan is merged last, so a test can replace the three forecast days as well as add settings
 * of its own. The wait reads the status attribute and not the card's text, which makes it work in
 * both languages; a card that never gets one of the three statuses fails here.
 */
async function open(page: Page, language: string, at: Date, plan: Record<string, unknown> = {}) {
  const records: Record<string, unknown> = {
    ...returningRecords({ language }),
    'wind-profile-modal-settings': { version: 1, data: { showExtendedWindProfile: true } },
  };
  Object.assign((records.settings as { data: object }).data, { forecastDays: 3, ...plan });
  await seedRecords(page, records);
  await page.clock.install({ time: at });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toHaveAttribute('data-status', /safe|warning|danger/);
  await page.waitForTimeout(500);
}

test.afterEach(async () => {
  await setUpstreamFailure(null);
  await setUpstreamHourly(null);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    for (const language of ['en', 'ua']) {
      test(`reasons, profiles and charts, ${language}`, async ({ page }) => {
        // Must come before the page is opened, as the forecast is fetched on load. The 850 hPa
        // value is written after the spread and so wins over one from the example.
        await setUpstreamHourly({ ...CLOUD_EXAMPLE_LEVELS, cloud_cover_850hPa: 35 });
        // The dangerous stretch, at 120 m: three reasons, two told.
        await open(page, language, todayAt(16, 5), { daylightOnly: false, flightHeight: 120 });
        await page.screenshot({ path: shotPath('reasons', `verdict-${language}-${scheme}`) });

        await card(page, /Wind|Вітер/).first().click();
        await expect(page.locator('ion-modal.wind-profile-dialog [data-plotted="true"] canvas')).toBeVisible();
        // The click on the card leaves the pointer where the chart may now lie; moving it away
        // keeps a hover readout out of the picture.
        await page.mouse.move(380, 800);
        await page.waitForTimeout(800);
        await page.screenshot({ path: shotPath('reasons', `wind-profile-${language}-${scheme}`) });
        await page.locator('ion-modal.wind-profile-dialog .wind-upper-air-switch').evaluate((el) => el.scrollIntoView({ block: 'end' }));
        await page.waitForTimeout(400);
        await page.screenshot({ path: shotPath('reasons', `wind-profile-chart-${language}-${scheme}`) });
        await page.keyboard.press('Escape');
        // Waits until the dialog has left the page, since one still closing could catch the click
        // on the next card.
        await expect(page.locator('ion-modal.wind-profile-dialog')).toHaveCount(0);

        await card(page, /Cloud|Хмар/).first().click();
        await expect(page.locator('ion-modal.cloud-profile-dialog [data-plotted="true"] canvas')).toBeVisible();
        await page.mouse.move(380, 800);
        await page.waitForTimeout(800);
        await page.screenshot({ path: shotPath('reasons', `cloud-profile-${language}-${scheme}`) });
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-modal.cloud-profile-dialog')).toHaveCount(0);

        await page.locator('ion-tab-button[tab="charts"]').click();
        // Counts plotted canvases, so the picture waits for three drawn charts and not just for
        // their frames.
        await expect(page.locator('.charts-chart [data-plotted="true"] canvas')).toHaveCount(3);
        await page.waitForTimeout(600);
        await page.screenshot({ path: shotPath('reasons', `charts-top-${language}-${scheme}`) });
        // Counting starts at zero, so this is the second chart, brought to the top of the view.
        await page.locator('.charts-chart').nth(1).evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await page.waitForTimeout(400);
        await page.screenshot({ path: shotPath('reasons', `charts-wind-${language}-${scheme}`) });
      });

      test(`night by daylight only, ${language}`, async ({ page }) => {
        // No plan is passed, so the daylight setting stays as the default records have it.
        await open(page, language, todayAt(22, 30));
        await page.screenshot({ path: shotPath('reasons', `night-${language}-${scheme}`) });
      });
    }
  });
}
