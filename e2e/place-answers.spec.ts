/*
 * Drives quick place changes and slow or failing forecast answers through a browser, and checks
 * that the verdict, the charts tab and the stored forecast belong to the place named in the search
 * box. The tests choose places through the search, while route handlers on the page hold back or
 * fail the `/general` answers for one latitude. A handler has to be set before the choice it is
 * meant for, because it catches only requests made after it. The last test moves the base on the
 * map instead, and counts requests to tell when the load goes out.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from './support/test';
import { pagePoint } from './support/mapGeometry';
import { FRAME, mapRecords, openMap } from './support/map';

// Every verdict belongs to the place named above it: quick place changes on a slow network.

const LVIV_LAT = '49.83826';

const field = (page: Page) => page.locator('.geocode-search input');
const rows = (page: Page) => page.locator('.geocode-search-results ion-item');
const verdict = (page: Page) => page.locator('.verdict-card');
const loadState = (page: Page) => page.locator('.forecast-page .place-load-state');

/** The place named over the page, and its verdict drawn. */
async function expectVerdictFor(page: Page, name: string | RegExp) {
  await expect(field(page)).toHaveAttribute('placeholder', name);
  await expect(verdict(page)).toBeVisible();
}

/**
 * Fills in the whole text at once, then takes the first row that contains the title, so several
 * matching rows do no harm.
 */
async function choose(page: Page, typed: string, title: string) {
  await expect(page.locator('ion-loading')).toBeHidden();
  await field(page).fill(typed);
  await rows(page).filter({ hasText: title }).first().click();
}

/** Holds the gateway's answers for one latitude until released; those answers are made stormy, to be told apart. */
async function holdAnswersAt(page: Page, lat: string) {
  // Requests wait here unanswered; a test reads the length to know that one has gone out.
  const held: Route[] = [];
  // The latitude is compared as text, so it must be written just as the app sends it.
  await page.route(
    (url) => url.pathname === '/general' && url.searchParams.get('lat') === lat,
    (route) => void held.push(route),
  );
  return {
    held,
    // `splice(0)` empties the list as it hands the routes over, so a second call cannot answer the
    // same request twice. The real answer is fetched only now; its status and headers are kept and
    // each slot gets wind 90 and gusts 120.
    async release() {
      for (const route of held.splice(0)) {
        const response = await route.fetch();
        const body = (await response.json()) as { forecastTimeEntityMap: Record<string, Record<string, unknown>> };
        for (const entry of Object.values(body.forecastTimeEntityMap)) Object.assign(entry, { windSpeed: 90, windGusts: 120 });
        await route.fulfill({ response, json: body });
      }
    },
  };
}

/** Fails every answer for one latitude, as a gateway that cannot reach its upstream would. */
async function failAnswersAt(page: Page, lat: string) {
  // The failure lasts until the test removes the route.
  await page.route(
    (url) => url.pathname === '/general' && url.searchParams.get('lat') === lat,
    (route) => route.fulfill({ status: 503, json: { error: 'upstream unavailable' } }),
  );
}

/**
 * Gives null when nothing is stored yet, so that a poll can go on asking.
 */
const storedForecast = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.cachedForecastModel') ?? 'null') as { place?: { lat: number } } | null);

