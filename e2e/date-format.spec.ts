/*
 * Checks that the date format chosen in settings reaches the verdict card, the time slider and the
 * calendar's first weekday. Both tests switch off the system format on the settings page, then
 * move to the forecast tab and compare what is shown with today's date from todayUtc. The browser
 * locale is fixed to en-GB, so month-first output can only come from the explicit choice.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';

// A pilot whose phone writes dates day first.
test.use({ locale: 'en-GB' });

const verdict = (page: Page) => page.locator('.verdict-card');
const dateDialog = (page: Page) => page.locator('ion-modal.date-dialog');

/**
 * Day and month are padded to two digits to match the displayed text, for example 05/03. The month
 * gets 1 added because getUTCMonth counts from 0. UTC getters keep the result independent of the
 * time zone of the machine running the tests.
 */
function todayUtc(): { day: string; month: string; year: number } {
  const now = new Date();
  return {
    day: String(now.getUTCDate()).padStart(2, '0'),
    month: String(now.getUTCMonth() + 1).padStart(2, '0'),
    year: now.getUTCFullYear(),
  };
}

test('leaving the system date format under en-GB keeps day first, on the card, the slider and the calendar', async ({
  page,
}) => {
  await seedRecords(page, returningRecords());
  await page.goto('/settings');
  await page.locator('ion-toggle.settings-system-date').click();
  // The entry that writes dates as the system did, so nothing shown changes order.
  await expect(page.locator('ion-select.settings-date-format')).toHaveText(/United Kingdom \(DD\/MM\/YYYY\)/);
  // Polled because the record may be written a moment after the label changes. A missing record
  // parses to null, so reading data throws inside the page instead of yielding a value that could
  // match.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.settings') ?? 'null').data.dateTimeFormat),
    )
    .toBe('en-GB');

  await page.locator('ion-tab-button[tab="forecast"]').click();
  const { day, month, year } = todayUtc();
  // The trailing space ties the match to a complete date followed by the time.
  await expect(verdict(page)).toContainText(`${day}/${month}/${year} `);

  await page.locator('.verdict-date-button').click();
  await expect(dateDialog(page).locator('.calendar-day').first()).toBeVisible();
  // Weeks start on Monday where dates are written day first in the United Kingdom.
  await expect(dateDialog(page).locator('.calendar-days-of-week > div')).toHaveText(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
  // The calendar's data attributes hold unpadded numbers, so Number turns "05" into 5 before the
  // selector is built.
  const dayButton = dateDialog(page).locator(
    `ion-datetime .calendar-day[data-year="${year}"][data-month="${Number(month)}"][data-day="${Number(day)}"]`,
  );
  // Clicks through the DOM element itself, which skips Playwright's checks for visibility,
  // scrolling and overlapping elements.
  await dayButton.evaluate((button: HTMLElement) => button.click());
  // The picked date in the chosen format, never the ISO form.
  await expect(page.locator('.time-slider')).toContainText(`Selected date: ${day}/${month}/${year}`);
  // Picking a day, even today, moves the selection to 12:00 of that day.
  await expect(verdict(page)).toContainText(`${day}/${month}/${year} 12:00`);
});

test('a format chosen from the list is the one shown: United States writes month first', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/settings');
  await page.locator('ion-toggle.settings-system-date').click();
  await page.locator('ion-select.settings-date-format').click();
  await page.locator('ion-popover.select-popover').getByText('United States (MM/DD/YYYY)', { exact: true }).click();
  await page.locator('ion-tab-button[tab="forecast"]').click();
  const { day, month, year } = todayUtc();
  // On days such as 05/05 both orders read the same; the weekday row below tells the formats apart
  // on every date.
  await expect(verdict(page)).toContainText(`${month}/${day}/${year} `);
  await page.locator('.verdict-date-button').click();
  await expect(dateDialog(page).locator('.calendar-day').first()).toBeVisible();
  // The week now starts on Sunday, so the calendar follows the chosen format and not the en-GB
  // browser locale.
  await expect(dateDialog(page).locator('.calendar-days-of-week > div')).toHaveText(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
});
