import type { Page, Route } from '@playwright/test';
import { test, expect, openSafeMorning, returningRecords } from './support/test';
import { UPSTREAM_URL } from './support/ports';

// The fake upstream's ensemble: 51 runs made from the sample, spreading with lead time; the
// sample's first day (today, UTC) is safe until 15:00.
const verdict = (page: Page) => page.locator('.verdict-card');
const share = (page: Page) => page.locator('.agreement-share');
const band = (page: Page) => page.locator('.time-slider-agreement');
const windowLine = (page: Page) => page.locator('.window-line');

async function answerEnsembleWith(body: unknown | null): Promise<void> {
  const response = await fetch(`${UPSTREAM_URL}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body === null ? {} : { answers: { '/v1/ensemble': body } }),
  });
  if (!response.ok) throw new Error(`upstream control answered ${response.status}`);
}

test.afterEach(async () => {
  await answerEnsembleWith(null);
});

test('the agreement line follows the verdict and names the run', async ({ page }) => {
  await openSafeMorning(page);
  await expect(share(page)).toHaveText(/^Forecast agreement: (high|medium|low) · safe in \d+ of 51 runs$/);
  await expect(page.locator('.agreement-run')).toHaveText(/^ECMWF ensemble, run \d\d:00$/);
  // Calm morning, a few hours out: nearly every run is safe.
  await expect(share(page)).toHaveText(/high · safe in (4[6-9]|5[01]) of 51 runs/);
  await expect(band(page)).toBeVisible();

  // A wind limit of 5 km/h makes every run unsafe at once, and the verdict with it.
  await page.evaluate(() => {
    type Store = { getState(): { warning: Record<string, unknown> }; dispatch(action: unknown): void };
    const store = (window as unknown as { __skyvaneStore: Store }).__skyvaneStore;
    const warning = store.getState().warning as { wind: Record<string, unknown> };
    store.dispatch({ type: 'forecastWarning/setWarning', payload: { ...warning, wind: { ...warning.wind, warning: 5, danger: 100 } } });
  });
  await expect(verdict(page)).toHaveAttribute('data-status', 'warning');
  await expect(share(page)).toHaveText('Forecast agreement: high · safe in 0 of 51 runs');

  await page.locator('.agreement-info').click();
  await expect(page.getByRole('dialog', { name: 'Forecast agreement' })).toContainText('not a calibrated probability');
});

test('without an ensemble the line says only that agreement is not available', async ({ page }) => {
  // A place no other test asks for, so no ensemble of it is kept.
  await answerEnsembleWith({ hourly: { time: [] } });
  await openSafeMorning(page, returningRecords({ geocode: { lat: 12.34, lon: 56.78, name: 'Arabian Sea', source: 'manual', timezone: 'UTC' } }));
  await expect(page.locator('.agreement-missing')).toHaveText('Agreement not available');
  await expect(share(page)).toHaveCount(0);
  await expect(band(page)).toHaveCount(0);
  await expect(windowLine(page)).toHaveText(/ · agreement not available$/);
});

test('another place drops the agreement until its own ensemble is in', async ({ page }) => {
  await openSafeMorning(page);
  await expect(share(page)).toBeVisible();
  // The next ensemble answer is held in the browser until the test lets it through.
  const held: Route[] = [];
  await page.route('**/ensemble?**', (route) => void held.push(route));
  await page.locator('ion-tab-button[tab="forecast"]').click();
  await page.locator('.geocode-search input').click();
  await page.locator('.geocode-search input').pressSequentially('Lviv', { delay: 30 });
  await page.locator('.geocode-search-results ion-item').filter({ hasText: 'Lviv, Lviv Oblast' }).click();
  await expect.poll(() => held.length).toBe(1);
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
  await expect(share(page)).toHaveCount(0);
  expect(new URL(held[0].request().url()).searchParams.get('lat')).toBe('49.83826');
  await held[0].continue();
  await page.unroute('**/ensemble?**');
  await expect(share(page)).toHaveText(/safe in \d+ of 51 runs/);
});

async function chooseWindowAgreement(page: Page, label: string) {
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('ion-select.settings-window-agreement').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(label, { exact: true }).click();
  await expect(popover).toBeHidden();
  await page.locator('ion-tab-button[tab="forecast"]').click();
}

test('the window line tells how many runs agree, and a window needing 80 % of them is one they agree on', async ({ page }) => {
  // Wind not recommended from 14 km/h: the sample's calm morning sits just under it, so the runs part ways.
  const records = returningRecords();
  (records.settings as { data: Record<string, unknown> }).data.daylightOnly = false;
  await openSafeMorning(page, records);
  await page.evaluate(() => {
    type Store = { getState(): { warning: Record<string, unknown> }; dispatch(action: unknown): void };
    const store = (window as unknown as { __skyvaneStore: Store }).__skyvaneStore;
    const warning = store.getState().warning as { wind: Record<string, unknown> };
    store.dispatch({ type: 'forecastWarning/setWarning', payload: { ...warning, wind: { ...warning.wind, warning: 14, danger: 100 } } });
  });
  const any = /^(Safe until|Next safe window:) .+ · (\d+) of 51 runs agree$/;
  await expect(windowLine(page)).toHaveText(any);
  const before = (await windowLine(page).textContent()) ?? '';
  const agreeing = Number(any.exec(before)![2]);

  await chooseWindowAgreement(page, '80 % of runs');
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.settings')))!).data.windowAgreement).toBe(80);
  // Either a window that 41 or more runs call safe throughout, or none.
  await expect(windowLine(page)).toHaveText(/ (4[1-9]|5[01]) of 51 runs agree$|^No safe window in the forecast$/);
  if (agreeing < 41) await expect(windowLine(page)).not.toHaveText(before);

  await chooseWindowAgreement(page, 'any agreement');
  await expect(windowLine(page)).toHaveText(before);
});

test('with "Show forecast agreement" off there is no line, no band, no share and no ensemble asked for', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/ensemble')) asked.push(request.url());
  });
  await openSafeMorning(page);
  await expect(band(page)).toBeVisible();
  await expect(windowLine(page)).toHaveText(/ of 51 runs agree$/);

  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('ion-toggle.settings-show-agreement').click();
  await expect(page.locator('ion-select.settings-window-agreement')).toHaveCount(0);
  await page.locator('ion-tab-button[tab="forecast"]').click();
  await expect(page.locator('.agreement-line')).toHaveCount(0);
  await expect(band(page)).toHaveCount(0);
  await expect(windowLine(page)).toHaveText(/^Safe until \d\d:\d\d$/);

  // Started again with it off: the ensemble is not asked for at all.
  asked.length = 0;
  await page.reload();
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
  await expect(windowLine(page)).toHaveText(/^Safe until/);
  await expect(page.locator('.agreement-line')).toHaveCount(0);
  expect(asked).toEqual([]);
});