test('a late answer for the place left is dropped: the new place keeps its own verdict, store and cache', async ({ page, app }) => {
  await seedRecords(page, returningRecords());
  // A calm morning in the sample: London's own verdict is not the storm made of Lviv's answer.
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  // Any status will do: this only waits for the first place's verdict to be drawn.
  await expect(verdict(page)).toHaveAttribute('data-status', /safe|warning|danger/);

  const lviv = await holdAnswersAt(page, LVIV_LAT);
  await choose(page, 'Lviv', 'Lviv, Lviv Oblast');
  // Lviv's request must be out before London is chosen, or there would be no late answer to drop.
  await expect.poll(() => lviv.held.length).toBe(1);
  // Lviv's forecast is on the way: nothing of Kyiv's is shown under Lviv's name.
  await expect(loadState(page)).toHaveText('Loading the forecast for Lviv, Lviv Oblast…');
  await expect(verdict(page)).toHaveCount(0);
  await expect(page.locator('ion-range')).toHaveCount(0);

  await choose(page, 'London', 'London, England');
  await expectVerdictFor(page, 'London, England');
  // Read before the release, as the value to compare with once the late answer has come.
  const london = await verdict(page).getAttribute('data-status');
  await lviv.release();
  await app.idle();

  await expectVerdictFor(page, 'London, England');
  expect(await verdict(page).getAttribute('data-status')).toBe(london);
  expect(await verdict(page).getAttribute('data-status')).not.toBe('danger');
  await expect(page.locator('.forecast-banner')).toHaveCount(0);
  // This is London's latitude; a late answer written to the cache would leave 49.83826 here.
  expect((await storedForecast(page))?.place?.lat).toBe(51.50853);
  // One event is for the start and one for London: the dropped answer reports nothing.
  expect(app.events().filter((event) => event.startsWith('fetch_forecast'))).toEqual([
    'fetch_forecast {"source":"loader","success":"true"}',
    'fetch_forecast {"source":"geocode_select","success":"true"}',
  ]);

  // The charts tab draws London's days, none of Lviv's storm.
  await page.locator('ion-tab-button[tab="charts"]').click();
  await expect(page.locator('.charts-day').first()).toBeVisible();
  await expect(page.locator('.charts-page .place-load-state')).toHaveCount(0);
});

test('a new place whose load fails shows the retry state, not the old place as cached', async ({ page, app }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/');
  await expect(verdict(page)).toBeVisible();

  await failAnswersAt(page, LVIV_LAT);
  await choose(page, 'Lviv', 'Lviv, Lviv Oblast');
  const failed = loadState(page);
  await expect(failed).toContainText('The forecast for Lviv, Lviv Oblast could not be loaded');
  await expect(page.locator('.forecast-banner-cached')).toHaveCount(0);
  await expect(verdict(page)).toHaveCount(0);
  await page.locator('ion-tab-button[tab="charts"]').click();
  await expect(page.locator('.charts-page .place-load-failed')).toBeVisible();
  await expect(page.locator('.charts-day')).toHaveCount(0);

  // The gateway answers again: "Click to load" brings Lviv's own forecast.
  await page.unrouteAll();
  await page.locator('ion-tab-button[tab="forecast"]').click();
  // Counted after the tab change and just before the click, so that the one request more can only
  // be the retry's.
  const before = app.generalRequests.length;
  await failed.getByRole('button', { name: 'Click to load' }).click();
  await expectVerdictFor(page, 'Lviv, Lviv Oblast');
  expect(app.generalRequests.length).toBe(before + 1);
  await expect(loadState(page)).toHaveCount(0);
});

test('a base moved on the map loads the new position on entering the weather tab, not before', async ({ page, app }) => {
  await seedRecords(page, mapRecords());
  await openMap(page);
  await page.locator('.leaflet-marker-icon').first().click();
  await page.getByRole('button', { name: 'Unlock' }).click();
  await app.idle();
  const before = app.generalRequests.length;
  const target = await pagePoint(page, FRAME, 50.46, 30.51);
  await page.mouse.click(target.x, target.y);
  // The stored source shows that the move was taken; without this wait the unchanged count below
  // would prove nothing.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.geocode') ?? '{}').data?.source))
    .toBe('manual');
  await app.idle();
  expect(app.generalRequests.length).toBe(before);

  await page.locator('ion-tab-button[tab="forecast"]').click();
  await expectVerdictFor(page, /^Manual: 50\.46/);
  await expect.poll(() => app.generalRequests.length).toBe(before + 1);
  // A click lands on a whole pixel, so the latitude is only near 50.46: three digits allow a
  // difference below 0.0005.
  expect(Number(app.generalRequests.at(-1)?.searchParams.get('lat'))).toBeCloseTo(50.46, 3);
  await expect.poll(async () => (await storedForecast(page))?.place?.lat).toBeCloseTo(50.46, 3);
});
