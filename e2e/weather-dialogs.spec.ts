/*
 * Opens the compass, wind profile and cloud profile dialogs from their forecast cards and checks
 * what they show and what they ask of the server. Records are seeded and the clock is set before
 * the page loads; a listener then collects the profile requests, so a test can tell one load from
 * two. Upstream answers are swapped for failures or for chosen cloud levels to reach the error and
 * empty views. Charts are read through their read-outs and, for the wind, also through their
 * pixels.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from './support/test';
import { layoutSettled } from './support/layout';
import { CLOUD_EXAMPLE_LEVELS, setUpstreamFailure, setUpstreamHourly } from './support/upstream';
import { expectAccessible } from './support/axe';
import { drawnPlot, pixelsOf, readOuts } from './support/plot';

/**
 * The title matches any part of a card's text, whatever its case. It must fit one card only, since
 * a click on two matches fails.
 */
const card = (page: Page, title: string) => page.locator('ion-card.forecast-card', { hasText: title });

type Records = ReturnType<typeof returningRecords> & Record<string, unknown>;

/** The chart switch as a previous run stored it. */
const chartSwitch = (on: boolean) => ({
  'wind-profile-modal-settings': { version: 1, data: { showExtendedWindProfile: on } },
});

/**
 * Changes the records it is given and returns the same object, so pass it a fresh set. The spread
 * keeps the units that are not named here.
 */
function inFeetAndMetresPerSecond(records: Records): Records {
  const settings = records.settings as { data: { units: Record<string, string> } };
  settings.data.units = { ...settings.data.units, windSpeed: 'ms', height: 'feet' };
  return records;
}

/**
 * Entries in extra win over records of the same key. When records are passed, language no longer
 * reaches them and only picks the text waited for, so the two must agree.
 */
async function openWeather(page: Page, language = 'en', extra: Record<string, unknown> = {}, records?: Records) {
  await seedRecords(page, { ...(records ?? returningRecords({ language })), ...extra });
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText(language === 'en' ? 'Flying is' : 'Політ');
}

test.afterEach(async () => {
  // Runs after a failed test too, so a failure switched on in one test does not reach the next.
  await setUpstreamFailure(null);
});

