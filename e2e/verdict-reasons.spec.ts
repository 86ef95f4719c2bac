/*
 * Each test puts stored records in place, fixes the page clock at a chosen UTC time and loads the
 * app, so the verdict card, its reasons and the window line can be read against known weather. The
 * records are adjusted per test for daylight only, wind unit and wind limits. From there the tests
 * move the slider, change a setting or pick a date, and expect the card and the line below it to
 * agree for the selected slot.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt, warningRecord } from './support/test';
import { cutOffTexts, layoutSettled, setTextScale } from './support/layout';

// The sample's first day (today, UTC, the browser's zone): safe until 15:00, dangerous 15:00–17:59
// (45 km/h, gusts 60), warning 18:00–19:59, safe from 20:00 and on every later day. The place is
// Kyiv: 22:30 UTC is night there all year round.
function records(plan: { daylightOnly?: boolean; windSpeed?: string } = {}, windLimits?: [number, number]) {
  // The settings constant below points into this object, so every write to it lands in the records
  // returned.
  const seeded: Record<string, unknown> = returningRecords();
  const settings = (seeded.settings as { data: Record<string, unknown> }).data;
  // The window lines are read without the runs' share (tested on their own).
  settings.showAgreement = false;
  // Compared with undefined because false is a real choice here; a plain truth test would drop it
  // and leave the default standing.
  if (plan.daylightOnly !== undefined) settings.daylightOnly = plan.daylightOnly;
  if (plan.windSpeed) settings.units = { ...(settings.units as object), windSpeed: plan.windSpeed };
  if (windLimits) {
    // The limits [2, 5] in the two-reasons test are low enough for even the sample's safe evening
    // to break three of them.
    seeded.warning = warningRecord(windLimits);
  }
  return seeded;
}

const verdict = (page: Page) => page.locator('.verdict-card');
const reasons = (page: Page) => verdict(page).locator('.verdict-reasons');
const windowLine = (page: Page) => page.locator('.window-line');
const knob = (page: Page) => page.locator('.time-slider ion-range').getByRole('slider');

/**
 * Seeding and the clock come before the page is opened, so the app's first read of storage and
 * time already meets them. Waiting for the verdict text means no test acts on a card without a
 * forecast.
 */
async function open(page: Page, at: Date, seeded: Record<string, unknown>, loadedText = 'Flying is') {
  await seedRecords(page, seeded);
  await page.clock.install({ time: at });
  await page.goto('/');
  await expect(verdict(page)).toContainText(loadedText);
}

test('a dangerous verdict names what broke the limit in the pilot units, and opens its explanation', async ({ page }) => {
  // 16:05 lies in the dangerous stretch. In mph, 45 km/h is 27.96, told as 28; 60 is 37.3, told as
  // 37; the limit of 39 is 24.2, told as 24.
  await open(page, todayAt(16, 5), records({ daylightOnly: false, windSpeed: 'mph' }), 'Flying is dangerous');
  // 45 and 60 km/h against 39 km/h.
  await expect(reasons(page).locator('.verdict-reason')).toHaveText(['Wind 28 mph — your limit 24', 'Gusts 37 mph — your limit 24']);
  await expect(reasons(page)).not.toContainText('more');
  await reasons(page).getByRole('button').click();
  await expect(page.locator('ion-modal.wind-profile-dialog')).toBeVisible();
});

test('at 200 % text the reasons grow with it and are told whole, each on as many lines as it needs', async ({ page }) => {
  await open(page, todayAt(16, 5), records({ daylightOnly: false }), 'Flying is dangerous');
  const reason = reasons(page).locator('.verdict-reason').first();
  const size = () => reason.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const normal = await size();
  await setTextScale(page, 200);
  await layoutSettled(page);
  expect((await size()) / normal).toBeGreaterThanOrEqual(1.9);
  const told = await reasons(page).locator('.verdict-reason').allTextContents();
  expect(told).toEqual(['Wind 45 km/h — your limit 39', 'Gusts 60 km/h — your limit 39']);
  // The whole page is searched for cut texts, but only those that are reasons count here.
  const cut = await cutOffTexts(page);
  expect(cut.filter((text) => told.includes(text))).toEqual([]);
});

