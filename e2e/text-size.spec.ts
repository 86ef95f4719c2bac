/*
 * Drives the app in a real browser and judges its layout from measured boxes, fonts and word
 * breaks. Each test stores a returning pilot's records, opens a page, waits for a landmark element
 * and lets the layout settle before it measures. The fit checks go through `misfits`, which
 * `expectFits` repeats until nothing is reported, while `overhang` compares two boxes once. The
 * growth test instead takes its targets from the `GROWS` table, measures them with `sizesOn` at
 * 100 % and 200 %, and judges the ratios.
 */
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
  // Both checks feed one flat list, so an empty array means that both passed. The suffix tells a
  // broken word from a label that is too wide in the failure text.
  return [...(await overflowingLabels(page, root)), ...broken.map((word) => `${word} (broken)`)];
}

// Polled: right after a scale change the cards may still be taking their new size.
async function expectFits(page: Page, root: string): Promise<void> {
  // Each poll runs `misfits` afresh, settling included. The message is the root selector, which
  // shows which of a test's several screens failed.
  await expect.poll(() => misfits(page, root), { message: root }).toEqual([]);
}

/** The part of `inner` that reaches past `outer`, in pixels on any side (0 when inside). */
async function overhang(inner: Locator, outer: Locator): Promise<number> {
  // `boundingBox` gives null for an element that is not visible; without the check below, that
  // would surface as an unclear type error. The boxes are read one after the other, so the layout
  // must already be still.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error('not on screen');
  // The largest of the four overshoots wins, and the leading 0 drops the negative ones. An inner
  // box from x 10 to 310 in an outer one from 16 to 296 overshoots by 6 on the left and 14 on the
  // right, giving 14.
  return Math.max(0, b.x - a.x, b.y - a.y, a.x + a.width - (b.x + b.width), a.y + a.height - (b.y + b.height));
}

for (const language of ['en', 'ru', 'ua']) {
  for (const scale of [130, 200]) {
    test(`at ${scale} % text in ${language} every label fits its box`, async ({ page }) => {
      // `returningRecords` builds a new object on each call, so changing the date format here can
      // not leak into another test.
      const records = returningRecords({ language });
      // The date-format choice is shown (its longest entry is the one chosen).
      records.settings.data.dateTimeFormat = 'en-GB';
      // Must come before `goto`: it only registers a script that fills the storage when a page
      // loads.
      await seedRecords(page, records);
      await page.goto('/');
      await expect(page.locator('.forecast-card-grid')).toBeVisible();
      await setTextScale(page, scale);
      // Ionic keeps visited tabs in the DOM and marks them hidden, so the selector has to leave
      // those pages out.
      await expectFits(page, '.ion-page:not(.ion-page-hidden) ion-content');

      await page.locator('ion-tab-button[tab="charts"]').click();
      const day = page.locator('.charts-day').first();
      await expect(day.locator('table')).toBeVisible();
      await expectFits(page, '.ion-page:not(.ion-page-hidden) .charts-day');
      expect(await overhang(day.locator('table'), day.locator('.charts-day-body'))).toBe(0);
      const wind = page.locator('.charts-chart').nth(1);
      await wind.scrollIntoViewIfNeeded();
      // `drawnPlot` matches only once the canvas holds its drawing, so this wait keeps the single,
      // unpolled measurement below from running too early.
      await expect(drawnPlot(wind)).toBeVisible();
      expect(await overhang(wind.locator('.plot-axis-label'), drawnPlot(wind))).toBe(0);

      await page.locator('ion-tab-button[tab="settings"]').click();
      await expect(page.locator('.settings-date-format')).toBeVisible();
      await expectFits(page, '.settings-page');

      await page.locator('.settings-units-row').click();
      await expect(page.locator('ion-modal.units-dialog')).toBeVisible();
      await expectFits(page, 'ion-modal.units-dialog');
      await page.keyboard.press('Escape');
      // The warning row lies on the page behind this dialog, so the dialog must be gone before the
      // row is clicked.
      await expect(page.locator('ion-modal.units-dialog')).toBeHidden();

      await page.locator('.settings-warning-row').click();
      await expect(page.locator('ion-modal.warning-dialog')).toBeVisible();
      await expectFits(page, 'ion-modal.warning-dialog');
    });
  }

  test(`at normal text in ${language} no word on the settings page is broken`, async ({ page }) => {
    await seedRecords(page, returningRecords({ language }));
    await page.goto('/');
    await page.locator('ion-tab-button[tab="settings"]').click();
    await expect(page.locator('.settings-units-row')).toBeVisible();
    await layoutSettled(page);
    expect(await wordsBrokenAcrossLines(page, '.settings-page')).toEqual([]);
  });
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
  // A selector that matched a single row would pass the next check trivially, as one row always
  // agrees with itself.
  expect(starts.length).toBeGreaterThan(5);
  // The set folds equal edges together: 72, 72, 72 becomes {72} and passes, while 72, 72, 88 keeps
  // two values and fails.
  expect(new Set(starts)).toEqual(new Set([starts[0]]));
});

