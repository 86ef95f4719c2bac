/*
 * Drives the map's tools as a pilot would: settings sheet, zone display button, legend, base
 * marker, ruler, compass and location button. Each test seeds records first, opens the map, acts
 * by click, drag or Back, and then compares the screen with what the app wrote to localStorage.
 * Where a write follows the action at some delay, the check polls. The zone answer is set outside
 * the page, so it is reset after each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords } from './support/test';
import { setZoneAnswer } from './support/upstream';
import { pagePoint } from './support/mapGeometry';
import { pressBack } from './support/backButton';
import { FRAME, dragRulerEnd, mapRecords, openMap } from './support/map';

/**
 * Reads one stored record inside the browser. A missing key is parsed as the text null, so the
 * result is null instead of a parse error and a poll can keep asking until the record appears. The
 * key goes in as an argument because the callback runs in the page and cannot see the test's
 * variables.
 */
function stored(page: Page, key: string) {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null') as { data: Record<string, unknown> } | null, key);
}

test.afterEach(async () => {
  await setZoneAnswer(null);
});

// Both cases show the same 2000 m radius: 2000 × 3.28084 = 6561.7, which reads as 6562 ft. The
// second case checks the translated label and unit without a conversion.
for (const { language, height, text } of [
  { language: 'en', height: 'feet', text: 'Radius: 6562 ft' },
  { language: 'ua', height: 'meters', text: 'Радіус: 2000 м' },
]) {
  test(`the radius reads in the pilot's units and language: ${text}`, async ({ page }) => {
    const records = mapRecords({ language });
    // Only the height unit is changed, so this is the setting the radius text has to follow.
    records.settings.data.units.height = height;
    await seedRecords(page, records);
    await openMap(page);
    await page.locator('.map-settings-button').click();
    await expect(page.locator('ion-modal.map-settings-sheet').getByText(text, { exact: true })).toBeVisible();
  });
}

test('map settings: the radius circle and the sheet\'s values survive a reload', async ({ page }) => {
  await seedRecords(page, mapRecords());
  await openMap(page);
  await page.locator('.map-settings-button').click();
  const sheet = page.locator('ion-modal.map-settings-sheet');
  await expect(sheet.getByText('Radius: 2000 m', { exact: true })).toBeVisible();
  // The radius switch is found by position. A toggle placed above it would make this test press
  // the wrong one.
  await sheet.locator('ion-toggle').first().click();
  await expect(page.locator('.leaflet-overlay-pane canvas')).toBeAttached();
  // Closed by its button; the whole working copy is written then.
  await page.locator('.map-settings-button').click();
  await expect(sheet).toBeHidden();
  // The reload must not overtake the write, or there would be nothing to survive it.
  await expect.poll(async () => (await stored(page, 'map-modal-settings'))?.data.isRadiusEnabled).toBe(true);
  await page.reload();
  await openMap(page);
  await page.locator('.map-settings-button').click();
  // The state of an ion-toggle is a property of the custom element, so it is not looked for as an
  // attribute.
  await expect(sheet.locator('ion-toggle').first()).toHaveJSProperty('checked', true);
});

test('the flight-zones button switches the display, writes it at once, tells and logs it', async ({ page, app }) => {
  await seedRecords(page, mapRecords());
  await openMap(page);
  const button = page.locator('.auto-fetch-button');
  await expect(button).toHaveClass(/\benabled\b/);
  await button.click();
  await expect(button).toHaveClass(/\bdisabled\b/);
  await expect(page.locator('ion-toast.skyvane-notice').last()).toContainText('Flight zones display disabled');
  // Read once, without a poll: the value has to be in storage by the time the notice is on screen,
  // unlike the sheet's values, which wait for closing.
  expect((await stored(page, 'map-modal-settings'))?.data.showFlightZones).toBe(false);
  expect(app.events()).toContain('map_zones_toggle {"enabled":false}');
});

