import { defineConfig } from '@playwright/test';
import { APP_URL } from './e2e/support/ports';

const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

export default defineConfig({
  testDir: 'e2e',
  // npm run screenshots runs the picture files instead of the tests.
  testMatch: process.env.E2E_SHOTS ? '**/*.shots.ts' : '**/*.spec.ts',
  // One stack with shared upstream controls: tests run one after another.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    serviceWorkers: 'block',
    trace: 'on-first-retry',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: chromiumFlags,
    },
  },
  webServer: {
    command: `"${process.execPath}" node_modules/tsx/dist/cli.mjs e2e/support/stack.ts`,
    url: `${APP_URL}/manifest.json`,
    // The stack always runs on ports of its own; a server already listening is never reused.
    reuseExistingServer: false,
    timeout: 90_000,
    stdout: 'pipe',
    stderr: 'pipe',
    // Playwright forces colours on its server; under NO_COLOR (CI) Node would warn about the clash.
    env: process.env.NO_COLOR ? ({ FORCE_COLOR: undefined, DEBUG_COLORS: undefined } as unknown as Record<string, string>) : {},
  },
});