test('at most two reasons are told, the rest counted', async ({ page }) => {
  await open(page, todayAt(22, 30), records({}, [2, 5]), 'Flying is dangerous');
  await expect(reasons(page).locator('.verdict-reason')).toHaveCount(2);
  await expect(reasons(page)).toContainText('+1 more');
});

test('with daylight only, 22:30 is not recommended for the night, everywhere; without it the weather judges', async ({ page }) => {
  await open(page, todayAt(22, 30), records(), 'Flying is not recommended');
  await expect(reasons(page)).toHaveText('Night (daylight only is on)');
  await expect(verdict(page)).toContainText('Night: lights needed');
  // The line below agrees: no window until the morning.
  await expect(windowLine(page)).toHaveText(/^Next safe window: tomorrow \d\d:\d\d–/);
  // The index counts from zero. The sample's weather is safe from 20:00 on, so the warning class
  // here can come only from the night.
  await expect(page.locator('.time-slider-segment').nth(49)).toHaveClass(/status-warning/);
  await reasons(page).getByRole('button').click();
  const dialog = page.getByRole('dialog', { name: 'Night' });
  await expect(dialog).toContainText('civil dusk');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();

  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('ion-toggle.settings-daylight-only').click();
  await page.locator('ion-tab-button[tab="forecast"]').click();
  await expect(verdict(page)).toContainText('Flying is safe');
  await expect(verdict(page)).toContainText('Night: lights needed');
  await expect(reasons(page)).toHaveText('');
  await expect(windowLine(page)).toHaveText(/^Safe until /);
});

test('the window line follows the slider and the picked date', async ({ page }) => {
  await open(page, todayAt(10, 5), records({ daylightOnly: false }), 'Flying is safe');
  await expect(windowLine(page)).toHaveText('Safe until 15:00');

  // On to 16:00, inside the dangerous stretch.
  await knob(page).focus();
  // 24 quarter-hours are six hours: 10:00 becomes 16:00.
  for (let i = 0; i < 24; i++) await knob(page).press('ArrowRight');
  await expect(verdict(page)).toContainText('Flying is dangerous');
  await expect(verdict(page).locator('.card-title')).toContainText('16:00');
  // The stretch from 18:00 to 19:59 is not dangerous but not safe either, so the next window opens
  // at 20:00.
  await expect(windowLine(page)).toHaveText(/^Next safe window: today 20:00–/);
  // Back into the morning's window: until it ends.
  for (let i = 0; i < 24; i++) await knob(page).press('ArrowLeft');
  await expect(windowLine(page)).toHaveText('Safe until 15:00');

  // The day after tomorrow's noon, inside the window that runs to the forecast's end.
  await page.locator('.verdict-date-button').click();
  const dialog = page.locator('ion-modal.date-dialog');
  await expect(dialog).toBeVisible();
  const later = new Date(todayAt(12, 0).getTime() + 2 * 86_400_000);
  // getUTCMonth counts from 0 and the calendar's data-month from 1: January is 0 in the date and
  // "1" in the selector.
  const day = dialog.locator(
    `ion-datetime .calendar-day[data-year="${later.getUTCFullYear()}"][data-month="${later.getUTCMonth() + 1}"][data-day="${later.getUTCDate()}"]`,
  );
  // A day of the next month is not in the shown month: that run has no date to pick here.
  test.skip((await day.count()) === 0, 'the day after tomorrow is in the next month');
  await day.evaluate((button: HTMLElement) => button.click());
  await page.keyboard.press('Escape');
  await expect(page.locator('.time-slider')).toContainText('Selected date');
  await expect(windowLine(page)).toHaveText(/^Safe until 24:00$/);
});