test('back button: zone info over the settings sheet closes alone, then the sheet', async ({ page }) => {
  await seedRecords(page, mapRecords());
  await openMap(page);
  await page.locator('.map-settings-button').click();
  await page.locator('.map-zone-info-button').click();
  const info = page.locator('ion-modal.zone-info-dialog');
  await expect(info.getByText('Restricted zones', { exact: true })).toBeVisible();
  await pressBack(page);
  await expect(info).toBeHidden();
  // Shows that the first press was spent on the dialog on top and did not reach the sheet below
  // it.
  await expect(page.locator('ion-modal.map-settings-sheet')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('ion-modal.map-settings-sheet')).toBeHidden();
});

// Both ways out share one signature, so the same checks run for each.
for (const [route, back] of [
  ['the back button', pressBack],
  ['browser Back', (page: Page) => page.goBack()],
] as const) {
  test(`the zone legend opens from the map in one tap; ${route} closes it and leaves the map as it was`, async ({ page }) => {
    await seedRecords(page, mapRecords());
    await openMap(page);
    await page.getByRole('button', { name: 'Flight zone legend' }).click();
    const info = page.locator('ion-modal.zone-info-dialog');
    for (const type of ['Restricted zones', 'Enhanced warning zones', 'Authorization zones', 'Altitude limitation zones', 'Warning zones']) {
      await expect(info.getByText(type, { exact: true })).toBeVisible();
    }
    await back(page);
    await expect(info).toBeHidden();
    // Browser Back normally goes to the previous address, so staying on /map shows that the press
    // only closed the dialog.
    await expect(page).toHaveURL(/\/map$/);
    await expect(page.locator('ion-modal.map-settings-sheet')).toBeHidden();
    await expect(page.locator('.map-leaflet')).toBeVisible();
  });
}

test('the unlocked base marker moves the location by a tap, without a forecast request', async ({ page, app }) => {
  await seedRecords(page, mapRecords());
  await openMap(page);
  // The same pixel is tapped before and after unlocking, which leaves the lock as the only
  // difference.
  const target = await pagePoint(page, FRAME, 50.46, 30.51);
  // Locked: a tap changes nothing.
  await page.mouse.click(target.x, target.y);
  // No change is expected, so there is nothing to poll for; waiting for idle gives a wrong write
  // the time to show up.
  await app.idle();
  expect((await stored(page, 'geocode'))?.data.source).toBe('geocode');

  await page.locator('.leaflet-marker-icon').first().click();
  await page.getByRole('button', { name: 'Unlock' }).click();
  // Counted after the map has loaded, so that only a request caused by the move would raise it.
  const before = app.generalRequests.length;
  await page.mouse.click(target.x, target.y);
  await expect.poll(async () => (await stored(page, 'geocode'))?.data.source).toBe('manual');
  const geocode = (await stored(page, 'geocode'))?.data;
  // A tap lands on a pixel, not on an exact coordinate, so the last two decimals are left open.
  // The latitude may be off by less than 0.001°, about 111 m.
  expect(geocode?.name).toMatch(/^Manual: 50\.46\d\d, 30\.51\d\d$/);
  expect(Math.abs(Number(geocode?.lat) - 50.46)).toBeLessThan(0.001);
  expect(geocode?.timezone).toBe('');
  await app.idle();
  expect(app.generalRequests.length).toBe(before);
});

