import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { setUpstreamFailure } from './support/upstream';
import { expectAccessible } from './support/axe';

function todayAt(hours: number, minutes: number): Date {
  const date = new Date();
  date.setUTCHours(hours, minutes, 0, 0);
  return date;
}

const card = (page: Page, title: string) => page.locator('ion-card.forecast-card', { hasText: title });

async function openWeather(page: Page, language = 'en'): Promise<void> {
  await seedRecords(page, returningRecords({ language }));
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText(language === 'en' ? 'Flying is' : 'Політ');
}

test.afterEach(async () => {
  await setUpstreamFailure(null);
});

test.describe('compass', () => {
  for (const language of ['en', 'ua']) {
    test(`opens full-screen from the direction card and is accessible (${language})`, async ({ page }) => {
      await openWeather(page, language);
      await card(page, language === 'en' ? 'Direction' : 'Напрямок').click();
      const dialog = page.locator('ion-modal.compass-dialog');
      await expect(dialog.locator('ion-title')).toHaveText(language === 'en' ? 'Compass' : 'Компас');
      await expect(dialog.locator('.compass-marker-chip')).toHaveText(
        language === 'en' ? 'No marker available' : 'Маркер не встановлено',
      );
      const dial = await dialog.locator('.compass-dial').boundingBox();
      expect(dial?.width).toBe(320);
      await page.waitForTimeout(500);
      await expectAccessible(page);
    });
  }

  test('turns the rose towards the phone heading and closes by its button', async ({ page }) => {
    await openWeather(page);
    await card(page, 'Direction').click();
    const rose = page.locator('ion-modal.compass-dialog .compass-rose');
    await expect(rose).toBeVisible();
    // Facing east: alpha counts counter-clockwise.
    await page.evaluate(() =>
      window.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha: 270, absolute: true })),
    );
    await expect
      .poll(() => rose.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).b), { timeout: 5000 })
      .toBeLessThan(-0.99);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal.compass-dialog')).toHaveCount(0);
  });

  test('where the platform asks for motion access, the rose waits for the pilot\'s tap', async ({ page }) => {
    // Like iOS: the request made on opening is refused as not made in a tap, the one from the button grants.
    await page.addInitScript(() => {
      let calls = 0;
      Object.assign(DeviceOrientationEvent, {
        requestPermission: () =>
          ++calls > 1 && navigator.userActivation.isActive
            ? Promise.resolve('granted')
            : Promise.reject(new Error('NotAllowedError')),
      });
    });
    await openWeather(page);
    await card(page, 'Direction').click();
    const rose = page.locator('ion-modal.compass-dialog .compass-rose');
    const east = () =>
      page.evaluate(() =>
        window.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha: 270, absolute: true })),
      );
    const turn = () => rose.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).b);

    const button = page.getByRole('button', { name: 'Turn on compass' });
    await expect(button).toBeVisible();
    await east();
    await page.waitForTimeout(300);
    expect(await turn()).toBe(0);

    await button.click();
    await expect(button).toHaveCount(0);
    await east();
    await expect.poll(turn, { timeout: 5000 }).toBeLessThan(-0.99);
  });
});
