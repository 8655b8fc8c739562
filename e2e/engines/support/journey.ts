import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { NATIVE_STORAGE_PREFIX } from '../../../src/dev/phone/fakes/nativeStorage';
import { PANEL_SETTINGS_KEY, type PanelSettings } from '../../../src/dev/phone/panel/panelSettings';
import { SAVED_STATE_KEY } from '../../../src/model/savedStateKey';
import type { DemoClient } from '../../support/demo';
import { repoRoot } from '../../support/paths';
import type { EngineDriver } from './engine';
import { pageCall, type Query } from './inPage';

export type { Query };

export interface OpenOptions {
  /** The fake phone the demo back end puts in front of the app. */
  phone?: 'android' | 'ios';
  /** The route after "#", "/product" unless given. */
  hash?: string;
  /** Saved state (as the app writes it) found by the app's first start. */
  saved?: unknown;
  /** How the fake phone starts: its network, dark mode and remote configuration. */
  phoneStart?: Partial<Omit<PanelSettings, 'open'>>;
}

/** Human typing: a thumb on a phone keyboard is no faster than this. */
const KEY_DELAY_MS = 90;

const shotsDir = path.join(repoRoot, 'test-results', 'engines');

/**
 * One viewer's walk through the app on one engine: the same calls on every engine, so a journey
 * is written once. Every wait is for a condition, with room for the slowest engine.
 */
export class Journey {
  readonly timeoutMs: number;

  constructor(
    readonly driver: EngineDriver,
    readonly demo: DemoClient,
    readonly title: string,
  ) {
    this.timeoutMs = driver.engine === 'webkit' ? 20_000 : 15_000;
  }

  get engine() {
    return this.driver.engine;
  }

