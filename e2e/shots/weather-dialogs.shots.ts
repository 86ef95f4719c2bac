import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from '../support/test';
import { setUpstreamFailure } from '../support/upstream';
import { shotPath } from '../support/shots';

// Phone-size pictures of the dialogs the weather cards open (npm run screenshots).

function todayAt(hours: number, minutes: number): Date {
  const date = new Date();
  date.setUTCHours(hours, minutes, 0, 0);
  return date;
}

const card = (page: Page, title: string) => page.locator('ion-card.forecast-card', { hasText: title });

async function openWeather(page: Page): Promise<void> {
  await seedRecords(page, returningRecords());
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
}

async function face(page: Page, heading: number): Promise<void> {
  await page.evaluate((alpha) => {
    window.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha, absolute: true }));
  }, 360 - heading);
}

test.afterEach(async () => {
  await setUpstreamFailure(null);
});

test('compass, full, without marker', async ({ page }) => {
  await openWeather(page);
  await card(page, 'Direction').click();
  await expect(page.locator('ion-modal.compass-dialog .compass-rose')).toBeVisible();
  await face(page, 30);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shotPath('weather-dialogs', 'compass-full-no-marker') });
});
