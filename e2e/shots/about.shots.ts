/*
 * Registers one test for each pairing of two colour schemes and two languages. A test seeds the
 * stored records, opens the About dialog from the settings page, and saves it first as it opens
 * and then scrolled to its end. Scheme and language go into the picture names, which keeps the
 * four runs apart.
 */
import { test, expect, seedRecords, returningRecords } from '../support/test';
import { shotPath } from '../support/shots';

// Phone-size pictures of the About dialog, top and credits, for a human look (npm run screenshots).

for (const scheme of ['light', 'dark'] as const) {
  for (const language of ['en', 'ua']) {
    test.describe(`${scheme}, ${language}`, () => {
      test.use({ colorScheme: scheme });
      test('about dialog with its credits', async ({ page }) => {
        await seedRecords(page, returningRecords({ language }));
        await page.goto('/settings');
        await page.locator('.about-button').first().click();
        const dialog = page.locator('ion-modal.about-dialog');
        // The delay below is a fixed time and proves nothing about content, so the sources block
        // is checked first.
        await expect(dialog.locator('.about-sources')).toBeVisible();
        await page.waitForTimeout(800);
        await page.screenshot({ path: shotPath('about', `top-${language}-${scheme}`) });
        await dialog.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom());
        await page.waitForTimeout(500);
        await page.screenshot({ path: shotPath('about', `credits-${language}-${scheme}`) });
      });
    });
  }
}
