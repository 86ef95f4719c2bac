/*
 * Takes pictures of an airport report as the weather tab and the wind dialog show it. Each test
 * first hands the fake upstream its list of reports and only then loads the page, so the first
 * load already meets them. The shared opening step then overwrites the forecast inside the page's
 * own store, which leaves the report as the one source of strong wind. The upstream list outlives
 * a page, so it is put back after each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from '../support/test';
import { setUpstreamMetars } from '../support/upstream';
import { shotPath } from '../support/shots';

// The airport report under the verdict, the running-low notice, and the report in the wind dialog.

const report = (wind: Record<string, unknown>) => ({
  icaoId: 'UKKK', name: 'Kyiv Zhuliany', lat: 50.53, lon: 30.52, elev: 170, obsTime: Math.floor((Date.now() - 12 * 60_000) / 1000),
  visib: '10+', temp: 4, dewp: 1, clouds: [{ cover: 'BKN', base: 2500 }], rawOb: 'METAR UKKK 031200Z 20008G30KT 9999 BKN025 04/01 Q1012', ...wind,
});

/**
 * The order matters: records are seeded before the page loads, and the store is changed only after
 * the verdict card has some text, when there is a forecast to overwrite.
 */
async function open(page: Page, language: string) {
  await seedRecords(page, returningRecords({ language }));
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText(/\S/);
  // A calm forecast everywhere, so that the picture shows the report's effect at any hour.
  await page.evaluate(() => {
    type Store = { getState(): { forecast: { data: Record<string, Record<string, unknown>> } }; dispatch(action: unknown): void };
    const store = (window as unknown as { __skyvaneStore: Store }).__skyvaneStore;
    const forecast = store.getState().forecast;
    // Only the two wind fields change; the spread keeps the slot's other values. A slot with gusts
    // of 40 comes out with 15.
    const data = Object.fromEntries(Object.entries(forecast.data).map(([key, slot]) => [key, { ...slot, windSpeed: 10, windGusts: 15 }]));
    store.dispatch({ type: 'forecast/load', payload: { ...forecast, data } });
  });
  await expect(page.locator('.observation-line')).toBeVisible();
  await page.waitForTimeout(500);
}

test.afterEach(async () => {
  await setUpstreamMetars(null);
});

for (const language of ['en', 'ru', 'ua']) {
  test(`running low, ${language}`, async ({ page }) => {
    // The gust of 30 stands against the forecast's flattened 15, and that gap is what the picture
    // is about.
    await setUpstreamMetars([report({ wdir: 200, wspd: 8, wgst: 30 })]);
    await open(page, language);
    await expect(page.locator('.running-low')).toBeVisible();
    await page.screenshot({ path: shotPath('observation', `running-low-${language}`) });
    // One pattern covers the three languages, since only the card's title tells it apart here.
    await page.locator('ion-card.forecast-card').filter({ hasText: /Wind|Ветер|Вітер/ }).first().click();
    await expect(page.locator('ion-modal.wind-profile-dialog .observation-report')).toBeVisible();
    await page.locator('ion-modal.wind-profile-dialog .observation-report').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('observation', `dialog-${language}`) });
  });
}

test('no station', async ({ page }) => {
  // An empty list means an answer without stations, unlike the null that ends each test. The
  // opening step still waits for the observation line, so that line must show without a report
  // too.
  await setUpstreamMetars([]);
  await open(page, 'en');
  await expect(page.locator('.observation-quiet')).toBeVisible();
  await page.screenshot({ path: shotPath('observation', 'no-station') });
});
