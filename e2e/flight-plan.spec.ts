/*
 * Checks the safe flying windows the app derives from the forecast, and how wind limits, daylight
 * and flight height change the judgement. The records function builds the stored settings, and
 * open seeds them, fixes the clock and waits for a verdict. Tests then move the clock, press the
 * window line or change tabs and compare the result with the sample day described below. Expected
 * times and durations follow from that sample, so changing it means recalculating them.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt, warningRecord } from './support/test';

// The sample's first day (today, UTC): safe until 15:00, dangerous 15:00–17:59, warning 18:00–19:59
// (30 km/h, which is 39 km/h at 80 m), safe again from 20:00 and on every later day.
// The place is Kyiv: civil dusk before 20:00 UTC and dawn after 00:30 UTC all year round.
function records(
  { language, ...plan }: { daylightOnly?: boolean; flightHeight?: number; language?: string } = {},
  windLimits?: [number, number],
) {
  // Typed loosely so that a warning record can be added below; plan fields are merged into the
  // settings data, and any left out keep their seeded values.
  const seeded: Record<string, unknown> = returningRecords({ language });
  // Without the runs' agreement the lines read as the plan alone makes them.
  Object.assign((seeded.settings as { data: object }).data, { showAgreement: false }, plan);
  // Without limits the warning key is not touched, so the thresholds stay as returningRecords
  // leaves them.
  if (windLimits) {
    seeded.warning = warningRecord(windLimits);
  }
  return seeded;
}

const verdict = (page: Page) => page.locator('.verdict-card');
const windowLine = (page: Page) => page.locator('.window-line');

/**
 * The order matters: records and clock must be in place before goto, since the app reads both as
 * it starts. The loadedText default is English, so a test in another language has to pass its own
 * fragment or the wait times out.
 */
async function open(page: Page, at: Date, seeded: Record<string, unknown>, loadedText = 'Flying is') {
  await seedRecords(page, seeded);
  await page.clock.install({ time: at });
  await page.goto('/');
  await expect(verdict(page)).toContainText(loadedText);
}

test('inside a window the line says until when; pressing a later window shows its first slot', async ({ page }) => {
  await open(page, todayAt(10, 5), records({ daylightOnly: false }));
  await expect(windowLine(page)).toHaveText('Safe until 15:00');

  // Five hours and ten minutes take 10:05 to 15:15, inside the dangerous stretch.
  await page.clock.fastForward('05:10:00');
  await expect(verdict(page)).toContainText('Flying is dangerous');
  // On to the end of the three loaded days.
  await expect(windowLine(page)).toHaveText(/^Next safe window: today 20:00–\w+ 24:00 \(2 d 4 h\)$/);
  await windowLine(page).click();
  await expect(verdict(page)).toContainText('Flying is safe');
  await expect(verdict(page).locator('.card-title')).toContainText('20:00');
  // The window starts today, so the jump moves the slot without picking a date.
  await expect(page.locator('.time-slider')).not.toContainText('Selected date');
});

test('by daylight only, the next window after an evening is tomorrow from civil dawn, and its press picks the date', async ({ page }) => {
  // At 15:10 the wind is dangerous. It is safe again from 20:00, but civil dusk has passed by
  // then, so with daylight required the next window can only open tomorrow.
  await open(page, todayAt(15, 10), records());
  const text = (await windowLine(page).textContent()) ?? '';
  // Dawn shifts with the season, so the times are captured, not fixed; the captured start is
  // compared with the card after the press.
  const match = /^Next safe window: tomorrow (\d\d:\d\d)–(\d\d:\d\d) \(.+\)$/.exec(text);
  // The line's text is passed as the message, so a failed match shows what was actually written.
  expect(match, text).not.toBeNull();
  await windowLine(page).click();
  // Written in the chosen date format (the system's, en-US here).
  const tomorrow = new Intl.DateTimeFormat('en-US', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' }).format(
    todayAt(12, 0).getTime() + 86_400_000,
  );
  await expect(page.locator('.time-slider')).toContainText(`Selected date: ${tomorrow}`);
  // Group 1 is the window's start, which must be the slot the press selects.
  await expect(verdict(page).locator('.card-title')).toContainText(match![1]);
  await expect(verdict(page)).toContainText('Flying is safe');
});

test('with limits no slot meets, there is no window, here nor on the day cards', async ({ page }) => {
  // Limits of 2 and 5 are far below the sample's winds, so every slot fails, including those that
  // are safe by default.
  await open(page, todayAt(10, 5), records({}, [2, 5]));
  await expect(verdict(page)).toContainText('Flying is dangerous');
  await expect(windowLine(page)).toHaveText('No safe window in the forecast');
  await page.locator('ion-tab-button[tab="charts"]').click();
  const cards = page.locator('.charts-day');
  await expect(cards.first()).toBeVisible();
  await expect(cards.locator('.charts-best-window').first()).toHaveText('No safe window');
});

