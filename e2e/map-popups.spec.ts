/*
 * Checks the geometry of what opens over the map: popups that must clear the buttons or contain
 * their own, and a button large enough to touch. Positions are compared through bounding boxes, so
 * layoutSettled has to run before anything is measured; a box read while the map pans or a dialog
 * animates would be out of date. The zone answer is shared with later tests, so it is reset after
 * each one.
 */
import type { Locator } from '@playwright/test';
import { test, expect, seedRecords } from './support/test';
import { setZoneAnswer } from './support/upstream';
import { canvasPixel, pagePoint } from './support/mapGeometry';
import { layoutSettled } from './support/layout';
import { FRAME, KYIV, mapRecords, openMap } from './support/map';
import { translationTable } from '../src/i18n/translationTable';

test.afterEach(async () => {
  await setZoneAnswer(null);
});

/**
 * boundingBox gives null for an element that is not visible; throwing here spares callers a null
 * check and stops the test with a plain reason.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * Two boxes overlap only if they do so on both axes. The comparisons are strict, so touching edges
 * do not count: a box from x 0 to 10 and one starting at 10 are clear of each other.
 */
function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test('a wide zone popup opened beside the map buttons stands clear of them', async ({ page }) => {
  // A long name stretches the popup, making a collision with the buttons likely unless the map is
  // panned.
  const name = 'Boryspil International Airport Control Zone, Sector North-East, Class C airspace';
  // One wide circle over the whole visible map.
  await setZoneAnswer({ data: { areas: [{ area_id: 9, name, shape: 0, lat: KYIV[0], lng: KYIV[1], radius: 6000, color: '#DE4329', level: 2, height: 0, sub_areas: [] }] } });
  await seedRecords(page, mapRecords());
  await openMap(page);
  const rightEdge = await pagePoint(page, FRAME, KYIV[0] + 0.02, KYIV[1] + 0.022);
  // Index 3 is the pixel's alpha. It stays 0 until the zone is painted there, and a click before
  // that would find no zone to open.
  await expect.poll(async () => (await canvasPixel(page, rightEdge))[3]).toBeGreaterThan(0);
  await page.mouse.click(rightEdge.x, rightEdge.y);
  const popup = page.locator('.leaflet-popup-content-wrapper');
  await expect(popup).toContainText(name);
  // Leaflet pans the map until the popup is clear.
  await layoutSettled(page);
  const shown = await box(popup);
  for (const button of await page.locator('.map-buttons-right .map-control, .map-buttons-left .map-control').all()) {
    // The button's label is passed as the message, so a failure names the control that was
    // covered.
    expect(overlap(shown, await box(button)), await button.getAttribute('aria-label') ?? '').toBe(false);
  }
  await expect(page.locator('.leaflet-popup-close-button')).toBeVisible();
});

test('the base-position popup holds its button', async ({ page }) => {
  await seedRecords(page, mapRecords());
  await openMap(page);
  await page.locator('.leaflet-marker-icon').first().click();
  const unlock = page.getByRole('button', { name: 'Unlock' });
  await expect(unlock).toBeVisible();
  await layoutSettled(page);
  const popup = await box(page.locator('.leaflet-popup-content-wrapper'));
  const button = await box(unlock);
  // Left and right edges are both checked, because a button wider than its popup could stick out
  // on either side.
  expect(button.x).toBeGreaterThanOrEqual(popup.x);
  expect(button.x + button.width).toBeLessThanOrEqual(popup.x + popup.width);
  await unlock.click();
  // The label flips once the press has taken effect, which shows the button works as well as fits.
  await expect(page.getByRole('button', { name: 'Lock' })).toBeVisible();
});

for (const language of ['en', 'ru', 'ua'] as const) {
  test(`the map settings' information button is a full touch target named in ${language}`, async ({ page }) => {
    await seedRecords(page, mapRecords({ language }));
    await openMap(page);
    await page.locator('.map-settings-button').click();
    const info = page.getByRole('button', { name: translationTable['Zone types'][language], exact: true });
    await expect(info).toBeVisible();
    await layoutSettled(page);
    const size = await box(info);
    // Rounding absorbs fractions from layout: 43.6 counts as 44, while 43.4 still fails.
    expect(Math.round(size.width)).toBeGreaterThanOrEqual(44);
    expect(Math.round(size.height)).toBeGreaterThanOrEqual(44);
  });
}
