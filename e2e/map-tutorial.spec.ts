/*
 * Walks through the map's first-visit tutorial and runs accessibility scans over the map and what
 * opens on top of it. The tutorial appears because the seeded records ask for it; finishing or
 * closing it must set a flag in the stored user record, which is what keeps it away after a
 * reload. The scan test goes through the layers one after another in a single page, so each step
 * relies on the previous one having been closed or left open as written.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords } from './support/test';
import { layoutSettled } from './support/layout';
import { setZoneAnswer } from './support/upstream';
import { expectAccessible } from './support/axe';
import { canvasPixel, pagePoint } from './support/mapGeometry';
import { FRAME, KYIV, ZONES, mapRecords, openMap } from './support/map';

/**
 * Indexed by tutorial step, with the button class that step has to highlight; a falsy entry
 * expects no highlight. The length also sets how many times the walk presses Next, so it must
 * match the number of steps.
 */
const MARKED = ['', '', 'map-location-button', 'ruler-button', 'compass-button', 'map-settings-button', 'auto-fetch-button', 'zone-legend-button'];

/**
 * Reduces each highlighted element to its first class ending in -button. One without such a class
 * gives its full class text, so a wrong highlight can be recognised in the failure message.
 */
async function markedControls(page: Page): Promise<string[]> {
  return page.locator('.tutorial-highlight').evaluateAll((elements) =>
    elements.map((e) => [...e.classList].find((c) => c.endsWith('-button')) ?? e.className),
  );
}

test.afterEach(async () => {
  await setZoneAnswer(null);
});

test('the tutorial walks through eight steps, marks each control, and never shows again', async ({ page, app }) => {
  await seedRecords(page, mapRecords({ tutorial: true }));
  await openMap(page);
  const card = page.locator('.map-tutorial-overlay .tutorial-card');
  await expect(card).toContainText('Welcome to the Map!');
  for (let step = 0; step < MARKED.length; step++) {
    // One active dot in all, and it is the one at this step. Waiting for both also lets the card
    // change before the highlights are read, which happens without a retry.
    await expect(card.locator('.tutorial-dot.active')).toHaveCount(1);
    await expect(card.locator('.tutorial-dot').nth(step)).toHaveClass(/active/);
    expect(await markedControls(page)).toEqual(MARKED[step] ? [MARKED[step]] : []);
    await card.locator('.tutorial-next').click();
  }
  await expect(page.locator('.map-tutorial-overlay')).toHaveCount(0);
  expect(await markedControls(page)).toEqual([]);
  // Must be stored before the reload. A missing record gives undefined here, so the poll goes on.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}').data?.tutorials?.map))
    .toBe(true);
  await page.reload();
  await openMap(page);
  // A tutorial that is merely late would also count as absent, so the app has to come to rest
  // first.
  await app.idle();
  await expect(page.locator('.map-tutorial-overlay')).toHaveCount(0);
});

test('closing with the cross on step 2 also counts as shown', async ({ page }) => {
  await seedRecords(page, mapRecords({ tutorial: true }));
  await openMap(page);
  await page.locator('.tutorial-next').click();
  await expect(page.locator('.tutorial-card')).toContainText('Change your location by hand');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.map-tutorial-overlay')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}').data?.tutorials?.map))
    .toBe(true);
});

for (const language of ['en', 'ua']) {
  test(`the map, its sheets, popup and tutorial are accessible (${language})`, async ({ page }) => {
    await setZoneAnswer(ZONES);
    await seedRecords(page, mapRecords({ language, tutorial: true }));
    await openMap(page);
    await expect(page.locator('.tutorial-card')).toBeVisible();
    await expectAccessible(page);
    await page.locator('.tutorial-close').click();

    const inBoth = await pagePoint(page, FRAME, KYIV[0], KYIV[1] + 0.0021);
    // Index 3 is the pixel's alpha. Until it rises above 0 no zone is drawn there, and the click
    // would open no popup.
    await expect.poll(async () => (await canvasPixel(page, inBoth))[3]).toBeGreaterThan(0);
    await page.mouse.click(inBoth.x, inBoth.y);
    await expect(page.locator('.zone-popup-entry')).toHaveCount(2);
    await page.locator('.ruler-button').first().click();
    await expect(page.locator('.ruler-label')).toBeVisible();
    await expectAccessible(page);

    await page.locator('.map-settings-button').click();
    await expect(page.locator('ion-modal.map-settings-sheet .map-sheet-title')).toBeVisible();
    // A scan during the opening movement would judge a passing state, so the layout has to settle
    // first.
    await layoutSettled(page);
    await expectAccessible(page);
    await page.locator('.map-zone-info-button').click();
    await expect(page.locator('ion-modal.zone-info-dialog .zone-info-title')).toBeVisible();
    await layoutSettled(page);
    await expectAccessible(page);
    // Closed from the top down, so that the ruler's settings are opened with neither of them in
    // the way.
    await page.locator('ion-modal.zone-info-dialog ion-button').click();
    await page.locator('.map-settings-button').click();

    await page.locator('.ruler-button-settings').click();
    await expect(page.locator('ion-modal.ruler-settings-sheet .map-sheet-title')).toBeVisible();
    await layoutSettled(page);
    await expectAccessible(page);
  });
}
