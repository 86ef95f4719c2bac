import type { Locator, Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { layoutSettled } from './support/layout';
import { pressBack } from './support/backButton';
import { mapRecords, openMap } from './support/map';

function storedRecord<T>(page: Page, key: string): Promise<T> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null').data, key);
}

async function openSettings(page: Page): Promise<void> {
  await seedRecords(page, returningRecords());
  // The weather tab first, so that Back from the settings tab has somewhere to go.
  await page.goto('/forecast');
  await expect(page.locator('.verdict-card')).toBeVisible();
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(page.locator('.settings-page')).toBeVisible();
  await layoutSettled(page);
}

const BACKS: { route: string; back(page: Page): Promise<unknown> }[] = [
  { route: 'browser Back', back: (page) => page.goBack() },
  { route: 'hardware Back', back: pressBack },
];

const SETTINGS_DIALOGS: { name: string; open(page: Page): Promise<Locator> }[] = [
  {
    name: 'units',
    open: async (page) => {
      await page.locator('.settings-units-row').click();
      return page.locator('ion-modal.units-dialog');
    },
  },
  {
    name: 'warning',
    open: async (page) => {
      await page.locator('.settings-warning-row').click();
      return page.locator('ion-modal.warning-dialog');
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await page.getByRole('button', { name: 'About' }).last().click();
      return page.locator('ion-modal.about-dialog');
    },
  },
  {
    name: 'date format information',
    open: async (page) => {
      await page.locator('.settings-system-date-row ion-button').click();
      return page.locator('ion-alert.settings-date-format-info');
    },
  },
];

for (const { route, back } of BACKS) {
  for (const dialog of SETTINGS_DIALOGS) {
    test(`${route} with the ${dialog.name} dialog open closes it and stays on the settings tab`, async ({ page }) => {
      await openSettings(page);
      const shown = await dialog.open(page);
      await expect(shown).toBeVisible();
      await back(page);
      await expect(shown).toBeHidden();
      await expect(page).toHaveURL(/\/settings$/);
      await expect(page.locator('.settings-page')).toBeVisible();
      // The next Back leaves the tab as usual.
      if (route === 'browser Back') {
        await page.goBack();
        await expect(page).toHaveURL(/\/forecast$/);
      }
    });
  }

  test(`${route} saves the units chosen in the dialog`, async ({ page }) => {
    await openSettings(page);
    await page.locator('.settings-units-row').click();
    const dialog = page.locator('ion-modal.units-dialog');
    await dialog.locator('ion-segment-button', { hasText: 'knots' }).click();
    await back(page);
    await expect(dialog).toBeHidden();
    await expect
      .poll(async () => (await storedRecord<{ units: { windSpeed: string } }>(page, 'settings')).units.windSpeed)
      .toBe('knots');
    await page.locator('ion-tab-button[tab="forecast"]').click();
    await expect(page.locator('.verdict-card')).toBeVisible();
    await expect(page.locator('ion-content.forecast-content')).toContainText('knots');
  });
}

test('a dialog closed by its own arrow gives its history entry back', async ({ page }) => {
  await openSettings(page);
  await page.locator('.settings-units-row').click();
  const dialog = page.locator('ion-modal.units-dialog');
  await expect(dialog).toBeVisible();
  await dialog.locator('ion-toolbar ion-button').first().click();
  await expect(dialog).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/forecast$/);
});

test('browser Back on the map closes the zone info over the settings sheet, then the sheet', async ({ page }) => {
  await seedRecords(page, mapRecords());
  await openMap(page);
  await page.locator('.map-settings-button').click();
  const sheet = page.locator('ion-modal.map-settings-sheet');
  await expect(sheet).toBeVisible();
  await page.locator('.map-zone-info-button').click();
  const info = page.locator('ion-modal.zone-info-dialog');
  await expect(info).toBeVisible();
  await page.goBack();
  await expect(info).toBeHidden();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/map$/);
});

test('a danger limit below the warning limit is refused: the card says so, Back keeps the saved limits and tells', async ({
  page,
}) => {
  await openSettings(page);
  await page.locator('.settings-warning-row').click();
  const wind = page.locator('ion-modal.warning-dialog [data-threshold="wind"]');
  await expect(wind).toContainText('Warning and danger limits');
  const dangerKnob = wind.locator('.threshold-slider-danger ion-range').getByRole('slider');
  await dangerKnob.focus();
  // 39 km/h down to 20, under the warning limit of 25.
  for (let i = 0; i < 19; i++) await dangerKnob.press('ArrowLeft');
  await expect(wind).toContainText('Danger: 20 km/h');
  await expect(wind.locator('.threshold-order-refused')).toHaveText('Danger limit below the warning limit: not saved');

  await page.goBack();
  await expect(page.locator('ion-modal.warning-dialog')).toBeHidden();
  await expect(page.locator('ion-toast.skyvane-notice').last()).toContainText(
    'Not saved, the danger limit is milder than the warning limit: Wind speed (km/h)',
  );
  expect((await storedRecord<Record<string, unknown>>(page, 'warning')).wind).toEqual({
    enabled: true,
    dual: true,
    warning: 25,
    danger: 39,
  });
  // Opened again, the dialog shows the limits in force.
  await page.locator('.settings-warning-row').click();
  await expect(wind).toContainText('Danger: 39 km/h');
  await expect(wind.locator('.threshold-order-refused')).toHaveCount(0);
});