// What grows with the text: each as a text (its font size) or an icon (its drawn width), on the screen
// that shows it. `least` is for a text that grows only as far as its box still holds its longest word.
const GROWS: ReadonlyArray<{ what: string; screen: 'weather' | 'charts' | 'thresholds'; selector: string; icon?: true; least?: number }> = [
  { what: 'toolbar title', screen: 'weather', selector: '.ion-page:not(.ion-page-hidden) .tab-title-text' },
  { what: 'About icon', screen: 'weather', selector: '.ion-page:not(.ion-page-hidden) .about-button svg', icon: true },
  { what: 'tab label', screen: 'weather', selector: 'ion-tab-button[tab="charts"] ion-label', least: 1.5 },
  { what: 'tab icon', screen: 'weather', selector: 'ion-tab-button[tab="charts"] ion-icon', icon: true },
  { what: 'position button icon', screen: 'weather', selector: '.geocode-search-position ion-icon', icon: true },
  { what: 'date button icon', screen: 'weather', selector: '.verdict-date-button ion-icon', icon: true },
  { what: 'agreement info icon', screen: 'weather', selector: '.agreement-info ion-icon', icon: true },
  { what: 'charts table cell', screen: 'charts', selector: '.charts-day-table td' },
  { what: 'charts table icon', screen: 'charts', selector: '.charts-day-table th .charts-icon', icon: true },
  { what: 'dialog title', screen: 'thresholds', selector: 'ion-modal.warning-dialog ion-title' },
  { what: 'dialog back icon', screen: 'thresholds', selector: 'ion-modal.warning-dialog ion-toolbar ion-button ion-icon', icon: true },
  { what: 'threshold title', screen: 'thresholds', selector: '.threshold-card-title' },
  { what: 'Dual label', screen: 'thresholds', selector: 'ion-checkbox.threshold-dual' },
  { what: 'slider label', screen: 'thresholds', selector: '.threshold-slider-label' },
  { what: 'slider end label', screen: 'thresholds', selector: '.threshold-slider .threshold-end-label:visible' },
  { what: 'slider knob', screen: 'thresholds', selector: '.threshold-slider ion-range .range-knob', icon: true },
];

async function sizesOn(page: Page, screen: string): Promise<Map<string, number>> {
  await layoutSettled(page);
  const sizes = new Map<string, number>();
  for (const { what, selector, icon } of GROWS.filter((g) => g.screen === screen)) {
    const size = await page
      .locator(selector)
      .first()
      .evaluate((el, drawn) => (drawn ? el.getBoundingClientRect().width : parseFloat(getComputedStyle(el).fontSize)), icon === true);
    // Keyed by `what`, so those names must stay unique in `GROWS`: a repeated one on the same
    // screen would overwrite the earlier size.
    sizes.set(what, size);
  }
  return sizes;
}

test('at 200 % text the toolbar, tab bar, icon buttons, charts table and thresholds dialog grow with it', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.goto('/');
  await expect(page.locator('.agreement-info')).toBeVisible();
  const growth: Record<string, number> = {};
  const measure = async (screen: string) => {
    // The previous call leaves the text at 200 %, so the baseline has to be set again for every
    // screen.
    await setTextScale(page, 100);
    const normal = await sizesOn(page, screen);
    await setTextScale(page, 200);
    const large = await sizesOn(page, screen);
    // Rounded to two decimals before it is judged: 16 px growing to 32 px gives 2, and 14 px
    // growing to 26.5 px gives 1.89, which falls short of the usual 1.9.
    for (const [what, size] of normal) growth[what] = Math.round((large.get(what)! / size) * 100) / 100;
  };
  await measure('weather');
  await page.locator('ion-tab-button[tab="charts"]').click();
  await expect(page.locator('.charts-day-table').first()).toBeVisible();
  await measure('charts');
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('.settings-warning-row').click();
  await expect(page.locator('ion-modal.warning-dialog')).toBeVisible();
  await measure('thresholds');

  const expected = Object.fromEntries(GROWS.map(({ what, least }) => [what, least ?? 1.9]));
  // Keeps only the entries outside their range. The tab label may stop at 1.5, but the upper bound
  // of 2.2 holds for every entry, so growing too much fails as well.
  const short = Object.fromEntries(Object.entries(growth).filter(([what, ratio]) => ratio < expected[what] || ratio > 2.2));
  // The message carries all measured ratios, not just the failing ones.
  expect(short, JSON.stringify(growth)).toEqual({});
});

for (const language of ['en', 'ru', 'ua']) {
  for (const name of ['Kyiv, Kyiv City', '']) {
    test(`at 200 % text in ${language} the search placeholder "${name || 'none chosen'}" shows whole`, async ({ page }) => {
      const records = returningRecords({ language, geocode: { lat: 50.4501, lon: 30.5234, name, source: 'geocode', timezone: 'Europe/Kyiv' } });
      await seedRecords(page, records);
      await page.goto('/');
      const input = page.locator('.geocode-search-field input');
      // Waits for at least one character, since a placeholder not yet filled in would measure as
      // zero width and fit any field.
      await expect(input).toHaveAttribute('placeholder', /./);
      await setTextScale(page, 200);
      await layoutSettled(page);
      // The placeholder's width in the input's own font against the room for text inside the input.
      const fit = await input.evaluate((el: HTMLInputElement) => {
        const style = getComputedStyle(el);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // `clientWidth` includes the padding, where no text is drawn: 300 px with 16 px on each
        // side leaves room for 268.
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        // Rounding goes against the text: a width of 268.2 counts as 269 and a room of 268.9 as
        // 268, so a borderline fit fails rather than passes.
        return { text: Math.ceil(context.measureText(el.placeholder).width), room: Math.floor(room), fontSize: parseFloat(style.fontSize) };
      });
      expect(fit.text, JSON.stringify(fit)).toBeLessThanOrEqual(fit.room);
      // Never squeezed below the size of 100 % text; a short one (the place's name) grows well past it.
      expect(fit.fontSize).toBeGreaterThanOrEqual(name ? 16 * 1.5 : 16);
    });
  }
}
