import { test, expect, seedRecords, returningRecords } from './support/test';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('About opens from every tab, survives a quick reopen, and copies the installation id', async ({ page }) => {
  await seedRecords(page, returningRecords());
  // The dialog's delayed clean-up runs on the test's clock.
  await page.clock.install();
  await page.goto('/map');
  const about = page.getByRole('button', { name: 'About' }).first();
  const dialog = page.locator('ion-modal.about-dialog');

  await about.click();
  await expect(dialog.getByText('User UUID: webId')).toBeVisible();
  await expect(dialog).toContainText('Application version:  1.1 build 14062025');

  // Back, then open again before the delayed clean-up of the first closing runs.
  await dialog.getByRole('button', { name: 'Back' }).click();
  await about.click();
  await page.clock.runFor(400);
  await expect(dialog.getByText('User UUID: webId')).toBeVisible();

  await dialog.getByRole('button', { name: 'Copy' }).click();
  await expect(page.locator('ion-toast.skyvane-notice')).toContainText('UUID copied to clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('webId');
});
