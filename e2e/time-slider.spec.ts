import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';

const slider = (page: Page) => page.locator('.time-slider');
const range = (page: Page) => slider(page).locator('ion-range');
const dateDialog = (page: Page) => page.locator('ion-modal.date-dialog');

async function storedRecord(page: Page, key: string) {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null'), key);
}

async function rangeState(page: Page) {
  return range(page).evaluate((el: HTMLElement & { min: number; max: number; value: number }) => ({
    min: el.min,
    max: el.max,
    value: el.value,
  }));
}

async function openWeather(page: Page) {
  await seedRecords(page, returningRecords());
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is');
  await expect(range(page)).toBeVisible();
}

test('picking a date tints the forecast days and moves the slider onto that day', async ({ page, app }) => {
  await page.clock.install();
  await openWeather(page);
  await expect(slider(page)).toContainText('24 hours');

  await page.locator('.verdict-date-button').click();
  await expect(dateDialog(page)).toBeVisible();
  await expect.poll(() => app.events()).toContain('calendar_open {}');

  // The browser runs in UTC; the next day unless it opens another month.
  const now = new Date();
  const tomorrow = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1));
  const target = tomorrow.getUTCMonth() === now.getUTCMonth() ? tomorrow : now;
  const iso = target.toISOString().slice(0, 10);
  const [year, month, day] = iso.split('-').map(Number);
  const dayButton = dateDialog(page).locator(
    `ion-datetime .calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  await expect(dayButton).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(dayButton).toHaveCSS('background-color', /^rgba\(\d+, \d+, \d+, 0\.8\)$/);
  // Days before the forecast can not be picked.
  const before = new Date(Date.UTC(year, month - 1, day - 2));
  if (before.getUTCMonth() === month - 1) {
    await expect(
      dateDialog(page).locator(`ion-datetime .calendar-day[data-month="${month}"][data-day="${before.getUTCDate()}"]`),
    ).toBeDisabled();
  }

  // The calendar may still be snapping its month into place; a DOM click does not wait for it.
  await dayButton.evaluate((button: HTMLElement) => button.click());
  // In the browser's format (en-US), day and month of two digits, as the format list writes them.
  const shown = `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${year}`;
  await expect(slider(page)).toContainText(`Selected date: ${shown}`);
  await expect(slider(page)).not.toContainText('24 hours');
  expect(await slider(page).locator('.time-slider-hour-text').allTextContents()).toEqual([
    '00', '03', '06', '09', '12', '15', '18', '21', '00',
  ]);
  // Local noon in UTC is slot 48: the range is that day's 00:00 to 24:00.
  expect(await rangeState(page)).toEqual({ min: 0, max: 96, value: 48 });
  await expect(page.locator('.verdict-card')).toContainText(`${shown} 12:00`);
  // Today counts as ahead too (its noon lies after today's midnight), so this holds on a month's last day.
  expect(app.events()).toContain(`date_change {"selected_date":"${iso}T12:00","is_future_date":true}`);

  // Reset returns to now and clears the picked date.
  await page.keyboard.press('Escape');
  await expect(dateDialog(page)).toBeHidden();
  await slider(page).getByRole('button', { name: 'Back to now' }).click();
  await expect(slider(page)).toContainText('24 hours');
  await expect(slider(page)).not.toContainText('Selected date');
  // Neither the picked date nor the reset is a slider movement.
  // Past the quiet second after which a slider movement is reported.
  await page.clock.runFor(1300);
  await app.idle();
  expect(app.events().filter((e) => e.startsWith('time_slider_interaction'))).toEqual([]);
});

test('dragging the knob moves the slot; one event follows the drag', async ({ page, app }) => {
  await openWeather(page);
  const { value: present } = await rangeState(page);
  const title = await page.locator('.verdict-card').innerText();
  // With the verdict's reasons line the knob sits at the first screen's foot, by the tab bar: scrolled up.
  await page.evaluate(() => (document.querySelector('.ion-page:not(.ion-page-hidden) ion-content') as HTMLIonContentElement).scrollToBottom(0));
  const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
  await expect.poll(async () => (await range(page).locator('.range-knob-handle').boundingBox())!.y + 44).toBeLessThanOrEqual(tabBar.y);
  const knob = (await range(page).locator('.range-knob-handle').boundingBox())!;
  const bar = (await range(page).locator('.range-bar-container').boundingBox())!;
  const y = knob.y + knob.height / 2;

  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(knob.x + knob.width / 2 + bar.width / 8, y, { steps: 12 });
  await page.mouse.up();

  const { value } = await rangeState(page);
  expect(value).toBeGreaterThanOrEqual(present + 10);
  await expect(page.locator('.verdict-card')).not.toHaveText(title);
  await expect(slider(page)).not.toContainText('24 hours');
  await expect(slider(page).getByRole('button', { name: 'Back to now' })).toBeVisible();
  await expect
    .poll(() => app.events().filter((e) => e.startsWith('time_slider_interaction')))
    .toEqual(['time_slider_interaction {"is_current_time":false,"selected_date":"today"}']);
});

test('more forecast days load at once and are stored; fewer only stored', async ({ page, app }) => {
  await openWeather(page);
  await expect.poll(() => app.generalRequests.length).toBe(1);
  await page.locator('.verdict-date-button').click();
  await expect(dateDialog(page)).toBeVisible();

  const choose = async (label: string) => {
    await dateDialog(page).locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: label }).click();
    await expect(page.locator('ion-popover')).toBeHidden();
  };

  await choose('7 days');
  await expect.poll(() => app.generalRequests.length).toBe(2);
  expect(app.generalRequests[1].searchParams.get('days')).toBe('7');
  await expect.poll(() => app.events()).toContain('fetch_forecast {"source":"day_change","success":"true"}');
  expect(app.consoleLines).toContain('Days change forecast loaded');
  expect((await storedRecord(page, 'settings')).data.forecastDays).toBe(7);

  await choose('3 days');
  await expect.poll(async () => (await storedRecord(page, 'settings')).data.forecastDays).toBe(3);
  await app.idle();
  expect(app.generalRequests).toHaveLength(2);
});
