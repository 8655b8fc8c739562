type MediaSourceClass = Pick<typeof MediaSource, 'isTypeSupported'>;

/** The globals the check reads; the page's own by default. */
export interface MediaScope {
  ManagedMediaSource?: MediaSourceClass;
  MediaSource?: MediaSourceClass;
  WebKitMediaSource?: MediaSourceClass;
  SourceBuffer?: { prototype?: Partial<Pick<SourceBuffer, 'appendBuffer' | 'remove'>> };
  WebKitSourceBuffer?: { prototype?: Partial<Pick<SourceBuffer, 'appendBuffer' | 'remove'>> };
}

const VIDEO_CODECS = ['avc1.42E01E,mp4a.40.2', 'av01.0.01M.08', 'vp09.00.50.08'];
const AUDIO_CODECS = ['mp4a.40.2', 'fLaC'];

/**
 * Whether hls.js will play here, answered without its chunk: the same media source check its
 * `isSupported()` makes. The live screen asks it before the player has come, so that the video
 * element is given an address of its own only where the platform is the one to play it.
 */
export function hlsPlaysHere(scope: MediaScope = globalThis as MediaScope): boolean {
  const mediaSource = scope.ManagedMediaSource ?? scope.MediaSource ?? scope.WebKitMediaSource;
  if (!mediaSource || typeof mediaSource.isTypeSupported !== 'function') return false;
  const sourceBuffer = scope.SourceBuffer ?? scope.WebKitSourceBuffer;
  if (
    sourceBuffer &&
    (typeof sourceBuffer.prototype?.appendBuffer !== 'function' ||
      typeof sourceBuffer.prototype.remove !== 'function')
  ) {
    return false;
  }
  return (
    VIDEO_CODECS.some((codecs) => mediaSource.isTypeSupported(`video/mp4;codecs=${codecs}`)) ||
    AUDIO_CODECS.some((codec) => mediaSource.isTypeSupported(`audio/mp4;codecs=${codec}`))
  );
}
