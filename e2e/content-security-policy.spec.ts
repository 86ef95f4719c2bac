import { test, expect, seedRecords, returningRecords } from './support/test';

test('every screen works under the built Content-Security-Policy without a violation', async ({ page, app }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const reported = () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
  await seedRecords(page, returningRecords());

  await page.goto('/forecast');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).not.toContain('unsafe-eval');
  expect(policy).toMatch(/connect-src 'self' http:\/\/127\.0\.0\.1:\d+/);
  // The weather screen with a forecast and a flag in the search list.
  await expect(page.locator('.verdict-card')).toContainText(/Flying is|No data/);
  // Text put in while the start-up still redraws the tab would be lost on a busy machine.
  await expect(page).toHaveURL(/\/forecast$/);
  await expect(page.locator('ion-searchbar')).toHaveClass(/\bhydrated\b/);
  await app.idle();
  await page.locator('ion-searchbar input').fill('Lviv');
  await expect(page.getByText('Lviv, Lviv Oblast')).toBeVisible();
  await expect(page.locator('.geocode-search-results img').first()).toHaveJSProperty('complete', true);

  for (const tab of ['charts', 'map', 'settings']) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/${tab}$`));
  }
  // The About button of the settings page, once it is on show (hidden tabs keep theirs).
  await expect(page.locator('.settings-page')).toBeVisible();
  await page.locator('.ion-page:has(.settings-page) .tab-header').getByRole('button', { name: 'About' }).click();
  await expect(page.locator('ion-modal.about-dialog').getByText(/^User UUID: [0-9a-f-]{36}$/)).toBeVisible();

  expect(await reported()).toEqual([]);
  expect(violations).toEqual([]);
});
