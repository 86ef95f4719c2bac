/*
 * Checks in a browser what the compass dialog says when there is no marker to point at or when
 * motion access is denied. The tests reach the dialog through openCompass and take the expected
 * wording from translationTable, so a reworded translation needs no change here. The sensor cases
 * replace browser functions with addInitScript, which only affects later page loads, so those
 * stubs have to be registered before openCompass navigates.
 */
import { test, expect, seedRecords, returningRecords } from './support/test';
import { translationTable } from '../src/i18n/translationTable';

// What the compass says when it cannot do all it is for: no marker to point at, no motion access.

const compass = (page: import('@playwright/test').Page) => page.locator('ion-modal.compass-dialog');

/**
 * Seeds the records before navigating, so the app starts in the given language. The card is found
 * by its translated title, which therefore has to be in that same language. It returns once the
 * dial is visible, so what callers then assert is read from an open dialog.
 */
async function openCompass(page: import('@playwright/test').Page, language: 'en' | 'ru' | 'ua') {
  await seedRecords(page, returningRecords({ language }));
  await page.goto('/');
  await expect(page.locator('.forecast-card-grid')).toBeVisible();
  await page.locator('ion-card.forecast-card', { hasText: translationTable.Direction[language] }).click();
  await expect(compass(page).locator('.compass-dial')).toBeVisible();
}

for (const language of ['en', 'ua'] as const) {
  test(`without a marker the compass says how to place one, in ${language}`, async ({ page }) => {
    await openCompass(page, language);
    await expect(compass(page)).toContainText(translationTable['No marker'][language]);
    await expect(compass(page)).toContainText(translationTable['Place a marker with the ruler on the map'][language]);
  });
}

test('where motion access is refused, the compass says it cannot turn', async ({ page }) => {
  // Like iOS with motion access switched off in its settings.
  await page.addInitScript(() => {
    // Object.assign creates the property when the browser lacks it and replaces it otherwise, so
    // the refusal does not depend on the engine.
    Object.assign(DeviceOrientationEvent, { requestPermission: () => Promise.resolve('denied') });
  });
  await openCompass(page, 'ru');
  await expect(compass(page)).toContainText(translationTable['Compass unavailable: motion access is off'].ru);
  // A refusal that has already been given leaves nothing to ask for, so the button must be absent
  // from the dialog, not merely hidden.
  await expect(compass(page).getByRole('button', { name: translationTable['Turn on compass'].ru })).toHaveCount(0);
});

// Older Chromium has no permission request, newer answers it "granted": both must read the blocked sensor.
for (const request of ['absent', 'granted'] as const) {
  test(`where Chromium blocks the motion sensors, the compass says it cannot turn (request ${request})`, async ({ page }) => {
    // The callback is serialised and run in the page, where this closure does not exist, so
    // request is handed over as an argument.
    await page.addInitScript((request) => {
      if (request === 'absent') {
        // An undefined value fails a typeof or truthiness check, although the name stays on the
        // constructor and an `in` check would still find it.
        Object.defineProperty(DeviceOrientationEvent, 'requestPermission', { value: undefined, configurable: true });
      } else {
        Object.assign(DeviceOrientationEvent, { requestPermission: () => Promise.resolve('granted') });
      }
      // Bound to its owner because the native query throws when called without its Permissions
      // object.
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Only the accelerometer is answered as denied; other permission names still get the
      // browser's real answer.
      navigator.permissions.query = (descriptor) =>
        descriptor.name === ('accelerometer' as PermissionName)
          ? Promise.resolve({ state: 'denied' } as PermissionStatus)
          : query(descriptor);
    }, request);
    await openCompass(page, 'en');
    await expect(compass(page)).toContainText('Compass unavailable: motion access is off');
  });
}
