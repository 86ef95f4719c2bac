import type { Locator, Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from './support/test';
import { layoutSettled } from './support/layout';
import { expectAccessible as expectAxeClean } from './support/axe';
import { denyGeolocationPermission } from './support/permissions';

// The sample's first day (today, UTC): wind 30 km/h with gusts of 33 from 18:00 to 19:59 (not recommended).
// The tab header's About button belongs to the shared frame, checked with it.
const expectAccessible = (page: Page) => expectAxeClean(page, { exclude: ['.tab-header'] });

const verdict = (page: Page) => page.locator('.verdict-card');
const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
const unitsDialog = (page: Page) => page.locator('ion-modal.units-dialog');
const warningDialog = (page: Page) => page.locator('ion-modal.warning-dialog');
const thresholdCard = (page: Page, name: string) => warningDialog(page).locator(`[data-threshold="${name}"]`);

function storedRecord<T>(page: Page, key: string): Promise<T> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null').data, key);
}

async function openSettings(page: Page, records = returningRecords()): Promise<void> {
  await seedRecords(page, records);
  await page.goto('/settings');
  await expect(page.locator('.settings-page')).toBeVisible();
  await layoutSettled(page);
}

async function closeDialog(dialog: Locator): Promise<void> {
  await dialog.locator('ion-toolbar ion-button').first().click();
  await expect(dialog).toBeHidden();
}

