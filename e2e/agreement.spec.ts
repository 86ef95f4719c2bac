import type { Page, Route } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { UPSTREAM_URL } from './support/ports';

// The fake upstream's ensemble: 51 runs made from the sample, spreading with lead time; the
// sample's first day (today, UTC) is safe until 15:00.
function todayAt(hours: number, minutes: number): Date {
  const date = new Date();
  date.setUTCHours(hours, minutes, 0, 0);
  return date;
}

const verdict = (page: Page) => page.locator('.verdict-card');
const share = (page: Page) => page.locator('.agreement-share');

async function answerEnsembleWith(body: unknown | null): Promise<void> {
  const response = await fetch(`${UPSTREAM_URL}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body === null ? {} : { answers: { '/v1/ensemble': body } }),
  });
  if (!response.ok) throw new Error(`upstream control answered ${response.status}`);
}

async function openWeather(page: Page, records = returningRecords()) {
  await seedRecords(page, records);
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
}

test.afterEach(async () => {
  await answerEnsembleWith(null);
});

test('the agreement line follows the verdict and names the run', async ({ page }) => {
  await openWeather(page);
  await expect(share(page)).toHaveText(/^Forecast agreement: (high|medium|low) · safe in \d+ of 51 runs$/);
  await expect(page.locator('.agreement-run')).toHaveText(/^ECMWF ensemble, run \d\d:00$/);
  // Calm morning, a few hours out: nearly every run is safe.
  await expect(share(page)).toHaveText(/high · safe in (4[6-9]|5[01]) of 51 runs/);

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
  await openWeather(page, returningRecords({ geocode: { lat: 12.34, lon: 56.78, name: 'Arabian Sea', source: 'manual', timezone: 'UTC' } }));
  await expect(page.locator('.agreement-missing')).toHaveText('Agreement not available');
  await expect(share(page)).toHaveCount(0);
});

test('another place drops the agreement until its own ensemble is in', async ({ page }) => {
  await openWeather(page);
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
