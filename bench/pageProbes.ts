// Functions that run inside the page (handed to Playwright as they are): each must stand alone.

export interface ShownAt {
  selector: string;
  at: number;
}

type BenchWindow = Window & {
  __benchShown?: Record<string, number>;
  __benchTap?: Promise<number | null>;
  __benchFrame?: Promise<number | null>;
};

/** Notes, for each selector, the frame (page time, ms) in which it first matched. */
export function watchSelectors(selectors: readonly string[]): void {
  const shown: Record<string, number> = {};
  (window as BenchWindow).__benchShown = shown;
  const pending = new Set(selectors);
  const observer = new MutationObserver(() => {
    for (const selector of pending) {
      if (!document.querySelector(selector)) continue;
      pending.delete(selector);
      requestAnimationFrame(() => (shown[selector] = performance.now()));
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The first of the watched selectors that has been drawn, or null while none has. */
export function firstShown(selectors: readonly string[]): ShownAt | null {
  const shown = (window as BenchWindow).__benchShown ?? {};
  const drawn = selectors.filter((selector) => shown[selector] !== undefined);
  if (drawn.length === 0) return null;
  const selector = drawn.reduce((a, b) => ((shown[a] as number) <= (shown[b] as number) ? a : b));
  return { selector, at: shown[selector] as number };
}

export interface LoadTiming {
  html: { responseEnd: number; bytes: number };
  resources: { url: string; startTime: number; responseEnd: number; bytes: number }[];
}

export function readLoadTiming(): LoadTiming {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return {
    html: { responseEnd: navigation?.responseEnd ?? 0, bytes: navigation?.transferSize ?? 0 },
    resources: resources.map((entry) => ({
      url: entry.name,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
      bytes: entry.transferSize,
    })),
  };
}

/**
 * Arms a measure of the next tap: from its pointerup to the end of the first frame drawn after
 * the page changed (a task queued from that frame's animation callback runs once it is drawn).
 * Read the result from `window.__benchTap`: ms, or null when nothing changed within 2 s.
 */
export function armTapToFrame(): void {
  (window as BenchWindow).__benchTap = new Promise((resolve) => {
    const giveUp = setTimeout(() => resolve(null), 2000);
    const onPointerUp = (event: PointerEvent) => {
      window.removeEventListener('pointerup', onPointerUp, true);
      const tappedAt = event.timeStamp;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            clearTimeout(giveUp);
            resolve(performance.now() - tappedAt);
          };
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    };
    window.addEventListener('pointerup', onPointerUp, true);
  });
}

/**
 * Arms a measure from the next pointerup (or from now, when `fromNow`) to the first video frame
 * presented by a video element that appears later. Read `window.__benchFrame`: ms, or null after
 * `limitMs`.
 */
export function armFirstVideoFrame([fromNow, limitMs]: readonly [boolean, number]): void {
  (window as BenchWindow).__benchFrame = new Promise((resolve) => {
    let startedAt = fromNow ? performance.now() : Number.NaN;
    const giveUp = setTimeout(() => resolve(null), limitMs);
    const watched = new WeakSet<HTMLVideoElement>();
    const watch = (video: HTMLVideoElement) => {
      if (watched.has(video)) return;
      watched.add(video);
      video.requestVideoFrameCallback((now, frame) => {
        clearTimeout(giveUp);
        resolve((frame.presentationTime || now) - startedAt);
      });
    };
    const observer = new MutationObserver(() => {
      if (Number.isNaN(startedAt)) return;
      document.querySelectorAll('video').forEach(watch);
    });
    observer.observe(document, { childList: true, subtree: true });
    if (!fromNow) {
      const onPointerUp = (event: PointerEvent) => {
        window.removeEventListener('pointerup', onPointerUp, true);
        startedAt = event.timeStamp;
      };
      window.addEventListener('pointerup', onPointerUp, true);
    }
  });
}

/** Resolves once the page has not changed for `quietMs` (or after `limitMs`). */
export function whenQuiet([quietMs, limitMs]: readonly [number, number]): Promise<void> {
  return new Promise((resolve) => {
    const startedAt = performance.now();
    let timer: ReturnType<typeof setTimeout>;
    const done = () => {
      observer.disconnect();
      resolve();
    };
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, performance.now() - startedAt > limitMs ? 0 : quietMs);
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    timer = setTimeout(done, quietMs);
  });
}

type PaintWindow = Window & { __benchPaint?: { lcp: number; cls: number } };

/** Keeps the page's largest contentful paint and its layout shifts not caused by input. */
export function watchPaint(): void {
  const paint = { lcp: 0, cls: 0 };
  (window as PaintWindow).__benchPaint = paint;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paint.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) paint.cls += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

export function readPaint(): { lcp: number; cls: number } {
  return (window as PaintWindow).__benchPaint ?? { lcp: 0, cls: 0 };
}

type FramesWindow = Window & { __benchFrames?: number[] };

/** From now on, notes the duration of every long animation frame (a long task where unknown). */
export function watchLongFrames(): void {
  const frames: number[] = [];
  (window as FramesWindow).__benchFrames = frames;
  const type = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
    ? 'long-animation-frame'
    : 'longtask';
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) frames.push(entry.duration);
  }).observe({ type });
}

export function readLongFrames(): number[] {
  return (window as FramesWindow).__benchFrames ?? [];
}
