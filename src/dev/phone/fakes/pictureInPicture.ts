import { journaled, readGlobal, type PhoneContext } from '../phoneContext';

export const PRESENTATION_MODE_EVENT = 'webkitpresentationmodechanged';

export interface PictureInPictureControls {
  /** Whether a video plays in the floating window now. */
  readonly open: boolean;
  /** The viewer closes the floating window; false when none was open. */
  close(): boolean;
}

type VideoPrototype = Record<string, unknown>;

function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * Makes the page's video element offer the floating window the scenario gives it: the engine's
 * own standard API (journaled, and refused on request), WebKit's presentation modes as an iOS
 * WebView with inline playback has them, or none at all.
 */
export function installPictureInPicture(ctx: PhoneContext): PictureInPictureControls {
  const { journal, scenario, window: win } = ctx;
  const doc = win.document;
  const videoClass = readGlobal(win, 'HTMLVideoElement') as typeof HTMLVideoElement;
  const prototype = videoClass.prototype as unknown as VideoPrototype;
  const refused = () => scenario.pictureInPictureRefused;

  if (scenario.pictureInPicture === 'standard') {
    const native = readGlobal(prototype, 'requestPictureInPicture');
    const request = journaled(journal, 'pictureInPicture', {
      requestPictureInPicture(this: HTMLVideoElement): Promise<unknown> {
        if (refused() || typeof native !== 'function') {
          return Promise.reject(domError('NotAllowedError', 'Picture-in-picture was refused'));
        }
        return (native as (this: HTMLVideoElement) => Promise<unknown>).call(this);
      },
    });
    ctx.define(prototype, 'requestPictureInPicture', { value: request.requestPictureInPicture });
    return {
      get open() {
        return doc.pictureInPictureElement != null;
      },
      close() {
        if (doc.pictureInPictureElement == null) return false;
        void doc.exitPictureInPicture().catch(() => undefined);
        return true;
      },
    };
  }

  // Neither other kind has the standard API; WebKit's path is the only way in on iOS.
  ctx.define(doc, 'pictureInPictureEnabled', { get: () => false });
  ctx.define(prototype, 'requestPictureInPicture', {
    value: () => Promise.reject(domError('NotSupportedError', 'Picture-in-picture is not offered')),
  });
  if (scenario.pictureInPicture === 'none') {
    return { open: false, close: () => false };
  }

  const modes = new WeakMap<HTMLVideoElement, string>();
  let floating: HTMLVideoElement | null = null;
  const setMode = (video: HTMLVideoElement, mode: string): void => {
    if ((modes.get(video) ?? 'inline') === mode) return;
    modes.set(video, mode);
    setTimeout(() => video.dispatchEvent(new Event(PRESENTATION_MODE_EVENT)), 0);
  };
  const webkit = journaled(journal, 'pictureInPicture', {
    webkitSetPresentationMode(this: HTMLVideoElement, mode: unknown): void {
      if (mode !== 'inline' && mode !== 'picture-in-picture' && mode !== 'fullscreen') {
        throw new TypeError(`Unknown presentation mode ${String(mode)}`);
      }
      // WebKit ignores a request it does not allow, without an error.
      if (refused() && mode === 'picture-in-picture') return;
      if (mode === 'picture-in-picture') {
        if (floating && floating !== this) setMode(floating, 'inline');
        // The element is the floating one from now on; it is the call's receiver by design.
        // eslint-disable-next-line @typescript-eslint/no-this-alias
        floating = this;
      } else if (floating === this) {
        floating = null;
      }
      setMode(this, mode);
    },
  });
  ctx.define(prototype, 'webkitSupportsPresentationMode', {
    value: (mode: unknown) => mode === 'inline' || mode === 'picture-in-picture',
  });
  ctx.define(prototype, 'webkitSetPresentationMode', { value: webkit.webkitSetPresentationMode });
  ctx.define(prototype, 'webkitPresentationMode', {
    get(this: HTMLVideoElement) {
      return modes.get(this) ?? 'inline';
    },
  });
  return {
    get open() {
      return floating !== null;
    },
    close() {
      if (!floating) return false;
      const video = floating;
      floating = null;
      setMode(video, 'inline');
      journal.changed();
      return true;
    },
  };
}
