import { defineConfig } from 'vitest/config';

// The viewer's journeys on Firefox ESR and WebKitGTK, apart from the Chromium suite of
// Playwright: one file per engine run, the runs side by side.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['e2e/engines/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: 3,
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
});
