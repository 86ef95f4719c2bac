import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from './support/test';
import { setUpstreamFailure } from './support/upstream';

// The sample's first day (today, UTC) is safe until 15:00, dangerous 15:00–17:59.
const KYIV = { lat: 50.4501, lon: 30.5234, name: 'Kyiv, Kyiv City', source: 'geocode', timezone: 'Europe/Kyiv' };
const LVIV = { lat: 49.83826, lon: 24.02324, name: 'Lviv, Lviv Oblast', source: 'geocode', timezone: 'Europe/Kyiv' };
const field = (page: Page) => page.locator('.geocode-search input');
const star = (page: Page) => page.locator('.place-star');
const savedRows = (page: Page) => page.locator('.saved-places ion-item.saved-place');
const sheet = (page: Page) => page.locator('ion-modal.places-sheet');
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.places') ?? 'null')?.data.places ?? null);
const place = (id: number, at: typeof KYIV, headsUp = false) => ({ id, name: at.name, lat: at.lat, lon: at.lon, timezone: at.timezone, source: at.source, headsUp, lead: 30 });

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

test('a place whose forecast fails says so in words, never with a colour', async ({ page }) => {
  await page.clock.install({ time: todayAt(10, 5) });
  await seedRecords(page, { ...returningRecords(), places: { version: 1, data: { places: [place(1, LVIV)] } } });
  await setUpstreamFailure(500);
  try {
    await page.goto('/');
    await expect(page.locator('.verdict-card')).toContainText('Data not loaded');
    await openList(page);
    await expect(savedRows(page).locator('.saved-place-outlook')).toHaveText('Forecast not loaded');
    await expect(page.getByRole('button', { name: /Lviv, Lviv Oblast\s+Forecast not loaded/ })).toBeVisible();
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
    const times: number[] = [];
    Object.assign(window, { __notifications: seen, __notificationTimes: times });
    const Observed = new Proxy(Real, {
      construct(target, args: [string, NotificationOptions?]) {
        const shown = Reflect.construct(target, args) as Notification;
        seen.push(shown);
        times.push(Date.now());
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
const shownTimes = (page: Page) => page.evaluate(() => (window as unknown as { __notificationTimes: number[] }).__notificationTimes);

interface PlannedHeadsUp {
  at: number;
  window: { start: number; end: number };
}
/** The heads-ups the app has planned, read from its store. */
const plannedHeadsUps = (page: Page) =>
  page.evaluate(() => (window as unknown as { __skyvaneStore: { getState(): { places: { planned: PlannedHeadsUp[] } } } }).__skyvaneStore.getState().places.planned);
const pageNow = (page: Page) => page.evaluate(() => Date.now());
const hhmm = (ms: number) => new Date(ms).toISOString().slice(11, 16);

/** The weather tab on Lviv with Kyiv saved, its heads-up on and allowed. */
async function openWithHeadsUp(page: Page, context: BrowserContext, time: Date, { daylightOnly = true } = {}) {
  await context.grantPermissions(['notifications']);
  await observeNotifications(page, false);
  await page.clock.install({ time });
  const settings = returningRecords().settings as { data: Record<string, unknown> };
  await openWeather(page, {
    ...returningRecords({ geocode: LVIV }),
    settings: { ...settings, data: { ...settings.data, daylightOnly } },
    places: { version: 1, data: { places: [place(1, KYIV, true)] } },
  });
  await expect.poll(async () => (await plannedHeadsUps(page)).length).toBe(1);
  const [planned] = await plannedHeadsUps(page);
  expect(planned.at).toBeGreaterThan(time.getTime());
  return planned;
}

test('the heads-up comes its lead time before the window, and its tap opens the place at the window start', async ({ page, context }) => {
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
  await sheet(page).locator('ion-toggle.places-sheet-heads-up').click();
  await expect(sheet(page).locator('ion-toggle.places-sheet-heads-up')).toHaveJSProperty('checked', true);
  expect((await stored(page))[0].headsUp).toBe(true);

  // Safe again from 20:00: told at 19:30, 30 minutes ahead.
  await expect.poll(async () => (await plannedHeadsUps(page)).map((heads) => [hhmm(heads.window.start), hhmm(heads.at)])).toEqual([['20:00', '19:30']]);
  const [{ at }] = await plannedHeadsUps(page);
  await page.clock.fastForward(at - 60_000 - (await pageNow(page)));
  expect(await shownTitles(page)).toEqual([]);
  await page.clock.fastForward(60_000);
  // Safe to the end of the loaded days, the midnight that closes the last of them.
  await expect.poll(() => shownTitles(page)).toEqual([expect.stringMatching(/^Safe to fly at Kyiv, Kyiv City from 20:00 until \w+ 24:00$/)]);

  // Tapped 20 minutes later: the slider goes to the window's start, not to the present.
  await page.clock.fastForward('20:00');
  await page.keyboard.press('Escape');
  await page.evaluate(() => (window as unknown as { __notifications: Notification[] }).__notifications[0].onclick?.(new Event('click')));
  await expect(field(page)).toHaveAttribute('placeholder', 'Kyiv, Kyiv City');
  await expect(page.locator('.verdict-card')).toContainText('20:00');
  await expect(page.locator('.verdict-card')).not.toContainText(/\d\d:\d\d:\d\d/);
});

test('lowered thresholds after planning: no heads-up at the old moment', async ({ page, context }) => {
  const planned = await openWithHeadsUp(page, context, todayAt(15, 30), { daylightOnly: false });
  await page.evaluate(() => {
    const threshold = (warning: number, danger: number) => ({ enabled: true, dual: true, warning, danger });
    (window as unknown as { __skyvaneStore: { dispatch(action: unknown): void } }).__skyvaneStore.dispatch({
      type: 'forecastWarning/setWarning',
      payload: {
        wind: threshold(3, 39),
        precipitation: threshold(25, 60),
        visibility: threshold(2000, 1000),
        temperatureMax: threshold(35, 45),
        temperatureMin: threshold(-10, -20),
        kpIndex: threshold(4, 5),
      },
    });
  });
  await expect.poll(() => plannedHeadsUps(page)).toEqual([]);
  await page.clock.fastForward(planned.at + 60 * 60_000 - (await pageNow(page)));
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(await shownTitles(page)).toEqual([]);
});

test('a heads-up due while the computer slept 14 hours says nothing of the window that ended meanwhile', async ({ page, context }) => {
  // Daylight only: the first window runs from dawn (after 01:30 all year) to 15:00, where the wind comes.
  const planned = await openWithHeadsUp(page, context, todayAt(1, 0));
  expect(planned.window.end).toBeLessThanOrEqual(todayAt(15, 0).getTime());
  await page.clock.fastForward('14:00:00');
  // The next dawn's window is planned at that moment; nothing is shown for the one that ended.
  await expect.poll(async () => (await plannedHeadsUps(page)).map((heads) => heads.window.start > planned.window.end)).toEqual([true]);
  expect(await shownTitles(page)).toEqual([]);
});

test('two days open: one heads-up per window, each its lead time before the window', async ({ page, context }) => {
  await openWithHeadsUp(page, context, todayAt(15, 30));
  await openList(page);
  await page.getByRole('button', { name: 'Edit saved places' }).click();
  await sheet(page).locator('ion-select.places-sheet-lead').click();
  await page.locator('ion-popover ion-radio', { hasText: '60 min before' }).click();
  await expect.poll(async () => (await stored(page))[0].lead).toBe(60);

  const end = (await pageNow(page)) + 48 * 3600_000;
  const told: [number, number][] = [];
  for (;;) {
    const [next] = await plannedHeadsUps(page);
    if (!next) break;
    expect(next.at).toBe(next.window.start - 60 * 60_000);
    await page.clock.fastForward(next.at - 60_000 - (await pageNow(page)));
    expect(await shownTimes(page)).toHaveLength(told.length);
    await page.clock.fastForward(60_000);
    await expect.poll(async () => (await shownTimes(page)).length).toBe(told.length + 1);
    told.push([next.at, next.window.start]);
    // Each is followed by the next window's before the window itself begins.
    await expect.poll(async () => (await plannedHeadsUps(page)).every((heads) => heads.window.start > next.window.start)).toBe(true);
  }
  await page.clock.fastForward(end - (await pageNow(page)));
  // The place's forecast covers today and two more days: a window on each of the two mornings.
  expect(told).toHaveLength(2);
  // Each at its moment, give or take the milliseconds the running clock moved between the test's steps.
  const late = (await shownTimes(page)).map((shownAt, index) => shownAt - told[index][0]);
  expect(late).toHaveLength(2);
  expect(late.every((ms) => ms >= 0 && ms < 60_000)).toBe(true);
  expect(await shownTitles(page)).toEqual(told.map(([, start]) => expect.stringMatching(new RegExp(`^Safe to fly at Kyiv, Kyiv City from ${hhmm(start)} until \\d\\d:\\d\\d$`))));
});

test('refused, the switch goes back off with a clear line, and nothing is shown', async ({ page }) => {
  await observeNotifications(page, true);
  await page.clock.install({ time: todayAt(15, 30) });
  await openWeather(page, { ...returningRecords(), places: { version: 1, data: { places: [place(1, KYIV)] } } });
  await openList(page);
  await page.getByRole('button', { name: 'Edit saved places' }).click();
  await sheet(page).locator('ion-toggle.places-sheet-heads-up').click();
  await expect(sheet(page).getByRole('alert')).toHaveText(
    'Notifications are turned off for Skyvane. Allow them in the device settings to be told when it is safe.',
  );
  await expect(sheet(page).locator('ion-toggle.places-sheet-heads-up')).toHaveJSProperty('checked', false);
  expect((await stored(page))[0].headsUp).toBe(false);
  await page.clock.fastForward('24:00:00');
  expect(await shownTitles(page)).toEqual([]);
});

test('a stored place with the largest id: the next one saved survives a reload', async ({ page }) => {
  await page.clock.install({ time: todayAt(10, 5) });
  await openWeather(page, {
    ...returningRecords({ geocode: LVIV }),
    places: { version: 1, data: { places: [{ ...place(2 ** 31 - 1, KYIV), name: 'x'.repeat(100_000) }] } },
  });
  await star(page).click();
  await expect(page.getByRole('button', { name: 'Remove from saved places' })).toBeVisible();
  expect((await stored(page)).map((saved: { id: number; name: string }) => [saved.id, saved.name.length])).toEqual([
    [2 ** 31 - 1, 60],
    [1, LVIV.name.length],
  ]);
  await page.reload();
  await openList(page);
  await expect(savedRows(page)).toHaveText([/^x{60}/, /Lviv, Lviv Oblast/]);
});

test('moved by keyboard, a place keeps the focus on its button and its new position is announced', async ({ page }) => {
  await page.clock.install({ time: todayAt(10, 5) });
  const LONDON = { lat: 51.50853, lon: -0.12574, name: 'London, England', source: 'geocode', timezone: 'Europe/London' };
  await openWeather(page, {
    ...returningRecords({ geocode: LVIV }),
    places: { version: 1, data: { places: [place(1, KYIV), place(2, LVIV), place(3, LONDON)] } },
  });
  await openList(page);
  await page.getByRole('button', { name: 'Edit saved places' }).click();
  const status = sheet(page).getByRole('status');

  await sheet(page).getByRole('button', { name: 'Move down: Kyiv, Kyiv City' }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page).locator('.places-sheet-name')).toHaveText(['Lviv, Lviv Oblast', 'Kyiv, Kyiv City', 'London, England']);
  await expect(sheet(page).getByRole('button', { name: 'Move down: Kyiv, Kyiv City' })).toBeFocused();
  await expect(status).toHaveText('Kyiv, Kyiv City, position 2 of 3');

  // At the end of the list its "Move down" is off: the focus goes to its "Move up".
  await page.keyboard.press('Enter');
  await expect(sheet(page).locator('.places-sheet-name')).toHaveText(['Lviv, Lviv Oblast', 'London, England', 'Kyiv, Kyiv City']);
  await expect(sheet(page).getByRole('button', { name: 'Move up: Kyiv, Kyiv City' })).toBeFocused();
  await expect(status).toHaveText('Kyiv, Kyiv City, position 3 of 3');
  expect((await stored(page)).map((saved: { id: number }) => saved.id)).toEqual([2, 3, 1]);
});
