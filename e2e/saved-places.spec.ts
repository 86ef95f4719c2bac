import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { setUpstreamFailure } from './support/upstream';

// The sample's first day (today, UTC) is safe until 15:00, dangerous 15:00–17:59.
function todayAt(hours: number, minutes: number): Date {
  const date = new Date();
  date.setUTCHours(hours, minutes, 0, 0);
  return date;
}

const KYIV = { lat: 50.4501, lon: 30.5234, name: 'Kyiv, Kyiv City', source: 'geocode', timezone: 'Europe/Kyiv' };
const LVIV = { lat: 49.83826, lon: 24.02324, name: 'Lviv, Lviv Oblast', source: 'geocode', timezone: 'Europe/Kyiv' };
const field = (page: Page) => page.locator('.geocode-search input');
const star = (page: Page) => page.locator('.place-star');
const savedRows = (page: Page) => page.locator('.saved-places ion-item.saved-place');
const sheet = (page: Page) => page.locator('ion-modal.places-sheet');
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.places') ?? 'null')?.data.places ?? null);
const place = (id: number, at: typeof KYIV, headsUp = false) => ({ id, name: at.name, lat: at.lat, lon: at.lon, timezone: at.timezone, source: at.source, headsUp });

/** Opens the saved-places list: the search field entered with no text. */
async function openList(page: Page) {
  await field(page).click();
  await expect(page.locator('.saved-places')).toBeVisible();
}

async function openWeather(page: Page, records: Record<string, unknown>) {
  await seedRecords(page, records);
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
}

test('saves with the star, lists with verdicts, chooses like a search result, removes, and survives a restart', async ({ page, app }) => {
  await page.clock.install({ time: todayAt(10, 5) });
  await openWeather(page, returningRecords({ geocode: LVIV }));

  await star(page).click();
  await expect(page.getByRole('button', { name: 'Remove from saved places' })).toBeVisible();
  expect(await stored(page)).toEqual([place(1, LVIV)]);

  // Kyiv comes in through the search box, and is saved too.
  await field(page).pressSequentially('Kyiv', { delay: 30 });
  await page.locator('.geocode-search-results ion-item').filter({ hasText: 'Kyiv, Kyiv City' }).click();
  await expect(field(page)).toHaveAttribute('placeholder', 'Kyiv, Kyiv City');
  await expect(page.getByRole('button', { name: 'Save this place' })).toBeVisible();
  await star(page).click();
  await expect(page.getByRole('button', { name: 'Remove from saved places' })).toBeVisible();

  await field(page).fill('');
  await openList(page);
  await expect(savedRows(page)).toHaveText([/Lviv, Lviv Oblast/, /Kyiv, Kyiv City/]);
  await expect(savedRows(page).first().locator('.saved-place-status-safe')).toHaveText('Safe');
  await expect(savedRows(page).first()).toContainText('Safe until 15:00');

  const before = app.generalRequests.length;
  await savedRows(page).filter({ hasText: 'Lviv' }).click();
  await expect(field(page)).toHaveAttribute('placeholder', 'Lviv, Lviv Oblast');
  await expect(page.locator('.saved-places')).toHaveCount(0);
  expect(app.generalRequests.slice(before).some((url) => url.searchParams.get('lat') === '49.83826')).toBe(true);
  await expect.poll(() => app.events()).toContainEqual('fetch_forecast {"source":"saved_place","success":"true"}');

  await page.reload();
  await openList(page);
  await expect(savedRows(page)).toHaveText([/Lviv/, /Kyiv/]);

  await page.getByRole('button', { name: 'Edit saved places' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Move up: Kyiv, Kyiv City' }).click();
  await sheet(page).getByRole('button', { name: 'Rename: Lviv, Lviv Oblast' }).click();
  await page.locator('ion-alert input').fill('Home field');
  await page.locator('ion-alert button', { hasText: 'Save' }).click();
  await sheet(page).getByRole('button', { name: 'Remove: Kyiv, Kyiv City' }).click();
  await expect(sheet(page).locator('.places-sheet-name')).toHaveText(['Home field']);
  expect(await stored(page)).toEqual([{ ...place(1, LVIV), name: 'Home field' }]);

  await page.reload();
  await openList(page);
  await expect(savedRows(page)).toHaveText([/Home field/]);
});

test('a place whose forecast fails shows a dash, never a colour', async ({ page }) => {
  await page.clock.install({ time: todayAt(10, 5) });
  await seedRecords(page, { ...returningRecords(), places: { version: 1, data: { places: [place(1, LVIV)] } } });
  await setUpstreamFailure(500);
  try {
    await page.goto('/');
    await expect(page.locator('.verdict-card')).toContainText('Data not loaded');
    await openList(page);
    await expect(savedRows(page).locator('.saved-place-outlook')).toHaveText('–');
    await expect(savedRows(page).locator('.saved-place-status')).toHaveCount(0);
  } finally {
    await setUpstreamFailure(null);
  }
});

/** Observes the page's Notification constructor; `refuse` makes the pilot's answer to the prompt "denied". */
async function observeNotifications(page: Page, refuse: boolean) {
  await page.addInitScript((refused) => {
    const Real = window.Notification;
    const seen: Notification[] = [];
    Object.assign(window, { __notifications: seen });
    const Observed = new Proxy(Real, {
      construct(target, args: [string, NotificationOptions?]) {
        const shown = Reflect.construct(target, args) as Notification;
        seen.push(shown);
        return shown;
      },
    });
    if (refused) {
      Object.defineProperty(Observed, 'permission', { get: () => (Object.hasOwn(window, '__refused') ? 'denied' : 'default') });
      Object.defineProperty(Observed, 'requestPermission', {
        value: async () => {
          Object.assign(window, { __refused: true });
          return 'denied';
        },
      });
    }
    Object.assign(window, { Notification: Observed });
  }, refuse);
}
const shownTitles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notifications: Notification[] }).__notifications.map((shown) => shown.title));

