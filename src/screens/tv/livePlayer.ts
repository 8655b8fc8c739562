import type Hls from 'hls.js';
import type { ErrorData, FragBufferedData, HlsConfig, ManifestParsedData } from 'hls.js';
import { takeFetchedAhead } from '../../api/liveStart';
import { LIVE_SYNC_SEGMENTS } from '../../model/liveStart';
import { handoffLoader } from './handoffLoader';
import type { HlsClass } from './loadHls';
import { isAutoplayRefusal, playVideo } from './playVideo';
import { retryDelay } from './retryDelay';

/** How often the picture is checked for movement. */
export const WATCH_INTERVAL_MS = 1000;
/** A picture that should move but has not for this long shows the spinner. */
export const SPINNER_AFTER_MS = 2000;
/** A picture that should move but has not for this long is a stalled stream. */
export const STALL_MS = 6000;

/** How often a playing picture is checked for a stop it can be moved past. */
export const SKIP_CHECK_MS = 250;
/** A picture that has stood still this long with data ahead of it is moved on. */
export const SKIP_AFTER_MS = 1000;
/** A hole in the buffer this far ahead at most is jumped; past it the data is another stream's. */
const HOLE_MAX_S = 5;
/** What counts as data ahead of the picture, and how far a nudge moves it. */
const AHEAD_S = 0.5;
const NUDGE_S = 0.1;
/** Moves per stop before it is left to the stall recovery. */
const SKIP_STEPS = 3;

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

/** How much is buffered straight on from `time`, and where the next range after it starts. */
function bufferAround(
  buffered: TimeRanges,
  time: number,
): { ahead: number; nextStart: number | null } {
  let ahead = 0;
  let nextStart: number | null = null;
  for (let index = 0; index < buffered.length; index += 1) {
    const start = buffered.start(index);
    const end = buffered.end(index);
    if (start <= time + NUDGE_S / 2 && end > time) ahead = Math.max(ahead, end - time);
    else if (start > time && (nextStart === null || start < nextStart)) nextStart = start;
  }
  return { ahead, nextStart };
}

export interface LivePlayerOptions {
  video: HTMLVideoElement;
  src: string;
  loadHls: () => Promise<HlsClass>;
  /** Told when the picture stops moving while it should, and when it moves again. */
  onStallChange: (stalled: boolean) => void;
  /**
   * Told once the element is bound to the stream, by the player or by the platform: from then
   * on a source element with the stream's address no longer has the element read it itself.
   */
  onMediaBound?: () => void;
  /**
   * Told when the platform refused to start the picture without the viewer's tap (the picture
   * waits, paused, for one), and when it plays after all.
   */
  onTapNeededChange?: (needed: boolean) => void;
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
 * Has the platform play the stream itself. Where the player was to play, the live screen adds
 * its source element only once told the element is bound, so it comes now and the element
 * picks it up; a source already there without an address gets it, and the element reloads.
 */
function playByPlatform(
  video: HTMLVideoElement,
  src: string,
  play: () => void,
  onBound?: () => void,
): void {
  onBound?.();
  const source = video.querySelector('source');
  if (source && !source.hasAttribute('src')) {
    source.src = src;
    video.load();
  }
  play();
}

/**
 * Leaves the element with nothing to play: once the player has let go of it, the platform would
 * pick its <source> and go on loading the live playlist by itself, again and again, from an
 * element no longer on screen (and kept alive by that very load).
 */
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
  let tapNeeded = false;

  // The stop the picture is being moved past, and how far the current player has appended.
  let skipLastTime = video.currentTime;
  let skipStillMs = 0;
  let skipSteps = 0;
  let skipMediaRecoveryUsed = false;
  let appendedUntil = 0;

  const setStalled = (value: boolean) => {
    if (stalled === value) return;
    stalled = value;
    options.onStallChange(value);
  };

  const setTapNeeded = (value: boolean) => {
    if (tapNeeded === value) return;
    tapNeeded = value;
    options.onTapNeededChange?.(value);
  };

  const forgetOutage = () => {
    stillMs = 0;
    ownRecoveryUsed = false;
    mediaRecoveryUsed = false;
    freshRetries = 0;
    setStalled(false);
  };

