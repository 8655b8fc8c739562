import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { requireChromium } from './e2e/support/chromium';

/**
 * Any non-empty value counts, even "false"; it forbids focused tests and allows one retry.
 */
const inCi = Boolean(process.env.CI);

// Each worker runs its own demo back end and browser; half the cores leaves room for both.
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The journeys on the other engines run under their own runner (e2e/engines/vitest.config.ts).
  testIgnore: 'engines/**',
  fullyParallel: true,
  forbidOnly: inCi,
  workers,
  retries: inCi ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: 'test-results',
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: requireChromium(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--autoplay-policy=no-user-gesture-required',
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
          ],
        },
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        isMobile: false,
        hasTouch: true,
        locale: 'ru-RU',
        timezoneId: 'Europe/Moscow',
        trace: 'retain-on-failure',
      },
    },
  ],
});
