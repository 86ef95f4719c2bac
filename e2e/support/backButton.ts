import type { Page } from '@playwright/test';

/** A hardware back press as the platform delivers it: every registered handler, the highest priority runs. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: [number, () => void][] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) } }),
    );
    handlers.sort((a, b) => b[0] - a[0]);
    handlers[0]?.[1]();
  });
}
