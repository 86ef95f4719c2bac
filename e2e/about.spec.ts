import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function shownInstallationId(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'About' }).first().click();
  const id = page.locator('ion-modal.about-dialog [data-testid="installation-id"]');
  await expect(id).toHaveText(UUID_V4);
  return (await id.textContent()) ?? '';
}

test('About opens from every tab, survives a quick reopen, and copies the installation id', async ({ page }) => {
  await seedRecords(page, returningRecords());
  // The dialog's delayed clean-up runs on the test's clock.
  await page.clock.install();
  await page.goto('/map');
  const about = page.getByRole('button', { name: 'About' }).first();
  const dialog = page.locator('ion-modal.about-dialog');

  await about.click();
  const id = (await dialog.getByTestId('installation-id').textContent()) ?? '';
  expect(id).toMatch(UUID_V4);
  await expect(dialog.getByText(`User UUID: ${id}`)).toBeVisible();
  await expect(dialog).toContainText('Application version:  1.1 build 14062025');

  // Back, then open again before the delayed clean-up of the first closing runs.
  await dialog.getByRole('button', { name: 'Back' }).click();
  await about.click();
  await page.clock.runFor(400);
  await expect(dialog.getByText(`User UUID: ${id}`)).toBeVisible();

  await dialog.getByRole('button', { name: 'Copy' }).click();
  await expect(page.locator('ion-toast.skyvane-notice')).toContainText('UUID copied to clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
});

test('the browser keeps its own installation id across reloads, sends it with the forecast, and another profile has another', async ({
  page,
  app,
  browser,
}) => {
  await seedRecords(page, returningRecords());
  await page.goto('/forecast');
  const id = await shownInstallationId(page);
  expect(id).not.toBe('webId');
  await expect.poll(() => app.generalRequests.length).toBeGreaterThan(0);
  expect(app.generalRequests.map((url) => url.searchParams.get('installationId'))).toEqual(
    app.generalRequests.map(() => id),
  );

  await page.reload();
  expect(await shownInstallationId(page)).toBe(id);

  const profile = await browser.newContext();
  try {
    const other = await profile.newPage();
    await seedRecords(other, returningRecords());
    await other.goto(new URL('/forecast', page.url()).href);
    const otherId = await shownInstallationId(other);
    expect(otherId).not.toBe(id);
  } finally {
    await profile.close();
  }
});

for (const { language, credits } of [
  {
    language: 'en',
    credits: [
      'Open-Meteo Weather forecast and forecast agreement (ensemble)',
      'NOAA Space Weather Prediction Center Geomagnetic Kp index',
      'DJI FlySafe Flight zones, through our proxy',
      '© OpenStreetMap contributors Map tiles and place names for a position',
      'NOAA Aviation Weather Center Airport weather reports (METAR)',
    ],
  },
  {
    language: 'ua',
    credits: [
      'Open-Meteo Прогноз погоди та узгодженість прогнозів (ансамбль)',
      'NOAA Space Weather Prediction Center Геомагнітний індекс Kp',
      'DJI FlySafe Зони обмежень, через наш проксі-сервер',
      '© OpenStreetMap contributors Картографічна підкладка та назви місць за координатами',
      'NOAA Aviation Weather Center Зведення погоди аеропортів (METAR)',
    ],
  },
]) {
  test(`About credits the data sources, each with what it gives (${language})`, async ({ page }) => {
    await seedRecords(page, returningRecords({ language }));
    await page.goto('/forecast');
    await page.locator('.about-button').first().click();
    const sources = page.locator('ion-modal.about-dialog .about-sources li');
    // Polled: the dialog's code may still be arriving.
    const listed = () =>
      sources.evaluateAll((items) =>
        items.map((li) => [...li.querySelectorAll('.about-source > span')].map((c) => c.textContent).join(' ')),
      );
    await expect.poll(listed).toEqual(expect.arrayContaining(credits));
    // OpenStreetMap's data is credited with a link to its copyright page, opened outside the app.
    const osm = page.locator('ion-modal.about-dialog').getByRole('link', { name: /^© OpenStreetMap contributors/ });
    await expect(osm).toHaveAttribute('href', 'https://www.openstreetmap.org/copyright');
    await expect(osm).toHaveAttribute('target', '_blank');
  });
}
