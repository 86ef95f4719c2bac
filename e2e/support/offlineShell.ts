// The production web build with its service worker, served from a host of its own whose files can be
// replaced by a newer build, for the offline and update tests and their pictures.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { build } from 'vite';
import { seedRecords, returningRecords } from './test';
import { startStaticServer, type StaticServer, type StaticServerOptions } from './staticServer';

/** The browser tests' own build (scripts/e2e.mjs), pointed at the test stack. */
export const CURRENT_BUILD = resolve('dist-e2e');
export const BUILD_MARK = 'skyvane-build';

/** A second build of the same code that says so in its page, standing for a later release. */
export async function buildNextRelease(): Promise<{ dir: string; remove(): Promise<void> }> {
  const parent = await mkdtemp(join(tmpdir(), 'skyvane-next-build-'));
  const dir = join(parent, 'dist');
  // Playwright forces colours on its workers; beside NO_COLOR (CI) the build would make Node warn about it.
  if (process.env.NO_COLOR) delete process.env.FORCE_COLOR;
  await build({
    mode: 'e2e',
    logLevel: 'silent',
    build: { outDir: dir, emptyOutDir: true },
    plugins: [
      {
        name: 'next-release-mark',
        transformIndexHtml: (html) => html.replace('<head>', `<head><meta name="${BUILD_MARK}" content="next">`),
      },
    ],
  });
  return { dir, remove: () => rm(parent, { recursive: true, force: true }) };
}

export async function startShellHost(options?: StaticServerOptions): Promise<StaticServer> {
  return startStaticServer(CURRENT_BUILD, options);
}

export const verdictValue = (page: Page) => page.locator('.verdict-card .card-value');

/**
 * A first visit of a returning pilot: the verdict shown, the forecast cache written and the worker
 * active with the shell precached. Answers the verdict text.
 */
export async function visitOnce(page: Page, host: StaticServer): Promise<string> {
  await seedRecords(page, returningRecords());
  await page.goto(host.url);
  await expect(verdictValue(page)).toHaveText(/^Flying is /);
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.cachedForecastModel') !== null);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return (await verdictValue(page).textContent()) ?? '';
}

/** Every address held in the page's caches. */
export async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}
