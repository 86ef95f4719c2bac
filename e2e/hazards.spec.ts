/*
 * Checks how forecast hazards, mainly thunderstorms, override the wind-based verdict, and how the
 * hazard switches are stored. Tests inject weather codes into the upstream answer, open the app at
 * 10:05 through openWeather, and read the verdict card and its hazard line. Since the sample is
 * safe at that hour, a dangerous verdict has to come from the injected code. Upstream data must be
 * set before openWeather, because the forecast is fetched when the page loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords, todayAt } from './support/test';
import { setUpstreamFailure, setUpstreamMinutely } from './support/upstream';

// The sample's first day (today, UTC) is safe by every threshold until 15:00, with no hazard anywhere.
const stamp = (hours: number, minutes: number) => todayAt(hours, minutes).toISOString().slice(0, 16);

const verdict = (page: Page) => page.locator('.verdict-card');

/**
 * 10:05 puts the present slot at 10:00, which is why tests place a storm at stamp(10, 0) to hit
 * it.
 */
async function openWeather(page: Page, records: Record<string, unknown> = returningRecords()) {
  await seedRecords(page, records);
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
}

test.afterEach(async () => {
  await setUpstreamFailure(null);
});

test('a thunderstorm in the slot makes flying dangerous and says so; with the switch off the thresholds decide', async ({ page }) => {
  // The key must equal the forecast's own time format, minutes included: stamp cuts the ISO string
  // to 16 characters, as in 2030-01-02T10:00. In the WMO weather codes 95 is a thunderstorm.
  await setUpstreamMinutely({ weather_code: { [stamp(10, 0)]: 95 } });
  await openWeather(page);
  await expect(verdict(page)).toHaveAttribute('data-status', 'danger');
  await expect(verdict(page)).toContainText('Flying is dangerous');
  await expect(page.locator('.verdict-hazard')).toHaveText('Thunderstorm forecast');

  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('.settings-warning-row').click();
  const dialog = page.locator('ion-modal.warning-dialog');
  const thunder = dialog.locator('ion-toggle.settings-thunderstorm-risk');
  // Confirms the switch starts on; otherwise the click below would turn it on and the test would
  // prove the opposite.
  await expect(thunder).toHaveClass(/toggle-checked/);
  await thunder.click();
  await expect(thunder).not.toHaveClass(/toggle-checked/);
  // The dialog is closed and seen to be hidden before the tab bar is used, as an open modal would
  // catch the click.
  await dialog.locator('ion-toolbar ion-button').first().click();
  await expect(dialog).toBeHidden();

  await page.locator('ion-tab-button[tab="forecast"]').click();
  // The storm is still in the forecast; with the switch off only the thresholds count, and they
  // are met at this hour.
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
  await expect(verdict(page)).toContainText('Flying is safe');
  await expect(page.locator('.verdict-hazard')).toHaveText('');
});

test('a storm within the hour makes the slot before it dangerous too', async ({ page }) => {
  // The storm starts at 10:45, three slots after the present one, so the 10:00 slot itself has no
  // storm but lies within the hour before it. The wording differs to tell the two cases apart.
  await setUpstreamMinutely({ weather_code: { [stamp(10, 45)]: 99 } });
  await openWeather(page);
  await expect(verdict(page)).toHaveAttribute('data-status', 'danger');
  await expect(page.locator('.verdict-hazard')).toHaveText('Thunderstorm forecast within the hour');
});

test('a forecast kept by an older version, without hazard data, still gives its verdict', async ({ page }) => {
  await openWeather(page);
  // Waits for the complete forecast first, so that a late load cannot overwrite the stripped copy
  // dispatched below.
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
  // The copy an older version kept: the same slots without the hazard fields.
  await page.evaluate(() => {
    type Store = { getState(): { forecast: { data: Record<string, Record<string, unknown>> } }; dispatch(action: unknown): void };
    const store = (window as unknown as { __skyvaneStore: Store }).__skyvaneStore;
    const forecast = store.getState().forecast;
    // Destructuring takes out the five hazard fields and returns the rest of the slot as a new
    // object, leaving the store's own state unmutated.
    const strip = ({ cape: _c, liftedIndex: _l, freezingLevel: _f, temperature80: _t8, temperature120: _t12, ...rest }: Record<string, unknown>) => rest;
    const data = Object.fromEntries(Object.entries(forecast.data).map(([key, slot]) => [key, strip(slot)]));
    // The other forecast fields are spread back in, so only the slots differ from what was loaded.
    store.dispatch({ type: 'forecast/load', payload: { ...forecast, data } });
  });
  // Missing data is reported as missing; it must neither count as a hazard nor block the verdict.
  await expect(page.locator('.verdict-hazard')).toHaveText('Hazard data not available');
  await expect(verdict(page)).toHaveAttribute('data-status', 'safe');
  await expect(verdict(page)).toContainText('Flying is safe');
});

/**
 * Gives undefined when there is no settings record or no hazards in it, so a poll can keep
 * retrying until the app has written them.
 */
const storedHazards = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('CapacitorStorage.settings') ?? 'null') as { data: { hazards?: unknown } } | null)?.data.hazards);

/**
 * Returns the dialog's locator once it is visible, leaving it open for the caller to work in and
 * close.
 */
async function openThresholds(page: Page) {
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('.settings-warning-row').click();
  const dialog = page.locator('ion-modal.warning-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

// Each row pairs the switch's class suffix with the whole hazards object expected after that one
// switch is turned off, so a change leaking into the other switch fails too.
for (const [name, off] of [
  ['thunderstorm-risk', { thunderstorm: false, icing: true }],
  ['icing-risk', { thunderstorm: true, icing: false }],
] as const) {
  test(`the ${name} switch is written to the settings record and survives a reload`, async ({ page }) => {
    await setUpstreamMinutely({ weather_code: { [stamp(10, 0)]: 95 } });
    await openWeather(page);
    await expect(verdict(page)).toContainText('Flying is dangerous');
    let dialog = await openThresholds(page);
    // Reads dialog at call time, so after the reassignment below it works on the dialog opened
    // after the fresh start.
    const toggle = (of: string) => dialog.locator(`ion-toggle.settings-${of}`);
    await toggle(name).click();
    await expect(toggle(name)).not.toHaveClass(/toggle-checked/);
    await dialog.locator('ion-toolbar ion-button').first().click();
    await expect(dialog).toBeHidden();
    // Has to succeed before navigating away, or the page could be left before the record is
    // written.
    await expect.poll(() => storedHazards(page)).toEqual(off);

    // A fresh start on the weather tab (a reload would stay on the settings tab).
    await page.goto('/');
    // The storm in the slot is judged by the stored switch from the start.
    await expect(verdict(page)).toContainText(off.thunderstorm ? 'Flying is dangerous' : 'Flying is safe');
    dialog = await openThresholds(page);
    // Both switches are checked, the untouched one as well, to show that each was restored to its
    // own value.
    for (const [other, on] of [['thunderstorm-risk', off.thunderstorm], ['icing-risk', off.icing]] as const) {
      if (on) await expect(toggle(other)).toHaveClass(/toggle-checked/);
      else await expect(toggle(other)).not.toHaveClass(/toggle-checked/);
    }
  });
}
