import type { HlsClass } from '../screens/tv/loadHls';

type Listener = (event: string, data: unknown) => void;

/** Stands in for hls.js: records what the screen asks of it and lets a test play its reports. */
export class FakeHls {
  static instances: FakeHls[] = [];
  static supported = true;
  static isSupported() {
    return FakeHls.supported;
  }
  static Events = {
    MEDIA_ATTACHED: 'hlsMediaAttached',
    MANIFEST_PARSED: 'hlsManifestParsed',
    FRAG_BUFFERED: 'hlsFragBuffered',
    ERROR: 'hlsError',
  };
  static ErrorTypes = {
    NETWORK_ERROR: 'networkError',
    MEDIA_ERROR: 'mediaError',
    MUX_ERROR: 'muxError',
    OTHER_ERROR: 'otherError',
  };

  static reset() {
    FakeHls.instances = [];
    FakeHls.supported = true;
  }

  static get last(): FakeHls {
    const last = FakeHls.instances.at(-1);
    if (!last) throw new Error('No player was made');
    return last;
  }

  readonly config: unknown;
  media: HTMLMediaElement | null = null;
  /** What the player measures of the picture, as a test sets it. */
  latency = 0;
  latestLevelDetails: { targetduration: number } | null = null;
  playingDate: Date | null = null;
  destroyed = false;
  readonly loadSource = vi.fn<(src: string) => void>();
  readonly startLoad = vi.fn<() => void>();
  readonly recoverMediaError = vi.fn<() => void>();
  private readonly listeners = new Map<string, Listener[]>();

  constructor(config: unknown) {
    this.config = config;
    FakeHls.instances.push(this);
  }

  on(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  attachMedia(media: HTMLMediaElement) {
    this.media = media;
  }

  destroy() {
    this.destroyed = true;
    this.media = null;
  }

  emit(event: string, data: unknown = {}) {
    for (const listener of this.listeners.get(event) ?? []) listener(event, data);
  }

  /** The reports of a start that goes well: attached, then the playlist read. */
  startWell(levels = 1) {
    this.emit(FakeHls.Events.MEDIA_ATTACHED);
    this.emit(FakeHls.Events.MANIFEST_PARSED, {
      levels: Array.from({ length: levels }, () => ({})),
    });
  }

  fail(type: keyof typeof FakeHls.ErrorTypes, fatal = true) {
    this.emit(FakeHls.Events.ERROR, { type: FakeHls.ErrorTypes[type], fatal });
  }
}

export const fakeHlsClass = FakeHls as unknown as HlsClass;

/**
 * A video element whose playback a test drives: jsdom plays nothing, so the clock, the pause
 * state and the buffer are set by hand, and play/load only count their calls.
 */
export function drivableVideo(video: HTMLVideoElement = document.createElement('video')) {
  const state = {
    currentTime: 0,
    paused: true,
    readyState: 0,
    ranges: [] as Array<[number, number]>,
  };
  const seeks: number[] = [];
  Object.defineProperty(video, 'currentTime', {
    get: () => state.currentTime,
    set: (time: number) => {
      seeks.push(time);
      state.currentTime = time;
    },
    configurable: true,
  });
  Object.defineProperty(video, 'buffered', {
    get: (): TimeRanges => ({
      length: state.ranges.length,
      start: (index: number) => state.ranges[index]![0],
      end: (index: number) => state.ranges[index]![1],
    }),
    configurable: true,
  });
  Object.defineProperty(video, 'paused', { get: () => state.paused, configurable: true });
  Object.defineProperty(video, 'readyState', { get: () => state.readyState, configurable: true });
  const play = vi.fn(() => {
    state.paused = false;
    return Promise.resolve();
  });
  const load = vi.fn();
  Object.assign(video, { play, load });
  return {
    video,
    play,
    load,
    /** Where the element was sought to, in order. */
    seeks,
    /** What the element holds buffered, as [start, end] ranges. */
    buffer(...ranges: Array<[number, number]>) {
      state.ranges = ranges;
    },
    /** The picture moves on by `seconds`. */
    advance(seconds: number) {
      state.readyState = 4;
      state.currentTime += seconds;
    },
    starve() {
      state.readyState = 2;
    },
    pause() {
      state.paused = true;
    },
  };
}
