import { test as base, expect, type ConsoleMessage, type Page, type Request } from '@playwright/test';

export interface AppTools {
  /** Console lines of the page, in order. */
  consoleLines: string[];
  /** Requests of the page to the forecast server's /general. */
  generalRequests: URL[];
  /** Analytics events logged by the browser fallback, as "name {json}". */
  events(): string[];
  /**
   * Resolves once the page has no request in flight and has run a few turns without starting one:
   * whatever an action was going to ask has been asked by then (timers aside: drive those with the clock).
   */
  idle(): Promise<void>;
}

/** Every test: no traffic leaves 127.0.0.1, console and forecast requests recorded. */
export const test = base.extend<{ app: AppTools }>({
  context: async ({ context }, use) => {
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
    await use(context);
  },
  app: async ({ page }, use) => {
    const consoleLines: string[] = [];
    const generalRequests: URL[] = [];
    page.on('console', (message: ConsoleMessage) => consoleLines.push(message.text()));
    let inFlight = 0;
    let started = 0;
    page.on('request', (request: Request) => {
      inFlight += 1;
      started += 1;
      const url = new URL(request.url());
      if (url.pathname === '/general') generalRequests.push(url);
    });
    const done = () => {
      inFlight -= 1;
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    const idle = async () => {
      for (;;) {
        await expect.poll(() => inFlight).toBe(0);
        const before = started;
        // A few turns of the event loop, by message rather than by timer or frame: a test's clock may hold those.
        await page.evaluate(async () => {
          for (let turn = 0; turn < 3; turn += 1) {
            await new Promise<void>((resolve) => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve();
              channel.port2.postMessage(0);
            });
          }
        });
        if (inFlight === 0 && started === before) return;
      }
    };
    await use({
      consoleLines,
      generalRequests,
      events: () => consoleLines.filter((l) => l.startsWith('logEvent: ')).map((l) => l.slice('logEvent: '.length)),
      idle,
    });
  },
});

export { expect };

/** Puts records into the app's storage before its code runs (Capacitor keeps them in localStorage). */
export async function seedRecords(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
    sessionStorage.setItem('seeded', '1');
  }, records);
}

/** A returning pilot: records as a previous run left them. */
export function returningRecords(overrides: { language?: string; geocode?: Record<string, unknown> } = {}) {
  return {
    settings: {
      version: 2,
      data: {
        language: overrides.language ?? 'en',
        dateTimeFormat: 'system',
        forecastDays: 3,
        units: { windSpeed: 'kmh', height: 'meters', temperature: 'celsius', distance: 'km' },
        location: { preferHighAccuracy: true, gpsPrecision: 4 },
      },
    },
    user: {
      version: 1,
      data: { installDate: 1, firstVisit: false, lastChangelogVersion: 2, tutorials: { map: false } },
    },
    geocode: {
      version: 1,
      data: overrides.geocode ?? { lat: 50.4501, lon: 30.5234, name: 'Kyiv, Kyiv City', source: 'geocode', timezone: 'Europe/Kyiv' },
    },
  };
}

/** Today at a UTC time: the sample forecast is shifted to begin today, in the browser's UTC zone. */
export function todayAt(hours: number, minutes: number): Date {
  const date = new Date();
  date.setUTCHours(hours, minutes, 0, 0);
  return date;
}

/** The weather tab of a returning pilot at 10:05 UTC today, when the stand-in forecast is safe. */
export async function openSafeMorning(page: Page, records: Record<string, unknown> = returningRecords()): Promise<void> {
  await seedRecords(page, records);
  await page.clock.install({ time: todayAt(10, 5) });
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toHaveAttribute('data-status', 'safe');
}

/** A warning record with the given wind limits and the defaults' others. */
export function warningRecord([windWarning, windDanger]: [number, number]) {
  const threshold = (warning: number, danger: number) => ({ enabled: true, dual: true, warning, danger });
  return {
    version: 1,
    data: {
      wind: threshold(windWarning, windDanger),
      precipitation: threshold(25, 60),
      visibility: threshold(2000, 1000),
      temperatureMax: threshold(35, 45),
      temperatureMin: threshold(-10, -20),
      kpIndex: threshold(4, 5),
    },
  };
}
