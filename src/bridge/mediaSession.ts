/**
 * The system's media controls (lock screen, notification shade, headset buttons) through the
 * Media Session API, where the WebView has it. Every call is a no-op without it.
 */
export interface NowPlaying {
  title: string;
  artist: string;
  /** Absolute picture addresses, best first. */
  artwork: readonly { src: string; sizes?: string; type?: string }[];
}

export interface MediaSessionActions {
  play: () => void;
  pause: () => void;
}

const ACTIONS = ['play', 'pause'] as const;

function session(): MediaSession | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  return navigator.mediaSession ?? null;
}

export const hasMediaSession = () => session() !== null;

/** A platform may refuse an action it does not know: that action is then left out. */
function setAction(media: MediaSession, action: MediaSessionAction, handler: (() => void) | null) {
  try {
    media.setActionHandler(action, handler);
  } catch (error) {
    console.info(`The media session takes no "${action}"`, error);
  }
}

export function showNowPlaying(
  playing: NowPlaying,
  state: 'playing' | 'paused',
  actions: MediaSessionActions,
): void {
  const media = session();
  if (!media || typeof MediaMetadata !== 'function') return;
  try {
    media.metadata = new MediaMetadata({
      title: playing.title,
      artist: playing.artist,
      artwork: playing.artwork.map((picture) => ({ ...picture })),
    });
  } catch (error) {
    // A picture address the platform cannot parse must not leave the controls without a title.
    console.info('The media session refused its picture', error);
    media.metadata = new MediaMetadata({ title: playing.title, artist: playing.artist });
  }
  media.playbackState = state;
  for (const action of ACTIONS) setAction(media, action, actions[action]);
}

export function clearNowPlaying(): void {
  const media = session();
  if (!media) return;
  media.metadata = null;
  media.playbackState = 'none';
  for (const action of ACTIONS) setAction(media, action, null);
}
