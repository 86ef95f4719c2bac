import type { Page, Request } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, type AppTools } from './support/test';
import { EDGE_URL } from './support/ports';

const field = (page: Page) => page.locator('.geocode-search input');
const rows = (page: Page) => page.locator('.geocode-search-results ion-item');

async function storedRecord(page: Page, key: string) {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null'), key);
}

/** Search requests of the page. */
function recordSearches(page: Page) {
  const sent: { name: string | null }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/search') sent.push({ name: url.searchParams.get('name') });
  });
  return sent;
}

/** The weather tab at rest: keys typed while the start-up still redraws it would be lost on a busy machine. */
async function openWeather(page: Page, app: AppTools) {
  await seedRecords(page, returningRecords());
  await page.goto('/');
  await expect(page).toHaveURL(/\/forecast$/);
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  // The start-up overlay holds the focus until it has closed: keys typed before land in it.
  await expect(page.locator('ion-loading')).toBeHidden();
  await expect(page.locator('ion-searchbar')).toHaveClass(/\bhydrated\b/);
  await app.idle();
}

test('waits for 300 ms of quiet typing and sends nothing under three characters', async ({ page, app }) => {
  const sent = recordSearches(page);
  await page.clock.install();
  await openWeather(page, app);
  await expect(field(page)).toHaveAttribute('placeholder', 'Kyiv, Kyiv City');
  // From here on only the test moves the page's time.
  await page.clock.pauseAt(new Date(Date.now() + 1000));

  await field(page).pressSequentially('Lv');
  await page.clock.runFor(600);
  await app.idle();
  expect(sent).toHaveLength(0);

  await field(page).press('i');
  await page.clock.runFor(150);
  await field(page).press('v');
  await page.clock.runFor(299);
  await app.idle();
  expect(sent).toHaveLength(0);
  await page.clock.runFor(1);
  await expect(rows(page)).toHaveCount(1);
  expect(sent.map((s) => s.name)).toEqual(['Lviv']);
  await expect(rows(page)).toContainText('Lviv, Lviv Oblast');
  await expect(rows(page)).toContainText('49.8383, 24.0232');
  await expect(rows(page).locator('img')).toHaveAttribute('src', `${EDGE_URL}/24x18/ua.png`);
});

test('shows only the answer to the latest search', async ({ page, app }) => {
  await openWeather(page, app);
  // Hold the answer for "Lon" until after the later search has been answered.
  let heldSent = false;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/search?**', async (route) => {
    const name = new URL(route.request().url()).searchParams.get('name');
    if (name === 'Lon') {
      heldSent = true;
      await held;
    }
    await route.continue();
  });

  await field(page).fill('Lon');
  await expect.poll(() => heldSent).toBe(true);
  await field(page).fill('Kyi');
  await expect(rows(page)).toContainText('Kyiv, Kyiv City');
  release();
  // The older answer has arrived and been handled.
  await app.idle();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).not.toContainText('London');
});

test('choosing "Lviv, Lviv Oblast" loads the forecast for it and stores it', async ({ page, app }) => {
  const sent = recordSearches(page);
  await page.clock.install();
  await openWeather(page, app);
  await expect.poll(() => app.generalRequests.length).toBe(1);

  await field(page).pressSequentially('Lviv', { delay: 30 });
  await rows(page).filter({ hasText: 'Lviv, Lviv Oblast' }).click();

  await expect.poll(() => app.generalRequests.length).toBe(2);
  expect(app.generalRequests[1].searchParams.get('lat')).toBe('49.83826');
  expect(app.generalRequests[1].searchParams.get('lon')).toBe('24.02324');
  await expect.poll(() => app.events()).toContain('fetch_forecast {"source":"geocode_select","success":"true"}');
  await expect
    .poll(async () => (await storedRecord(page, 'geocode')).data)
    .toEqual({ lat: 49.83826, lon: 24.02324, name: 'Lviv, Lviv Oblast', source: 'geocode', timezone: 'Europe/Kyiv', countryCode: 'ua' });
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toHaveAttribute('placeholder', 'Lviv, Lviv Oblast');
  await expect(rows(page)).toHaveCount(0);
  // Well past the typing pause: the chosen name put into the field is not searched for.
  await page.clock.runFor(600);
  await app.idle();
  expect(sent).toHaveLength(1);
});

