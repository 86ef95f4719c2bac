/*
 * Checks what the app shows when it knows no position, whether the pilot declined, the permission
 * was refused, or an earlier position was lost. These cases share one helper that expects the
 * request for a place and no trace of a forecast, on the weather tab and on the charts tab. The
 * others cover the requests that must not be sent, the recovery once a place is chosen, and a
 * position at latitude 0, which counts as known.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { denyGeolocationPermission } from './support/permissions';
import { reverseRequestsFor } from './support/edgeRequests';

const question = (page: Page) => page.locator('ion-alert.startup-location-question');
const field = (page: Page) => page.locator('.geocode-search input');

/** The calm state: one line, the search box and the position button; nothing judged. */
async function expectChooseLocation(page: Page) {
  await expect(page.locator('.no-location')).toHaveText('Choose a location to see the forecast');
  await expect(field(page)).toBeEditable();
  await expect(page.locator('.geocode-search-position')).toBeVisible();
  for (const selector of ['.verdict-card', 'ion-card.forecast-card', 'ion-range', '.time-slider', '.forecast-banner']) {
    // The selector doubles as the message, so a failure names the element that should not be
    // there.
    await expect(page.locator(selector), selector).toHaveCount(0);
  }
  await expect(page.getByText(/Flying is/)).toHaveCount(0);

  // The charts have to be empty as well. The helper then returns to the weather tab, so callers go
  // on where they started.
  await page.locator('ion-tab-button[tab="charts"]').click();
  await expect(page.locator('.charts-page')).toHaveText('No forecast data');
  await page.locator('ion-tab-button[tab="forecast"]').click();
}

test('first start without location: no verdict, a calm request for a place', async ({ page }) => {
  await page.goto('/');
  await question(page).getByRole('button', { name: 'Continue without location' }).click();
  await expectChooseLocation(page);
});

test.describe('with the location permission refused', () => {
  // Has to run before the page is opened, because the app asks for the position during its start.
  test.beforeEach(async ({ page }) => denyGeolocationPermission(page));

  test('first start "Allow location": no verdict, a calm request for a place', async ({ page }) => {
    await page.goto('/');
    await question(page).getByRole('button', { name: 'Allow location' }).click();
    await expectChooseLocation(page);
  });

  test('no place name is asked for the no-location pair, on "Allow location" or the position button', async ({ page, app }) => {
    // Taken before the start and compared at the end, so requests recorded earlier do not matter.
    const before = (await reverseRequestsFor('-1', '-1')).length;
    await page.goto('/');
    await question(page).getByRole('button', { name: 'Allow location' }).click();
    await expect(field(page)).toHaveAttribute('placeholder', 'Location not available');
    await page.locator('.geocode-search-position').click();
    // The logged event shows that the press was handled. Only then does waiting for idle say
    // anything about a request that should not follow.
    await expect.poll(() => app.events().filter((event) => event.startsWith('location_button')).length).toBe(1);
    await app.idle();
    await expect(field(page)).toHaveAttribute('placeholder', 'Location not available');
    expect(await reverseRequestsFor('-1', '-1')).toHaveLength(before);
  });
});

test('a forecast held from a place left shows nothing while no location is known; choosing a place shows its verdict', async ({
  page,
}) => {
  // A later start with the position lost: the forecast cached by the last run is of another place.
  const now = Date.now();
  // Rounds down to the quarter of an hour, 900,000 ms: 10:37 becomes 10:30. The cut at 16
  // characters keeps the date, hour and minute in UTC, the form used for the slot's key.
  const present = new Date(now - (now % 900_000)).toISOString().slice(0, 16);
  const slot = { windSpeed: 5, windGusts: 8, temperature: 15, precipitation: 0, visibility: 20000, kpIndex: 1 };
  // The pair -1, -1 stands for no known position. The forecast is stamped with the present and has
  // a slot for it, so age or a missing slot cannot be the reason that nothing is shown.
  await seedRecords(page, {
    ...returningRecords({ geocode: { lat: -1, lon: -1, name: 'GPS: -1, -1', source: 'gps', timezone: '' } }),
    cachedForecastModel: { loaded: true, cached: false, timestamp: now, data: { [present]: slot }, windProfile: {}, cloudProfile: {} },
  });
  await page.goto('/');
  await expectChooseLocation(page);

  // Choosing a place by search is the way out of this state, with no reload in between.
  await field(page).fill('Lviv');
  await page.locator('.geocode-search-results ion-item').first().click();
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  await expect(page.locator('.no-location')).toHaveCount(0);
  await expect(page.locator('ion-card.forecast-card').first()).toBeVisible();
});

test('the profile dialogs at latitude 0 say that no profile can be had there', async ({ page }) => {
  // Zero is a real latitude but a falsy number. The verdict still has to appear for it; only the
  // profiles are refused.
  await seedRecords(page, returningRecords({ geocode: { lat: 0, lon: 30.5, name: 'Equator', source: 'manual', timezone: '' } }));
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  await page.locator('ion-card.forecast-card', { hasText: 'Cloud' }).click();
  const dialog = page.locator('ion-modal.cloud-profile-dialog');
  await expect(dialog.getByText('Profiles are not available for this position')).toBeVisible();
  // The offer to load must be gone too, both as text and as a button, since loading could not
  // succeed here.
  await expect(dialog.getByText('Click to load')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Click to load' })).toHaveCount(0);
});
