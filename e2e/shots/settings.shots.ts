/*
 * Opens the settings tab with seeded records and pictures the page, its dialogs and its choice
 * lists. Nearly every step is a click followed by a fixed pause, because the pictures need the
 * opening animation to be over and there is often no check in between. Tests differ mainly in the
 * records they seed: language, units or the defaults. The last group repeats two cases over colour
 * scheme and language with the browser's locale fixed.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from '../support/test';
import { shotPath } from '../support/shots';
import { denyGeolocationPermission } from '../support/permissions';

// Phone-size pictures of the settings tab and its dialogs for a human look (npm run screenshots).

async function openSettings(page: Page, records = returningRecords()): Promise<void> {
  await seedRecords(page, records);
  await page.goto('/settings');
  await expect(page.locator('.settings-page')).toBeVisible();
  await page.waitForTimeout(800);
}

/**
 * Changes the units on a fresh set of records and leaves the other settings at their defaults.
 */
function imperialRecords() {
  const records = returningRecords();
  records.settings.data.units = { windSpeed: 'mph', height: 'feet', temperature: 'fahrenheit', distance: 'miles' };
  return records;
}

test('settings page in English and Ukrainian', async ({ page }) => {
  await openSettings(page);
  await page.screenshot({ path: shotPath('settings', 'page-en') });
  // One click flips the switch from its seeded state; the picture's name tells that the format
  // list should then be on view.
  await page.locator('ion-toggle.settings-system-date').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('settings', 'page-en-date-format-list') });
});

test('flight planning with forecast agreement', async ({ page }) => {
  await openSettings(page);
  // The control lies further down the page, and a screenshot takes only the visible part unless
  // asked for the full page.
  await page.locator('ion-select.settings-window-agreement').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shotPath('settings', 'planning-agreement') });
});

test('settings page in Ukrainian', async ({ page }) => {
  await openSettings(page, returningRecords({ language: 'ua' }));
  await page.screenshot({ path: shotPath('settings', 'page-ua') });
});

test('units dialog', async ({ page }) => {
  await openSettings(page);
  await page.locator('.settings-units-row').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('settings', 'units-dialog') });
});

test('thresholds dialog in km/h', async ({ page }) => {
  await openSettings(page);
  await page.locator('.settings-warning-row').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('settings', 'thresholds-kmh') });
  // The scrolling is done by the Ionic element's own method, because its scrolling area sits
  // inside the component and moving the outer page would not reach it.
  await page.locator('ion-modal.warning-dialog ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom());
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('settings', 'thresholds-kmh-bottom') });
});

test('thresholds dialog in mph and °F, dual on and off', async ({ page }) => {
  await openSettings(page, imperialRecords());
  await page.locator('.settings-warning-row').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('settings', 'thresholds-imperial-dual-on') });
  const dialog = page.locator('ion-modal.warning-dialog');
  // Three thresholds lose their second limit through a checkbox, while the Kp row below is
  // switched off as a whole, so one picture shows both kinds of change.
  for (const name of ['wind', 'precipitation', 'visibility']) {
    await dialog.locator(`[data-threshold="${name}"] ion-checkbox.threshold-dual`).click();
  }
  await dialog.locator('[data-threshold="kpIndex"] ion-toggle.threshold-enabled').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('settings', 'thresholds-imperial-dual-off') });
});

test('information dialogs', async ({ page }) => {
  await openSettings(page);
  await page.locator('.settings-system-date-row .settings-info-button').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath('settings', 'date-format-information') });
  // The first alert has to be closed before the next information button can be clicked, as its
  // backdrop covers the page.
  await page.locator('ion-alert.settings-date-format-info').getByRole('button', { name: 'OK' }).click();
  await page.waitForTimeout(400);
  await page.locator('.settings-gps-precision-row .settings-info-button').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath('settings', 'gps-precision-information') });
});

test('permission dialog', async ({ page }) => {
  // Comes before the page is opened, so that the denial is already in place when the switch asks
  // for the position.
  await denyGeolocationPermission(page);
  await openSettings(page);
  await page.locator('ion-toggle.settings-high-accuracy').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath('settings', 'permission-dialog') });
});

test('forecast days choice', async ({ page }) => {
  await openSettings(page);
  await page.locator('ion-select.settings-days').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath('settings', 'days-choice') });
});

test.describe('dark scheme', () => {
  test.use({ colorScheme: 'dark' });
  test('thresholds dialog in the dark', async ({ page }) => {
    // The language is Russian here, so the dark pictures also show the longer labels of another
    // language.
    await openSettings(page, returningRecords({ language: 'ru' }));
    await page.screenshot({ path: shotPath('settings', 'page-dark-ru') });
    await page.locator('.settings-warning-row').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('settings', 'thresholds-dark-ru') });
  });
});

// What changed at a glance: a refused pair of limits, the radius in the pilot's units, the picked date in the chosen format.
for (const scheme of ['light', 'dark'] as const) {
  for (const language of ['en', 'ua'] as const) {
    test.describe(`${scheme}, ${language}`, () => {
      // The locale belongs to the browser and the language to the app's own settings. Fixing the
      // first keeps the system date format the same on any machine, also when the app speaks
      // Ukrainian.
      test.use({ colorScheme: scheme, locale: 'en-GB' });

      test('thresholds with a refused danger limit', async ({ page }) => {
        await openSettings(page, returningRecords({ language }));
        await page.locator('.settings-warning-row').click();
        // The role finds the knob inside the range, the part that takes the focus and the arrow
        // keys.
        const knob = page
          .locator('ion-modal.warning-dialog [data-threshold="wind"] .threshold-slider-danger ion-range')
          .getByRole('slider');
        await knob.focus();
        // Nineteen single steps down bring the danger limit low enough to be refused beside the
        // warning limit. The count depends on the seeded limits and the slider's step, so a change
        // to either may need another number.
        for (let i = 0; i < 19; i++) await knob.press('ArrowLeft');
        await page.waitForTimeout(500);
        await page.screenshot({ path: shotPath('settings', `thresholds-refused-${language}-${scheme}`) });
      });

      test('date format list and the picked date under en-GB', async ({ page }) => {
        await openSettings(page, returningRecords({ language }));
        await page.locator('ion-toggle.settings-system-date').click();
        await page.waitForTimeout(500);
        await page.screenshot({ path: shotPath('settings', `date-format-en-GB-${language}-${scheme}`) });
        // Moves by the tab bar and not by a new page load, so the format just chosen is carried
        // over in the running app.
        await page.locator('ion-tab-button[tab="forecast"]').click();
        await page.locator('.verdict-date-button').click();
        await page.waitForTimeout(800);
        await page.screenshot({ path: shotPath('settings', `date-dialog-en-GB-${language}-${scheme}`) });
      });
    });
  }
}
