/*
 * Drives the weather tab through a pilot's usual actions: reading the present verdict, moving the
 * slider, pulling to refresh, returning after a break and pressing back. The sample is opened at
 * 10:05 on a clock the tests control, so cache ages and time limits pass by fast-forwarding
 * instead of waiting. A load is judged from two sides: the analytics event tells that it ended and
 * how, and the count of general requests tells whether the server was asked.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from './support/test';
import { layoutSettled } from './support/layout';
import { setUpstreamFailure } from './support/upstream';

// The sample's first day (today, UTC) is safe until 15:00, dangerous 15:00–17:59, not recommended 18:00–19:59.
const verdict = (page: Page) => page.locator('.verdict-card');
const card = (page: Page, title: string) => page.locator('ion-card.forecast-card', { hasText: title });
const knob = (page: Page) => page.locator('ion-range').getByRole('slider');

async function openWeather(page: Page): Promise<void> {
  const records = returningRecords();
  // The weather alone judges here: a winter dusk would cut the morning's window short.
  Object.assign(records.settings.data, { daylightOnly: false });
  await seedRecords(page, records);
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  // Once the verdict shows, the first load is over, so request counts taken afterwards start from
  // a settled number.
  await expect(verdict(page)).toContainText('Flying is safe');
}

async function pullToRefresh(page: Page): Promise<void> {
  // The refresher sets up its gesture once the page has settled.
  await expect(page.locator('ion-refresher')).toHaveClass(/hydrated/);
  await layoutSettled(page);
  await page.mouse.move(195, 260);
  await page.mouse.down();
  // 300 px in 25 moves of 12 px each: the gesture sees a finger being dragged, not one jump.
  await page.mouse.move(195, 560, { steps: 25 });
  await page.mouse.up();
}

/**
 * Ionic components take their colour from this variable. Its value may keep the spaces it was
 * written with, hence the trim.
 */
const background = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());

test.afterEach(async () => {
  await setUpstreamFailure(null);
});

test('the present slot shows its verdict, how long it holds and fits the phone', async ({ page }) => {
  await openWeather(page);
  // Counted from the start of the slot, 10:00 to 15:00. From 10:05 it would be 4 hours 55 minutes,
  // which the next check rules out.
  await expect(verdict(page)).toContainText('Duration: 5 hours');
  await expect(verdict(page)).not.toContainText('minutes');
  // The present quarter-hour to the minute on the 24-hour clock.
  await expect(verdict(page).locator('.card-title')).toHaveText(/ 10:00$/);
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
  await expect(card(page, 'Wind')).toContainText('km/h');

  // The content scrolls inside the shadow root of ion-content, so text that is too wide there need
  // not widen the document. Both widths are measured.
  const widths = await page.evaluate(() => {
    const scroller = document.querySelector('ion-content.forecast-content')?.shadowRoot?.querySelector('.inner-scroll');
    return { page: document.documentElement.scrollWidth, content: scroller?.scrollWidth ?? 0 };
  });
  expect(widths.page).toBeLessThanOrEqual(390);
  expect(widths.content).toBeLessThanOrEqual(390);
});

test('moving the slider into the dangerous stretch repaints the verdict and the cards', async ({ page, app }) => {
  await openWeather(page);
  const safeColour = await background(verdict(page));

  await knob(page).focus();
  // 20 quarter-hours from 10:00 is 15:00.
  for (let i = 0; i < 20; i++) await knob(page).press('ArrowRight');

  await expect(verdict(page)).toContainText('Flying is dangerous');
  await expect(verdict(page)).toContainText('Duration: 3 hours');
  await expect(verdict(page)).toContainText('15:00');
  await expect(verdict(page)).toHaveAttribute('data-status', 'danger');
  await expect(card(page, 'Wind')).toHaveAttribute('data-status', 'danger');
  expect(await background(verdict(page))).not.toBe(safeColour);

  // One analytics event for the whole movement, a second after it ended.
  await expect.poll(() => app.events().filter((e) => e.startsWith('time_slider_interaction'))).toEqual([
    'time_slider_interaction {"is_current_time":false,"selected_date":"today"}',
  ]);
});

