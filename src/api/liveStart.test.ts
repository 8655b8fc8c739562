/*
 * Runs the live start against a stubbed `fetch` that records the addresses asked for, in order.
 * Each test starts a stream, lets the chain of playlist, variant and segment requests advance by
 * timer turns, then takes answers as the player would. The start is held on `globalThis`, so the
 * tests share that slot and must empty it between them.
 */
import { LIVE_START_FRESH_MS } from '../model/liveStart';
import { dropLiveStart, startLiveStart, takeFetchedAhead } from './liveStart';

const SRC = 'https://stream.example/live/index.m3u8';
const at = (path: string) => new URL(path, SRC).href;
/**
 * Four 2 s segments end at 8 s; a sync of three target durations gives position 2 s, so the tests
 * expect seg-1.
 */
const MEDIA = [
  '#EXTM3U',
  '#EXT-X-TARGETDURATION:2',
  ...[0, 1, 2, 3].flatMap((n) => ['#EXTINF:2,', `seg-${n}.ts`]),
].join('\n');
const MULTI =
  '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=9\nhd.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=1\nsd.m3u8';

type Answer = () => Promise<Response>;

/**
 * An address without an answer gets a 404, which still shows up in `asked`; a test that checks
 * only the requests can leave its answer out.
 */
function serve(answers: Record<string, Answer>) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      asked.push(url);
      const answer = answers[url];
      if (!answer) return Promise.resolve(new Response('', { status: 404 }));
      return new Promise<Response>((resolve, reject) => {
        // A real `fetch` rejects on abort; without this a `never` answer would stay pending even
        // after its deadline.
        init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
        answer().then(resolve, reject);
      });
    }),
  );
  return asked;
}

/**
 * A fresh Response per call, as a body can be read only once. Its `url` is empty, so `fetchAhead`
 * falls back on the address asked for.
 */
const text = (body: string) => () => Promise.resolve(new Response(body));
const never: Answer = () => new Promise(() => undefined);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A start left behind would be returned to the next test using the same `SRC`, and that test would
// see no requests.
afterEach(() => {
  dropLiveStart();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the live start', () => {
  it('asks for the playlist, then the segment the player plays first, and hands each once', async () => {
    const asked = serve({ [SRC]: text(MEDIA), [at('seg-1.ts')]: text('bytes') });
    startLiveStart(SRC);
    const playlist = await takeFetchedAhead(SRC);
    expect(playlist?.data).toBe(MEDIA);
    // The segment must have been asked for before it is taken: an earlier take marks the address
    // as missed, and it is then never fetched.
    await settle();
    const segment = await takeFetchedAhead(at('seg-1.ts'));
    expect(new TextDecoder().decode(segment?.data as ArrayBuffer)).toBe('bytes');
    expect(takeFetchedAhead(at('seg-1.ts'))).toBeNull();
    expect(asked).toEqual([SRC, at('seg-1.ts')]);
  });

  it('opens the lowest variant of a multivariant playlist', async () => {
    const asked = serve({ [SRC]: text(MULTI), [at('sd.m3u8')]: text(MEDIA) });
    startLiveStart(SRC);
    // Two turns, because two playlists have to be read before the segment is asked for.
    await settle();
    await settle();
    expect(asked).toEqual([SRC, at('sd.m3u8'), at('seg-1.ts')]);
  });

  it.each([
    ['fails', () => Promise.resolve(new Response('', { status: 500 }))],
    ['is not a playlist', text('<html>')],
    ['cannot be reached', () => Promise.reject(new TypeError('offline'))],
  ])('asks for no segment when the playlist %s', async (_case, answer) => {
    const asked = serve({ [SRC]: answer });
    startLiveStart(SRC);
    await settle();
    expect(asked).toEqual([SRC]);
  });

  // The take itself gives a promise here, unlike the plain null for an address never asked for;
  // the null comes when it resolves.
  it.each([
    ['failed', () => Promise.resolve(new Response('', { status: 503 }))],
    ['a success that is not a playlist', text('<html>')],
  ])('hands a %s answer as null, so the player asks itself', async (_case, answer) => {
    serve({ [SRC]: answer });
    startLiveStart(SRC);
    await expect(takeFetchedAhead(SRC)).resolves.toBeNull();
  });

  // The fake clock has to be in place before the start, or the deadline timer inside `fetchAhead`
  // would be a real one.
  it('gives up on an answer that stalls once the start goes stale', async () => {
    vi.useFakeTimers();
    serve({ [SRC]: never });
    startLiveStart(SRC);
    const playlist = takeFetchedAhead(SRC);
    await vi.advanceTimersByTimeAsync(LIVE_START_FRESH_MS);
    await expect(playlist).resolves.toBeNull();
  });

  it('drops a start gone stale before the player came, with what it still had on its way', async () => {
    const asked = serve({ [SRC]: text(MEDIA), [at('seg-1.ts')]: never });
    const start = startLiveStart(SRC);
    await settle();
    // One millisecond past the limit, as a start exactly that old still counts as fresh. Nothing
    // was handed yet, so the whole start goes, and the segment's take below finds no start at all.
    expect(takeFetchedAhead(SRC, start.startedAt + LIVE_START_FRESH_MS + 1)).toBeNull();
    expect(takeFetchedAhead(at('seg-1.ts'))).toBeNull();
    expect(asked).toEqual([SRC, at('seg-1.ts')]);
  });

  it('never asks later for what the player has asked for itself meanwhile', async () => {
    const asked = serve({ [SRC]: text(MEDIA) });
    startLiveStart(SRC);
    // This take comes before the playlist is read, so the address lands in `missed` and the later
    // request for it is skipped.
    expect(takeFetchedAhead(at('seg-1.ts'))).toBeNull();
    await settle();
    expect(asked).toEqual([SRC]);
  });

  it('keeps a start for the same stream, and a new stream replaces it', () => {
    serve({});
    const first = startLiveStart(SRC);
    expect(startLiveStart(SRC)).toBe(first);
    expect(startLiveStart(at('other.m3u8'))).not.toBe(first);
  });
});
