/*
 * Scans QR codes with the browser's camera. `prepare` obtains the stream and builds the video
 * element, `show` puts that element into the page, and `scan` loads the decoder and looks at the
 * current picture until a text is found. The closure's variables hold one stream and at most one
 * waiting scan. `destroy` releases the camera and raises the session number, by which the
 * asynchronous steps notice that they are out of date; a later `prepare` can start again.
 */
import { ScannerError, ScannerErrorCode, type QrScanner } from '../../bridge/qrScanner';
import { createFrameDecoder, type FrameDecoder } from './frameDecoder';

/** Time between two looks at the picture while a scan waits for a code. */
const SCAN_INTERVAL_MS = 200;
/**
 * The media element's ready state from which a picture for the current position exists; below it
 * there is nothing to decode.
 */
const HAVE_CURRENT_DATA = 2;

/**
 * Sorts a `getUserMedia` failure by its name, so a refusal can be told from a camera that is
 * missing or busy. Null or a reason without a known name ends as an unexpected error carrying its
 * text.
 */
function cameraError(reason: unknown): ScannerError {
  const name = (reason as { name?: unknown } | null)?.name;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new ScannerError(ScannerErrorCode.CameraAccessDenied);
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'NotReadableError':
    case 'AbortError':
      return new ScannerError(ScannerErrorCode.CameraUnavailable);
    default:
      return new ScannerError(ScannerErrorCode.UnexpectedError, String(reason));
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Lies behind the page, as the phone's preview does; the page must be see-through above it. */
function createPreview(stream: MediaStream): HTMLVideoElement {
  const video = document.createElement('video');
  // Browsers commonly block autoplay with sound, so the preview is muted.
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-hidden', 'true');
  Object.assign(video.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    zIndex: '-1',
    pointerEvents: 'none',
    background: '#000',
  });
  video.srcObject = stream;
  return video;
}

/**
 * Resolves even when playback fails, whether `play` rejects or throws at once, so a failure is
 * logged and does not make `show` fail.
 */
function play(video: HTMLVideoElement): Promise<void> {
  try {
    return video
      .play()
      .catch((error: unknown) => console.error('Camera preview did not play', error));
  } catch (error) {
    console.error('Camera preview did not play', error);
    return Promise.resolve();
  }
}

interface PendingScan {
  reject: (error: ScannerError) => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The QR scanner of a plain browser: the page's camera, a `<video>` behind the page and a decoder.
 * Null where the browser offers no camera (no `getUserMedia`, as on a page that is not secure).
 */
export function cameraScanner(): QrScanner | null {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (typeof media?.getUserMedia !== 'function') return null;

  // Raised by destroy, so answers that arrive for an earlier session are dropped.
  let session = 0;
  // Stream and video are set together by `prepare` and cleared together by `destroy`.
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let preparing: Promise<void> | null = null;
  let decoder: Promise<FrameDecoder> | null = null;
  let paused = false;
  let pending: PendingScan | null = null;

  // Rejects the waiting scan and stops its timer. Clearing `pending` also ends a look that is in
  // the middle of decoding, since it compares its own entry with `pending` afterwards.
  const cancelScan = () => {
    if (!pending) return;
    clearTimeout(pending.timer);
    pending.reject(new ScannerError(ScannerErrorCode.ScanCanceled));
    pending = null;
  };

  // Safe to repeat: an open stream resolves at once, and calls made while the camera request is
  // open share its promise, so the viewer is asked once.
  const prepare = (): Promise<void> => {
    if (stream) return Promise.resolve();
    if (preparing) return preparing;
    const mine = session;
    const asked = media.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    preparing = asked.then(
      (granted) => {
        if (mine !== session) {
          // Released while the viewer was still answering: the camera must not stay on.
          stopTracks(granted);
          throw new ScannerError(ScannerErrorCode.CameraUnavailable, 'Scanner was released');
        }
        stream = granted;
        video = createPreview(granted);
        preparing = null;
      },
      (reason: unknown) => {
        // After a release `preparing` may already belong to a newer request, which an old failure
        // must not clear. In the same session, clearing it lets the next call ask again.
        if (mine === session) preparing = null;
        throw cameraError(reason);
      },
    );
    return preparing;
  };

  // Keeps the promise, so scans share one decoder; a failed load is forgotten and the next scan
  // tries again.
  const loadDecoder = (): Promise<FrameDecoder> => {
    decoder ??= createFrameDecoder().catch((error: unknown) => {
      decoder = null;
      throw new ScannerError(ScannerErrorCode.UnexpectedError, String(error));
    });
    return decoder;
  };

  // Needs a prepared stream whose track reports a torch; no stream, no torch and a refused
  // constraint all end in the same error.
  const setLight = async (on: boolean): Promise<void> => {
    const track = stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || capabilities?.torch !== true) {
      throw new ScannerError(ScannerErrorCode.LightUnavailable);
    }
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch {
      throw new ScannerError(ScannerErrorCode.LightUnavailable);
    }
  };

  return {
    prepare,

    async show() {
      await prepare();
      if (!video) return;
      if (!video.isConnected) document.body.appendChild(video);
      if (!paused) await play(video);
    },

    async scan() {
      await prepare();
      const mine = session;
      const decode = await loadDecoder();
      // A release while the decoder was loading ends this scan before it can become the waiting
      // one.
      if (mine !== session) throw new ScannerError(ScannerErrorCode.ScanCanceled);
      // As on the phone, a new scan ends the one still waiting.
      cancelScan();
      return new Promise<string>((resolve, reject) => {
        const entry: PendingScan = { reject, timer: undefined };
        const look = async () => {
          if (pending !== entry) return;
          const frame = video;
          if (!paused && frame && frame.readyState >= HAVE_CURRENT_DATA) {
            try {
              const text = await decode(frame);
              // Decoding takes time, so the scan may have been cancelled or replaced meanwhile;
              // its text is then dropped.
              if (pending !== entry) return;
              if (text !== null) {
                pending = null;
                resolve(text);
                return;
              }
            } catch (error) {
              // One bad frame says nothing about the next.
              console.error('QR frame was not decoded', error);
            }
          }
          // The next look is timed after this one has finished, so looks of one scan do not
          // overlap. A paused or not yet ready picture is skipped, but the scan goes on waiting.
          if (pending === entry) entry.timer = setTimeout(look, SCAN_INTERVAL_MS);
        };
        pending = entry;
        entry.timer = setTimeout(look, 0);
      });
    },

    pausePreview() {
      paused = true;
      video?.pause();
    },

    resumePreview() {
      paused = false;
      if (video?.isConnected) void play(video);
    },

    enableLight: () => setLight(true),
    disableLight: () => setLight(false),

    destroy() {
      // Raised first, so a camera request still open sees the change and stops its tracks when it
      // is granted.
      session += 1;
      preparing = null;
      paused = false;
      cancelScan();
      if (stream) stopTracks(stream);
      stream = null;
      if (video) {
        video.pause();
        video.srcObject = null;
        video.remove();
        video = null;
      }
    },
  };
}