test.describe('compass', () => {
  for (const language of ['en', 'ua']) {
    test(`opens full-screen from the direction card and is accessible (${language})`, async ({ page }) => {
      await openWeather(page, language);
      await card(page, language === 'en' ? 'Direction' : 'Напрямок').click();
      const dialog = page.locator('ion-modal.compass-dialog');
      await expect(dialog.locator('ion-title')).toHaveText(language === 'en' ? 'Compass' : 'Компас');
      await expect(dialog.locator('.compass-marker-chip')).toHaveText(
        language === 'en' ? 'No marker available' : 'Маркер не встановлено',
      );
      // The dial box is read once the sheet has finished coming up.
      await expect.poll(async () => (await dialog.locator('.compass-dial').boundingBox())?.width).toBe(320);
      // The accessibility check reads the page as it stands at that moment; a dialog still moving
      // would be judged half-way.
      await layoutSettled(page);
      await expectAccessible(page);
    });
  }

  test('turns the rose towards the phone heading and closes by its button', async ({ page }) => {
    await openWeather(page);
    await card(page, 'Direction').click();
    const rose = page.locator('ion-modal.compass-dialog .compass-rose');
    // The heading event is sent only once, so the rose has to be on the page before it goes out.
    await expect(rose).toBeVisible();
    // Facing east: alpha counts counter-clockwise.
    await page.evaluate(() =>
      window.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha: 270, absolute: true })),
    );
    // In a rotation matrix b is the sine of the angle. Alpha 270 is a heading of 360 − 270 = 90°,
    // the rose turns by −90°, and b goes to −1. Polling gives the turn time to finish; −0.99 is
    // within about 8° of the end.
    await expect
      .poll(() => rose.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).b), { timeout: 5000 })
      .toBeLessThan(-0.99);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal.compass-dialog')).toHaveCount(0);
  });

  test('where the platform asks for motion access, the rose waits for the pilot\'s tap', async ({ page }) => {
    // Like iOS: the request made on opening is refused as not made in a tap, the one from the button grants.
    await page.addInitScript(() => {
      // The count is needed besides the activation check: the tap on the card can still count as
      // active when the dialog makes its own request, and that first one must be refused.
      let calls = 0;
      // The init script runs before the app's own code on page load, so it has to be added before
      // openWeather goes to the page.
      Object.assign(DeviceOrientationEvent, {
        requestPermission: () =>
          ++calls > 1 && navigator.userActivation.isActive
            ? Promise.resolve('granted')
            : Promise.reject(new Error('NotAllowedError')),
      });
    });
    await openWeather(page);
    await card(page, 'Direction').click();
    const rose = page.locator('ion-modal.compass-dialog .compass-rose');
    const east = () =>
      page.evaluate(() =>
        window.dispatchEvent(Object.assign(new Event('deviceorientationabsolute'), { alpha: 270, absolute: true })),
      );
    const turn = () => rose.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).b);

    const button = page.getByRole('button', { name: 'Turn on compass' });
    // The button is waited for first, so the event below arrives after the refusal has been dealt
    // with.
    await expect(button).toBeVisible();
    await east();
    // The rose would turn within a frame of the event: two drawn frames and it still stands.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // A b of 0 is the rose unturned. The same event after the grant brings it to −1, which shows
    // that the permission made the difference.
    expect(await turn()).toBe(0);

    await button.click();
    await expect(button).toHaveCount(0);
    await east();
    await expect.poll(turn, { timeout: 5000 }).toBeLessThan(-0.99);
  });
});

