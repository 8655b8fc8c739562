import type Hls from 'hls.js';

export type HlsClass = typeof Hls;

let loading: Promise<HlsClass> | undefined;

/**
 * The HLS player, fetched as a chunk of its own the first time the live screen asks for it:
 * it is larger than the rest of the app's start-up code, and only this screen needs it.
 */
export function loadHls(): Promise<HlsClass> {
  loading ??= import('hls.js/light').then(
    (module) => module.default,
    (error: unknown) => {
      // A failed chunk (the network went while it loaded) is asked for again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
