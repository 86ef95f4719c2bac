/*
 * Checks the weather screen's line about flight zones at the location: its wording, its contrast
 * when the check fails, and how many requests it costs. Answers come from the shared stack through
 * setZoneAnswer, or from a page route that returns a 500. Requests are recorded as they leave the
 * page, and the weather page's are told from the map's by the size of the square they ask for.
 * Answers, routes and recording are therefore set up before the page opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { setZoneAnswer } from './support/upstream';
import { mapRecords } from './support/map';
import { contrastOver, weatherBackdrops } from './support/contrast';

const KYIV = { lat: 50.4501, lon: 30.5234 };
/**
 * Were this name inserted as HTML, the broken image would run its handler and change the title to
 * "hit", and a b element would appear; the first test checks for both.
 */
const MARKUP_NAME = '<img src=x onerror="document.title=\'hit\'">Airport <b>Kyiv</b>';

/**
 * The centre lies 0.002° east of the location, about 142 m at this latitude, so the radii of 400
 * and 800 used here both contain it.
 */
const circle = (name: string, color: string, radius: number) => ({
  name,
  shape: 0,
  lat: KYIV.lat,
  lng: KYIV.lon + 0.002,
  radius,
  color,
  sub_areas: [],
});

/** The zone service targets asked through the proxy, in order. */
function zoneTargets(page: Page): URL[] {
  // The listener keeps adding to this array after it is returned, so callers can poll its length.
  const targets: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/raw') targets.push(new URL(url.searchParams.get('url') ?? ''));
  });
  return targets;
}

// The weather page's square: 1 km from north to south.
const aboutOneKilometre = (target: URL) =>
  Math.abs(Number(target.searchParams.get('ltlat')) - Number(target.searchParams.get('rblat')) - 1000 / 111_195) < 1e-5;

const advisory = (page: Page) => page.locator('.zone-advisory');

async function openWeather(page: Page, seeded: Record<string, unknown> = returningRecords()) {
  await seedRecords(page, seeded);
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toHaveAttribute('data-status', /^(safe|warning|danger)$/);
}

// The answer is held outside the page and would carry over into the next test; page routes end
// with their page.
test.afterEach(async () => {
  await setZoneAnswer(null);
});

test('inside zones the line names the most restrictive as text, counts the rest, and opens the map', async ({ page }) => {
  // The area expected in the line is listed second, so simply taking the first one would fail.
  await setZoneAnswer({ code: 0, data: { areas: [circle('City Heliport', '#FFCC00', 400), circle(MARKUP_NAME, '#DE4329', 800)] } });
  const targets = zoneTargets(page);
  await openWeather(page);

  await expect(advisory(page)).toHaveText(`Inside: ${MARKUP_NAME} — Restricted zones +1 more`);
  await expect(advisory(page).locator('img, b')).toHaveCount(0);
  expect(await page.title()).not.toBe('hit');
  // One request, for a square of about 1 km around the location.
  expect(targets).toHaveLength(1);
  const corner = (name: string) => Number(targets[0].searchParams.get(name));
  expect(aboutOneKilometre(targets[0])).toBe(true);
  // Six digits allow a difference under 0.0000005°, roughly 6 cm.
  expect((corner('ltlat') + corner('rblat')) / 2).toBeCloseTo(KYIV.lat, 6);
  expect((corner('ltlng') + corner('rblng')) / 2).toBeCloseTo(KYIV.lon, 6);

  // Leaving and coming back asks nothing again; the press opens the map, which asks for its own area.
  await page.locator('ion-tab-button[tab="charts"]').click();
  await page.locator('ion-tab-button[tab="forecast"]').click();
  await advisory(page).click();
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.locator('.map-leaflet')).toBeVisible();
  await expect.poll(() => targets.length).toBe(2);
  // Had the return to the weather page asked again, that request would sit at index 1 with a 1 km
  // square and fail here.
  expect(aboutOneKilometre(targets[1])).toBe(false);
});

test('a failed check is said, in Ukrainian too', async ({ page }) => {
  await page.route('**/raw?**', (route) => route.fulfill({ status: 500, body: '{"error":true}' }));
  await openWeather(page, returningRecords({ language: 'ua' }));
  await expect(page.locator('.zone-advisory-failed')).toHaveText('Не вдалося перевірити зони польотів');
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('a failed check reads at 4.5:1 or more over every colour of the weather picture', async ({ page }) => {
      await page.route('**/raw?**', (route) => route.fulfill({ status: 500, body: '{"error":true}' }));
      await openWeather(page);
      const line = page.locator('.zone-advisory-failed');
      await expect(line).toHaveText('Flight zones could not be checked');
      // Keeps the pairs below the limit, so a failure prints the offending colours with their
      // ratios.
      const weak = (await contrastOver(line, weatherBackdrops())).filter(([, ratio]) => ratio < 4.5);
      expect(weak).toEqual([]);
    });
  });
}

test('with the zones display off nothing is asked until the map turns it on', async ({ page }) => {
  await setZoneAnswer({ code: 0, data: { areas: [circle('City Heliport', '#FFCC00', 400)] } });
  const targets = zoneTargets(page);
  await openWeather(page, {
    ...mapRecords(),
    'map-modal-settings': { version: 2, data: { isRadiusEnabled: false, radius: 2000, color: '#808080', showFlightZones: false } },
  });
  await page.locator('ion-tab-button[tab="map"]').click();
  await page.locator('.auto-fetch-button').click();
  await expect(page.locator('.auto-fetch-button')).toHaveClass(/\benabled\b/);
  await expect.poll(() => targets.length).toBeGreaterThan(0);
  // The map has asked by now, so an empty result means that none of the requests so far came from
  // the weather page.
  expect(targets.filter(aboutOneKilometre)).toHaveLength(0);
  await page.locator('ion-tab-button[tab="forecast"]').click();
  await expect(advisory(page)).toHaveText('Inside: City Heliport — Warning zones');
  // The weather page asked once, and only after the display was turned on.
  expect(targets.filter(aboutOneKilometre)).toHaveLength(1);
  expect(aboutOneKilometre(targets[targets.length - 1])).toBe(true);
});
