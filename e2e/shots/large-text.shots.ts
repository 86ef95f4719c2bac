/*
 * Pictures the app with enlarged text, and at normal size for comparison in the two looped groups
 * at the end. Tests that load seeded records set the clock first, wait for the verdict card, and
 * only then apply the text scale, so the pictures show finished content laid out again at the new
 * size. The scale is applied to a loaded page and is followed by tab clicks, dialogs or scrolling,
 * not by another load.
 */
import { test, expect, seedRecords, returningRecords, todayAt } from '../support/test';
import { setTextScale } from '../support/layout';
import { shotPath } from '../support/shots';

// The weather tab at 200 % text on a 390 px wide phone, top and bottom, for a human look.

for (const language of ['en', 'ua']) {
  test(`weather tab at 200 % text in ${language}`, async ({ page }) => {
    await seedRecords(page, returningRecords({ language }));
    await page.clock.install({ time: todayAt(15, 20) });
    await page.goto('/');
    // The text is matched as a part, so the check does not depend on which verdict completes the
    // sentence.
    await expect(page.locator('.verdict-card')).toContainText(language === 'ua' ? 'Політ' : 'Flying is');
    await setTextScale(page, 200);
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('weather', `text-200-${language}-top`) });
    // ion-content scrolls an element inside itself, so its own scrollToBottom is called instead of
    // setting a scroll position on the host. The method returns a promise, and evaluate waits for
    // it.
    await page.locator('.forecast-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom());
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('weather', `text-200-${language}-bottom`) });
  });
}

test('first-start question at 200 % text', async ({ page }) => {
  // Nothing is seeded before this load, unlike in the other tests here; the startup question is
  // what the app shows without stored records.
  await page.goto('/');
  await expect(page.locator('ion-alert.startup-location-question')).toBeVisible();
  await setTextScale(page, 200);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('startup', 'first-start-question-text-200') });
});

test('weather tab with the slider moved (reset button shown)', async ({ page }) => {
  await seedRecords(page, returningRecords());
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Flying is safe');
  // Key presses go to the focused element, so the inner slider needs the focus before the loop
  // below; without it the arrows would not move the time.
  await page.locator('ion-range').getByRole('slider').focus();
  for (let i = 0; i < 20; i += 1) await page.keyboard.press('ArrowRight');
  // The reset button is the proof that the twenty presses moved the slider away from its starting
  // time.
  await expect(page.locator('.time-slider-reset')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shotPath('weather', 'slider-moved') });
});

// The charts' day table, the settings page and the thresholds dialog at 100 % and 200 % text.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });
    for (const language of ['en', 'ua']) {
      for (const scale of [100, 200]) {
        test(`charts and thresholds at ${scale} % text in ${language}`, async ({ page }) => {
          // Puts every variable of the run into the picture name: name('top') at 200 in ua and
          // dark gives top-text-200-ua-dark. Leaving one out would let runs overwrite each other's
          // pictures.
          const name = (what: string) => `${what}-text-${scale}-${language}-${scheme}`;
          await seedRecords(page, returningRecords({ language }));
          await page.clock.install({ time: todayAt(15, 20) });
          await page.goto('/');
          await expect(page.locator('.verdict-card')).toContainText(language === 'ua' ? 'Політ' : 'Flying is');
          // Also called for 100, so both sizes take the same path. All four pictures below rely on
          // this one call.
          await setTextScale(page, scale);
          await page.waitForTimeout(800);
          await page.screenshot({ path: shotPath('weather', name('top')) });

          await page.locator('ion-tab-button[tab="charts"]').click();
          await expect(page.locator('.charts-day table').first()).toBeVisible();
          // Puts the top of the first day card at the top of the view, so the table is pictured
          // from its header at both text sizes.
          await page.locator('.charts-day').first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
          await page.waitForTimeout(600);
          await page.screenshot({ path: shotPath('charts', name('table')) });

          await page.locator('ion-tab-button[tab="settings"]').click();
          await expect(page.locator('.settings-page')).toBeVisible();
          await page.waitForTimeout(600);
          await page.screenshot({ path: shotPath('settings', name('page')) });
          await page.locator('.settings-warning-row').click();
          await expect(page.locator('ion-modal.warning-dialog')).toBeVisible();
          await page.waitForTimeout(800);
          await page.screenshot({ path: shotPath('settings', name('thresholds')) });
        });
      }
    }
  });
}

// The first screen with two reasons on the verdict, and the lines under the slider, in both schemes.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });
    for (const language of ['en', 'ua']) {
      for (const scale of [100, 200]) {
        test(`first screen in ${language} at ${scale} % text, ${scheme}`, async ({ page }) => {
          await seedRecords(page, returningRecords({ language }));
          await page.clock.install({ time: todayAt(15, 15) });
          await page.goto('/');
          // Exactly two reasons are required, so a change in the seeded weather or in the verdict
          // rules stops the test instead of quietly giving a different picture.
          await expect(page.locator('.verdict-card .verdict-reason')).toHaveCount(2);
          await expect(page.locator('.daylight-line')).toBeVisible();
          await setTextScale(page, scale);
          await page.waitForTimeout(800);
          await page.screenshot({ path: shotPath('weather', `first-screen-${language}-${scale}-${scheme}`) });
          // Ionic keeps pages it has left in the document and marks them ion-page-hidden. The
          // filter takes the content of the page on show, as evaluate needs a single match.
          await page.locator('.ion-page:not(.ion-page-hidden) .forecast-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom());
          await page.waitForTimeout(500);
          await page.screenshot({ path: shotPath('weather', `first-screen-${language}-${scale}-${scheme}-bottom`) });
        });
      }
    }
  });
}