  /**
   * Opens the app. Saved state, and the state the fake phone starts in (what its demo panel
   * keeps for the tab's next start), are put in place from a page of the same origin before the
   * app's first script runs, the way a returning viewer's phone holds them.
   */
  async open(options: OpenOptions = {}): Promise<void> {
    const origin = this.demo.url.replace(/\/+$/, '');
    if (options.saved !== undefined || options.phoneStart !== undefined) {
      await this.driver.goto(`${origin}/__demo/state`);
      if (options.saved !== undefined) {
        await this.driver.run('localStorage.setItem(arguments[0], arguments[1]);', [
          SAVED_STATE_KEY,
          JSON.stringify(options.saved),
        ]);
      }
      if (options.phoneStart !== undefined) {
        const settings: PanelSettings = { remoteConfig: {}, ...options.phoneStart, open: false };
        await this.driver.run('sessionStorage.setItem(arguments[0], arguments[1]);', [
          PANEL_SETTINGS_KEY,
          JSON.stringify(settings),
        ]);
      }
    }
    // The phone's screen itself, without the demo page that frames it beside the panel: the
    // journey drives the fake phone in the page it runs in.
    const query = options.phone ? `?phone=${options.phone}&phoneScreen=1` : '';
    const hash = (options.hash ?? '/product').replace(/^#/, '');
    await this.driver.goto(`${origin}/${query}#${hash}`);
  }

  /** Runs a function expression (as text) in the page with the helpers of `inPage`. */
  evaluate<T>(source: string, ...args: unknown[]): Promise<T> {
    return this.driver.run<T>(pageCall(source), args);
  }

  /** Polls `source` in the page until it returns something truthy, and returns that. */
  async waitFor<T>(
    what: string,
    source: string,
    args: unknown[] = [],
    timeoutMs = this.timeoutMs,
  ): Promise<T> {
    const until = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      try {
        last = await this.evaluate<T>(source, ...args);
        if (last) return last as T;
      } catch (error) {
        // A page between two documents answers nothing for a moment.
        last = error;
      }
      if (Date.now() > until) {
        const seen = await this.screenText().catch(() => '(no page)');
        throw new Error(
          `${this.engine}: waited ${timeoutMs} ms for ${what}; last answer ${String(last)}; the screen shows: ${seen.slice(0, 400)}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }

  /** Waits until what the query names is on the screen. */
  async see(query: Query, timeoutMs?: number): Promise<void> {
    await this.waitFor(
      `${describe(query)} on the screen`,
      '(q) => window.__journey.count(q) > 0',
      [query],
      timeoutMs,
    );
  }

  /** Waits until nothing the query names is on the screen. */
  async seeNo(query: Query, timeoutMs?: number): Promise<void> {
    await this.waitFor(
      `no ${describe(query)} on the screen`,
      '(q) => window.__journey.count(q) === 0',
      [query],
      timeoutMs,
    );
  }

  /** Waits until the screen's text holds `text`. */
  async seeText(text: string, timeoutMs?: number): Promise<void> {
    await this.waitFor(
      `the text "${text}"`,
      '(t) => document.body.innerText.replace(/\\s+/g, " ").indexOf(t) !== -1',
      [text],
      timeoutMs,
    );
  }

  async screenText(): Promise<string> {
    return (await this.evaluate<string | null>('() => window.__journey.text()')) ?? '';
  }

  /** The text of the first match of the query, once it is on the screen. */
  async textOf(query: Query): Promise<string> {
    await this.see(query);
    return (await this.evaluate<string | null>('(q) => window.__journey.text(q)', query)) ?? '';
  }

  async attribute(query: Query, name: string): Promise<string | null> {
    await this.see(query);
    return this.evaluate<string | null>(
      '(q, n) => window.__journey.find(q).getAttribute(n)',
      query,
      name,
    );
  }

  /** Taps the middle of what the query names, once it is there and has stopped moving. */
  async tap(query: Query): Promise<void> {
    type Box = { x: number; y: number; w: number; h: number };
    let last = await this.waitFor<Box>(
      `${describe(query)} to tap`,
      '(q) => window.__journey.centre(q, true)',
      [query],
    );
    // Sliding sheets and fading dialogs: the tap goes where the element has come to rest.
    const until = Date.now() + this.timeoutMs;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 120));
      const box = await this.evaluate<Box | null>('(q) => window.__journey.centre(q)', query);
      const near = (a: number, b: number) => Math.abs(a - b) <= 1;
      if (
        box &&
        near(box.x, last.x) &&
        near(box.y, last.y) &&
        near(box.w, last.w) &&
        near(box.h, last.h)
      )
        break;
      if (Date.now() > until)
        throw new Error(`${this.engine}: ${describe(query)} never stood still`);
      if (box) last = box;
    }
    await this.driver.tapAt({ x: last.x, y: last.y });
  }

  /** Taps the field and types `text` into it key by key, at a person's pace. */
  async type(query: Query, text: string): Promise<void> {
    await this.tap(query);
    await this.waitFor(
      `${describe(query)} to take the keys`,
      '(q) => document.activeElement === window.__journey.find(q)',
      [query],
    );
    await this.driver.typeKeys(text, KEY_DELAY_MS);
  }

  async value(query: Query): Promise<string> {
    await this.see(query);
    return this.evaluate<string>('(q) => window.__journey.find(q).value', query);
  }

  pressEnter(): Promise<void> {
    return this.driver.pressEnter();
  }

  async reload(): Promise<void> {
    await this.driver.reload();
  }

  /** The browser's back, as the viewer's back gesture. */
  async back(): Promise<void> {
    await this.evaluate('() => { history.back(); }');
  }

  async hash(): Promise<string> {
    return this.evaluate<string>('() => location.hash');
  }

  async waitForHash(pattern: RegExp): Promise<void> {
    await this.waitFor(
      `the address to match ${pattern}`,
      '(p) => new RegExp(p).test(location.hash)',
      [pattern.source],
    );
  }

  /** Calls one control of the fake phone (`offline`, `online`, `back`, …). */
  async phone(control: string, ...args: unknown[]): Promise<void> {
    await this.evaluate(
      `(name, values) => {
        const phone = window.__fakePhone;
        if (!phone) throw new Error('The fake phone is not installed: open the app with a phone.');
        return Promise.resolve(phone[name].apply(phone, values)).then(() => null);
      }`,
      control,
      args,
    );
  }

  /** The app's saved state as it is in the page now (NativeStorage's copy on the fake phone). */
  async saved<T>(): Promise<T | null> {
    const [nativeText, webText] = await this.evaluate<[string | null, string | null]>(
      '(key, prefix) => [localStorage.getItem(prefix + key), localStorage.getItem(key)]',
      SAVED_STATE_KEY,
      NATIVE_STORAGE_PREFIX,
    );
    if (nativeText !== null) {
      const item: unknown = JSON.parse(nativeText);
      return (typeof item === 'string' ? JSON.parse(item) : item) as T;
    }
    return webText === null ? null : (JSON.parse(webText) as T);
  }

  /** Keeps a picture of the screen under test-results/engines/. */
  async screenshot(name: string): Promise<string> {
    mkdirSync(shotsDir, { recursive: true });
    const file = path.join(shotsDir, `${this.engine}-${name}.png`);
    await this.driver.screenshot(file);
    return file;
  }
}

function describe(query: Query): string {
  const own = query.css ?? query.role ?? 'element';
  const named = query.name === undefined ? own : `${own} "${query.name}"`;
  return query.within ? `${named} in ${describe(query.within)}` : named;
}
