/*
 * Pictures the map tab with zones, popups, sheets, ruler, compass and tutorial, and the weather
 * page when the zone check fails. Most zone tests start from zonesDrawn, which sets the zone
 * answer, seeds the records, opens the map and returns a point covered by two zones. Zone answers
 * are set before the map opens and cleared after each test, because they are kept outside the
 * page. Later groups repeat some views per colour scheme, language and height unit.
 */
import { test, expect, seedRecords } from '../support/test';
import { setZoneAnswer } from '../support/upstream';
import { shotPath } from '../support/shots';
import { canvasPixel, pagePoint } from '../support/mapGeometry';
import { FRAME, KYIV, ZONES, dragRulerEnd, mapRecords, openAltitudeZonePopup, openMap } from '../support/map';

// Phone-size pictures of the map tab, its sheets, tools and tutorial (npm run screenshots).

test.afterEach(async () => {
  // Clears the answer even when a test fails, so the ruler and tutorial tests, which set none, do
  // not inherit the zones of an earlier one.
  await setZoneAnswer(null);
});

/**
 * Returns only when the zones are really painted, so callers can click or take pictures at once.
 * The result is a page position, ready for mouse.click, and is valid as long as the map is not
 * moved.
 */
async function zonesDrawn(page: import('@playwright/test').Page) {
  await setZoneAnswer(ZONES);
  await seedRecords(page, mapRecords());
  await openMap(page);
  // The second coordinate is shifted by 0.0021 from the centre to reach the overlap of two zones;
  // a change to ZONES or FRAME can move the point out of it.
  const inBoth = await pagePoint(page, FRAME, KYIV[0], KYIV[1] + 0.0021);
  // Zones are drawn on a canvas, so there is no element to wait for. Index 3 of the pixel is its
  // alpha, which stays 0 until something is painted at that point; poll reads it again until then.
  await expect.poll(async () => (await canvasPixel(page, inBoth))[3]).toBeGreaterThan(0);
  return inBoth;
}

test('zones drawn', async ({ page }) => {
  await zonesDrawn(page);
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath('map', 'zones') });
});

test('popup with two zones', async ({ page }) => {
  const inBoth = await zonesDrawn(page);
  // The point lies in both zones, so one click has to list two entries.
  await page.mouse.click(inBoth.x, inBoth.y);
  await expect(page.locator('.zone-popup-entry')).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shotPath('map', 'zone-popup') });
});

test('settings sheet', async ({ page }) => {
  await zonesDrawn(page);
  await page.locator('.map-settings-button').click();
  // The first toggle is switched before the picture, so the sheet is shown in its changed state.
  await page.locator('ion-modal.map-settings-sheet ion-toggle').first().click();
  await page.waitForTimeout(700);
  await page.screenshot({ path: shotPath('map', 'settings-sheet') });
});

test('zone info', async ({ page }) => {
  await zonesDrawn(page);
  await page.locator('.map-settings-button').click();
  await page.locator('.map-zone-info-button').click();
  await page.waitForTimeout(700);
  await page.screenshot({ path: shotPath('map', 'zone-info') });
});

test('ruler with label and circle', async ({ page }) => {
  // The ruler settings are added after the spread, so they win over a record of the same name from
  // mapRecords.
  await seedRecords(page, {
    ...mapRecords(),
    'ruler-modal-settings': { version: 1, data: { isRadiusEnabled: true, distanceEnabled: true, radius: 500, color: '#FFEB3B' } },
  });
  await openMap(page);
  await page.locator('.ruler-button').first().click();
  await dragRulerEnd(page, 90, -130, 10);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('map', 'ruler') });
});

test('compass sheet over the map', async ({ page }) => {
  await zonesDrawn(page);
  await page.locator('.compass-button').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('map', 'compass-sheet') });
});

for (let step = 1; step <= 8; step++) {
  test(`tutorial step ${step}`, async ({ page }) => {
    await seedRecords(page, mapRecords({ tutorial: true }));
    await openMap(page);
    // Every test starts again at step 1 and clicks forward step - 1 times: step 1 clicks nothing,
    // step 8 clicks seven times.
    for (let i = 1; i < step; i++) await page.locator('.tutorial-next').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shotPath('map', `tutorial-${step}`) });
  });
}

// The radius in the pilot's units and language, light and dark.
for (const scheme of ['light', 'dark'] as const) {
  // Language and height unit are paired, not crossed, so each scheme gives two tests and not four.
  for (const { language, height } of [
    { language: 'en', height: 'feet' },
    { language: 'ua', height: 'meters' },
  ]) {
    test.describe(`${scheme}, ${language}`, () => {
      test.use({ colorScheme: scheme });
      test('settings sheet radius', async ({ page }) => {
        const records = mapRecords({ language });
        // Changed in the record before seeding; the app reads the unit when it loads, so a later
        // edit of this object would have no effect.
        records.settings.data.units.height = height;
        await seedRecords(page, records);
        await openMap(page);
        await page.locator('.map-settings-button').click();
        await page.locator('ion-modal.map-settings-sheet ion-toggle').first().click();
        await page.waitForTimeout(700);
        await page.screenshot({ path: shotPath('map', `settings-sheet-radius-${language}-${height}-${scheme}`) });
      });
    });
  }
}

// The altitude limit in the popup, the legend opened from its map button, and the weather page's
// line when the zones could not be checked: light and dark, English (feet) and Ukrainian (metres).
for (const scheme of ['light', 'dark'] as const) {
  for (const { language, height } of [
    { language: 'en', height: 'feet' },
    { language: 'ua', height: 'meters' },
  ]) {
    test.describe(`zones ${scheme}, ${language}`, () => {
      test.use({ colorScheme: scheme });
      test('popup with altitude and legend from the map', async ({ page }) => {
        await openAltitudeZonePopup(page, language, height);
        await expect(page.locator('.zone-popup-altitude')).toBeVisible();
        await page.waitForTimeout(400);
        await page.screenshot({ path: shotPath('map', `zone-popup-altitude-${language}-${scheme}`) });

        await page.locator('.zone-legend-button').click();
        await expect(page.locator('ion-modal.zone-info-dialog .zone-info-title')).toBeVisible();
        await page.waitForTimeout(700);
        await page.screenshot({ path: shotPath('map', `legend-from-map-${language}-${scheme}`) });
      });

      test('zone check failed on the weather page', async ({ page }) => {
        // This route belongs to the one page and ends with it, so unlike setZoneAnswer it needs no
        // reset. It is in place before goto, so the zone check made on load gets the 500.
        await page.route('**/raw?**', (route) => route.fulfill({ status: 500, body: '{"error":true}' }));
        await seedRecords(page, mapRecords({ language }));
        await page.goto('/');
        // The failure line itself is awaited, so the picture cannot be taken while the check is
        // still running.
        await expect(page.locator('.zone-advisory-failed')).toBeVisible();
        await page.waitForTimeout(600);
        await page.screenshot({ path: shotPath('weather', `zone-check-failed-${language}-${scheme}`) });
      });
    });
  }
}
