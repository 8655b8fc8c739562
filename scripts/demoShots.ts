import { mkdir } from 'node:fs/promises';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startDemoServer } from '../demo-server/server';
import { SAVED_STATE_KEY } from '../e2e/fixtures';
import { requireChromium } from '../e2e/support/chromium';
import { createDemoClient, type DemoClient } from '../e2e/support/demo';
import { assertDemoBuilt, fakePhoneScript } from '../e2e/support/paths';

export interface DemoShots {
  /** The demo back end's address. */
  url: string;
  demo: DemoClient;
  browser: Browser;
}

/**
 * Runs `work` against the demo build: the demo back end (with its banner off, which would rise
 * over every screen two seconds in) and Chromium, both closed afterwards.
 */
export async function withDemoShots(
  outDir: string,
  work: (shots: DemoShots) => Promise<void>,
): Promise<void> {
  assertDemoBuilt();
  await mkdir(outDir, { recursive: true });
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', quiet: true });
  const browser = await chromium.launch({ executablePath: requireChromium() });
  try {
    const demo = createDemoClient(server.url);
    await demo.post('/__demo/banner', { banner: null });
    await work({ url: server.url, demo, browser });
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Before the page's first start: a saved state of the app, and the fake phone of `scenario`. */
export async function preparePage(
  page: Page,
  { saved, phone }: { saved?: unknown; phone?: Record<string, unknown> },
): Promise<void> {
  if (saved !== undefined) {
    await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
      SAVED_STATE_KEY,
      JSON.stringify(saved),
    ] as const);
  }
  if (phone !== undefined) {
    await page.addInitScript((scenario) => {
      (window as unknown as { __fakePhoneScenario: unknown }).__fakePhoneScenario = scenario;
    }, phone);
    await page.addInitScript({ path: fakePhoneScript });
  }
}

/** Runs a script's main function; a failure is printed and sets the exit status. */
export function runScript(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
