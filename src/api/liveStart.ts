import {
  LIVE_START_FRESH_MS,
  LIVE_START_GLOBAL,
  LIVE_SYNC_SEGMENTS,
  type FetchedAhead,
  type LiveStart,
} from '../model/liveStart';
import { firstSegment, isPlaylist, lowestVariant } from './livePlaylist';

interface HeldStart extends LiveStart {
  /** Stops what is still on its way once the start is dropped. */
  controller: AbortController;
  /** Addresses the player asked for before their answers were asked for. */
  missed: Set<string>;
  handedAny: boolean;
}

const slot = () => globalThis as unknown as Record<string, HeldStart | undefined>;

async function fetchAhead(
  url: string,
  kind: 'text' | 'bytes',
  signal: AbortSignal,
): Promise<FetchedAhead | null> {
  const startedAt = performance.now();
  // An answer that is not in by the time the start goes stale is left to the player to ask for.
  const own = new AbortController();
  const stop = () => own.abort();
  const timer = setTimeout(stop, LIVE_START_FRESH_MS);
  signal.addEventListener('abort', stop);
  try {
    const response = await fetch(url, {
      mode: 'cors',
      credentials: 'same-origin',
      signal: own.signal,
    });
    if (!response.ok) return null;
    const firstByteAt = performance.now();
    const data = kind === 'text' ? await response.text() : await response.arrayBuffer();
    return { url: response.url || url, data, startedAt, firstByteAt, endedAt: performance.now() };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

const playlistText = (answer: FetchedAhead | null) =>
  answer && typeof answer.data === 'string' && isPlaylist(answer.data) ? answer : null;

/**
 * Asks for the live stream's playlist (its lowest variant's, for a multivariant one) and the
 * segment the player plays first, before the player has come; the answers wait for the player
 * (`takeFetchedAhead`). A start for the same address already under way is kept.
 */
export function startLiveStart(src: string): LiveStart {
  const held = slot()[LIVE_START_GLOBAL];
  if (held?.src === src) return held;
  held?.controller.abort();
  const controller = new AbortController();
  const start: HeldStart = {
    src,
    startedAt: performance.now(),
    answers: new Map(),
    controller,
    missed: new Set(),
    handedAny: false,
  };
  const ask = (url: string, kind: 'text' | 'bytes') => {
    if (start.missed.has(url) || controller.signal.aborted) return Promise.resolve(null);
    // A playlist's address that answered something else is the player's to ask for again.
    const fetched = fetchAhead(url, kind, controller.signal);
    const answer = kind === 'text' ? fetched.then(playlistText) : fetched;
    start.answers.set(url, answer);
    return answer;
  };
  void ask(src, 'text').then(async (top) => {
    if (!top) return;
    const variant = lowestVariant(top.data as string, top.url);
    const media = variant ? await ask(variant, 'text') : top;
    if (!media) return;
    const segment = firstSegment(media.data as string, media.url, LIVE_SYNC_SEGMENTS);
    if (segment) void ask(segment, 'bytes');
  });
  slot()[LIVE_START_GLOBAL] = start;
  return start;
}

/** Forgets the live start and stops what it still has on its way. */
export function dropLiveStart(): void {
  const held = slot()[LIVE_START_GLOBAL];
  held?.controller.abort();
  delete slot()[LIVE_START_GLOBAL];
}

/**
 * The answer fetched ahead for `url`, handed once; null when there is none. A start gone stale
 * before its playlist was handed is dropped whole: the live window has moved on meanwhile.
 */
export function takeFetchedAhead(
  url: string,
  now = performance.now(),
): Promise<FetchedAhead | null> | null {
  const start = slot()[LIVE_START_GLOBAL];
  if (!start) return null;
  if (!start.handedAny && now - start.startedAt > LIVE_START_FRESH_MS) {
    dropLiveStart();
    return null;
  }
  const answer = start.answers.get(url);
  if (!answer) {
    start.missed.add(url);
    return null;
  }
  start.answers.delete(url);
  start.handedAny = true;
  return answer;
}
