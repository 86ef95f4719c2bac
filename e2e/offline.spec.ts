import { test, expect } from './support/test';
import { GATEWAY_URL } from './support/ports';
import type { StaticServer } from './support/staticServer';
import {
  BUILD_MARK,
  buildNextRelease,
  cachedAddresses,
  startShellHost,
  verdictValue,
  visitOnce,
} from './support/offlineShell';

// The production web build with its worker; the other browser tests keep workers out.
test.use({ serviceWorkers: 'allow' });

let host: StaticServer;

test.beforeEach(async () => {
  host = await startShellHost();
});

test.afterEach(async () => {
  await host.close();
});

// Hosts differ in what they vary on; the stored files must answer offline whatever the host sent.
for (const vary of ['Accept-Encoding', 'Origin']) {
  test(`with the network cut, a second start shows the stored verdict (Vary: ${vary})`, async ({ page, context }) => {
    await host.close();
    host = await startShellHost({ vary });
    const verdict = await visitOnce(page, host);
    const served = host.requests.length;
    const gatewayAnswers: string[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(GATEWAY_URL)) gatewayAnswers.push(response.url());
    });

    await context.setOffline(true);
    await page.reload();

    await expect(page.locator('.forecast-banner-cached')).toContainText(
      'Forecast data not loaded, using cached data. May be outdated and not correspond location',
    );
    await expect(verdictValue(page)).toHaveText(verdict);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(host.requests.length).toBe(served);
    expect(gatewayAnswers).toEqual([]);

    // The worker holds the app's own files only: forecasts are stored by the app, never by the worker.
    const cached = await cachedAddresses(page);
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => !url.startsWith(`${host.url}/`))).toEqual([]);
    expect(cached.filter((url) => /\/(general|wind|cloud|search)\b/.test(url))).toEqual([]);
  });
}

test('a new build replaces the old shell at the next start', async ({ page, context }) => {
  test.setTimeout(120_000);
  const release = await buildNextRelease();
  try {
    await visitOnce(page, host);
    const mark = page.locator(`meta[name="${BUILD_MARK}"]`);
    await expect(mark).toHaveCount(0);

    host.serve(release.dir);
    // This start still runs the stored shell; the new build arrives beside it and waits.
    await page.reload();
    await expect(verdictValue(page)).toHaveText(/^Flying is /);
    await expect(mark).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), {
        timeout: 30_000,
      })
      .toBe(true);

    // The app is closed; the next start runs the new build.
    await page.close();
    const next = await context.newPage();
    await next.goto(host.url);
    await expect(next.locator(`meta[name="${BUILD_MARK}"]`)).toHaveAttribute('content', 'next');
    await expect(verdictValue(next)).toHaveText(/^Flying is /);
  } finally {
    await release.remove();
  }
});

test('the web app stays installable in Chromium', async ({ page, context }) => {
  await visitOnce(page, host);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test contexts are incognito windows, where Chromium never installs; every other check must pass.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  const manifest = await (await page.request.get(`${host.url}/manifest.json`)).json();
  expect(manifest).toMatchObject({ name: 'Skyvane', short_name: 'Skyvane', display: 'standalone', start_url: '.' });
});
