/*
 * Pictures the weather tab through its main states, from the first-start question to a slider
 * moved past the data, with a few shots of the charts tab and the about dialog. Tests seed the
 * records, then set the clock or the upstream failure the case needs, then load the page and wait
 * for words in the verdict card. Where no clock is installed the page runs on real time, so the
 * verdict depends on the hour and the wait accepts any outcome.
 */
import { test, expect, seedRecords, returningRecords, todayAt } from '../support/test';
import { setUpstreamFailure } from '../support/upstream';
import { shotPath } from '../support/shots';

// Phone-size pictures of the weather tab and its neighbours for a human look (npm run screenshots).

test.afterEach(async () => {
  // The failure is held by the upstream and not by the page, so without this the next test would
  // start with failing requests.
  await setUpstreamFailure(null);
});

test('first-start question', async ({ page }) => {
  // Nothing is seeded, because the question belongs to a start without stored records.
  await page.goto('/');
  await expect(page.locator('ion-alert.startup-location-question')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('startup', 'first-start-question') });
});

test('weather tab, loaded at a dangerous hour', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.clock.install({ time: todayAt(15, 20) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is dangerous');
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('weather', 'loaded-dangerous') });
});

test('weather tab, never loaded', async ({ page }) => {
  await seedRecords(page, returningRecords());
  // Fails from the very first request, so there is no earlier forecast to show; compare the cached
  // case below, where the failure comes after a good load.
  await setUpstreamFailure(500);
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Data not loaded');
  // A long pause, so that a passing notice about the failed load has time to go before the
  // picture.
  await page.waitForTimeout(4000);
  await page.screenshot({ path: shotPath('weather', 'never-loaded') });
});

test('weather tab, cached after a failed refresh', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is safe');
  await setUpstreamFailure(500);
  // Two parts mean minutes and seconds, so this is twenty minutes and not twenty hours. The jump
  // ages the forecast before the app is prompted to refresh.
  await page.clock.fastForward('20:00');
  // The tab was never hidden, so the event is sent by hand. A listener that checks the document
  // finds it visible, just as when the user comes back to the app.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.locator('.forecast-banner-cached')).toBeVisible();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: shotPath('weather', 'cached-after-failed-refresh') });
});

test('date dialog', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  await page.locator('.verdict-date-button').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: shotPath('weather', 'date-dialog') });
});

test('search results', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  // Typed key by key with a short delay, so the search sees the input grow as it does under a
  // user's fingers.
  await page.locator('.geocode-search input').pressSequentially('Lon', { delay: 50 });
  await expect(page.locator('.geocode-search-results ion-item').first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('weather', 'search-results') });
});

test('about dialog', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/settings');
  await page.getByRole('button', { name: 'About' }).first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('about', 'dialog') });
});

test('other tabs', async ({ page }) => {
  await seedRecords(page, returningRecords({ language: 'ua' }));
  await page.goto('/charts');
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('charts', 'ua') });
});

test.describe('dark scheme', () => {
  test.use({ colorScheme: 'dark' });
  test('weather tab in the dark', async ({ page }) => {
    await seedRecords(page, returningRecords({ language: 'ru' }));
    await page.goto('/');
    // Only the first word of the Russian verdict is matched, as no clock is fixed here and the
    // rest depends on the hour.
    await expect(page.locator('.verdict-card')).toContainText('Полёт');
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('weather', 'dark-ru') });
    await page.locator('.verdict-date-button').click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: shotPath('weather', 'date-dialog-dark-ru') });
  });
});

test('weather tab in Ukrainian with a picked date', async ({ page }) => {
  await seedRecords(page, returningRecords({ language: 'ua' }));
  // A fixed evening time keeps the picture from changing with the hour of the run.
  await page.clock.install({ time: todayAt(18, 30) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Політ');
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('weather', 'ua-evening') });
  await page.locator('.verdict-date-button').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: shotPath('weather', 'date-dialog-ua') });
});

const LVIV = { lat: 49.8397, lon: 24.0297, name: 'Lviv, Lviv Oblast', source: 'geocode', timezone: 'Europe/Kyiv' };

test.describe('in Lviv time', () => {
  // The browser's zone is set to the same one as the place, so the phone and the forecast agree on
  // local time.
  test.use({ timezoneId: 'Europe/Kyiv' });

  test('slider band on a winter evening', async ({ page }) => {
    await seedRecords(page, returningRecords({ geocode: LVIV }));
    // 15:00 UTC: 17:00 in Lviv, half an hour after sunset in December. The sample forecast begins
    // today, so the moment is today's (a fixed date shows no data once it has passed).
    await page.clock.install({ time: todayAt(15, 0) });
    await page.goto('/');
    await expect(page.locator('.verdict-card')).toContainText('Flying is');
    await page.waitForTimeout(800);
    await page.locator('.time-slider').scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath('weather', 'band-winter-evening') });
  });
});

test('slider at its right end', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is safe');
  const knob = page.locator('ion-range').getByRole('slider');
  await knob.focus();
  // A press moves the slider a quarter of an hour, so 48 of them cover twelve hours from the
  // present moment to the right end.
  for (let i = 0; i < 48; i++) await knob.press('ArrowRight');
  await page.waitForTimeout(800);
  await page.locator('.time-slider').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('weather', 'slider-right-end') });
  // Twice as many presses are needed on the way back: 48 return to the present moment and 48 more
  // reach the left end.
  for (let i = 0; i < 96; i++) await knob.press('ArrowLeft');
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('weather', 'slider-left-end') });
});

test('a slot without data', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  // The sample starts today at 00:00 UTC: twelve hours back from before noon lies before it.
  await page.clock.install({ time: todayAt(6, 5) });
  await page.reload();
  const knob = page.locator('ion-range').getByRole('slider');
  await knob.focus();
  // From 06:05 UTC, 48 quarter-hour steps lead back to 18:05 of the day before, about six hours
  // ahead of the sample's first slot, so the card has nothing to judge.
  for (let i = 0; i < 48; i++) await knob.press('ArrowLeft');
  await expect(page.locator('.verdict-card')).toContainText('No data');
  await page.waitForTimeout(800);
  await page.screenshot({ path: shotPath('weather', 'no-data-slot') });
});
