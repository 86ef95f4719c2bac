/*
 * Checks moving between tabs by their buttons and by typed addresses: which page shows, what is
 * logged for each entry, and when entering the weather tab loads a new forecast. One helper enters
 * a tab and returns only when the address and the visible title agree, so tests can go on from
 * there at once.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

/**
 * Keyed by the tab's attribute, because the title does not follow from it: forecast is headed
 * Weather.
 */
const TITLES: Record<string, string> = { forecast: 'Weather', charts: 'Forecast charts', map: 'Map', settings: 'Settings' };

/**
 * Ionic keeps pages that were left in the document and marks them hidden. The selector leaves
 * those out, or the title of an earlier page could match.
 */
async function enter(page: Page, name: string, path: string): Promise<void> {
  await tab(page, name).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expect(page.locator('.ion-page:not(.ion-page-hidden) > .tab-header .tab-title', { hasText: TITLES[name] })).toBeVisible();
}

test('every entry of every tab is logged once', async ({ page, app }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  // The prefix is nine characters long, so "logPage: MapTab" gives "MapTab".
  const pages = () => app.consoleLines.filter((line) => line.startsWith('logPage: ')).map((l) => l.slice(9));
  await expect.poll(pages).toEqual(['ForecastTab']);

  // Charts, map and forecast each come up twice, so returning to a page that already exists is
  // covered as well as its first entry.
  const route: [string, string, string][] = [
    ['charts', '/charts', 'ChartsTab'],
    ['map', '/map', 'MapTab'],
    ['forecast', '/forecast', 'ForecastTab'],
    ['settings', '/settings', 'SettingsTab'],
    ['charts', '/charts', 'ChartsTab'],
    ['forecast', '/forecast', 'ForecastTab'],
    ['map', '/map', 'MapTab'],
  ];
  const expected = ['ForecastTab'];
  for (const [name, path, logged] of route) {
    await enter(page, name, path);
    expected.push(logged);
    // The whole list is compared after each step, so a double entry that arrives late is still
    // caught by the next comparison.
    await expect.poll(pages).toEqual(expected);
  }
});

test('entering the weather tab with a forecast older than 15 minutes loads it once', async ({ page, app }) => {
  await seedRecords(page, returningRecords());
  await page.clock.install({ time: new Date() });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  await expect.poll(() => app.generalRequests.length).toBe(1);

  await enter(page, 'charts', '/charts');
  // The format is minutes and seconds: 16 minutes, one past the limit.
  await page.clock.fastForward('16:00');
  await enter(page, 'forecast', '/forecast');

  await expect.poll(() => app.events()).toContain('fetch_forecast {"source":"app_resume","success":"true"}');
  expect(app.generalRequests).toHaveLength(2);
  await enter(page, 'settings', '/settings');
  await enter(page, 'forecast', '/forecast');
  // The forecast has just been renewed, so this second return must not load another; idle gives a
  // stray request time to appear.
  await app.idle();
  expect(app.generalRequests).toHaveLength(2);
});

// Covers an unknown word, an extra part below a real tab, and a name that merely begins like one,
// so a match on the start of the path is not enough.
for (const address of ['/nowhere', '/forecast/extra', '/chartsx?x=1']) {
  test(`the unknown address ${address} leads to the weather tab`, async ({ page }) => {
    await seedRecords(page, returningRecords());
    await page.goto(address);
    await expect(page).toHaveURL(/\/forecast$/);
    await expect(page.locator('.verdict-card')).toContainText('Flying is');
  });
}

test('an address below /settings stays on the settings tab', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/settings/units');
  await expect(page).toHaveURL(/\/settings\/units$/);
  await expect(page.locator('.ion-page:not(.ion-page-hidden) > .tab-header .tab-title', { hasText: 'Settings' })).toBeVisible();
});
