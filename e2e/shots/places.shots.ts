/*
 * Seeds two saved places, one with its heads-up on, and takes the list under the search field and
 * then the editing sheet opened from it. The whole path runs once for each pairing of two
 * languages and two colour schemes, four tests in all, and the file names carry both values so
 * that no picture overwrites another.
 */
import { test, expect, seedRecords, returningRecords, todayAt } from '../support/test';
import { shotPath } from '../support/shots';

// The saved-places list (one place whose forecast failed) and the places sheet with a heads-up on.

const place = (id: number, name: string, lat: number, lon: number, headsUp: boolean) => ({
  id,
  name,
  lat,
  lon,
  timezone: 'Europe/Kyiv',
  source: 'geocode',
  headsUp,
  lead: 30,
});

for (const scheme of ['light', 'dark'] as const) {
  for (const language of ['en', 'ua']) {
    test.describe(`${language}, ${scheme}`, () => {
      test.use({ colorScheme: scheme });

      test('saved places list and sheet', async ({ page, context }) => {
        // Granted before the page loads, so the app starts with notifications already allowed.
        await context.grantPermissions(['notifications']);
        // The default settings are taken out first because quiet hours must be added inside their
        // data. Writing a settings record with that one field would drop the language and the
        // rest.
        const settings = returningRecords({ language }).settings as { data: Record<string, unknown> };
        await seedRecords(page, {
          ...returningRecords({ language }),
          settings: { ...settings, data: { ...settings.data, quietHours: true } },
          places: { version: 1, data: { places: [place(1, 'Lviv field', 49.84, 24.02, true), place(2, 'Kyiv, Kyiv City', 50.45, 30.52, false)] } },
        });
        await page.clock.install({ time: todayAt(10, 5) });
        await page.goto('/');
        await expect(page.locator('.verdict-card')).toBeVisible();
        await page.locator('.geocode-search input').click();
        await expect(page.locator('.saved-place-status').first()).toBeVisible();
        await page.waitForTimeout(500);
        await page.screenshot({ path: shotPath('places', `list-${language}-${scheme}`) });
        await page.locator('.saved-places-edit ion-button').click();
        await expect(page.locator('ion-modal.places-sheet ion-select')).toBeVisible();
        await page.waitForTimeout(800);
        await page.screenshot({ path: shotPath('places', `sheet-${language}-${scheme}`) });
      });
    });
  }
}
