/*
 * Opens the dialogs behind the direction, wind and cloud cards and pictures them in their
 * different states. Most tests share one opening step and then click a card by its English title.
 * Upstream answers are changed before the page loads when the forecast itself must differ, and
 * after it when only the dialog's own request should fail. Compass tests feed the page made-up
 * orientation events, and the last one carries a marker from the map tab to the weather tab.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from '../support/test';
import { CLOUD_EXAMPLE_LEVELS, setUpstreamFailure, setUpstreamHourly } from '../support/upstream';
import { shotPath } from '../support/shots';
import { dragRulerEnd, mapRecords, openMap } from '../support/map';

// Phone-size pictures of the dialogs the weather cards open (npm run screenshots).

const card = (page: Page, title: string) => page.locator('ion-card.forecast-card', { hasText: title });

/**
 * Gives a whole record to spread into the seeded ones; it decides whether the wind dialog opens
 * with its chart or with the list alone.
 */
const chartSwitch = (on: boolean) => ({
  'wind-profile-modal-settings': { version: 1, data: { showExtendedWindProfile: on } },
});

/**
 * The extra records replace defaults of the same name as a whole; they are not merged field by
 * field. The wait matches the English verdict whatever its outcome, so it needs the default
 * language.
 */
async function openWeather(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await seedRecords(page, { ...returningRecords(), ...extra });
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
}

/**
 * Turns a compass heading into a device orientation event. Alpha grows counterclockwise while a
 * heading grows clockwise, hence the subtraction: heading 30 is sent as alpha 330. The fields are
 * put on a plain event, as the page's listener needs only to read them.
 */
async function face(page: Page, heading: number): Promise<void> {
  await page.evaluate((alpha) => {
    window.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha, absolute: true }));
  }, 360 - heading);
}

test.afterEach(async () => {
  await setUpstreamFailure(null);
});

test('compass, full, without marker', async ({ page }) => {
  await openWeather(page);
  await card(page, 'Direction').click();
  await expect(page.locator('ion-modal.compass-dialog .compass-rose')).toBeVisible();
  await face(page, 30);
  // Longer than the other pauses, to let the rose finish turning to the new heading.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shotPath('weather-dialogs', 'compass-full-no-marker') });
});

test('wind profile, list only', async ({ page }) => {
  await openWeather(page, chartSwitch(false));
  await card(page, 'Wind').click();
  await expect(page.locator('ion-modal.wind-profile-dialog .wind-profile-row')).toHaveCount(4);
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('weather-dialogs', 'wind-list') });
});

test('wind profile, chart at a dangerous hour', async ({ page }) => {
  // The shared opening step is not used because it fixes the clock at 10:05, and this test needs
  // the dangerous hour at 15:20.
  await seedRecords(page, { ...returningRecords(), ...chartSwitch(true) });
  await page.clock.install({ time: todayAt(15, 20) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is dangerous');
  await card(page, 'Wind').click();
  await expect(page.locator('ion-modal.wind-profile-dialog [data-plotted="true"] canvas')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('weather-dialogs', 'wind-chart') });
  // The finger on the fifth of the 13 bars.
  const over = page.locator('ion-modal.wind-profile-dialog .u-over');
  // The box would be null for an element that is not visible; the plotted canvas was awaited
  // above, so the chart is there.
  const box = (await over.boundingBox())!;
  // Half a bar past the fourth gives the middle of the fifth. On a plot 260 pixels wide a bar
  // takes 20, the fifth runs from 80 to 100, and the pointer lands at 90.
  await over.hover({ position: { x: (box.width * 4.5) / 13, y: box.height / 2 } });
  await expect(page.locator('ion-modal.wind-profile-dialog .plot-readout')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shotPath('weather-dialogs', 'wind-chart-tooltip') });
});

