import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { setUpstreamMetars } from './support/upstream';

// The gateway judges a report's age by its own clock, so the page's clock runs from the real
// present; the present slot's forecast is made calm so that its verdict does not depend on the hour.
const MINUTE = 60_000;
const verdict = (page: Page) => page.locator('.verdict-card');
const line = (page: Page) => page.locator('.observation-line');
const knob = (page: Page) => page.locator('ion-range').getByRole('slider');

/** A station 8.9 km north of the Kyiv the returning pilot has chosen (the ground there is 187 m). */
const near = (wind: Record<string, unknown>, minutesAgo = 12) => ({
  icaoId: 'UKKK', name: 'Kyiv Zhuliany', lat: 50.53, lon: 30.52, elev: 170, obsTime: Math.floor((Date.now() - minutesAgo * MINUTE) / 1000), ...wind,
});

/** Today's forecast with a calm wind everywhere, put in as a fresh load would (which asks for the report again). */
async function calmForecast(page: Page) {
  await page.evaluate(() => {
    type Store = { getState(): { forecast: { data: Record<string, Record<string, unknown>> } }; dispatch(action: unknown): void };
    const store = (window as unknown as { __skyvaneStore: Store }).__skyvaneStore;
    const forecast = store.getState().forecast;
    const data = Object.fromEntries(
      Object.entries(forecast.data).map(([key, slot]) => [key, { ...slot, windSpeed: 10, windGusts: 15, windSpeed80: 14, windSpeed120: 16 }]),
    );
    store.dispatch({ type: 'forecast/load', payload: { ...forecast, data } });
  });
}

async function openWeather(page: Page) {
  // The real now may be night at the place: the weather alone judges here (daylight only off).
  const records = returningRecords();
  Object.assign(records.settings.data, { daylightOnly: false });
  await seedRecords(page, records);
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await expect(verdict(page)).toContainText('Flying is');
  await calmForecast(page);
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
}

test.afterEach(async () => {
  await setUpstreamMetars(null);
});

test('the report is told under the verdict for now, and not for a later slot', async ({ page }) => {
  await setUpstreamMetars([near({ wdir: 200, wspd: 6, wgst: 12 })]);
  await openWeather(page);
  await expect(line(page)).toHaveText(/^Observed 1[23] min ago at UKKK \(8\.9 km\): wind 11 km\/h, gusts 22 km\/h$/);
  await expect(page.locator('.running-low')).toHaveCount(0);

  await knob(page).focus();
  await page.keyboard.press('ArrowRight');
  await expect(line(page)).toHaveCount(0);
  await page.keyboard.press('ArrowLeft');
  await expect(line(page)).toHaveCount(1);

  // The wind dialog shows the whole report, credited.
  await page.locator('.forecast-card').filter({ hasText: 'Wind' }).first().click();
  const report = page.locator('ion-modal.wind-profile-dialog .observation-report');
  await expect(report).toContainText(/Observed 1[23] min ago at UKKK/);
  await expect(report).toContainText('Distance8.9 km');
  await expect(report).toContainText('Height difference−17 m');
  await expect(report).toContainText('Data: NOAA Aviation Weather Center');
});

test('a stronger observed gust turns "safe" into danger, and the card says so', async ({ page }) => {
  await openWeather(page);
  await setUpstreamMetars([near({ wdir: 200, wspd: 8, wgst: 30 })]);
  await calmForecast(page);
  await expect(verdict(page)).toHaveAttribute('data-status', 'danger');
  const notice = verdict(page).locator('.running-low');
  await expect(notice).toContainText('Wind observed stronger than forecast at UKKK');
  await expect(notice).toContainText('Verdict judged with the observed wind at 10 m: wind 15 km/h, gusts 56 km/h');

  // A later slot keeps the forecast's verdict.
  await knob(page).focus();
  await page.keyboard.press('ArrowRight');
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
  await expect(notice).toHaveCount(0);
});

test('without a station near enough, one quiet line says so', async ({ page }) => {
  // Too high above the place to stand for it.
  await setUpstreamMetars([near({ wspd: 30, wgst: 50, elev: 600 })]);
  await openWeather(page);
  await expect(line(page)).toHaveText('No airport report nearby');
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
});

test('the report of a place left is never shown under the new one', async ({ page }) => {
  await setUpstreamMetars([near({ wspd: 6 })]);
  await openWeather(page);
  await expect(line(page)).toContainText('at UKKK');

  // Lviv's report is held back: until it comes, nothing is told for Lviv.
  await setUpstreamMetars([near({ wspd: 6 }), { ...near({ wspd: 4 }), icaoId: 'UKLL', lat: 49.8125, lon: 23.9561, elev: 323 }], true);
  await page.locator('.geocode-search input').pressSequentially('Lviv', { delay: 30 });
  await page.locator('.geocode-search-results ion-item').filter({ hasText: 'Lviv, Lviv Oblast' }).click();
  await expect(page.locator('.geocode-search input')).toHaveAttribute('placeholder', 'Lviv, Lviv Oblast');
  await expect(verdict(page)).toContainText('Flying is');
  await expect(page.locator('.observation-line, .running-low')).toHaveCount(0);
  await setUpstreamMetars([near({ wspd: 6 }), { ...near({ wspd: 4 }), icaoId: 'UKLL', lat: 49.8125, lon: 23.9561, elev: 323 }]);
  await expect(line(page)).toContainText('at UKLL');
});