test('typed coordinates are named by themselves alone, and the weather page tells their zone', async ({ page, app }) => {
  await openWeather(page, app);
  await field(page).pressSequentially('35.68, 139.69', { delay: 30 });
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).locator('h2')).toHaveText('35.68, 139.69');
  await rows(page).click();
  await expect.poll(async () => (await storedRecord(page, 'geocode'))?.data?.name).toBe('35.68, 139.69');
  await expect(field(page)).toHaveAttribute('placeholder', '35.68, 139.69');
  await expect(page.locator('.verdict-zone')).toHaveText('Times in your zone; Tokyo +9 h');
});

test.describe('the position button', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 50.45012, longitude: 30.523449 } });

  test('loads the forecast for the phone, named by its coordinates and then by the place', async ({ page, app }) => {
    await seedRecords(page, returningRecords({ geocode: { lat: 49.83826, lon: 24.02324, name: 'Lviv, Lviv Oblast', source: 'geocode', timezone: 'Europe/Kyiv' } }));
    await page.goto('/');
    await expect(page.locator('.verdict-card')).toContainText('Flying is');
    await expect.poll(() => app.generalRequests.length).toBe(1);

    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(field(page)).toHaveAttribute('placeholder', 'GPS: 50.4501, 30.5234');
    await expect.poll(() => app.generalRequests.length).toBe(2);
    expect(app.generalRequests[1].searchParams.get('lat')).toBe('50.4501');
    expect(app.generalRequests[1].searchParams.get('lon')).toBe('30.5234');
    await expect(field(page)).toHaveAttribute('placeholder', 'Kyiv, Kyiv City');
    await expect.poll(async () => (await storedRecord(page, 'geocode'))?.data).toEqual({
      lat: '50.4501',
      lon: '30.5234',
      name: 'Kyiv, Kyiv City',
      source: 'gps',
      timezone: '',
      countryCode: 'ua',
    });
    await expect.poll(() => app.events()).toContain('location_button {}');
  });

  test('closes the results over the verdict', async ({ page, app }) => {
    await openWeather(page, app);
    await field(page).pressSequentially('Lviv', { delay: 30 });
    await expect(rows(page)).toHaveCount(1);

    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(rows(page)).toHaveCount(0);
    await expect(field(page)).toHaveAttribute('placeholder', 'Kyiv, Kyiv City');
  });
});

test('a tap elsewhere closes the results and keeps the typed text', async ({ page, app }) => {
  await openWeather(page, app);
  await field(page).pressSequentially('Lviv', { delay: 30 });
  await expect(rows(page)).toHaveCount(1);

  await page.locator('.time-slider').click({ position: { x: 20, y: 10 } });
  await expect(rows(page)).toHaveCount(0);
  await expect(field(page)).toHaveValue('Lviv');

  // Back in the field, the answer shows again.
  await field(page).click();
  await expect(rows(page)).toHaveCount(1);
});

test('a flag that cannot be loaded leaves no broken picture; a failed search says so quietly', async ({ page, app }) => {
  await openWeather(page, app);
  await page.route('**/24x18/**', (route) => route.fulfill({ status: 404, body: '' }));
  await field(page).pressSequentially('Lviv', { delay: 30 });
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).locator('img')).toHaveCSS('visibility', 'hidden');

  await page.route('**/search?**', (route) => route.fulfill({ status: 503, body: 'Service Unavailable' }));
  await field(page).fill('');
  await field(page).pressSequentially('Kyiv', { delay: 30 });
  await expect(page.locator('.geocode-search-results')).toContainText('Search is unavailable');
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
