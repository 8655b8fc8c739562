import { describe, expect } from 'vitest';
import { savedState } from '../support/savedState';
import { expectPlaying } from './coreJourneys';
import { engineRun } from './support/engineRun';
import type { Journey, Query } from './support/journey';

const TAP_PROMPT = 'Нажмите, чтобы смотреть';
const spinner: Query = { role: 'progressbar' };
const layer: Query = { css: '.tv__controls' };
const LANDSCAPE = { width: 740, height: 360 };

const videoState = (j: Journey) =>
  j.evaluate<{ paused: boolean; time: number }>(
    '() => { const v = document.querySelector(".tv video"); return { paused: v.paused, time: v.currentTime }; }',
  );

/** Holds for `ms` that the picture waits for a tap: the prompt on it, no spinner, paused. */
async function expectWaitingForTap(j: Journey, ms: number) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    expect(await j.screenText()).toContain(TAP_PROMPT);
    expect(await j.evaluate<number>('(q) => window.__journey.count(q)', spinner)).toBe(0);
    expect((await videoState(j)).paused).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** From now on, counts the players the screen binds to the video (each says so on the console). */
const countPlayers = (j: Journey) =>
  j.evaluate(`() => {
    window.__playersMade = 0;
    const info = console.info;
    console.info = function (first) {
      if (String(first).indexOf('bound together') !== -1) window.__playersMade += 1;
      return info.apply(console, arguments);
    };
  }`);
const playersMade = (j: Journey) => j.evaluate<number>('() => window.__playersMade');

// WebKit refuses a start with sound outside a tap, as Safari and WKWebView do.
describe('WebKitGTK: TV without a tap', () => {
  const { walk } = engineRun('webkit');

  walk(
    'a refused start waits for the tap with a prompt, and plays after it, sound on',
    async (j) => {
      await j.open({ hash: '/tv', saved: savedState(j.demo.url) });
      await j.seeText(TAP_PROMPT);
      // Longer than the spinner's and the stall's timers: a refused start is neither.
      await expectWaitingForTap(j, 8_000);
      await j.screenshot('tv-tap-prompt');
      await j.tap(layer);
      await expectPlaying(j);
      await j.seeNo({ css: '.tv-tap-prompt' });
      expect(await j.evaluate('() => document.querySelector(".tv video").muted')).toBe(false);
    },
    LANDSCAPE,
  );

  walk(
    'after an outage a refused start ends the spinner and the recovery, and waits for the tap',
    async (j) => {
      await j.demo.fail({ route: '/live/', mode: '503' });
      await j.open({ hash: '/tv', saved: savedState(j.demo.url) });
      await j.see(spinner);
      await countPlayers(j);
      await j.demo.clearFailures();
      await j.seeText(TAP_PROMPT, 40_000);
      await j.seeNo(spinner);
      const before = await playersMade(j);
      await expectWaitingForTap(j, 10_000);
      // No fresh players are made while it waits.
      expect(await playersMade(j)).toBe(before);
      await j.tap(layer);
      await expectPlaying(j);
      await j.seeNo(spinner);
    },
    { ...LANDSCAPE, timeoutMs: 180_000 },
  );
});