  // A start the platform refused is no stall: the stream is there, the picture waits for the
  // viewer's tap, and nothing is to be brought back meanwhile.
  const play = () => {
    playVideo(video, (error) => {
      if (stopped || !isAutoplayRefusal(error) || !video.paused) return;
      forgetOutage();
      setTapNeeded(true);
    });
  };

  const onPlay = () => setTapNeeded(false);

  const destroyHls = () => {
    const player = hls;
    hls = null;
    player?.destroy();
  };

  const createHls = (Player: HlsClass) => {
    manifestParsed = false;
    appendedUntil = 0;
    const player = new Player(PLAYER_CONFIG);
    hls = player;
    player.on(Player.Events.MEDIA_ATTACHED, () => {
      if (hls !== player) return;
      console.info('video and hls.js are now bound together');
      options.onMediaBound?.();
      player.loadSource(src);
    });
    player.on(Player.Events.MANIFEST_PARSED, (_event, data: ManifestParsedData) => {
      if (hls !== player) return;
      manifestParsed = true;
      console.info(`manifest loaded, found ${data.levels.length} quality level`);
      play();
    });
    player.on(Player.Events.FRAG_BUFFERED, (_event, data: FragBufferedData) => {
      if (hls !== player || data.frag.type !== 'main') return;
      appendedUntil = Math.max(appendedUntil, data.frag.start + data.frag.duration);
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
      play();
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
            playByPlatform(video, src, play, options.onMediaBound);
          }
        },
        (error: unknown) => {
          if (stopped) return;
          console.warn('The stream player could not be loaded', error);
          if (video.canPlayType('application/vnd.apple.mpegurl') !== '') {
            native = true;
            playByPlatform(video, src, play, options.onMediaBound);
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
    if (!video.paused) setTapNeeded(false);
    if (time !== lastTime && !video.paused && video.readyState >= HAVE_FUTURE_DATA) {
      lastTime = time;
      forgetOutage();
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

  /**
   * A picture that stops although its data is there: a hole between two buffered ranges, a
   * frame it will not step past, or (WebKit's media source at a discontinuity) segments the
   * player appended that never became playable. The first two are seeked past; the last gets
   * the player's media recovery, which appends them anew to a fresh media source. An empty
   * buffer is left to the stall recovery.
   */
  const skipStop = () => {
    const time = video.currentTime;
    if (stopped || video.paused || video.seeking || tapNeeded || time !== skipLastTime) {
      if (time !== skipLastTime) {
        skipSteps = 0;
        skipMediaRecoveryUsed = false;
      }
      skipLastTime = time;
      skipStillMs = 0;
      return;
    }
    skipStillMs += SKIP_CHECK_MS;
    if (skipStillMs < SKIP_AFTER_MS || skipSteps >= SKIP_STEPS) return;
    skipStillMs = 0;
    const { ahead, nextStart } = bufferAround(video.buffered, time);
    if (ahead > AHEAD_S) {
      skipSteps += 1;
      video.currentTime = time + NUDGE_S;
      // A seek of its own is no sign that the picture plays again.
      skipLastTime = video.currentTime;
    } else if (nextStart !== null && nextStart - time <= HOLE_MAX_S) {
      skipSteps += 1;
      video.currentTime = nextStart + NUDGE_S / 2;
      skipLastTime = video.currentTime;
    } else if (hls && appendedUntil > time + AHEAD_S && !skipMediaRecoveryUsed) {
      skipSteps += 1;
      skipMediaRecoveryUsed = true;
      console.info('the appended stream does not play: the media is recovered');
      hls.recoverMediaError();
    }
  };

  const onNativeError = () => {
    if (native && !stopped) retryFresh();
  };

  // The platform reports a source it cannot play on the source element, so listen in capture.
  video.addEventListener('error', onNativeError, true);
  video.addEventListener('play', onPlay);
  const watchTimer = setInterval(watch, WATCH_INTERVAL_MS);
  const skipTimer = setInterval(skipStop, SKIP_CHECK_MS);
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
      clearInterval(skipTimer);
      clearTimeout(retryTimer);
      video.removeEventListener('error', onNativeError, true);
      video.removeEventListener('play', onPlay);
      destroyHls();
      releaseVideo(video);
    },
  };
}
