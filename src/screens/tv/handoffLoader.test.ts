/*
 * Checks that the loader built by handoffLoader answers from data fetched ahead where there is
 * some, and otherwise passes the load on to the loader class in the player's config. A test builds
 * a loader around a take function of its own, calls load with mock callbacks and reads which of
 * them ran. The fallback shows in ownLoads, a list shared by the tests and emptied before each,
 * because the inner loader is created out of their reach.
 */
import type { HlsConfig, LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js';
import type { FetchedAhead } from '../../model/liveStart';
import { handoffLoader, type TakeAhead } from './handoffLoader';

type Handlers = ReturnType<typeof callbacks>;
const asCallbacks = (handlers: Handlers) => handlers as unknown as LoaderCallbacks<LoaderContext>;

const freshStats = () => ({
  aborted: false,
  loaded: 0,
  retry: 0,
  total: 0,
  chunkCount: 0,
  bwEstimate: 0,
  loading: { start: 0, first: 0, end: 0 },
  parsing: { start: 0, end: 0 },
  buffering: { start: 0, first: 0, end: 0 },
});

const ownLoads: string[] = [];
/**
 * Its stats must be a real, writable object: the loader under test exposes them as its own and
 * writes the early answer's times into them.
 */
class OwnLoader {
  stats = freshStats();
  context: LoaderContext | null = null;
  load(context: LoaderContext) {
    this.context = context;
    ownLoads.push(context.url);
  }
  abort() {}
  destroy() {}
}

const config = { loader: OwnLoader } as unknown as HlsConfig;
const context = (url: string) => ({ url, responseType: 'arraybuffer' }) as LoaderContext;
const loaderConfig = (highWaterMark: number) => ({ highWaterMark }) as LoaderConfiguration;

/**
 * The key is left out rather than given a do-nothing function, because the loader looks at whether
 * onProgress exists to decide if the bytes go out as progress.
 */
function callbacks(progress = true) {
  return {
    onSuccess: vi.fn(),
    onError: vi.fn(),
    onTimeout: vi.fn(),
    onAbort: vi.fn(),
    ...(progress ? { onProgress: vi.fn() } : {}),
  };
}

const ahead = (data: string | ArrayBuffer): FetchedAhead => ({
  url: 'https://stream.example/live/seg-1.ts',
  data,
  startedAt: 100,
  firstByteAt: 250,
  endedAt: 480,
});

function loaderWith(take: TakeAhead) {
  const Loader = handoffLoader(take);
  return new Loader(config);
}

beforeEach(() => {
  ownLoads.length = 0;
});

describe('handoffLoader', () => {
  it('leaves an address with nothing fetched ahead to the own loader', () => {
    const loader = loaderWith(() => null);
    loader.load(context('https://x/a.ts'), loaderConfig(16_384), asCallbacks(callbacks()));
    expect(ownLoads).toEqual(['https://x/a.ts']);
  });

  // Success is emptied when there is both an onProgress callback and a finite highWaterMark: the 3
  // bytes then go out as progress and success carries 0. With Infinity, or without the callback,
  // success keeps the 3 bytes.
  it.each([
    ['a streaming segment load', true, 16_384, 0],
    ['a whole segment load', true, Infinity, 3],
    ['a load without progress', false, 16_384, 3],
  ])(
    'answers %s from the early bytes with their real timings',
    async (_case, progress, highWaterMark, successBytes) => {
      const bytes = new Uint8Array([1, 2, 3]).buffer;
      const loader = loaderWith(() => Promise.resolve(ahead(bytes)));
      const handlers = callbacks(progress);
      loader.load(
        context('https://x/seg-1.ts'),
        loaderConfig(highWaterMark),
        asCallbacks(handlers),
      );
      await vi.waitFor(() => expect(handlers.onSuccess).toHaveBeenCalled());
      if (progress)
        expect(handlers.onProgress).toHaveBeenCalledWith(
          loader.stats,
          expect.anything(),
          bytes,
          null,
        );
      const [response, stats] = handlers.onSuccess.mock.calls[0] as [
        { data: ArrayBuffer },
        typeof loader.stats,
      ];
      expect(response.data.byteLength).toBe(successBytes);
      expect(stats.loading).toEqual({ start: 100, first: 250, end: 480 });
      expect(stats.loaded).toBe(3);
      expect(ownLoads).toEqual([]);
    },
  );

  it('answers a playlist with its text and the address it came from', async () => {
    const loader = loaderWith(() => Promise.resolve(ahead('#EXTM3U')));
    const handlers = callbacks(false);
    loader.load(context('https://x/index.m3u8'), loaderConfig(Infinity), asCallbacks(handlers));
    await vi.waitFor(() => expect(handlers.onSuccess).toHaveBeenCalled());
    expect(handlers.onSuccess.mock.calls[0]?.[0]).toEqual({
      url: 'https://stream.example/live/seg-1.ts',
      data: '#EXTM3U',
      code: 200,
    });
  });

  it('asks the network itself when the early answer failed', async () => {
    // A promise that resolves to null is not the same as a plain null: the loader has already
    // taken the load and turns to its own loader once the promise settles, hence the wait below.
    const loader = loaderWith(() => Promise.resolve(null));
    const handlers = callbacks();
    loader.load(context('https://x/seg-1.ts'), loaderConfig(16_384), asCallbacks(handlers));
    await vi.waitFor(() => expect(ownLoads).toEqual(['https://x/seg-1.ts']));
    expect(handlers.onSuccess).not.toHaveBeenCalled();
  });

  it('reports an abort while it waits, and drops the answer that comes after', async () => {
    let answer: (value: FetchedAhead) => void = () => undefined;
    const loader = loaderWith(() => new Promise((resolve) => (answer = resolve)));
    const handlers = callbacks();
    loader.load(context('https://x/seg-1.ts'), loaderConfig(16_384), asCallbacks(handlers));
    loader.abort();
    expect(handlers.onAbort).toHaveBeenCalledTimes(1);
    answer(ahead(new ArrayBuffer(3)));
    // The late answer reaches the loader in a microtask. Without yielding here, the checks below
    // would pass before the loader had a chance to handle it wrongly.
    await Promise.resolve();
    await Promise.resolve();
    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(ownLoads).toEqual([]);
  });
});
