import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from './support/test';
import { expectAccessible } from './support/axe';
import { expectNothingCutOffAtDoubleText, layoutSettled, smallTouchTargets } from './support/layout';

// The sample's first day (today, UTC) is safe until 15:00, dangerous 15:00–17:59, not recommended 18:00–19:59.
/** Passes axe, every control is a full touch target, and at 200 % text nothing is cut off. */
async function expectAccessibleAtDoubleText(page: Page): Promise<void> {
  await expectAccessible(page);
  expect(await smallTouchTargets(page)).toEqual([]);
  await expectNothingCutOffAtDoubleText(page);
}

async function openWeather(page: Page, language: string, at = todayAt(10, 5)): Promise<void> {
  await seedRecords(page, returningRecords({ language }));
  await page.clock.install({ time: at });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText(language === 'ua' ? 'Політ' : 'Flying is');
  // Let the cards and the slider finish their entrance.
  await layoutSettled(page);
}

for (const language of ['en', 'ua']) {
  test.describe(`in ${language}`, () => {
    test('the weather tab with its header and tab bar passes axe', async ({ page }) => {
      await openWeather(page, language, todayAt(15, 20));
      await expectAccessible(page);
    });

    test('About passes axe and holds at 200 % text', async ({ page }) => {
      await seedRecords(page, returningRecords({ language }));
      await page.goto('/settings');
      await page.locator('.tab-header .about-button').first().click();
      await expect(page.locator('ion-modal.about-dialog')).toBeVisible();
      await layoutSettled(page);
      await expectAccessibleAtDoubleText(page);
    });

    test('the weather tab has no control under 44×44 px and, at 200 % text, no text cut off', async ({ page }) => {
      await openWeather(page, language, todayAt(15, 20));
      expect(await smallTouchTargets(page)).toEqual([]);
      await expectNothingCutOffAtDoubleText(page);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    });
  });
}

test.describe('on a device set to "ua"', () => {
  test.use({ locale: 'ua' });

  test('the first-start question passes axe and holds at 200 % text in Ukrainian', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-alert.startup-location-question')).toContainText('Доступ до геолокації');
    await layoutSettled(page);
    await expectAccessibleAtDoubleText(page);
  });
});

test('the first-start question passes axe and holds at 200 % text in English', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-alert.startup-location-question')).toBeVisible();
  await layoutSettled(page);
  await expectAccessibleAtDoubleText(page);
});

test('the verdict sits in a polite live region that follows the slider; card statuses are not colour alone', async ({ page }) => {
  await openWeather(page, 'en');
  const region = page.locator('.verdict-card [role="status"]');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toHaveText('Flying is safe');
  await expect(page.locator('.status-mark')).toHaveCount(0);

  // 20 quarter-hours later it is 15:05, inside the dangerous stretch.
  const knob = page.locator('ion-range').getByRole('slider');
  await knob.focus();
  for (let i = 0; i < 20; i += 1) await page.keyboard.press('ArrowRight');
  await expect(region).toHaveText('Flying is dangerous');
  const wind = page.locator('ion-card.forecast-card', { hasText: 'Wind' });
  await expect(wind.locator('.status-mark-danger').first()).toContainText('Danger');

  // The small reset circle answers anywhere in its 44 px target.
  expect(await smallTouchTargets(page)).toEqual([]);
  await page.locator('.time-slider-reset').click({ position: { x: 3, y: 3 } });
  await expect(region).toHaveText('Flying is safe');
});

for (const [locale, copyButton] of [
  ['en-US', 'Copy Error ID'],
  // The app takes only "ua" for Ukrainian ("uk" gives English).
  ['ua', 'Скопіювати ID помилки'],
]) {
  test.describe(`on a ${locale} device`, () => {
    test.use({ locale });

    test('the critical-error screen passes axe and holds at 200 % text', async ({ page }) => {
      // Storage that cannot be read stops the start-up: the whole app gives way to the error screen.
      await page.addInitScript(() => {
        Storage.prototype.getItem = () => {
          throw new Error('storage unavailable');
        };
      });
      await page.goto('/');
      const alert = page.locator('ion-alert');
      await expect(alert.getByRole('button', { name: copyButton })).toBeVisible();
      await layoutSettled(page);
      await expectAccessibleAtDoubleText(page);
    });
  });
}
