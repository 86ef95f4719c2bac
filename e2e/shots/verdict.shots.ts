/*
 * Pictures the verdict card in its quieter states: a place in another time zone, the forecast
 * agreement, a cached copy, and the tab with no location at all. The opening step starts the clock
 * at 10:05 UTC and insists on the safe status, so the samples must give that verdict at that hour.
 * Only the last test skips it, as it needs a start without records.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from '../support/test';
import { setUpstreamFailure } from '../support/upstream';
import { setTextScale } from '../support/layout';
import { shotPath } from '../support/shots';

// Phone-size pictures of the verdict card's small print and of the weather tab without a location.

async function open(page: Page, records: Record<string, unknown>) {
  await seedRecords(page, records);
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toHaveAttribute('data-status', 'safe');
  await page.waitForTimeout(500);
}

test.afterEach(async () => {
  await setUpstreamFailure(null);
});

test.describe('on a phone in Kyiv', () => {
  // The browser runs on Kyiv time while the forecast place is London. At 10:05 UTC in winter the
  // phone reads 12:05 and London 10:05, so the card has two clocks to tell apart.
  test.use({ timezoneId: 'Europe/Kyiv' });

  for (const language of ['en', 'ru', 'ua']) {
    test(`London, ${language}`, async ({ page }) => {
      const geocode = { lat: 51.5072, lon: -0.1276, name: 'London, England', source: 'geocode', timezone: 'Europe/London' };
      await open(page, returningRecords({ language, geocode }));
      await page.screenshot({ path: shotPath('verdict', `london-${language}`) });
      // Scaled on the open page after the normal picture, so the two differ in text size alone.
      await setTextScale(page, 200);
      await page.waitForTimeout(300);
      await page.screenshot({ path: shotPath('verdict', `london-${language}-200`) });
    });
  }

  test('forecast agreement', async ({ page }) => {
    await open(page, returningRecords());
    await expect(page.locator('.agreement-share')).toBeVisible();
    await expect(page.locator('.time-slider-agreement')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('verdict', 'agreement') });
    // The slider sits under the tab bar until the page is scrolled to its end.
    await page.locator('ion-content:has(.time-slider)').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('verdict', 'agreement-band') });
    await page.locator('ion-tab-button[tab="charts"]').click();
    await page.locator('.charts-charts').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('charts', 'gust-range') });
  });

  test('cached copy', async ({ page }) => {
    await open(page, returningRecords());
    // The upstream starts to fail only after a good load; set earlier, there would be no copy to
    // fall back on.
    await setUpstreamFailure(500);
    // The format is hours, minutes and seconds, so the page's clock jumps three hours and the
    // loaded forecast grows old.
    await page.clock.fastForward('03:00:00');
    // Leaving the forecast tab and coming back gives the app its occasion to load again, which now
    // fails and brings up the cached banner.
    await page.locator('ion-tab-button[tab="charts"]').click();
    await page.locator('ion-tab-button[tab="forecast"]').click();
    await expect(page.locator('.forecast-banner-cached')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('verdict', 'cached') });
  });
});

test('no location', async ({ page }) => {
  // No records are seeded, so the app starts as for a newcomer and asks about the location.
  await page.goto('/');
  await page.locator('ion-alert.startup-location-question').getByRole('button', { name: 'Continue without location' }).click();
  await expect(page.locator('.no-location')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('weather', 'no-location') });
});
