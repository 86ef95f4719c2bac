/*
 * Pictures the flight planning parts of the app in two languages and two colour schemes, with the
 * clock set to late evening or to morning. The evening test stays on the weather tab; the morning
 * test walks from there to the charts and on to the settings in one session. Each picture waits
 * for the element it is about and then a short fixed time.
 */
import { test, expect, seedRecords, returningRecords, todayAt } from '../support/test';
import { shotPath } from '../support/shots';

// The window line, daylight line and night mark on the weather tab, and the planning rows in settings.

for (const scheme of ['light', 'dark'] as const) {
  for (const language of ['en', 'ua']) {
    test.describe(`${language}, ${scheme}`, () => {
      test.use({ colorScheme: scheme });

      test('weather tab at night with the next window', async ({ page }) => {
        await seedRecords(page, returningRecords({ language }));
        await page.clock.install({ time: todayAt(22, 5) });
        await page.goto('/');
        await expect(page.locator('.window-line')).toBeVisible();
        // The night mark only has to exist in the page; toBeAttached, unlike toBeVisible, also
        // accepts an element with no visible size.
        await expect(page.locator('.time-slider-night').first()).toBeAttached();
        await page.waitForTimeout(800);
        await page.screenshot({ path: shotPath('weather', `night-window-${language}-${scheme}`) });
      });

      test('settings planning rows and day cards', async ({ page }) => {
        await seedRecords(page, returningRecords({ language }));
        await page.clock.install({ time: todayAt(10, 5) });
        await page.goto('/');
        // The window line is awaited before leaving the weather tab, so the best-window marks are
        // looked for once the planning result is there.
        await expect(page.locator('.window-line')).toBeVisible();
        await page.locator('ion-tab-button[tab="charts"]').click();
        await expect(page.locator('.charts-best-window').first()).toBeVisible();
        await page.waitForTimeout(800);
        await page.screenshot({ path: shotPath('charts', `best-window-${language}-${scheme}`) });
        await page.locator('ion-tab-button[tab="settings"]').click();
        await page.locator('.settings-group-planning').scrollIntoViewIfNeeded();
        await page.waitForTimeout(800);
        await page.screenshot({ path: shotPath('settings', `planning-${language}-${scheme}`) });
      });
    });
  }
}
