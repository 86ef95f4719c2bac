import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { expectAccessible } from './support/axe';
import { cutOffTexts, setTextScale, smallTouchTargets } from './support/layout';

// The sample's first day (today, UTC) is safe until 15:00, dangerous 15:00–17:59, not recommended 18:00–19:59.
function todayAt(hours: number, minutes: number): Date {
  const date = new Date();
  date.setUTCHours(hours, minutes, 0, 0);
  return date;
}

async function openWeather(page: Page, language: string, at = todayAt(10, 5)): Promise<void> {
  await seedRecords(page, returningRecords({ language }));
  await page.clock.install({ time: at });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText(language === 'ua' ? 'Політ' : 'Flying is');
  // Let the cards and the slider finish their entrance.
  await page.waitForTimeout(500);
}

for (const language of ['en', 'ua']) {
  test.describe(`in ${language}`, () => {
    test('the weather tab with its header and tab bar passes axe', async ({ page }) => {
      await openWeather(page, language, todayAt(15, 20));
      await expectAccessible(page);
    });

    test('About passes axe', async ({ page }) => {
      await seedRecords(page, returningRecords({ language }));
      await page.goto('/settings');
      await page.locator('ion-header ion-button').first().click();
      await expect(page.locator('ion-modal.about-dialog')).toBeVisible();
      await page.waitForTimeout(500);
      await expectAccessible(page);
    });

    test('the weather tab has no control under 44×44 px and, at 200 % text, no text cut off', async ({ page }) => {
      await openWeather(page, language, todayAt(15, 20));
      expect(await smallTouchTargets(page)).toEqual([]);
      await setTextScale(page, 200);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/text200-${language}-a.png` });
      await page.locator('.forecast-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 600));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/text200-${language}-b.png` });
      await page.locator('.forecast-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom());
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/text200-${language}-c.png` });
      expect(await cutOffTexts(page)).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    });
  });
}

test.describe('on a Ukrainian device', () => {
  test.use({ locale: 'uk-UA' });

  test('the first-start question passes axe', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-alert.startup-location-question')).toBeVisible();
    await page.waitForTimeout(300);
    await expectAccessible(page);
  });
});

test('the first-start question passes axe in English', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-alert.startup-location-question')).toBeVisible();
  await page.waitForTimeout(300);
  await expectAccessible(page);
});
