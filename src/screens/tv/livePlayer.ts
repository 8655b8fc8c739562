import type Hls from 'hls.js';
import type { ErrorData, HlsConfig, ManifestParsedData } from 'hls.js';
import { takeFetchedAhead } from '../../api/liveStart';
import { LIVE_SYNC_SEGMENTS } from '../../model/liveStart';
import { handoffLoader } from './handoffLoader';
import type { HlsClass } from './loadHls';
import { playVideo } from './playVideo';
import { retryDelay } from './retryDelay';

/** How often the picture is checked for movement. */
export const WATCH_INTERVAL_MS = 1000;
/** A picture that should move but has not for this long shows the spinner. */
export const SPINNER_AFTER_MS = 2000;
/** A picture that should move but has not for this long is a stalled stream. */
export const STALL_MS = 6000;

const HLS_CONFIG: Partial<HlsConfig> = {
  // The lowest quality first: the first frame comes soonest, and the estimate climbs from there.
  startLevel: 0,
  capLevelToPlayerSize: true,
  // A live stream watched for hours would otherwise keep everything it played in memory.
  backBufferLength: 30,
  // A segment is played from its first bytes on, not once all of it has come over a slow link.
  progressive: true,
  liveSyncDurationCount: LIVE_SYNC_SEGMENTS,
};

/** Playlists and segments fetched ahead on an early tap on "TV" are played from there. */
const HandoffLoader = handoffLoader(takeFetchedAhead);
const PLAYER_CONFIG = {
  ...HLS_CONFIG,
  pLoader: HandoffLoader as unknown as HlsConfig['pLoader'],
  fLoader: HandoffLoader as unknown as HlsConfig['fLoader'],
};

const HAVE_FUTURE_DATA = 3;

export interface LivePlayerOptions {
  video: HTMLVideoElement;
  src: string;
  loadHls: () => Promise<HlsClass>;
  /** Told when the picture stops moving while it should, and when it moves again. */
  onStallChange: (stalled: boolean) => void;
  random?: () => number;
}

interface LivePosition {
  /** Behind the live edge of the playlist. */
  latencyMs: number | null;
  /** The playlist's target duration of a segment. */
  segmentMs: number | null;
  /** The stream's program date of the frame on screen. */
  playingDateMs: number | null;
}

const NO_POSITION: LivePosition = { latencyMs: null, segmentMs: null, playingDateMs: null };

export interface LivePlayer {
  stop(): void;
  /** Where the picture is, as hls.js measures it; nulls where the platform plays or nothing plays yet. */
  position(): LivePosition;
}

/**
 * Leaves the element with nothing to play: once the player has let go of it, the platform would
 * pick its <source> and go on loading the live playlist by itself, again and again, from an
 * element no longer on screen (and kept alive by that very load).
 */
/**
 * Has the platform play the stream itself. The live screen leaves the address off the source
 * element where the player was to play, so it is put there first and the element reloaded.
 */
function playByPlatform(video: HTMLVideoElement, src: string): void {
  const source = video.querySelector('source');
  if (source && !source.hasAttribute('src')) {
    source.src = src;
    video.load();
  }
  playVideo(video);
}

function releaseVideo(video: HTMLVideoElement): void {
  video.querySelectorAll('source').forEach((source) => source.remove());
  video.removeAttribute('src');
  // Resets the element: any load under way stops, and the picture is paused.
  video.load();
}

/**
 * Plays the live playlist in `video` through hls.js where it can play here, by the platform
 * otherwise, and keeps it playing: a stalled picture or a fatal player error is met first by
 * the player's own recovery, then by fresh players on the same address, further and further
 * apart while the stream stays down. A moving picture ends the recovery.
 */
