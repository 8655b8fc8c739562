export type EngineName = 'firefox' | 'webkit';

export interface Point {
  x: number;
  y: number;
}

/** The few things a journey needs of a browser, each engine's driver doing them its own way. */
export interface EngineDriver {
  readonly engine: EngineName;
  /** Loads the address and waits for the page's load event. */
  goto(url: string): Promise<void>;
  /**
   * Runs `body` (a function body reading its values from `arguments`) in the page and returns
   * its value, awaited when it is a promise.
   */
  run<T>(body: string, args: unknown[]): Promise<T>;
  /** A finger's tap at a point of the viewport, as trusted input. */
  tapAt(point: Point): Promise<void>;
  /** Types into the focused element key by key, `delayMs` between keys. */
  typeKeys(text: string, delayMs: number): Promise<void>;
  pressEnter(): Promise<void>;
  screenshot(file: string): Promise<void>;
  reload(): Promise<void>;
  /** Uncaught errors of the page so far, where the engine's driver reports them. */
  pageErrors(): string[];
  close(): Promise<void>;
}

export interface EngineOptions {
  /** The viewport, or the window where the engine sizes windows only. */
  width: number;
  height: number;
  /**
   * WebKit: whether media may start with sound outside a tap (MiniBrowser's autoplay policy);
   * the engine's own default, a refusal, unless given. Firefox keeps its own default.
   */
  autoplay?: boolean;
}
