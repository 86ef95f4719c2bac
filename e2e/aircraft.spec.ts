import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt, warningRecord } from './support/test';
import { dragRulerEnd } from './support/map';

// The sample's first day at 18:00–19:59 UTC has 30 km/h at 10 m, 39 km/h (10.8 m/s) at 80 m: past 80 % of
// the under-250 g preset's cruise (9.6 m/s), well under the large preset's limit (13.6 m/s). The wind
// limits are raised so that by the thresholds alone the slot is safe.
function records(aircraft?: object) {
  const seeded: Record<string, unknown> = returningRecords();
  // 18:05 UTC is night at the sample's place: the weather alone judges (daylight only off).
  Object.assign((seeded.settings as { data: object }).data, { flightHeight: 80, daylightOnly: false, ...(aircraft ? { aircraft } : {}) });
  seeded.warning = warningRecord([60, 80]);
  return seeded;
}

const verdict = (page: Page) => page.locator('.verdict-card');

async function open(page: Page, seeded: Record<string, unknown>) {
  await seedRecords(page, seeded);
  await page.clock.install({ time: todayAt(18, 5) });
  await page.goto('/');
  await expect(verdict(page)).toContainText('Flying is');
}

test('without an aircraft the windy slot stays safe, and the card offers to set one', async ({ page }) => {
  await open(page, records());
  await expect(verdict(page)).toContainText('Flying is safe');
  await verdict(page).getByRole('button', { name: 'Set your aircraft for range and wind limits' }).click();
  await expect(page.locator('ion-select.settings-aircraft')).toHaveText(/Not set/);
});

test('wind at 80 m past the under-250 g limit makes the slot not recommended, on the card and the track', async ({ page }) => {
  await open(page, records({ preset: 'under250', preWarmed: false }));
  await expect(verdict(page)).toContainText('Flying is not recommended');
  const line = verdict(page).locator('.aircraft-line');
  await expect(line).toHaveText('Wind at 80 m is beyond what your aircraft can fly back against');
  await expect(line).toHaveClass(/aircraft-beyond/);
  // The next window starts after the wind drops, not now.
  await expect(page.locator('.window-line')).not.toHaveText(/^Safe until/);
});

test('the large preset flies in the same wind and tells its time and range', async ({ page }) => {
  await open(page, records({ preset: 'large', preWarmed: true }));
  await expect(verdict(page)).toContainText('Flying is safe');
  await expect(verdict(page).locator('.aircraft-line')).toHaveText(/^Your aircraft: about \d+ min usable, [\d.]+ km out and back$/);
});

test('a custom aircraft takes only numbers in range, and says so plainly', async ({ page }) => {
  await open(page, records());
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('ion-select.settings-aircraft').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText('Custom', { exact: true }).click();
  await expect(popover).toBeHidden();
  const minutes = page.locator('ion-input.settings-aircraft-ratedMinutes input');
  await minutes.fill('120');
  await expect(page.locator('.settings-aircraft-ratedMinutes')).toContainText('Flight time must be between 5 and 90 min');
  await minutes.fill('25');
  await expect(page.locator('.settings-aircraft-ratedMinutes')).not.toContainText('must be between');
  // Custom starts from the mid-size numbers (cruise 15 m/s, limit 12 m/s): 10.8 m/s stays safe.
  await page.locator('ion-tab-button[tab="forecast"]').click();
  await expect(verdict(page)).toContainText('Flying is safe');
  await expect(verdict(page).locator('.aircraft-line')).toHaveText(/^Your aircraft: about 1\d min usable/);
});

test('a Ukrainian place shows the permit banner, and its rules one tap away', async ({ page }) => {
  const seeded = records();
  (seeded.geocode as { data: object }).data = { lat: 50.4501, lon: 30.5234, name: 'Kyiv, Kyiv City', source: 'geocode', timezone: 'Europe/Kyiv', countryCode: 'ua' };
  await open(page, seeded);
  await expect(page.locator('.permit-banner')).toHaveText('Under martial law every civil drone flight in Ukraine needs an authorisation');
  await page.locator('.rules-here-line').click();
  const dialog = page.locator('.rules-dialog');
  await expect(dialog.locator('.rules-height')).toHaveText('120 m');
  await expect(dialog.getByRole('link')).toHaveAttribute('href', /^https:\/\/zakon\.rada\.gov\.ua\//);
});

test('a US place shows the 400 ft limit in feet, in the rules and by the flight height', async ({ page }) => {
  const seeded = records();
  const settings = (seeded.settings as { data: { units: object } }).data;
  settings.units = { windSpeed: 'mph', height: 'feet', temperature: 'fahrenheit', distance: 'miles' };
  (seeded.geocode as { data: object }).data = { lat: 40.7128, lon: -74.006, name: 'New York', source: 'geocode', timezone: 'America/New_York', countryCode: 'us' };
  await open(page, seeded);
  await expect(page.locator('.permit-banner')).toHaveCount(0);
  await page.locator('.rules-here-line').click();
  await expect(page.locator('.rules-dialog .rules-height')).toHaveText('400 ft');
  await page.locator('.rules-dialog ion-button').click();
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(page.locator('.settings-legal-height')).toHaveText('Legal maximum here: 400 ft');
});

test('a place without a known country says its rules are not in the app', async ({ page }) => {
  await open(page, records());
  await expect(page.locator('.permit-banner')).toHaveCount(0);
  await page.locator('.rules-here-line').click();
  await expect(page.locator('.rules-dialog .rules-unknown')).toHaveText('Rules for this country are not in the app');
});

test.describe('the ruler\'s return line', () => {
  async function measure(page: Page, aircraft?: object) {
    const seeded = records(aircraft);
    (seeded.user as { data: { tutorials: object } }).data.tutorials = { map: true };
    await open(page, seeded);
    await page.locator('ion-tab-button[tab="map"]').click();
    await expect(page.locator('.map-leaflet')).toBeVisible();
    await page.locator('.ruler-button').first().click();
    await expect(page.locator('.ruler-label')).toContainText('0.00 km');
    // About 0.97 km east.
    await dragRulerEnd(page, 80, 0, 16);
    await expect(page.locator('.ruler-label')).toContainText(/^0\.9\d km/);
    return page.locator('.ruler-label .ruler-return');
  }

  test('the large preset gets back into 10.8 m/s at 80 m: about 3 min at 6.2 m/s over the ground', async ({ page }) => {
    const line = await measure(page, { preset: 'large', preWarmed: true });
    await expect(line).toHaveText("Return from the ruler's end: about 3 min into the wind");
    await expect(line).not.toHaveClass(/ruler-return-short/);
  });

  test('for the under-250 g preset the same wind is too strong, and the line says so', async ({ page }) => {
    const line = await measure(page, { preset: 'under250', preWarmed: false });
    await expect(line).toHaveText("Return from the ruler's end does not fit: the wind is too strong");
    await expect(line).toHaveClass(/ruler-return-short/);
  });

  test('without an aircraft the ruler tells only its distance', async ({ page }) => {
    const line = await measure(page);
    await expect(page.locator('.ruler-label')).toHaveText(/^0\.9\d km$/);
    await expect(line).toHaveCount(0);
  });
});
