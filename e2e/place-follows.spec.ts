/*
 * Checks that what the app requests and shows follows the chosen place, whether it came from the
 * search, a location button or the map's own button. The tests pick places through the page's
 * controls and compare the coordinates in the recorded requests, the name in the search box and
 * the base marker on the map. The first two tests seed no records and so meet the start-up
 * location question; the others seed a returning pilot before the page opens. Request counts are
 * read in order, so each step waits for its own request before the next one begins.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { denyGeolocationPermission } from './support/permissions';
import { openMap } from './support/map';

const field = (page: Page) => page.locator('.geocode-search input');
const rows = (page: Page) => page.locator('.geocode-search-results ion-item');
const question = (page: Page) => page.locator('ion-alert.startup-location-question');
const card = (page: Page, title: string) => page.locator('ion-card.forecast-card', { hasText: title });

/**
 * Changes the records it is given and hands the same object back, so callers pass a fresh set.
 * Without the mark the map tutorial would have to be closed first, as the test that seeds nothing
 * does.
 */
function withTutorialSeen(records: ReturnType<typeof returningRecords>) {
  records.user.data.tutorials = { map: true };
  return records;
}

/**
 * Opens the forecast tab itself, so it can be called from the map as well. The row is clicked
 * without `first()`: a title that fits two rows fails the test instead of choosing one of them.
 */
async function choose(page: Page, typed: string, title: string) {
  await page.locator('ion-tab-button[tab="forecast"]').click();
  // The start-up overlay holds the focus until it has closed: keys typed before land in it.
  await expect(page.locator('ion-loading')).toBeHidden();
  // Keys typed while the tab is still coming in land nowhere: the field takes them once it is shown.
  await expect(field(page)).toBeVisible();
  await field(page).click();
  // Sends real key events one by one, as a pilot would type, where `fill` would set the text in
  // one step.
  await field(page).pressSequentially(typed, { delay: 30 });
  await rows(page).filter({ hasText: title }).click();
}

/**
 * Gives the query's own text, not numbers, so the expected values must match digit for digit, and
 * a missing parameter shows as null.
 */
const requestedAt = (url: URL) => [url.searchParams.get('lat'), url.searchParams.get('lon')];

test.describe('no forecast is asked for -1, -1; the first one follows the first place', () => {
  test('"Continue without location", then a place from the search', async ({ page, app }) => {
    await page.goto('/');
    await question(page).getByRole('button', { name: 'Continue without location' }).click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await choose(page, 'Lviv', 'Lviv, Lviv Oblast');
    await expect.poll(() => app.generalRequests.length).toBe(1);
    expect(requestedAt(app.generalRequests[0])).toEqual(['49.83826', '24.02324']);
    await expect.poll(() => app.events()).toContain('fetch_forecast {"source":"geocode_select","success":"true"}');
    // The poll above has seen the successful load; a length of one shows that no other load,
    // failed or not, was reported before it.
    expect(app.events().filter((event) => event.startsWith('fetch_forecast'))).toHaveLength(1);
  });

  test('"Allow location" refused: no base marker on the map until the map location button finds the phone', async ({
    page,
    context,
    app,
  }) => {
    // Must come before the page opens, so that the refusal is in place when the question is
    // answered.
    await denyGeolocationPermission(page);
    await page.goto('/');
    await question(page).getByRole('button', { name: 'Allow location' }).click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', 'Location not available');
    await openMap(page);
    // No records were seeded, so the tutorial opens over the map and has to be closed before the
    // button can be used.
    await page.locator('.tutorial-close').click();
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);

    // Playwright now grants the permission and supplies the position, but the page still holds the
    // replaced `query`, which is why that is changed too.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 49.83826, longitude: 24.02324 });
    await page.evaluate(() => {
      // The refusal stood in for the browser's answer; the pilot has now allowed the position.
      const permissions = navigator.permissions as unknown as { query: (d: PermissionDescriptor) => Promise<unknown> };
      permissions.query = () => Promise.resolve({ state: 'granted', name: 'geolocation', onchange: null });
    });
    await page.locator('.map-location-button').click();
    await expect.poll(() => app.generalRequests.length).toBe(1);
    // A position from the phone goes out with four decimals: 49.83826 becomes 49.8383 and 24.02324
    // becomes 24.0232. The same place from the search keeps all five.
    expect(requestedAt(app.generalRequests[0])).toEqual(['49.8383', '24.0232']);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
  });

  test('a failed position from the position button asks nothing and hides the base', async ({ page, app }) => {
    await denyGeolocationPermission(page);
    await seedRecords(page, withTutorialSeen(returningRecords()));
    await page.goto('/');
    await expect(page.locator('.verdict-card')).toContainText('Flying is');
    // The seeded place loads first. Waiting for that request fixes the count at one before the
    // position fails.
    await expect.poll(() => app.generalRequests.length).toBe(1);
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(field(page)).toHaveAttribute('placeholder', 'Location not available');
    await page.locator('ion-tab-button[tab="map"]').click();
    await expect(page.locator('.map-leaflet')).toBeVisible();
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);
    // The search then brings the first forecast for a place: nothing went out for -1, -1 between.
    await choose(page, 'Lviv', 'Lviv, Lviv Oblast');
    // Two in all: the start and Lviv. A request sent for the failed position would have made it
    // three.
    await expect.poll(() => app.generalRequests.length).toBe(2);
    expect(requestedAt(app.generalRequests[1])).toEqual(['49.83826', '24.02324']);
    expect(app.generalRequests.map(requestedAt)).not.toContainEqual(['-1', '-1']);
  });
});


