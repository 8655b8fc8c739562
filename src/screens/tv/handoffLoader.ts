import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderStats,
} from 'hls.js';
import type { FetchedAhead } from '../../model/liveStart';

type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

/** Hands the answer fetched ahead for an address, once; null where there is none. */
export type TakeAhead = (url: string) => Promise<FetchedAhead | null> | null;

const byteLength = (data: string | ArrayBuffer) =>
  typeof data === 'string' ? data.length : data.byteLength;

/**
 * The player's loader for playlists and segments: an address whose answer was fetched ahead
 * (by the static shell, on an early tap on "TV") is answered from it, with the timings it was
 * really fetched in, so that the player's bandwidth estimate stays true; any other address, and
 * one whose early answer failed, goes to the player's own loader as usual.
 */
export function handoffLoader(takeAhead: TakeAhead): LoaderClass {
  return class HandoffLoader implements Loader<LoaderContext> {
    private readonly own: Loader<LoaderContext>;
    private handed: { context: LoaderContext; callbacks: LoaderCallbacks<LoaderContext> } | null =
      null;
    private finished = false;

    constructor(config: HlsConfig) {
      this.own = new config.loader(config);
    }

    // The player keeps the loader's statistics object from the start: it is the own loader's.
    get stats(): LoaderStats {
      return this.own.stats;
    }

    get context(): LoaderContext | null {
      return this.handed?.context ?? this.own.context;
    }

    load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      const ahead = takeAhead(context.url);
      if (!ahead) {
        this.own.load(context, config, callbacks);
        return;
      }
      this.handed = { context, callbacks };
      void ahead.then((answer) => {
        if (this.finished) return;
        if (!answer) {
          this.handed = null;
          this.own.load(context, config, callbacks);
          return;
        }
        this.finished = true;
        this.answer(answer, context, config, callbacks);
      });
    }

    private answer(
      answer: FetchedAhead,
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      const { stats } = this;
      stats.loading.start = answer.startedAt;
      stats.loading.first = answer.firstByteAt;
      stats.loading.end = answer.endedAt;
      stats.loaded = stats.total = byteLength(answer.data);
      const response = { url: answer.url, data: answer.data, code: 200 };
      // As the player's fetch loader hands a segment: its bytes as progress, where it streams.
      if (callbacks.onProgress && typeof answer.data !== 'string') {
        callbacks.onProgress(stats, context, answer.data, null);
        if (Number.isFinite(config.highWaterMark)) response.data = new ArrayBuffer(0);
      }
      callbacks.onSuccess(response, stats, context, null);
    }

    abort(): void {
      const handed = this.handed;
      if (handed && !this.finished) {
        this.finished = true;
        this.stats.aborted = true;
        handed.callbacks.onAbort?.(this.stats, handed.context, null);
        return;
      }
      this.own.abort();
    }

    destroy(): void {
      this.finished = true;
      this.handed = null;
      this.own.destroy();
    }

    getCacheAge(): number | null {
      return this.handed ? null : (this.own.getCacheAge?.() ?? null);
    }

    getResponseHeader(name: string): string | null {
      return this.handed ? null : (this.own.getResponseHeader?.(name) ?? null);
    }
  };
}