test('the day cards name each day\'s longest window, folded ones too, and a day safe throughout as such', async ({ page }) => {
  await open(page, todayAt(10, 5), records({ daylightOnly: false }));
  await page.locator('ion-tab-button[tab="charts"]').click();
  // The card is keyed by its UTC date; the first ten characters of the ISO string are that date,
  // and noon keeps it well away from midnight.
  const today = page.locator(`.charts-day[data-date="${todayAt(12, 0).toISOString().slice(0, 10)}"]`);
  // 00:00–15:00 beats 20:00–24:00.
  await expect(today.locator('.charts-best-window')).toHaveText('Best window 00:00–15:00');
  await today.locator('.charts-fold-button').click();
  // Folding must not drop the best window, so the same text is expected again.
  await expect(today.locator('.charts-best-window')).toHaveText('Best window 00:00–15:00');
  const tomorrow = page.locator(`.charts-day[data-date="${new Date(todayAt(12, 0).getTime() + 86_400_000).toISOString().slice(0, 10)}"]`);
  await expect(tomorrow.locator('.charts-best-window')).toHaveText('Safe all day');
});

test('at 80 m a warning slot is dangerous, and the wind card and profile say which height is judged', async ({ page }) => {
  // 18:05 lies in the 30 km/h stretch, which is only a warning when judged at 10 m.
  await open(page, todayAt(18, 5), records());
  await expect(verdict(page)).toContainText('Flying is not recommended');

  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('ion-select.settings-flight-height').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText('80 m', { exact: true }).click();
  await expect(popover).toBeHidden();
  // Read from storage to show that the choice was saved as the number 80, not as the label "80 m".
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.settings')))!).data.flightHeight).toBe(80);

  await page.locator('ion-tab-button[tab="forecast"]').click();
  // Same slot as before: only the judged height has changed, and 39 km/h there is enough to move
  // the verdict from warning to danger.
  await expect(verdict(page)).toContainText('Flying is dangerous');
  const windCard = page.locator('.forecast-card', { hasText: 'Wind at 80 m' });
  await expect(windCard).toContainText('39 km/h');
  // 42.9 is 39 × 1.1, the gust factor at 10 m applied to the wind at 80 m; the ≈ marks it as an
  // estimate.
  await expect(windCard).toContainText('Gusts: ≈42.9 km/h');
  await windCard.click();
  const dialog = page.locator('ion-modal.wind-profile-dialog');
  await expect(dialog.locator('.wind-judged-note')).toHaveText('Wind judged at 80 m; gusts estimated from the 10 m gust factor');
  // Exactly one height in the profile may carry the mark, and the next check ties it to 80 m.
  await expect(dialog.locator('.wind-profile-judged')).toHaveCount(1);
  await expect(dialog.locator('.wind-profile-judged')).toContainText('80 m');
});

test('after civil dusk, by daylight only, the verdict card is not recommended and marks the night, the track darker', async ({ page }) => {
  await open(page, todayAt(10, 5), records());
  // Taken by day as a baseline, so the mark found later is known to come from nightfall.
  await expect(verdict(page).locator('.night-mark')).toHaveCount(0);
  await expect(page.locator('.daylight-line')).toHaveText(/^Sunrise \d\d:\d\d · Sunset \d\d:\d\d · Civil dusk \d\d:\d\d$/);
  await expect(page.locator('.time-slider-night').first()).toBeAttached();

  // Twelve hours take 10:05 to 22:05. The wind is safe again by then, so only the darkness can
  // lower the verdict.
  await page.clock.fastForward('12:00:00');
  await expect(verdict(page)).toContainText('Flying is not recommended');
  await expect(verdict(page).locator('.night-mark')).toHaveText('☾ Night: lights needed');
});

test('in Ukrainian the lines are translated', async ({ page }) => {
  // With daylightOnly off, 22:05 still lies in a safe window, yet the night mark is expected all
  // the same: it follows the sun, not the setting.
  await open(page, todayAt(22, 5), records({ language: 'ua', daylightOnly: false }), 'Політ');
  await expect(windowLine(page)).toContainText('Безпечно до');
  await expect(verdict(page).locator('.night-mark')).toContainText('Ніч: потрібні вогні');
  await expect(page.locator('.daylight-line')).toContainText('Схід');
});
