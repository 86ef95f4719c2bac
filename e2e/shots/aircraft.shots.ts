/*
 * Drives the app with a seeded aircraft at a chosen hour and saves a picture at each stop. Each
 * pairing of scheme and language runs two cases: both picture the verdict card, and only
 * large-range goes on through the rules dialog, the settings group and the map ruler in one page
 * session. The order matters there: the rules dialog is closed before a tab is pressed, and the
 * ruler is pictured after the aircraft choice was changed in settings.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from '../support/test';
import { dragRulerEnd } from '../support/map';
import { shotPath } from '../support/shots';

// Phone-size pictures of the pilot's aircraft and the rules here: the My aircraft settings group,
// the verdict card's aircraft line, the rules dialog and the ruler's return line (npm run screenshots).

function records(language: string, aircraft: object) {
  const seeded = returningRecords({
    language,
    geocode: { lat: 50.4501, lon: 30.5234, name: 'Kyiv, Kyiv City', source: 'geocode', timezone: 'Europe/Kyiv', countryCode: 'ua' },
  });
  // Only these two keys are overwritten; the language, geocode and other settings built above stay
  // as they are.
  Object.assign(seeded.settings.data, { flightHeight: 80, aircraft });
  seeded.user.data.tutorials = { map: true };
  return seeded;
}

async function scrollTo(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(400);
}

for (const scheme of ['light', 'dark'] as const) {
  for (const language of ['en', 'ua']) {
    test.describe(`${scheme}, ${language}`, () => {
      // The browser zone equals the timezone in the seeded geocode, so browser-local hours and the
      // place's hours agree.
      test.use({ colorScheme: scheme, timezoneId: 'Europe/Kyiv' });

      for (const [name, aircraft, hour] of [
        // A calm morning for the card's time and range; the windy evening past the small preset's limit.
        ['large-range', { preset: 'large', preWarmed: true }, 10],
        ['under250-beyond', { preset: 'under250', preWarmed: false }, 18],
      ] as const) {
        test(`${name}: card line, rules, settings, ruler`, async ({ page }) => {
          await seedRecords(page, records(language, aircraft));
          // Installed before goto so that the first load already sees the case's time, 10:05 or
          // 18:05. The clock keeps running from there, so timers in the page still fire.
          await page.clock.install({ time: todayAt(hour, 5) });
          await page.goto('/');
          const line = page.locator('.verdict-card .aircraft-line');
          await expect(line).toBeVisible();
          await page.waitForTimeout(500);
          await page.screenshot({ path: shotPath('aircraft', `${scheme}-${language}-${name}-card`) });
          // The under250-beyond case ends with its card. The pictures below are taken once per
          // scheme and language, which is why their names carry no case name.
          if (name !== 'large-range') return;

          await page.locator('.rules-here-line').click();
          await expect(page.locator('.rules-dialog .rules-height')).toBeVisible();
          await page.waitForTimeout(400);
          await page.screenshot({ path: shotPath('aircraft', `${scheme}-${language}-rules-dialog`) });
          await page.locator('.rules-dialog ion-button').click();

          await page.locator('ion-tab-button[tab="settings"]').click();
          await scrollTo(page, 'ion-select.settings-aircraft');
          await page.screenshot({ path: shotPath('aircraft', `${scheme}-${language}-settings-group`) });
          await page.locator('ion-select.settings-aircraft').click();
          // Custom is the last choice in every language.
          await page.locator('ion-popover.select-popover ion-radio').last().click();
          await page.waitForTimeout(400);
          // The evaluate inside scrollTo waits for a matching element, so this also waits for the
          // rated minutes field to be there after the choice.
          await scrollTo(page, '.settings-aircraft-ratedMinutes');
          await page.screenshot({ path: shotPath('aircraft', `${scheme}-${language}-settings-custom`) });

          await page.locator('ion-tab-button[tab="map"]').click();
          await expect(page.locator('.map-leaflet')).toBeVisible();
          await page.locator('.ruler-button').first().click();
          await dragRulerEnd(page, 80, 0, 16);
          await expect(page.locator('.ruler-label .ruler-return')).toBeVisible();
          await page.waitForTimeout(400);
          await page.screenshot({ path: shotPath('aircraft', `${scheme}-${language}-ruler-return`) });
        });
      }
    });
  }
}
