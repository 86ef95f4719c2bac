import type { Locator, Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { layoutSettled, overflowingLabels, setTextScale, wordsBrokenAcrossLines } from './support/layout';
import { drawnPlot } from './support/plot';

// Large system text sizes in every language: no label is wider than its box, no word is broken
// across lines, and the charts' day table stays inside its card.

/** Labels inside `root` that do not fit, and words broken inside, once the screen has settled. */
async function misfits(page: Page, root: string): Promise<string[]> {
  await layoutSettled(page);
  const broken = await wordsBrokenAcrossLines(page, root);
  return [...(await overflowingLabels(page, root)), ...broken.map((word) => `${word} (broken)`)];
}

// Polled: right after a scale change the cards may still be taking their new size.
async function expectFits(page: Page, root: string): Promise<void> {
  await expect.poll(() => misfits(page, root), { message: root }).toEqual([]);
}

/** The part of `inner` that reaches past `outer`, in pixels on any side (0 when inside). */
async function overhang(inner: Locator, outer: Locator): Promise<number> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error('not on screen');
  return Math.max(0, b.x - a.x, b.y - a.y, a.x + a.width - (b.x + b.width), a.y + a.height - (b.y + b.height));
}

for (const language of ['en', 'ru', 'ua']) {
  for (const scale of [130, 200]) {
    test(`at ${scale} % text in ${language} every label fits its box`, async ({ page }) => {
      const records = returningRecords({ language });
      // The date-format choice is shown (its longest entry is the one chosen).
      records.settings.data.dateTimeFormat = 'en-GB';
      await seedRecords(page, records);
      await page.goto('/');
      await expect(page.locator('.forecast-card-grid')).toBeVisible();
      await setTextScale(page, scale);
      await expectFits(page, '.ion-page:not(.ion-page-hidden) ion-content');

      await page.locator('ion-tab-button[tab="charts"]').click();
      const day = page.locator('.charts-day').first();
      await expect(day.locator('table')).toBeVisible();
      await expectFits(page, '.ion-page:not(.ion-page-hidden) .charts-day');
      expect(await overhang(day.locator('table'), day.locator('.charts-day-body'))).toBe(0);
      const wind = page.locator('.charts-chart').nth(1);
      await wind.scrollIntoViewIfNeeded();
      await expect(drawnPlot(wind)).toBeVisible();
      expect(await overhang(wind.locator('.plot-axis-label'), drawnPlot(wind))).toBe(0);

      await page.locator('ion-tab-button[tab="settings"]').click();
      await expect(page.locator('.settings-date-format')).toBeVisible();
      await expectFits(page, '.settings-page');

      await page.locator('.settings-units-row').click();
      await expect(page.locator('ion-modal.units-dialog')).toBeVisible();
      await expectFits(page, 'ion-modal.units-dialog');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.units-dialog')).toBeHidden();

      await page.locator('.settings-warning-row').click();
      await expect(page.locator('ion-modal.warning-dialog')).toBeVisible();
      await expectFits(page, 'ion-modal.warning-dialog');
    });
  }
}

test('settings rows start their texts at one edge', async ({ page }) => {
  const records = returningRecords();
  records.settings.data.dateTimeFormat = 'en-GB';
  await seedRecords(page, records);
  await page.goto('/settings');
  await expect(page.locator('.settings-date-format')).toBeVisible();
  await layoutSettled(page);
  // Where each row's text begins: its label, switch or choice, after the row's icon.
  const starts = await page
    .locator('.settings-group ion-item')
    .evaluateAll((items) =>
      items.map((item) => Math.round(item.querySelector(':scope > :not(ion-icon)')!.getBoundingClientRect().left)),
    );
  expect(starts.length).toBeGreaterThan(5);
  expect(new Set(starts)).toEqual(new Set([starts[0]]));
});