test('the ruler starts at 0.00 km, follows a drag, gives the compass its end; its settings sheet hides the label and is stored', async ({ page }) => {
  await seedRecords(page, mapRecords());
  await openMap(page);
  await page.locator('.ruler-button').first().click();
  const label = page.locator('.ruler-label');
  await expect(label).toHaveText('0.00 km');
  await expect(page.locator('.ruler-button-settings')).toBeVisible();
  // The drag has no vertical part, which is what makes the bearing due east. One pixel is 156543 ×
  // cos 50.45° / 8192, or 12.2 m.
  await dragRulerEnd(page, 80, 0, 16);
  // 80 px east at zoom 13 and 50.45° N is close to 0.97 km.
  await expect(label).toHaveText(/^0\.9\d km$/);
  // The compass sheet shows the bearing to the ruler's end, due east; the back button closes it.
  await page.locator('.compass-button').click();
  await expect(page.locator('ion-modal.compass-dialog-minimized .compass-marker-chip')).toHaveText(/^Marker direction: (89|90|91)°$/);
  await pressBack(page);
  await expect(page.locator('ion-modal.compass-dialog-minimized')).toBeHidden();

  await page.locator('.ruler-button-settings').click();
  const sheet = page.locator('ion-modal.ruler-settings-sheet');
  await expect(sheet.getByText('Radius: 500 m', { exact: true })).toBeVisible();
  await sheet.locator('ion-toggle').first().click();
  // The label has to leave the page, not merely become invisible.
  await expect(label).toHaveCount(0);
  await page.locator('.ruler-button-settings').click();
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await stored(page, 'ruler-modal-settings'))?.data.distanceEnabled).toBe(false);
});

test.describe('location button', () => {
  // Six decimals go in and four are stored: 49.838312 becomes 49.8383 and 24.023201 becomes
  // 24.0232.
  test.use({ geolocation: { latitude: 49.838312, longitude: 24.023201 }, permissions: ['geolocation'] });

  test('takes the position, loads its forecast, names it and moves the map there', async ({ page, app }) => {
    await seedRecords(page, mapRecords());
    await openMap(page);
    const before = app.generalRequests.length;
    await page.locator('.map-location-button').click();
    // The place name is the last part to arrive, so once it is there the whole record can be
    // compared in one go.
    await expect.poll(async () => (await stored(page, 'geocode'))?.data.name).toBe('Lviv, Lviv Oblast');
    expect((await stored(page, 'geocode'))?.data).toEqual({ lat: '49.8383', lon: '24.0232', name: 'Lviv, Lviv Oblast', source: 'gps', timezone: '' });
    expect(app.generalRequests.length).toBe(before + 1);
    expect(app.generalRequests.at(-1)?.searchParams.get('lat')).toBe('49.8383');
    expect(app.events()).toContain('fetch_forecast {"source":"location_button","success":"true"}');
    // After the flight the base marker sits in the middle of the map.
    await expect
      .poll(async () => {
        const map = await page.locator('.map-leaflet').boundingBox();
        const marker = await page.locator('.leaflet-marker-icon').first().boundingBox();
        // An element without a layout has no box; Infinity fails the limit and keeps the poll
        // going instead of throwing.
        if (!map || !marker) return Infinity;
        // The icon's centre is taken as 12 px in from its corner. Being 2 px off both ways gives
        // 2.83 and passes; 3 and 1 give 3.16 and fail.
        return Math.hypot(marker.x + 12 - (map.x + map.width / 2), marker.y + 12 - (map.y + map.height / 2));
      })
      .toBeLessThan(3);
  });
});

test.describe('location button, slow place name', () => {
  // The reverse-geocoding stand-in answers this position after 1.5 s.
  test.use({ geolocation: { latitude: 50.4501, longitude: 30.5234 }, permissions: ['geolocation'] });

  test('a place name arriving after the pilot placed the marker by hand does not replace that choice', async ({ page, app }) => {
    await seedRecords(page, mapRecords());
    await openMap(page);
    await page.locator('.map-location-button').click();
    // This provisional name shows that the position is stored while the real name is still on its
    // way. The marker has to be placed by hand within that gap for the late answer to meet a newer
    // choice.
    await expect.poll(async () => (await stored(page, 'geocode'))?.data.name).toBe('GPS: 50.4501, 30.5234');
    await page.locator('.leaflet-marker-icon').first().click();
    await page.getByRole('button', { name: 'Unlock' }).click();
    const target = await pagePoint(page, FRAME, 50.46, 30.51);
    await page.mouse.click(target.x, target.y);
    await expect.poll(async () => (await stored(page, 'geocode'))?.data.source).toBe('manual');
    // The late answer has arrived and been handled.
    await app.idle();
    expect((await stored(page, 'geocode'))?.data.name).toMatch(/^Manual: /);
  });
});
