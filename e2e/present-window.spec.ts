/*
 * Fixes the page's clock at a known time today and moves it forward, to check how the time
 * slider's window, labels and coloured segments follow. Slider values count quarter-hours from
 * today's midnight in UTC, so 40 is 10:00 and -8 is 22:00 yesterday. The clock must be installed
 * before the page opens, and values are polled after each jump because the page redraws in its own
 * time.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from './support/test';

// The sample's first day (today, UTC) is safe until 15:00, dangerous 15:00–17:59.
const verdict = (page: Page) => page.locator('.verdict-card');
const slider = (page: Page) => page.locator('.time-slider');
const range = (page: Page) => slider(page).locator('ion-range');

/**
 * Reads everything in one call, so the values belong to the same moment. It throws if the slider
 * is not drawn yet, so callers wait for it first; `firstDanger` is -1 when no segment is
 * dangerous.
 */
async function window(page: Page) {
  return page.evaluate(() => {
    const el = document.querySelector('.time-slider ion-range') as HTMLElement & { min: number; max: number; value: number };
    const segments = [...document.querySelectorAll('.time-slider-segment')];
    return {
      min: el.min,
      max: el.max,
      value: el.value,
      labels: [...document.querySelectorAll('.time-slider-hour-text')].map((l) => l.textContent),
      firstDanger: segments.findIndex((s) => s.classList.contains('status-danger')),
    };
  });
}

test('left at the present, the slot and the whole window follow the clock', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(verdict(page)).toContainText('Flying is safe');
  await expect(verdict(page).locator('.card-title')).toHaveText(/ 10:00$/);
  // The slider follows the verdict's first frame.
  await expect(range(page)).toBeVisible();
  // The window runs 48 quarter-hours, or twelve hours, to each side of the present slot: 40 - 48 =
  // -8 and 40 + 48 = 88.
  expect(await window(page)).toEqual({
    min: -8,
    max: 88,
    value: 40,
    labels: ['22', '01', '04', '07', '10', '13', '16', '19', '22'],
    // Key 0 is 21:45 yesterday; 15:00 is 69 quarter-hours later.
    firstDanger: 69,
  });

  // The next quarter-hour: still the present, nothing moved.
  await page.clock.fastForward('15:00');
  // `15:00` means fifteen minutes: the clock goes from 10:05 to 10:20, which falls in the 10:15
  // slot, value 41.
  await expect(verdict(page).locator('.card-title')).toHaveText(/ 10:15$/);
  await expect(slider(page).locator('.time-slider-reset')).toHaveCount(0);
  await expect(slider(page)).toContainText('24 hours');
  await expect.poll(async () => (await window(page)).value).toBe(41);

  // Two hours in the foreground: range, labels and segments all moved along.
  await page.clock.fastForward('02:00:00');
  await expect(verdict(page).locator('.card-title')).toHaveText(/ 12:15$/);
  // At 12:20 the slot is 12:15, value 49, nine more than at the start. The range moves up by nine,
  // and the first dangerous segment moves down by nine, from 69 to 60.
  await expect.poll(() => window(page)).toEqual({
    min: 1,
    max: 97,
    value: 49,
    // The track starts at 00:15: its midnight label has left it.
    labels: ['03', '06', '09', '12', '15', '18', '21', '00'],
    firstDanger: 60,
  });
  await expect(verdict(page)).toContainText('Flying is safe');
  await expect(range(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '49');
});

test('a moved knob keeps its moment while the window moves under it', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(verdict(page)).toContainText('Flying is safe');
  const knob = range(page).getByRole('slider');
  await knob.focus();
  // Each press is a quarter-hour: twenty take the knob from 40 to 60, which is 15:00.
  for (let i = 0; i < 20; i++) await knob.press('ArrowRight');
  await expect(verdict(page)).toContainText('Flying is dangerous');
  await expect(verdict(page)).toContainText('15:00');

  await page.clock.fastForward('30:00');
  // At 10:35 the present slot is 10:30, value 42, so the window begins at -6. Waiting for this
  // shows that the window has moved before the knob is checked.
  await expect.poll(async () => (await window(page)).min).toBe(-6);
  await expect(verdict(page)).toContainText('15:00');
  await expect(verdict(page)).toContainText('Flying is dangerous');
  expect((await window(page)).value).toBe(60);
});

test('each hour label stands where the knob shows that full hour', async ({ page }) => {
  await seedRecords(page, returningRecords());
  // Late in the hour: labels placed three hours from now would stand 50 minutes off.
  await page.clock.install({ time: todayAt(10, 50) });
  await page.goto('/');
  await expect(verdict(page)).toContainText('Flying is safe');
  const knob = range(page).getByRole('slider');
  await knob.focus();
  // 10:45 to 16:00, where the dangerous stretch is under way.
  for (let i = 0; i < 21; i++) await knob.press('ArrowRight');
  await expect(verdict(page).locator('.card-title')).toContainText('16:00');
  // Only the horizontal middle counts, since the label and the knob stand at different heights.
  const centreX = async (element: ReturnType<Page['locator']>) => {
    const box = (await element.boundingBox())!;
    return box.x + box.width / 2;
  };
  // The anchored pattern matches the whole label, so no other text containing 16 is taken.
  const label = slider(page).locator('.time-slider-hour', { hasText: /^16$/ }).locator('.time-slider-hour-mark');
  const handle = range(page).locator('.range-knob-handle');
  await expect.poll(async () => Math.abs((await centreX(label)) - (await centreX(handle)))).toBeLessThan(3);
});
