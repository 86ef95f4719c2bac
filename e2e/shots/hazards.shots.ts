/*
 * Puts a thunderstorm into the short-term forecast and follows it through the app: verdict card,
 * charts table, chart legend, then the switches in the thresholds dialog. The weather override is
 * set before the page loads and lives outside the page, so it is removed after each test. One page
 * session serves all the pictures of a scheme and language.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from '../support/test';
import { setUpstreamMinutely } from '../support/upstream';
import { shotPath } from '../support/shots';

// Phone-size pictures of the hazards: the verdict card's thunderstorm line, the thresholds dialog's
// two switches and the thunder mark on the charts, in en/ua, light and dark (npm run screenshots).

const stamp = (hours: number, minutes: number) => todayAt(hours, minutes).toISOString().slice(0, 16);

async function scrollTo(page: Page, selector: string): Promise<void> {
  // Several rows can carry the same mark, so the first match is used and placed mid-screen with
  // its neighbours around it.
  await page.locator(selector).first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(400);
}

test.afterEach(async () => {
  await setUpstreamMinutely(null);
});

for (const scheme of ['light', 'dark'] as const) {
  for (const language of ['en', 'ua']) {
    test.describe(`${scheme}, ${language}`, () => {
      test.use({ colorScheme: scheme, timezoneId: 'Europe/Kyiv' });

      test('thunderstorm line, switches, charts mark', async ({ page }) => {
        // The keys are times cut to the minute in UTC: an instant of 07:00 UTC gives a key ending
        // in T07:00. Code 95 is placed at 10:00 and 11:00, on either side of the 10:05 the clock
        // is set to below.
        await setUpstreamMinutely({ weather_code: { [stamp(10, 0)]: 95, [stamp(11, 0)]: 95 } });
        await seedRecords(page, returningRecords({ language }));
        await page.clock.install({ time: todayAt(10, 5) });
        await page.goto('/');
        // Waiting for the danger status shows that the override has reached the verdict before the
        // picture is taken.
        await expect(page.locator('.verdict-card')).toHaveAttribute('data-status', 'danger');
        await page.waitForTimeout(500);
        await page.screenshot({ path: shotPath('hazards', `${scheme}-${language}-verdict-thunderstorm`) });

        await page.locator('ion-tab-button[tab="charts"]').click();
        await expect(page.locator('.charts-thunder').first()).toBeVisible();
        await scrollTo(page, '.charts-thunder');
        await page.screenshot({ path: shotPath('hazards', `${scheme}-${language}-charts-table-thunder`) });
        await expect(page.locator('.charts-thunder-legend')).toBeVisible();
        // The legend can be visible before the charts are drawn, so the three plotted canvases are
        // awaited separately.
        await expect(page.locator('.charts-chart [data-plotted="true"] canvas')).toHaveCount(3);
        await scrollTo(page, '.charts-thunder-legend');
        await page.screenshot({ path: shotPath('hazards', `${scheme}-${language}-charts-wind-thunder`) });

        await page.locator('ion-tab-button[tab="settings"]').click();
        await page.locator('.settings-warning-row').click();
        const dialog = page.locator('ion-modal.warning-dialog');
        await expect(dialog.locator('ion-toggle.settings-icing-risk')).toBeVisible();
        // scrollTo searches from the page and not from the dialog locator, so the selector has to
        // name the modal itself.
        await scrollTo(page, 'ion-modal.warning-dialog ion-toggle.settings-thunderstorm-risk');
        await page.screenshot({ path: shotPath('hazards', `${scheme}-${language}-thresholds-switches`) });
      });
    });
  }
}
