import { test, expect, seedRecords, returningRecords } from './support/test';

// Phone-size pictures of the main screens for a human look: SCREENSHOTS=1 npx playwright test screenshots
test.skip(!process.env.SCREENSHOTS, 'only on demand');

const shot = (name: string) => `screenshots/${name}.png`;

test('first-start question', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-alert.startup-location-question')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('01-first-start') });
});

test('weather tab', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shot('02-weather') });
  await page.screenshot({ path: shot('02-weather-full'), fullPage: true });
});

test('about dialog', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/settings');
  await page.getByRole('button', { name: 'About' }).first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('03-about') });
});
