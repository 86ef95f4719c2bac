import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { closeOverlays, followOverlayTransitions, overlayTransitionsEnded } from './overlays';

setupIonicReact({ innerHTMLTemplatesEnabled: true });

// A busy machine can take more than the default second to draw a page; waits end as soon as they hold.
configure({ asyncUtilTimeout: 15_000 });

// Without test globals Testing Library cannot unmount by itself; leftover trees would keep rendering after teardown.
afterEach(async () => {
  await closeOverlays();
  cleanup();
});

// Ionic opens and closes an overlay over a few animation steps, also one of an unmounted tree; they
// must end while this file's document still exists, or they fail after the environment is gone.
followOverlayTransitions();
afterAll(() => overlayTransitionsEnded(10_000));

// The app's informational lines and the browser fallback's analytics lines ("logEvent: …") are expected
// chatter: captured silently, so a test can assert them with vi.mocked(console.log) and a green run
// stays quiet. Warnings and errors still print: a test that expects one spies on it and asserts it.
beforeEach(() => {
  for (const method of ['log', 'info', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation(() => {}).mockClear();
  }
});

// jsdom lays nothing out, so Ionic finds every toast anchor "hidden" and says so; in a browser it does not.
const realWarn = console.warn.bind(console);
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('positionAnchor element for ion-toast')) return;
    realWarn(...args);
  });
});

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;
// jsdom has no media queries; the chart library asks one about the pixel ratio as it loads.
g.matchMedia ??= (query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addEventListener() {},
  removeEventListener() {},
  addListener() {},
  removeListener() {},
  dispatchEvent: () => false,
});

// Unit tests never reach outside this machine.
const realFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
    return Promise.reject(new TypeError(`Blocked request outside the loopback: ${url.host}`));
  }
  return realFetch(input, init);
};

// Language texts load on demand: loaded up front here, a test's late switch never fetches a module
// after its file's environment is gone.
await Promise.all([import('virtual:texts/ru'), import('virtual:texts/ua')]);