test('wind profile, not loaded', async ({ page }) => {
  await openWeather(page, chartSwitch(true));
  // Set after the forecast has loaded, so the card is there to click and only the request made for
  // the dialog fails.
  await setUpstreamFailure(500);
  await card(page, 'Wind').click();
  await expect(page.locator('ion-modal.wind-profile-dialog').getByText('Wind profile data not loaded')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath('weather-dialogs', 'wind-not-loaded') });
});

test('cloud profile, chart', async ({ page }) => {
  // The example's levels with some cloud at 850 hPa as well.
  await setUpstreamHourly({ ...CLOUD_EXAMPLE_LEVELS, cloud_cover_850hPa: 35 });
  await openWeather(page);
  await card(page, 'Cloud').click();
  await expect(page.locator('ion-modal.cloud-profile-dialog [data-plotted="true"] canvas')).toBeVisible();
  await page.mouse.move(380, 800);
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('weather-dialogs', 'cloud-chart') });
});

test('cloud profile, no reliable data', async ({ page }) => {
  // Builds one field for each of twelve pressure levels, such as cloud_cover_1000hPa, all with a
  // cover of 3. With so little cloud at these levels the dialog shows its no-data text in place of
  // the chart.
  await setUpstreamHourly(
    Object.fromEntries([1000, 975, 950, 925, 900, 850, 800, 700, 600, 500, 400, 300].map((l) => [`cloud_cover_${l}hPa`, 3])),
  );
  await openWeather(page);
  await card(page, 'Cloud').click();
  await expect(page.locator('ion-modal.cloud-profile-dialog .profile-no-data')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('weather-dialogs', 'cloud-no-reliable-data') });
});

test.describe('dark scheme', () => {
  test.use({ colorScheme: 'dark' });
  test('wind profile chart and compass in the dark', async ({ page }) => {
    await openWeather(page, chartSwitch(true));
    await card(page, 'Wind').click();
    await expect(page.locator('ion-modal.wind-profile-dialog [data-plotted="true"] canvas')).toBeVisible();
    await page.mouse.move(380, 800);
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('weather-dialogs', 'wind-chart-dark') });
    await page.keyboard.press('Escape');
    // The wind dialog must be gone from the page before the direction card beneath it is clicked.
    await expect(page.locator('ion-modal.wind-profile-dialog')).toHaveCount(0);
    await card(page, 'Direction').click();
    await expect(page.locator('ion-modal.compass-dialog .compass-rose')).toBeVisible();
    await face(page, 300);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: shotPath('weather-dialogs', 'compass-full-dark') });
  });
});

test('compass with a marker: the sheet on the map, then full from the direction card', async ({ page }) => {
  await seedRecords(page, mapRecords());
  await openMap(page);
  // The ruler's end, dragged east of the location, is the compass's marker.
  await page.locator('.ruler-button').first().click();
  // The compass button is pressed only after this drag, since the marker chip expected next
  // depends on the ruler having an end.
  await dragRulerEnd(page, 80, 0, 12);
  await page.locator('.compass-button').click();
  await expect(page.locator('ion-modal.compass-dialog-minimized .compass-marker-chip')).toContainText('Marker direction');
  await face(page, 80);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shotPath('weather-dialogs', 'compass-minimized-map') });
  // Closed through the modal element's own method, which spares the test a gesture on the small
  // sheet.
  await page.locator('ion-modal.compass-dialog-minimized').evaluate((modal: HTMLIonModalElement) => modal.dismiss());
  await expect(page.locator('ion-modal.compass-dialog-minimized')).toBeHidden();

  // The tab bar keeps the app running, so the ruler's end set on the map is still known when the
  // full compass opens. A fresh load would put that at risk.
  await page.locator('ion-tab-button[tab="forecast"]').click();
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  await card(page, 'Direction').click();
  await expect(page.locator('ion-modal.compass-dialog .compass-marker-chip')).toContainText('Marker direction');
  // Heading 85 is five degrees off the 80 used on the map, so the rose has to move again.
  await face(page, 85);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shotPath('weather-dialogs', 'compass-full-marker') });
});