test('the heads-up is planned for the window start, shown then, and its tap opens the place at that slot', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await observeNotifications(page, false);
  await page.clock.install({ time: todayAt(15, 30) });
  const settings = returningRecords().settings as { data: Record<string, unknown> };
  await openWeather(page, {
    ...returningRecords({ geocode: LVIV }),
    settings: { ...settings, data: { ...settings.data, daylightOnly: false } },
    places: { version: 1, data: { places: [place(1, KYIV)] } },
  });
  await openList(page);
  await page.getByRole('button', { name: 'Edit saved places' }).click();
  await expect(sheet(page)).toContainText('In a browser, notifications only come while the app is open.');
  await sheet(page).locator('ion-toggle').click();
  await expect(sheet(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
  expect((await stored(page))[0].headsUp).toBe(true);

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __skyvaneStore: { getState(): { places: { planned: unknown[] } } } }).__skyvaneStore.getState().places.planned.length))
    .toBe(1);
  const start: number = await page.evaluate(
    () => (window as unknown as { __skyvaneStore: { getState(): { places: { planned: { window: { start: number } }[] } } } }).__skyvaneStore.getState().places.planned[0].window.start,
  );
  const startText = new Date(start).toISOString().slice(11, 16);
  expect(start).toBeGreaterThan(todayAt(15, 30).getTime());

  await page.clock.fastForward(start - 60_000 - Date.parse(await page.evaluate(() => new Date().toISOString())));
  expect(await shownTitles(page)).toEqual([]);
  await page.clock.fastForward(60_000);
  // Safe to the end of the loaded days, the midnight that closes the last of them.
  await expect.poll(() => shownTitles(page)).toEqual([expect.stringMatching(new RegExp(`^Safe to fly at Kyiv, Kyiv City from ${startText} until \\w+ 24:00$`))]);

  // Tapped 20 minutes later: the slider goes to the window's start, not to the present.
  await page.clock.fastForward('20:00');
  await page.keyboard.press('Escape');
  await page.evaluate(() => (window as unknown as { __notifications: Notification[] }).__notifications[0].onclick?.(new Event('click')));
  await expect(field(page)).toHaveAttribute('placeholder', 'Kyiv, Kyiv City');
  await expect(page.locator('.verdict-card')).toContainText(startText);
  await expect(page.locator('.verdict-card')).not.toContainText(/\d\d:\d\d:\d\d/);
});

test('refused, the switch goes back off with a clear line, and nothing is shown', async ({ page }) => {
  await observeNotifications(page, true);
  await page.clock.install({ time: todayAt(15, 30) });
  await openWeather(page, { ...returningRecords(), places: { version: 1, data: { places: [place(1, KYIV)] } } });
  await openList(page);
  await page.getByRole('button', { name: 'Edit saved places' }).click();
  await sheet(page).locator('ion-toggle').click();
  await expect(sheet(page).getByRole('alert')).toHaveText(
    'Notifications are turned off for Skyvane. Allow them in the device settings to be told when it is safe.',
  );
  await expect(sheet(page).locator('ion-toggle')).toHaveJSProperty('checked', false);
  expect((await stored(page))[0].headsUp).toBe(false);
  await page.clock.fastForward('24:00:00');
  expect(await shownTitles(page)).toEqual([]);
});