test('pulling within five minutes of a load answers from memory', async ({ page, app }) => {
  await openWeather(page);
  const before = app.generalRequests.length;

  await pullToRefresh(page);

  await expect.poll(() => app.events()).toContain('fetch_forecast {"source":"manual_refresh","success":"true"}');
  // Compared only after the event has come, when the refresh is known to be over. The clock was
  // not moved on, so the load is still fresh.
  expect(app.generalRequests.length).toBe(before);
});

test('a failed refresh after a success keeps the data under the cached banner', async ({ page, app }) => {
  await openWeather(page);
  await setUpstreamFailure(500);
  // Six minutes, written as minutes and seconds: past the five in which a refresh is answered from
  // memory.
  await page.clock.fastForward('06:00');
  const before = app.generalRequests.length;

  await pullToRefresh(page);

  const banner = page.locator('.forecast-banner-cached');
  await expect(banner).toContainText('Forecast data not loaded, using cached data');
  expect((await banner.boundingBox())?.height).toBe(45);
  await expect.poll(() => app.events()).toContain('fetch_forecast {"source":"manual_refresh","success":"false"}');
  // Exactly one more: the server was asked, and the failure was not followed by a second try.
  expect(app.generalRequests.length).toBe(before + 1);
  await expect(verdict(page)).toContainText('Flying is safe');
});

test('returning after more than 15 minutes reloads and goes back to the present slot', async ({ page, app }) => {
  await openWeather(page);
  await knob(page).focus();
  for (let i = 0; i < 20; i++) await knob(page).press('ArrowRight');
  await expect(verdict(page)).toContainText('Flying is dangerous');
  const before = app.generalRequests.length;

  // 15 minutes and 30 seconds take the clock from 10:05 to 10:20, so the present slot is now
  // 10:15, no longer 10:00.
  await page.clock.fastForward('15:30');
  // The page was never hidden, so its state still reads visible and the event looks like a return
  // to the app.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

  await expect.poll(() => app.events()).toContain('fetch_forecast {"source":"app_resume","success":"true"}');
  expect(app.generalRequests.length).toBe(before + 1);
  await expect(verdict(page)).toContainText('Flying is safe');
  await expect(verdict(page).locator('.card-title')).toHaveText(/ 10:15$/);
});

/** What Ionic sends for the hardware back button; the handler registered below the platform's runs. */
async function pressBack(page: Page): Promise<number[]> {
  // The event is handled at once, so the list is complete when dispatchEvent returns. Only
  // handlers with priority −1 are run; the others are just reported. Functions cannot leave the
  // page, so the priorities alone come back.
  return page.evaluate(() => {
    const priorities: number[] = [];
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
      }),
    );
    for (const { priority, handler } of handlers) {
      priorities.push(priority);
      if (priority === -1) handler();
    }
    return priorities;
  });
}

test('two back presses within two seconds on the weather tab end the app', async ({ page, app }) => {
  await openWeather(page);
  // A browser page cannot end the app, so the console line about the unavailable call stands for
  // the exit.
  const exits = () => app.consoleLines.filter((line) => line.startsWith('exitApp unavailable')).length;

  expect(await pressBack(page)).toContain(-1);
  await expect(page.locator('ion-toast.skyvane-notice')).toContainText('Press back again to exit');
  // 2100 ms is past the two seconds, so the next press counts as a first one again. The last press
  // follows it by 1900 ms and ends the app.
  await page.clock.fastForward(2100);
  await pressBack(page);
  expect(exits()).toBe(0);

  await page.clock.fastForward(1900);
  await pressBack(page);
  await expect.poll(exits).toBe(1);
});
