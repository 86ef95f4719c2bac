/*
 * Checks the wind readout of the minimized compass sheet when it is opened from the map, without
 * visiting the weather screen first. Both tests fix the page clock before opening the map, because
 * the clock decides which forecast slot counts as present.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords, todayAt } from './support/test';
import { mapRecords, openMap } from './support/map';

// The sample's first day is today (UTC); its 10:00 slot carries 11.6 km/h, gusts 16.6, from 265°.
const sheet = (page: Page) => page.locator('ion-modal.compass-dialog-minimized');

test('opened straight on the map, the compass sheet shows the present slot\'s wind, not a calm 0', async ({ page }) => {
  await seedRecords(page, mapRecords());
  // 10:05 falls inside the 10:00 slot, so the expected values are that slot's 265°, 11.6 and 16.6.
  await page.clock.install({ time: todayAt(10, 5) });
  await openMap(page);
  await page.locator('.compass-button').click();
  await expect(sheet(page).getByText('Wind direction: 265°')).toBeVisible();
  await expect(sheet(page).getByText('Wind speed (gusts): 11.6 (16.6) km/h')).toBeVisible();
  await expect(sheet(page).locator('.compass-wind')).toBeAttached();
  // Left open, it moves on with the clock to the 10:15 slot (11.4 km/h).
  await page.clock.fastForward('10:00');
  await expect(sheet(page).getByText(/^Wind speed \(gusts\): 11\.4 \(/)).toBeVisible();
});

test('with no forecast for the present slot the compass sheet shows no wind and no arrow', async ({ page }) => {
  await seedRecords(page, mapRecords());
  // Beyond the last loaded day.
  await page.clock.install({ time: new Date(todayAt(10, 5).getTime() + 30 * 24 * 3600 * 1000) });
  // The forecast still loads, but thirty days on no slot matches the clock, so dashes must stand
  // in for the numbers.
  await openMap(page);
  await page.locator('.compass-button').click();
  await expect(sheet(page).getByText('Wind direction: –°')).toBeVisible();
  await expect(sheet(page).getByText('Wind speed (gusts): – (–) km/h')).toBeVisible();
  // The arrow must be gone from the DOM; one left in place would still point somewhere.
  await expect(sheet(page).locator('.compass-wind')).toHaveCount(0);
});