/** Chooses an entry of a popover choice list by its text. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(select).click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toBeHidden();
}

test('choosing knots shows wind in knots on the weather tab at once and stores it', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(verdict(page)).toContainText('Flying is safe');
  await tab(page, 'settings').click();

  await page.locator('.settings-units-row').click();
  const dialog = unitsDialog(page);
  await expect(dialog.locator('ion-segment-button.segment-button-checked')).toHaveText(['km/h', 'meters', '°C', 'km']);
  await dialog.locator('ion-segment-button', { hasText: 'knots' }).click();
  await closeDialog(dialog);

  await tab(page, 'forecast').click();
  await expect(page.locator('ion-card.forecast-card', { hasText: 'Wind' }).first()).toContainText('knots');
  const settings = await storedRecord<{ units: Record<string, string> }>(page, 'settings');
  expect(settings.units).toEqual({ windSpeed: 'knots', height: 'meters', temperature: 'celsius', distance: 'km' });
});

test('a wind limit raised above the gusts, or the wind threshold turned off, changes the verdict at once', async ({
  page,
}) => {
  const records = returningRecords();
  // By the weather alone: 18:30 is night in a Kyiv winter.
  Object.assign(records.settings.data, { daylightOnly: false });
  await seedRecords(page, records);
  await page.clock.install({ time: todayAt(18, 30) });
  await page.goto('/');
  await expect(verdict(page)).toContainText('Flying is not recommended');
  await tab(page, 'settings').click();

  await page.locator('.settings-warning-row').click();
  const wind = thresholdCard(page, 'wind');
  await expect(wind).toContainText('Warning: 25 km/h');
  const warningKnob = wind.locator('.threshold-slider-warning ion-range').getByRole('slider');
  await warningKnob.focus();
  for (let i = 0; i < 10; i++) await warningKnob.press('ArrowRight');
  await expect(wind).toContainText('Warning: 35 km/h');
  await closeDialog(warningDialog(page));

  await tab(page, 'forecast').click();
  await expect(verdict(page)).toContainText('Flying is safe');
  const warning = await storedRecord<Record<string, unknown>>(page, 'warning');
  expect(warning.wind).toEqual({ enabled: true, dual: true, warning: 35, danger: 39 });

  // Survives a reload, and turning the threshold off leaves wind out of the verdict.
  await page.clock.setFixedTime(todayAt(15, 20));
  await page.goto('/settings');
  await page.locator('.settings-warning-row').click();
  await expect(wind).toContainText('Warning: 35 km/h');
  await wind.locator('ion-toggle.threshold-enabled').click();
  await expect(wind.locator('ion-range')).toHaveCount(0);
  await expect(wind.locator('ion-checkbox')).toHaveCount(0);
  await closeDialog(warningDialog(page));
  await tab(page, 'forecast').click();
  await expect(verdict(page)).toContainText('Flying is safe');
  expect((await storedRecord<Record<string, unknown>>(page, 'warning')).wind).toEqual({
    enabled: false,
    dual: true,
    warning: 35,
    danger: 39,
  });
});

test('the thresholds show in mph and °F, a limit set in °F is stored in °C, and dual off hides the warning slider', async ({
  page,
}) => {
  const records = returningRecords();
  records.settings.data.units = { windSpeed: 'mph', height: 'feet', temperature: 'fahrenheit', distance: 'miles' };
  await openSettings(page, records);
  await page.locator('.settings-warning-row').click();

  const wind = thresholdCard(page, 'wind');
  await expect(wind).toContainText('Wind speed (mph)');
  await expect(wind).toContainText('Warning: 16 mph');
  await expect(wind).toContainText('Danger: 24 mph');
  await expect(wind).toContainText('62 mph');
  await expect(thresholdCard(page, 'visibility')).toContainText('Warning: 1.2 mi');
  const hot = thresholdCard(page, 'temperatureMax');
  await expect(hot).toContainText('Danger: 113°F');

  const dangerKnob = hot.locator('.threshold-slider-danger ion-range').getByRole('slider');
  await dangerKnob.focus();
  for (let i = 0; i < 13; i++) await dangerKnob.press('ArrowLeft');
  await expect(hot).toContainText('Danger: 100°F');

  await wind.locator('ion-checkbox.threshold-dual').click();
  await expect(wind.locator('ion-range')).toHaveCount(1);
  await expect(wind).not.toContainText('Warning:');
  await closeDialog(warningDialog(page));

  const warning = await storedRecord<Record<string, { warning: number; danger: number; dual: boolean }>>(page, 'warning');
  expect(warning.temperatureMax.danger).toBeCloseTo(37.78, 2);
  expect(warning.wind).toEqual({ enabled: true, dual: false, warning: 25, danger: 39 });

  await page.reload();
  await page.locator('.settings-warning-row').click();
  await expect(hot).toContainText('Danger: 100°F');
  await expect(wind.locator('ion-range')).toHaveCount(1);
});

test('10 forecast days load at once, 3 only apply to the next load', async ({ page, app }) => {
  await openSettings(page);
  await expect.poll(() => app.generalRequests.length).toBe(1);

  await choose(page, 'ion-select.settings-days', '10 days');
  await expect.poll(() => app.generalRequests.length).toBe(2);
  expect(app.generalRequests[1].searchParams.get('days')).toBe('10');
  await expect.poll(() => app.events()).toContain('fetch_forecast {"source":"day_change","success":"true"}');

  await choose(page, 'ion-select.settings-days', '3 days');
  await app.idle();
  expect(app.generalRequests).toHaveLength(2);
  expect((await storedRecord<{ forecastDays: number }>(page, 'settings')).forecastDays).toBe(3);
  await expect(page.locator('ion-select.settings-days')).toHaveText(/3 days/);
});

test('Українська switches every tab and this page, and stays after a reload', async ({ page }) => {
  await openSettings(page);
  await choose(page, 'ion-select.settings-language', 'Українська');

  await expect(page.locator('ion-tab-bar')).toContainText('Погода');
  await expect(page.locator('ion-tab-bar')).toContainText('Графіки');
  await expect(page.locator('ion-tab-bar')).toContainText('Мапа');
  await expect(page.locator('ion-tab-bar')).toContainText('Налаштування');
  await expect(page.locator('.settings-page')).toContainText('Основні налаштування');
  await expect(page.locator('ion-select.settings-days')).toHaveText(/3 дн\./);
  expect((await storedRecord<{ language: string }>(page, 'settings')).language).toBe('ua');

  await page.reload();
  await expect(page.locator('.settings-page')).toContainText('Основні налаштування');
  await expect(page.locator('ion-tab-bar')).toContainText('Погода');
});

test('turning system date format off offers the list with the United States chosen', async ({ page }) => {
  await openSettings(page);
  await page.locator('ion-toggle.settings-system-date').click();
  await expect(page.locator('ion-select.settings-date-format')).toHaveText(/United States \(MM\/DD\/YYYY\)/);
  await choose(page, 'ion-select.settings-date-format', 'Japan (YYYY/MM/DD)');
  expect((await storedRecord<{ dateTimeFormat: string }>(page, 'settings')).dateTimeFormat).toBe('ja-JP');

  await page.locator('ion-toggle.settings-system-date').click();
  await expect(page.locator('ion-select.settings-date-format')).toHaveCount(0);
  expect((await storedRecord<{ dateTimeFormat: string }>(page, 'settings')).dateTimeFormat).toBe('system');
});

test('GPS precision is stored and reported', async ({ page, app }) => {
  await openSettings(page);
  await choose(page, 'ion-select.settings-gps-precision', '1 decimal');
  expect((await storedRecord<{ location: { gpsPrecision: number } }>(page, 'settings')).location.gpsPrecision).toBe(1);
  await expect.poll(() => app.events()).toContain('change_settings {"setting":"gps_precision","value":1}');
});

test.describe('high accuracy', () => {
  test('without the permission the switch shows off and false is stored, and refusing keeps it off', async ({
    page,
  }) => {
    await openSettings(page);
    const toggle = page.locator('ion-toggle.settings-high-accuracy');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await expect
      .poll(async () => (await storedRecord<{ location: { preferHighAccuracy: boolean } }>(page, 'settings')).location)
      .toEqual({ preferHighAccuracy: false, gpsPrecision: 4 });

    await toggle.click();
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    expect((await storedRecord<{ location: { preferHighAccuracy: boolean } }>(page, 'settings')).location.preferHighAccuracy).toBe(
      false,
    );
    await expect(page.locator('ion-alert.settings-permission-dialog')).toBeHidden();
  });

  test('a refusal reported as denied opens the permission dialog, which leads to the device settings', async ({
    page,
    app,
  }) => {
    await denyGeolocationPermission(page);
    await openSettings(page);
    const toggle = page.locator('ion-toggle.settings-high-accuracy');
    await toggle.click();
    const dialog = page.locator('ion-alert.settings-permission-dialog');
    await expect(dialog).toContainText('Location Permission Required');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    // Contrast is read once the alert has finished fading in.
    await layoutSettled(page);
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Open Settings' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => app.events()).toContain('open_android_settings {}');
    expect((await storedRecord<{ location: { preferHighAccuracy: boolean } }>(page, 'settings')).location.preferHighAccuracy).toBe(
      false,
    );
  });

  test.describe('with the permission granted', () => {
    test.use({ permissions: ['geolocation'] });

    test('stays on, and once turned off is locked with a notice', async ({ page, app }) => {
      await openSettings(page);
      const toggle = page.locator('ion-toggle.settings-high-accuracy');
      await expect(toggle).toHaveClass(/toggle-checked/);

      await toggle.click();
      await expect(page.locator('ion-toast.skyvane-notice')).toContainText(
        'High accuracy mode will be disabled on next app launch',
      );
      await expect(toggle).toHaveClass(/toggle-disabled/);
      await expect(toggle).not.toHaveClass(/toggle-checked/);
      await toggle.click({ force: true });
      await expect(toggle).not.toHaveClass(/toggle-checked/);
      expect((await storedRecord<{ location: { preferHighAccuracy: boolean } }>(page, 'settings')).location.preferHighAccuracy).toBe(
        false,
      );
      await expect.poll(() => app.events()).toContain('change_settings {"setting":"high_accuracy_mode","value":"false"}');
      expect(app.consoleLines).toContain('FirebasePlugin.revokeFineLocationPermission');
    });
  });
});

for (const language of ['en', 'ua'] as const) {
  test(`the settings page and its dialogs are accessible in ${language}`, async ({ page }) => {
    await openSettings(page, returningRecords({ language }));
    await expectAccessible(page);

    await page.locator('.settings-units-row').click();
    await expect(unitsDialog(page)).toBeVisible();
    await layoutSettled(page);
    await expectAccessible(page);
    await closeDialog(unitsDialog(page));

    await page.locator('.settings-warning-row').click();
    await expect(warningDialog(page)).toBeVisible();
    await layoutSettled(page);
    await expectAccessible(page);
    await closeDialog(warningDialog(page));

    for (const [row, dialog] of [
      ['.settings-system-date-row', '.settings-date-format-info'],
      ['.settings-gps-precision-row', '.settings-gps-precision-info'],
    ]) {
      await page.locator(`${row} .settings-info-button`).click();
      const alert = page.locator(`ion-alert${dialog}`);
      await expect(alert).toBeVisible();
      await layoutSettled(page);
      await expectAccessible(page);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
    }
  });
}
