import { afterAll, beforeAll, it } from 'vitest';
import type { Browser } from 'puppeteer-core';
import { startDemoServer, type DemoServer } from '../../../demo-server/server';
import { createDemoClient, type DemoClient } from '../../support/demo';
import { assertDemoBuilt } from '../../support/paths';
import type { EngineDriver, EngineName, EngineOptions } from './engine';
import { firefoxDriver, launchFirefox } from './firefox';
import { Journey } from './journey';
import { stopDisplay, webkitDriver } from './webkit';

type JourneyBody = (journey: Journey) => Promise<void>;

interface WalkOptions extends Partial<EngineOptions> {
  /** Longer than the default two minutes, for journeys that watch the stream a while. */
  timeoutMs?: number;
}

export type Walk = (title: string, body: JourneyBody, options?: WalkOptions) => void;

export interface EngineRun {
  walk: Walk;
  /** The demo back end of this run, for a journey's own set-up. */
  demo(): DemoClient;
}

const PHONE = { width: 360, height: 740 };

const fileName = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9а-яё]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);

/**
 * One engine's run: one demo back end (and, for Firefox, one browser) for all its journeys,
 * each journey in a fresh window with the demo's state reset and no banner over the screen.
 */
export function engineRun(engine: EngineName): EngineRun {
  let server: DemoServer | undefined;
  let demo: DemoClient | undefined;
  let firefox: Browser | undefined;

  beforeAll(async () => {
    assertDemoBuilt();
    server = await startDemoServer({ port: 0, host: '127.0.0.1', quiet: true });
    demo = createDemoClient(server.url);
    if (engine === 'firefox') firefox = await launchFirefox();
  }, 60_000);

  afterAll(async () => {
    await firefox?.close();
    if (engine === 'webkit') await stopDisplay();
    await server?.close();
  });

  const open = (options: EngineOptions): Promise<EngineDriver> => {
    if (engine === 'webkit') return webkitDriver(options);
    if (!firefox) throw new Error('Firefox did not start');
    return firefoxDriver(firefox, options);
  };

  const walk: Walk = (title, body, { timeoutMs = 120_000, ...options } = {}) => {
    it(
      title,
      async () => {
        if (!demo) throw new Error('The demo back end did not start');
        await demo.reset();
        // The demo's default banner would rise over every screen two seconds in.
        await demo.post('/__demo/banner', { banner: null });
        const driver = await open({ ...PHONE, ...options });
        const journey = new Journey(driver, demo, title);
        try {
          await body(journey);
          const errors = driver.pageErrors();
          if (errors.length > 0)
            throw new Error(`Uncaught errors in the page: ${errors.join('; ')}`);
        } catch (error) {
          await journey.screenshot(`${fileName(title)}-failed`).catch(() => undefined);
          throw error;
        } finally {
          await driver.close().catch(() => undefined);
        }
      },
      timeoutMs,
    );
  };

  return {
    walk,
    demo: () => {
      if (!demo) throw new Error('The demo back end did not start');
      return demo;
    },
  };
}