/** Opens and closes the wind and then the cloud profile dialog. */
async function openBothProfiles(page: Page): Promise<void> {
  // The order matters to the caller, which expects the wind request before the cloud one.
  for (const [title, dialog] of [
    ['Wind', 'ion-modal.wind-profile-dialog'],
    ['Cloud', 'ion-modal.cloud-profile-dialog'],
  ]) {
    await card(page, title).click();
    await expect(page.locator(dialog)).toBeVisible();
    await page.locator(dialog).getByRole('button', { name: 'Close' }).click();
    // The next card is clicked only once this dialog is gone, so that it does not stand in the
    // way.
    await expect(page.locator(dialog)).toBeHidden();
  }
}

test('profiles follow the place: after Kyiv → Lviv the dialogs ask for Lviv', async ({ page }) => {
  // Listening starts before the page opens, so a profile asked for without its dialog would show
  // up here as an extra entry.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/wind' || url.pathname === '/cloud') asked.push(`${url.pathname} ${url.searchParams.get('lat')}`);
  });
  // With the chart switch on the wind dialog asks for its profile.
  await seedRecords(page, {
    ...withTutorialSeen(returningRecords()),
    'wind-profile-modal-settings': { version: 1, data: { showExtendedWindProfile: true } },
  });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  await openBothProfiles(page);
  await expect.poll(() => asked).toEqual(['/wind 50.4501', '/cloud 50.4501']);

  await choose(page, 'Lviv', 'Lviv, Lviv Oblast');
  // The new place must be named before the dialogs open, or they could still ask for the old one.
  await expect(field(page)).toHaveAttribute('placeholder', 'Lviv, Lviv Oblast');
  await openBothProfiles(page);
  // The first two entries are Kyiv's. What follows must be exactly Lviv's pair, so a repeated
  // request for Kyiv would fail here.
  await expect.poll(() => asked.slice(2)).toEqual(['/wind 49.83826', '/cloud 49.83826']);
});

test.describe('the search box names the place chosen by any route', () => {
  // Holds for this group only: the browser allows the position from the start and reports Lviv.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 49.83826, longitude: 24.02324 } });

  test('search London, then the map location button: the box drops its text and names the new place', async ({ page }) => {
    await seedRecords(page, withTutorialSeen(returningRecords()));
    await page.goto('/');
    await expect(page.locator('.verdict-card')).toContainText('Flying is');
    await choose(page, 'London', 'London, England');
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toHaveAttribute('placeholder', 'London, England');
    // A text typed and left standing names nothing either once the place changes.
    await field(page).pressSequentially('Mon', { delay: 30 });

    await page.locator('ion-tab-button[tab="map"]').click();
    await page.locator('.map-location-button').click();
    // The spinner leaves when the search for the position ends; only then is the tab changed.
    await expect(page.locator('.map-location-button ion-spinner')).toHaveCount(0);
    await page.locator('ion-tab-button[tab="forecast"]').click();
    await expect(field(page)).toHaveValue('');
    // Either name passes: the rounded coordinates, or a place name that begins with Lviv.
    await expect(field(page)).toHaveAttribute('placeholder', /^GPS: 49\.8383, 24\.0232$|^Lviv/);
  });
});

test('entering the map after a place was chosen elsewhere centres it there, at the zoom left', async ({ page }) => {
  await seedRecords(page, withTutorialSeen(returningRecords()));
  await openMap(page);
  const map = page.locator('.map-leaflet');
  const zoomIn = page.locator('.leaflet-control-zoom-in');
  await zoomIn.click();
  await choose(page, 'Lviv', 'Lviv, Lviv Oblast');
  await expect(field(page)).toHaveAttribute('placeholder', 'Lviv, Lviv Oblast');
  await page.locator('ion-tab-button[tab="map"]').click();
  // Measures how far the marker's tip, the middle of its lower edge, is from the middle of the
  // map, in pixels. With a map of 400 by 600 at 0, 0 and a marker of 24 by 41 at 188, 259, the tip
  // is at 200, 300 and the distance is 0. While either box is missing it gives Infinity, so the
  // poll tries again instead of throwing.
  const centreOf = async () => {
    const [box, marker] = await Promise.all([map.boundingBox(), page.locator('.leaflet-marker-icon').first().boundingBox()]);
    if (!box || !marker) return Infinity;
    return Math.hypot(marker.x + marker.width / 2 - (box.x + box.width / 2), marker.y + marker.height - (box.y + box.height / 2));
  };
  // Polled because the map may still be moving; 30 pixels leave room for small offsets.
  await expect.poll(centreOf).toBeLessThan(30);
  // The zoom the pilot chose (one step in from 13) stays.
  await expect(page.locator('.leaflet-tile-container img').last()).toHaveAttribute('src', /\/14\/\d+\/\d+\.png$/);
});

test('a search without places says "No places found" quietly under the box', async ({ page, app }) => {
  await seedRecords(page, withTutorialSeen(returningRecords()));
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  // The start-up overlay holds the focus until it has closed: keys typed before land in it.
  await expect(page.locator('ion-loading')).toBeHidden();
  // Keys typed while the start-up still redraws the tab would be lost on a busy machine.
  await expect(page).toHaveURL(/\/forecast$/);
  await app.idle();
  await field(page).pressSequentially('Qwxz', { delay: 30 });
  await expect(page.locator('.geocode-search-none')).toHaveText('No places found');
  // Replaces the whole text, so the note must give way to the rows of the new search.
  await field(page).fill('Lviv');
  await expect(rows(page).filter({ hasText: 'Lviv, Lviv Oblast' })).toBeVisible();
  await expect(page.locator('.geocode-search-none')).toHaveCount(0);
});
