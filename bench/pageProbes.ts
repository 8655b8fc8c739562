// Functions that run inside the page (handed to Playwright as they are): each must stand alone.

export interface ShownAt {
  selector: string;
  at: number;
}

type BenchWindow = Window & {
  __benchShown?: Record<string, number>;
  __benchTap?: Promise<number | null>;
  __benchFrame?: Promise<number | null>;
  __benchFrom?: number;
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
  resources: {
    url: string;
    startTime: number;
    responseStart: number;
    responseEnd: number;
    bytes: number;
  }[];
}

export function readLoadTiming(): LoadTiming {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return {
    html: { responseEnd: navigation?.responseEnd ?? 0, bytes: navigation?.transferSize ?? 0 },
    resources: resources.map((entry) => ({
      url: entry.name,
      startTime: entry.startTime,
      responseStart: entry.responseStart,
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
    (window as BenchWindow).__benchFrom = startedAt;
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
        (window as BenchWindow).__benchFrom = startedAt;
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

type WorkingWindow = Window & { __benchWorking?: Promise<number> };

/**
 * Taps, every `everyMs`, where the viewer sees the element of `selector` (whatever lies on top
 * there takes the tap, as a finger's would), until the tap is handled: the frame after it shows
 * that element pressed. That frame's page time (ms) is read from `window.__benchWorking`.
 */
export function pollTapUntilHandled([selector, everyMs]: readonly [string, number]): void {
  (window as WorkingWindow).__benchWorking = new Promise((resolve) => {
    let trying = false;
    const attempt = () => {
      const target = document.querySelector<HTMLElement>(selector);
      if (trying || !target) return;
      if (target.getBoundingClientRect().width === 0) return;
      const hitOf = () => {
        const box = target.getBoundingClientRect();
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      };
      let hit = hitOf();
      // Out of sight or under the page's bars, the viewer scrolls it to the middle first (the
      // app's own screen scrolls under a shell, which then still takes the tap).
      if (!hit || !target.contains(hit)) {
        target.scrollIntoView({ block: 'center' });
        hit = hitOf();
      }
      if (!(hit instanceof HTMLElement)) return;
      trying = true;
      hit.click();
      // React hands a click's update over in a microtask; the frame after shows it. A page that
      // draws its list anew has a new element there: it is looked up again.
      requestAnimationFrame(() => {
        trying = false;
        const pressed = document.querySelector(selector)?.getAttribute('aria-pressed') === 'true';
        if (!pressed) return;
        clearInterval(timer);
        resolve(performance.now());
      });
    };
    const timer = setInterval(attempt, everyMs);
  });
}

type PictureWindow = Window & { __benchPicture?: Promise<number> };

/** The frame (page time, ms) in which the first picture of `selector` is drawn with its pixels. */
export function watchPicture(selector: string): void {
  (window as PictureWindow).__benchPicture = new Promise((resolve) => {
    const drawn = () => requestAnimationFrame(() => resolve(performance.now()));
    const observer = new MutationObserver(() => {
      const picture = document.querySelector<HTMLImageElement>(selector);
      if (!picture) return;
      observer.disconnect();
      if (picture.complete && picture.naturalWidth > 0) drawn();
      else picture.addEventListener('load', drawn, { once: true });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

type MovesWindow = Window & { __benchMoves?: number[] };

/**
 * From now on, each pointer move's time to the end of the frame that shows its change: read the
 * list from `window.__benchMoves`. A move that changes nothing is not counted.
 */
export function armMovesToFrame(): void {
  const moves: number[] = [];
  (window as MovesWindow).__benchMoves = moves;
  window.addEventListener(
    'pointermove',
    (event) => {
      const movedAt = event.timeStamp;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => moves.push(performance.now() - movedAt);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      // A move answered by nothing in its frame leaves no observer behind.
      requestAnimationFrame(() => requestAnimationFrame(() => observer.disconnect()));
    },
    true,
  );
}