export function startLivePlayer(options: LivePlayerOptions): LivePlayer {
  const { video, src, random } = options;
  let stopped = false;
  let HlsPlayer: HlsClass | null = null;
  let native = false;
  let hls: Hls | null = null;
  let manifestParsed = false;

  // What this outage has tried so far; forgotten as soon as the picture moves again.
  let ownRecoveryUsed = false;
  let mediaRecoveryUsed = false;
  let freshRetries = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  let lastTime = video.currentTime;
  let stillMs = 0;
  let stalled = false;

  const setStalled = (value: boolean) => {
    if (stalled === value) return;
    stalled = value;
    options.onStallChange(value);
  };

  const destroyHls = () => {
    const player = hls;
    hls = null;
    player?.destroy();
  };

  const createHls = (Player: HlsClass) => {
    manifestParsed = false;
    const player = new Player(PLAYER_CONFIG);
    hls = player;
    player.on(Player.Events.MEDIA_ATTACHED, () => {
      if (hls !== player) return;
      console.info('video and hls.js are now bound together');
      player.loadSource(src);
    });
    player.on(Player.Events.MANIFEST_PARSED, (_event, data: ManifestParsedData) => {
      if (hls !== player) return;
      manifestParsed = true;
      console.info(`manifest loaded, found ${data.levels.length} quality level`);
      playVideo(video);
    });
    player.on(Player.Events.ERROR, (_event, data: ErrorData) => {
      if (hls === player && data.fatal) recoverFromError(Player, data);
    });
    player.attachMedia(video);
  };

  const startPlayback = () => {
    if (stopped) return;
    stillMs = 0;
    if (native) {
      video.load();
      playVideo(video);
    } else if (HlsPlayer) {
      destroyHls();
      createHls(HlsPlayer);
    } else {
      void options.loadHls().then(
        (Player) => {
          if (stopped) return;
          if (Player.isSupported()) {
            HlsPlayer = Player;
            createHls(Player);
          } else {
            native = true;
            playByPlatform(video, src);
          }
        },
        (error: unknown) => {
          if (stopped) return;
          console.warn('The stream player could not be loaded', error);
          if (video.canPlayType('application/vnd.apple.mpegurl') !== '') {
            native = true;
            playByPlatform(video, src);
          } else {
            retryFresh();
          }
        },
      );
    }
  };

  // The failed player stays attached until its successor comes, so the last frame stays up.
  const retryFresh = () => {
    setStalled(true);
    if (retryTimer !== undefined) return;
    retryTimer = setTimeout(
      () => {
        retryTimer = undefined;
        startPlayback();
      },
      retryDelay(freshRetries, random),
    );
    freshRetries += 1;
  };

  const recoverFromError = (Player: HlsClass, data: ErrorData) => {
    const player = hls;
    if (!player) return;
    stillMs = 0;
    if (data.type === Player.ErrorTypes.NETWORK_ERROR && manifestParsed && !ownRecoveryUsed) {
      ownRecoveryUsed = true;
      setStalled(true);
      player.startLoad();
    } else if (data.type === Player.ErrorTypes.MEDIA_ERROR && !mediaRecoveryUsed) {
      mediaRecoveryUsed = true;
      setStalled(true);
      player.recoverMediaError();
    } else {
      retryFresh();
    }
  };

  const recoverFromStall = () => {
    if (hls && manifestParsed && !ownRecoveryUsed) {
      ownRecoveryUsed = true;
      hls.startLoad();
    } else {
      retryFresh();
    }
  };

  const watch = () => {
    const time = video.currentTime;
    if (time !== lastTime && !video.paused && video.readyState >= HAVE_FUTURE_DATA) {
      lastTime = time;
      stillMs = 0;
      ownRecoveryUsed = false;
      mediaRecoveryUsed = false;
      freshRetries = 0;
      setStalled(false);
      return;
    }
    lastTime = time;
    // A paused picture waits for the viewer's tap; a recovery waits for its own timer.
    const shouldMove = !video.paused || stalled;
    if (!shouldMove || retryTimer !== undefined) {
      stillMs = 0;
      return;
    }
    stillMs += WATCH_INTERVAL_MS;
    if (stillMs >= SPINNER_AFTER_MS) setStalled(true);
    if (stillMs >= STALL_MS) {
      stillMs = 0;
      recoverFromStall();
    }
  };

  const onNativeError = () => {
    if (native && !stopped) retryFresh();
  };

  // The platform reports a source it cannot play on the source element, so listen in capture.
  video.addEventListener('error', onNativeError, true);
  const watchTimer = setInterval(watch, WATCH_INTERVAL_MS);
  startPlayback();

  return {
    position() {
      const player = hls;
      if (!player || !manifestParsed) return NO_POSITION;
      const latency = player.latency;
      const segment = player.latestLevelDetails?.targetduration;
      const playingDate = player.playingDate?.getTime();
      return {
        latencyMs: Number.isFinite(latency) && latency > 0 ? latency * 1000 : null,
        segmentMs: segment !== undefined && Number.isFinite(segment) ? segment * 1000 : null,
        playingDateMs:
          playingDate !== undefined && Number.isFinite(playingDate) ? playingDate : null,
      };
    },
    stop() {
      if (stopped) return;
      stopped = true;
      clearInterval(watchTimer);
      clearTimeout(retryTimer);
      video.removeEventListener('error', onNativeError, true);
      destroyHls();
      releaseVideo(video);
    },
  };
}
