import { test, expect } from '../support/test';
import { shotPath } from '../support/shots';
import { startShellHost, visitOnce } from '../support/offlineShell';

// The second start with the network cut, from the worker's stored shell, beside the same screen online.
test.use({ serviceWorkers: 'allow' });

test('second start offline, from the stored shell and forecast', async ({ page, context }) => {
  const host = await startShellHost();
  try {
    await visitOnce(page, host);
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('offline', 'online-first-visit') });

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.forecast-banner-cached')).toBeVisible();
    // The failed load's notice first, then the screen as it stays.
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('offline', 'second-start-notice') });
    await page.waitForTimeout(4500);
    await page.screenshot({ path: shotPath('offline', 'second-start') });
  } finally {
    await host.close();
  }
});
