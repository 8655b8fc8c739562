/**
 * The floating video window, where the WebView offers one: the standard Picture-in-Picture API
 * (browsers, desktop and Android Chrome) or WebKit's presentation modes (an iOS WebView that
 * plays inline). Android's system WebView has neither, so there the app offers none.
 */
export type PictureInPictureKind = 'standard' | 'webkit';

const PIP_MODE = 'picture-in-picture';

interface WebkitVideo {
  webkitSupportsPresentationMode?: (mode: string) => boolean;
  webkitSetPresentationMode?: (mode: string) => void;
  webkitPresentationMode?: string;
}

const webkitOf = (video: HTMLVideoElement) => video as HTMLVideoElement & WebkitVideo;

/** What this WebView offers for `video`, or null when it offers no floating window. */
export function pictureInPictureKind(
  video: HTMLVideoElement = document.createElement('video'),
): PictureInPictureKind | null {
  if (
    document.pictureInPictureEnabled === true &&
    typeof video.requestPictureInPicture === 'function'
  ) {
    return 'standard';
  }
  const webkit = webkitOf(video);
  if (
    typeof webkit.webkitSupportsPresentationMode === 'function' &&
    typeof webkit.webkitSetPresentationMode === 'function' &&
    webkit.webkitSupportsPresentationMode(PIP_MODE)
  ) {
    return 'webkit';
  }
  return null;
}

export function isInPictureInPicture(video: HTMLVideoElement): boolean {
  if (document.pictureInPictureElement === video) return true;
  return webkitOf(video).webkitPresentationMode === PIP_MODE;
}

/** Asks for the floating window; resolves false when the WebView refuses or has none. */
export async function enterPictureInPicture(video: HTMLVideoElement): Promise<boolean> {
  try {
    const kind = pictureInPictureKind(video);
    if (kind === 'standard') await video.requestPictureInPicture();
    else if (kind === 'webkit') webkitOf(video).webkitSetPresentationMode?.(PIP_MODE);
    else return false;
    return true;
  } catch (error) {
    console.info('picture-in-picture was refused', error);
    return false;
  }
}

/** Closes the floating window of `video`, if it has it. */
export function exitPictureInPicture(video: HTMLVideoElement): void {
  if (document.pictureInPictureElement === video) {
    void document.exitPictureInPicture().catch(() => undefined);
  } else if (webkitOf(video).webkitPresentationMode === PIP_MODE) {
    webkitOf(video).webkitSetPresentationMode?.('inline');
  }
}

/** Calls `onEnd` once the floating window of `video` closes; the result stops listening. */
export function onPictureInPictureEnd(video: HTMLVideoElement, onEnd: () => void): () => void {
  const ended = () => {
    if (!isInPictureInPicture(video)) onEnd();
  };
  video.addEventListener('leavepictureinpicture', ended);
  video.addEventListener('webkitpresentationmodechanged', ended);
  return () => {
    video.removeEventListener('leavepictureinpicture', ended);
    video.removeEventListener('webkitpresentationmodechanged', ended);
  };
}
