import {
  exitPictureInPicture,
  isInPictureInPicture,
  onPictureInPictureEnd,
} from '../../bridge/pictureInPicture';

interface Floating {
  video: HTMLVideoElement;
  end: () => void;
}

let floating: Floating | null = null;

/**
 * Keeps a stream that floats in picture-in-picture playing after its screen has gone: the video
 * element moves out of the screen into a holder of its own under the body, and `stop` (the
 * player's end) runs once the viewer closes the window. False when the video is not floating,
 * and the caller stops the stream as usual.
 */
export function keepFloating(video: HTMLVideoElement, stop: () => void): boolean {
  if (!isInPictureInPicture(video)) return false;
  endFloating();
  const holder = document.createElement('div');
  holder.className = 'tv-floating';
  holder.setAttribute('aria-hidden', 'true');
  document.body.append(holder);
  holder.append(video);
  const current: Floating = {
    video,
    end: () => {
      stopListening();
      stop();
      holder.remove();
    },
  };
  const stopListening = onPictureInPictureEnd(video, () => {
    if (floating === current) floating = null;
    current.end();
  });
  floating = current;
  return true;
}

/** Closes a stream kept floating, if any; the live screen does so when it opens again. */
export function endFloating(): void {
  const current = floating;
  floating = null;
  if (!current) return;
  exitPictureInPicture(current.video);
  current.end();
}
