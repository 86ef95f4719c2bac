import type { Page } from '@playwright/test';

/** Makes the browser report the location permission as denied, as after a pilot's refusal; other permissions answer as usual. */
export async function denyGeolocationPermission(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor: PermissionDescriptor) =>
      descriptor.name === 'geolocation'
        ? Promise.resolve({ state: 'denied', name: 'geolocation', onchange: null } as unknown as PermissionStatus)
        : query(descriptor);
  });
}
