import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { setUpstreamFailure, setUpstreamMinutely } from './support/upstream';

// The sample's first day (today, UTC) is safe by every threshold until 15:00, with no hazard anywhere.
function todayAt(hours: number, minutes: number): Date {
  const date = new Date();
  date.setUTCHours(hours, minutes, 0, 0);
  return date;
}
const stamp = (hours: number, minutes: number) => todayAt(hours, minutes).toISOString().slice(0, 16);

const verdict = (page: Page) => page.locator('.verdict-card');

async function openWeather(page: Page, records: Record<string, unknown> = returningRecords()) {
  await seedRecords(page, records);
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
}

test.afterEach(async () => {
  await setUpstreamFailure(null);
});

test('a thunderstorm in the slot makes flying dangerous and says so; with the switch off the thresholds decide', async ({ page }) => {
  await setUpstreamMinutely({ weather_code: { [stamp(10, 0)]: 95 } });
  await openWeather(page);
  await expect(verdict(page)).toHaveAttribute('data-status', 'danger');
  await expect(verdict(page)).toContainText('Flying is dangerous');
  await expect(page.locator('.verdict-hazard')).toHaveText('Thunderstorm forecast');

  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('.settings-warning-row').click();
  const dialog = page.locator('ion-modal.warning-dialog');
  const thunder = dialog.locator('ion-toggle.settings-thunderstorm-risk');
  await expect(thunder).toHaveClass(/toggle-checked/);
  await thunder.click();
  await expect(thunder).not.toHaveClass(/toggle-checked/);
  await dialog.locator('ion-toolbar ion-button').first().click();
  await expect(dialog).toBeHidden();

  await page.locator('ion-tab-button[tab="forecast"]').click();
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
  await expect(verdict(page)).toContainText('Flying is safe');
  await expect(page.locator('.verdict-hazard')).toHaveText('');
});

test('a storm within the hour makes the slot before it dangerous too', async ({ page }) => {
  await setUpstreamMinutely({ weather_code: { [stamp(10, 45)]: 99 } });
  await openWeather(page);
  await expect(verdict(page)).toHaveAttribute('data-status', 'danger');
  await expect(page.locator('.verdict-hazard')).toHaveText('Thunderstorm forecast within the hour');
});

test('a forecast kept by an older version, without hazard data, still gives its verdict', async ({ page }) => {
  await openWeather(page);
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
  // The copy an older version kept: the same slots without the hazard fields.
  await page.evaluate(() => {
    type Store = { getState(): { forecast: { data: Record<string, Record<string, unknown>> } }; dispatch(action: unknown): void };
    const store = (window as unknown as { __skyvaneStore: Store }).__skyvaneStore;
    const forecast = store.getState().forecast;
    const strip = ({ cape: _c, liftedIndex: _l, freezingLevel: _f, temperature80: _t8, temperature120: _t12, ...rest }: Record<string, unknown>) => rest;
    const data = Object.fromEntries(Object.entries(forecast.data).map(([key, slot]) => [key, strip(slot)]));
    store.dispatch({ type: 'forecast/load', payload: { ...forecast, data } });
  });
  await expect(page.locator('.verdict-hazard')).toHaveText('Hazard data not available');
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
  await expect(verdict(page)).toContainText('Flying is safe');
});
