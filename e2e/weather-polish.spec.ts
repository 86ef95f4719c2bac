/*
 * Drives the weather screen in a browser to check its translated button names, date dialog,
 * first-screen layout and dark colours. The tests share one opener that seeds stored records,
 * navigates and waits for a verdict, except the layout test, which has to set the clock between
 * seeding and navigation. Expected button names are looked up in the app's translation table,
 * while the weekday letters are spelled out.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from './support/test';
import { layoutSettled } from './support/layout';
import { expectAccessible } from './support/axe';
import { translationTable } from '../src/i18n/translationTable';

const dateDialog = (page: Page) => page.locator('ion-modal.date-dialog');

/**
 * Seeds before navigating, so the records are in place when the app starts. It returns once the
 * verdict card has text and the slider is visible, so callers can press controls straight away.
 */
async function openWeather(page: Page, language: string) {
  await seedRecords(page, returningRecords({ language }));
  await page.goto('/');
  await expect(page.locator('.verdict-card .card-value')).not.toBeEmpty();
  await expect(page.locator('ion-range')).toBeVisible();
}

for (const language of ['en', 'ua'] as const) {
  const t = (key: string) => translationTable[key][language];

  test(`weather screen and date dialog in "${language}": translated icon buttons, a close button, accessible`, async ({ page }) => {
    await openWeather(page, language);
    for (const name of ['Pick a date', 'Use my location']) {
      await expect(page.getByRole('button', { name: t(name) })).toBeVisible();
    }
    await expect(page.locator('ion-range').getByRole('slider', { name: t('Time') })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: t('Pick a date') }).click();
    await expect(dateDialog(page)).toBeVisible();
    await expect(dateDialog(page).locator('.calendar-day').first()).toBeVisible();
    // Weeks start as the device's locale has them (en-US here: Sunday), day names in the app's language.
    await expect(dateDialog(page).locator('.calendar-days-of-week > div')).toHaveText(
      language === 'en' ? ['S', 'M', 'T', 'W', 'T', 'F', 'S'] : ['Н', 'П', 'В', 'С', 'Ч', 'П', 'С'],
    );
    // Checked again because the first pass ran before the dialog was open.
    await expectAccessible(page);

    await dateDialog(page).getByRole('button', { name: t('Close') }).click();
    await expect(dateDialog(page)).toBeHidden();
  });
}

for (const language of ['en', 'ua'] as const) {
  test(`in "${language}", with two reasons on a dangerous verdict, the whole time slider is on the first screen`, async ({ page }) => {
    await seedRecords(page, returningRecords({ language }));
    // 45 km/h with gusts of 60 against a limit of 39: two reasons.
    await page.clock.install({ time: todayAt(15, 15) });
    // Navigation waits until the clock is installed, so the app reads 15:15 from its start;
    // openWeather would leave no room for that step.
    await page.goto('/');
    await expect(page.locator('.verdict-card .verdict-reason')).toHaveCount(2);
    // Every line of the page is drawn: those after the first frame too.
    for (const line of ['.window-line', '.agreement-line', '.observation-line', '.daylight-line', '.time-slider']) {
      await expect(page.locator(line).first()).toBeVisible();
    }
    await layoutSettled(page);
    // Ionic scrolls an element inside ion-content, not the window, so its offset is read there;
    // hidden pages kept in the DOM are skipped. Bounding boxes are relative to the viewport, so
    // the comparisons below describe the first screen only at offset 0.
    const scrolled = await page.evaluate(async () => {
      const content = document.querySelector('.ion-page:not(.ion-page-hidden) ion-content') as HTMLIonContentElement;
      return (await content.getScrollElement()).scrollTop;
    });
    expect(scrolled).toBe(0);
    const slider = (await page.locator('.time-slider').boundingBox())!;
    const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
    const weather = (await page.locator('.forecast-card-grid').boundingBox())!;
    expect(slider.y).toBeGreaterThanOrEqual(weather.y + weather.height);
    // The slider's bottom edge may touch the tab bar but not pass it: at y 700 and height 80 it
    // needs a tab bar at 780 or lower.
    expect(slider.y + slider.height).toBeLessThanOrEqual(tabBar.y);
    // The lines beyond the verdict's own are kept, under the slider.
    for (const line of ['.agreement-line', '.observation-line', '.daylight-line']) {
      expect((await page.locator(line).first().boundingBox())!.y, line).toBeGreaterThanOrEqual(slider.y + slider.height);
    }
  });
}

test('the reset button has a translated name', async ({ page }) => {
  await openWeather(page, 'ru');
  const knob = page.locator('ion-range').getByRole('slider');
  await knob.focus();
  await knob.press('ArrowRight');
  await expect(page.getByRole('button', { name: translationTable['Back to now'].ru })).toBeVisible();
});

test.describe('dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the calendar takes the dialog background', async ({ page }) => {
    await openWeather(page, 'en');
    await page.getByRole('button', { name: 'Pick a date' }).click();
    await expect(dateDialog(page).locator('.calendar-day').first()).toBeVisible();
    const calendar = await dateDialog(page).locator('ion-datetime').evaluate((el) => getComputedStyle(el).backgroundColor);
    // A custom property reads back as written, such as #1e1e1e, while a computed background is
    // rgb(30, 30, 30). The probe resolves the variable to the same form, and must be attached
    // while its style is read.
    const background = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.background = 'var(--ion-background-color)';
      document.body.appendChild(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });
    expect(calendar).toBe(background);
  });
});
