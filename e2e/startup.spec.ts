/*
 * Runs the app from a cold page load and checks what a pilot sees and what leaves the page: the
 * location question, the tab bar, the recorded requests and events, and the records kept in local
 * storage. Tests for a returning pilot seed those records before navigating, while first-start
 * tests navigate with none. The tab bar becoming visible is the usual signal that the start is
 * over, so one-shot checks on requests, events and storage come after it.
 */
import { test, expect, seedRecords, returningRecords } from './support/test';
import { setUpstreamFailure } from './support/upstream';
import { translationTable } from '../src/i18n/translationTable';

const question = (page: import('@playwright/test').Page) => page.locator('ion-alert.startup-location-question');
const tabBar = (page: import('@playwright/test').Page) => page.locator('ion-tab-bar');

/**
 * A missing key gives null instead of throwing, because the text 'null' is parsed in its place.
 * Callers that poll before the record is written therefore need optional chaining.
 */
async function storedRecord(page: import('@playwright/test').Page, key: string) {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null'), key);
}

// The failure is set outside the page, so a fresh page does not clear it. Resetting it here also
// covers a test that stopped halfway.
test.afterEach(async () => {
  await setUpstreamFailure(null);
});

test('first start without location asks once and asks no forecast for the unknown -1, -1', async ({ page, app }) => {
  await page.goto('/');
  await expect(question(page)).toBeVisible();
  await expect(question(page)).toContainText('Location permission');
  await expect(question(page)).toContainText('Request permission to use location for weather data.');
  // The browser fallback answers false for initial_high_accuracy: the privacy note is shown.
  await expect(question(page)).toContainText('For privacy reasons');

  await question(page).getByRole('button', { name: 'Continue without location' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page).toHaveURL(/\/forecast$/);

  expect(app.events()).toContain('location_permission_denied {}');
  // Read once, without retrying, so a request sent before the tab bar appeared would show here.
  expect(app.generalRequests).toEqual([]);
  expect(app.events().filter((event) => event.startsWith('fetch_forecast'))).toEqual([]);

  const user = await storedRecord(page, 'user');
  expect(user.data).toMatchObject({ firstVisit: false, lastChangelogVersion: 2 });
  const settings = await storedRecord(page, 'settings');
  expect(settings.data).toMatchObject({ language: 'en', location: { preferHighAccuracy: false, gpsPrecision: 4 } });

  // Local storage survives the reload, so the app now finds firstVisit false. The tab bar is
  // awaited first because a hidden check passes at once on a page that has not drawn anything yet.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await expect(question(page)).toBeHidden();
});

test.describe('with a granted position', () => {
  // More decimals than the app sends: at four places these become 50.4501 and 30.5234. Rounding
  // the longitude to five places first would give 30.52345 and then 30.5235, which fails below.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 50.45012, longitude: 30.523449 } });

  test('first start "Allow location" names the position, then the place', async ({ page, app }) => {
    await page.goto('/');
    await question(page).getByRole('button', { name: 'Allow location' }).click();
    await expect(tabBar(page)).toBeVisible();

    expect(app.generalRequests[0]?.searchParams.get('lat')).toBe('50.4501');
    expect(app.generalRequests[0]?.searchParams.get('lon')).toBe('30.5234');
    const field = page.locator('.geocode-search input');
    // The order matters: the edge server holds its answer for 1500 ms, so the coordinates can be
    // seen before city and state replace them.
    await expect(field).toHaveAttribute('placeholder', 'GPS: 50.4501, 30.5234');
    await expect(field).toHaveAttribute('placeholder', 'Kyiv, Kyiv City');
    await expect
      .poll(async () => (await storedRecord(page, 'geocode'))?.data?.name)
      .toBe('Kyiv, Kyiv City');
    const geocode = await storedRecord(page, 'geocode');
    expect(geocode.data).toEqual({ lat: '50.4501', lon: '30.5234', name: 'Kyiv, Kyiv City', source: 'gps', timezone: '', countryCode: 'ua' });
  });
});

test('a later start asks nothing and applies the stored language', async ({ page }) => {
  await seedRecords(page, returningRecords({ language: 'ru' }));
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await expect(question(page)).toBeHidden();
  await expect(tabBar(page)).toContainText(translationTable['Weather'].ru);
  await expect(tabBar(page)).toContainText(translationTable['Settings'].ru);
});

test('opening at / shows the weather tab, below /settings the settings tab', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/');
  await expect(page).toHaveURL(/\/forecast$/);
  await expect(page.locator('ion-tab-button[tab="forecast"]')).toHaveClass(/tab-selected/);

  await page.goto('/settings/units');
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('ion-tab-button[tab="settings"]')).toHaveClass(/tab-selected/);
  await expect(page.locator('.tab-title').filter({ hasText: 'Settings' }).first()).toBeVisible();
});

test('a failing forecast server shows the notice and still the shell', async ({ page, app }) => {
  await seedRecords(page, returningRecords());
  // Set before navigating, since the forecast is requested during the start.
  await setUpstreamFailure(500);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('ion-toast.skyvane-notice')).toContainText('Error while loading forecast data');
  await expect.poll(() => app.events()).toContain('fetch_forecast {"source":"loader","success":"false"}');
  // Made before the tab bar existed, the notice still stands above it.
  const notice = (await page.locator('ion-toast.skyvane-notice .toast-wrapper').boundingBox())!;
  const bar = (await tabBar(page).boundingBox())!;
  // Page y grows downwards, so the notice's bottom edge may touch the bar's top but not pass it.
  expect(notice.y + notice.height).toBeLessThanOrEqual(bar.y);
});

test('a start in the browser warns of nothing: the stand-in of remote configuration only notes, once, that no updates come', async ({ page }) => {
  const warnings: string[] = [];
  const debug: string[] = [];
  // Attached before navigation, or messages logged early in the start would be lost.
  page.on('console', (message) => {
    // The test browser blocks service workers; a phone's web view does not.
    if (message.text().includes('blocked by Playwright')) return;
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    if (message.type() === 'debug') debug.push(message.text());
  });
  await seedRecords(page, returningRecords());
  await page.goto('/');
  await expect(page.locator('.verdict-card')).not.toContainText('Data not loaded');
  expect(warnings).toEqual([]);
  // Comparing the whole filtered list also checks the count: a repeated note would make two
  // entries and fail.
  expect(debug.filter((line) => line.includes('Remote configuration'))).toEqual(['Remote configuration: no updates in the browser']);
});