/** Requests of the page to the forecast server's profile endpoints. */
function profileRequests(page: Page, path: '/wind' | '/cloud'): URL[] {
  // The array is returned empty and filled as requests go out. Call this before opening the
  // dialog, and read the array only after waiting for a result.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

const windDialog = (page: Page) => page.locator('ion-modal.wind-profile-dialog');
const cloudDialog = (page: Page) => page.locator('ion-modal.cloud-profile-dialog');
/**
 * The UTC date, as the day parameter carries it: 2026-03-08T12:40:00.000Z gives 2026-03-08.
 */
const today = () => new Date().toISOString().slice(0, 10);
const headings = async (dialog: ReturnType<typeof windDialog>) => (await readOuts(dialog)).map((reading) => reading.heading);

test.describe('wind profile', () => {
  test('with the chart switch stored on, opening asks once for the slot\'s day and draws the chart', async ({ page, app }) => {
    const requests = profileRequests(page, '/wind');
    await openWeather(page, 'en', chartSwitch(true));
    await card(page, 'Wind').click();
    await expect(windDialog(page).locator('ion-title')).toHaveText('Wind Profile');
    await expect(drawnPlot(windDialog(page))).toBeVisible();
    // The heights a drone flies: the surface, the slot's 80, 120 and 180 m and the two levels under 500 m.
    const readings = await readOuts(windDialog(page));
    expect(readings).toHaveLength(6);
    expect(readings[0]).toEqual({ heading: '10 meters', line: expect.stringMatching(/^Wind speed: \d+(\.\d+)? km\/h$/) });
    // The number stands before the unit: "120 meters" gives 120.
    for (const { heading } of readings) expect(Number(heading.split(' ')[0])).toBeLessThanOrEqual(500);
    await expect(windDialog(page).locator('.profile-axis-label')).toHaveText('Height (m)');
    // What is drawn on a canvas cannot be found as elements, so the two colours are looked for in
    // its pixels.
    expect(await pixelsOf(windDialog(page), '#FFD600')).toBeGreaterThan(50);
    expect(await pixelsOf(windDialog(page), '#FF5252')).toBeGreaterThan(50);
    expect(requests.map((url) => url.searchParams.get('day'))).toEqual([today()]);
    // With the upper air: all 12 levels as well.
    await windDialog(page).locator('.wind-upper-air-switch').click();
    // The surface and the slot's 80, 120 and 180 m make 4, and 4 + 12 levels are 16. Two of the 12
    // were already among the six.
    await expect.poll(async () => (await readOuts(windDialog(page))).length).toBe(16);
    await app.idle();
    // Counted once the app is idle, so a late request would be caught. The levels added by the
    // switch come from the answer already held.
    expect(requests).toHaveLength(1);
  });

  test('switched off, the dialog shows the list only and asks nothing, also after a restart', async ({ page, app }) => {
    const requests = profileRequests(page, '/wind');
    await openWeather(page, 'en', chartSwitch(true));
    await card(page, 'Wind').click();
    await expect(windDialog(page).locator('[data-plotted="true"] canvas')).toBeVisible();
    await windDialog(page).locator('ion-toggle.wind-profile-switch').click();
    await expect(windDialog(page).locator('.profile-chart-area')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.wind-profile-modal-settings'))).toContain(
      '"showExtendedWindProfile":false',
    );

    // Collected only from here on, since the first opening did fetch the chart's code.
    const chartCode: string[] = [];
    page.on('request', (request) => {
      if (/WindProfileChart|ProfileBarChart|uPlot/.test(request.url())) chartCode.push(request.url());
    });
    await page.reload();
    await expect(page.locator('.verdict-card')).toContainText('Flying is');
    await card(page, 'Wind').click();
    // The four heights of the slot itself, 10, 80, 120 and 180 m, which need no profile request.
    await expect(windDialog(page).locator('.wind-profile-row')).toHaveCount(4);
    await app.idle();
    await expect(windDialog(page).locator('.profile-chart-area')).toHaveCount(0);
    // The list has run since before the first opening: that one request is in it, and the reload
    // added none.
    expect(requests).toHaveLength(1);
    // Nor is the chart's code fetched.
    expect(chartCode).toEqual([]);
  });

  test('a failing profile request ends the loading view with the not-loaded view and a notice', async ({ page }) => {
    const requests = profileRequests(page, '/wind');
    await openWeather(page, 'en', chartSwitch(true));
    // Set only after the forecast has loaded; earlier, the forecast itself would fail and no
    // verdict would appear.
    await setUpstreamFailure(500);
    await card(page, 'Wind').click();
    await expect(windDialog(page).getByText('Wind profile data not loaded')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Wind profile could not be loaded');
    expect(requests).toHaveLength(1);

    await setUpstreamFailure(null);
    // The button pulses without end, so it never counts as standing still.
    await windDialog(page).getByRole('button', { name: 'Click to load' }).click({ force: true });
    await expect(windDialog(page).locator('[data-plotted="true"] canvas')).toBeVisible();
    // One failed request and one from the button: the dialog does not ask again by itself.
    expect(requests).toHaveLength(2);
  });

  test('in feet and m/s the rows and the chart read in those units', async ({ page }) => {
    await openWeather(page, 'en', chartSwitch(true), inFeetAndMetresPerSecond(returningRecords()));
    await card(page, 'Wind').click();
    const rows = windDialog(page).locator('.wind-profile-row');
    // 80 m × 3.2808 is 262.5 ft, shown as 262.
    await expect(rows.nth(1)).toContainText('262 feet');
    await expect(rows.nth(0)).toContainText('m/s');
    await expect(windDialog(page).locator('[data-plotted="true"] canvas')).toBeVisible();
    await expect(drawnPlot(windDialog(page))).toBeVisible();
    await expect(windDialog(page).locator('.profile-axis-label')).toHaveText('Height (ft)');
    const [surface] = await readOuts(windDialog(page));
    // 10 m is 32.8 ft, shown as 33.
    expect(surface).toEqual({ heading: '33 feet', line: expect.stringMatching(/^Wind speed: \d+(\.\d)? m\/s$/) });
  });

  for (const language of ['en', 'ua']) {
    test(`is accessible with its chart (${language})`, async ({ page }) => {
      await openWeather(page, language, chartSwitch(true));
      await card(page, language === 'en' ? 'Wind' : 'Вітер').click();
      await expect(windDialog(page).locator('[data-plotted="true"] canvas')).toBeVisible();
      await layoutSettled(page);
      await expectAccessible(page);
    });
  }
});

test.describe('cloud profile', () => {
  test('opening asks for the day and merges the example levels into two layers', async ({ page }) => {
    const requests = profileRequests(page, '/cloud');
    // The levels are set before the dialog asks for them; an answer already given would not
    // change.
    await setUpstreamHourly(CLOUD_EXAMPLE_LEVELS);
    await openWeather(page);
    await card(page, 'Cloud').click();
    const dialog = cloudDialog(page);
    await expect(dialog.locator('ion-title')).toHaveText('Cloud profile');
    await expect(drawnPlot(dialog)).toBeVisible();
    // The whole list is compared, so a third layer or another order fails as well.
    expect(await readOuts(dialog)).toEqual([
      { heading: '250 meters', line: expect.stringMatching(/^Cloud cover: \d+%$/) },
      { heading: '900 meters', line: expect.stringMatching(/^Cloud cover: \d+%$/) },
    ]);
    await expect(dialog.locator('.profile-note')).toContainText('approximated');
    expect(requests.map((url) => url.searchParams.get('day'))).toEqual([today()]);
  });

  test('in feet the layers are built in feet', async ({ page }) => {
    await setUpstreamHourly(CLOUD_EXAMPLE_LEVELS);
    await openWeather(page, 'en', {}, inFeetAndMetresPerSecond(returningRecords()));
    await card(page, 'Cloud').click();
    // 492, 1050 and 3084 ft → 500, 1100 and 3100: three layers.
    await expect(drawnPlot(cloudDialog(page))).toBeVisible();
    // The same levels make two layers in metres, so the merging works on the heights in the shown
    // unit. Converting the finished layers would give about 820 and 2950 feet instead.
    expect(await headings(cloudDialog(page))).toEqual(['500 feet', '1100 feet', '3100 feet']);
  });

  test('without cloud worth charting it says there is no reliable data', async ({ page }) => {
    // Builds one entry for each of the 12 pressure levels, such as cloud_cover_850hPa, all with 5
    // % cover.
    await setUpstreamHourly(
      Object.fromEntries([1000, 975, 950, 925, 900, 850, 800, 700, 600, 500, 400, 300].map((l) => [`cloud_cover_${l}hPa`, 5])),
    );
    await openWeather(page);
    await card(page, 'Cloud').click();
    await expect(cloudDialog(page).getByText('No reliable data on exact heights')).toBeVisible();
    // The plot is still drawn, only with nothing in it to read out.
    await expect(drawnPlot(cloudDialog(page))).toBeVisible();
    expect(await readOuts(cloudDialog(page))).toEqual([]);
  });

  test('a failing request shows the not-loaded view', async ({ page }) => {
    await openWeather(page);
    await setUpstreamFailure(500);
    await card(page, 'Cloud').click();
    await expect(cloudDialog(page).getByText('Cloud profile data not loaded')).toBeVisible();
    await expect(cloudDialog(page).getByRole('button', { name: 'Click to load' })).toBeVisible();
  });

  for (const language of ['en', 'ua']) {
    test(`is accessible with its chart (${language})`, async ({ page }) => {
      await setUpstreamHourly(CLOUD_EXAMPLE_LEVELS);
      await openWeather(page, language);
      await card(page, language === 'en' ? 'Cloud' : 'Хмарність').click();
      await expect(cloudDialog(page).locator('[data-plotted="true"] canvas')).toBeVisible();
      await layoutSettled(page);
      await expectAccessible(page);
    });
  }
});
