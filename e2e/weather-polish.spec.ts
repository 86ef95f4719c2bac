import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { expectAccessible } from './support/axe';
import { translationTable } from '../src/i18n/translationTable';

const dateDialog = (page: Page) => page.locator('ion-modal.date-dialog');

async function openWeather(page: Page, language: string) {
  await seedRecords(page, returningRecords({ language }));
  await page.goto('/');
  await expect(page.locator('.verdict-card .card-value')).not.toBeEmpty();
  await expect(page.locator('ion-range')).toBeVisible();
}

for (const language of ['en', 'ua'] as const) {
  const t = (key: string) => translationTable[key][language];

  test(`weather screen and date dialog in "${language}": translated icon buttons, a close button, accessible`, async ({ page }) => {
    await openWeather(page, language);
    for (const name of ['Pick a date', 'Use my location']) {
      await expect(page.getByRole('button', { name: t(name) })).toBeVisible();
    }
    await expect(page.locator('ion-range').getByRole('slider', { name: t('Time') })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: t('Pick a date') }).click();
    await expect(dateDialog(page)).toBeVisible();
    await expect(dateDialog(page).locator('.calendar-day').first()).toBeVisible();
    // Weeks start as the device's locale has them (en-US here: Sunday), day names in the app's language.
    await expect(dateDialog(page).locator('.calendar-days-of-week > div')).toHaveText(
      language === 'en' ? ['S', 'M', 'T', 'W', 'T', 'F', 'S'] : ['Н', 'П', 'В', 'С', 'Ч', 'П', 'С'],
    );
    await expectAccessible(page);

    await dateDialog(page).getByRole('button', { name: t('Close') }).click();
    await expect(dateDialog(page)).toBeHidden();
  });
}

test('the reset button has a translated name', async ({ page }) => {
  await openWeather(page, 'ru');
  const knob = page.locator('ion-range').getByRole('slider');
  await knob.focus();
  await knob.press('ArrowRight');
  await expect(page.getByRole('button', { name: translationTable['Back to now'].ru })).toBeVisible();
});

test.describe('dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the calendar takes the dialog background', async ({ page }) => {
    await openWeather(page, 'en');
    await page.getByRole('button', { name: 'Pick a date' }).click();
    await expect(dateDialog(page).locator('.calendar-day').first()).toBeVisible();
    const calendar = await dateDialog(page).locator('ion-datetime').evaluate((el) => getComputedStyle(el).backgroundColor);
    const background = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.background = 'var(--ion-background-color)';
      document.body.appendChild(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });
    expect(calendar).toBe(background);
  });
});
