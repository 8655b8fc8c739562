import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Product } from '../../api/productTypes';
import {
  clearNowPlaying,
  hasMediaSession,
  showNowPlaying,
  type NowPlaying,
} from '../../bridge/mediaSession';
import { isInPictureInPicture, onPictureInPictureEnd } from '../../bridge/pictureInPicture';
import { playVideo } from './playVideo';

export const CHANNEL_NAME = 'Телвора';
const LIVE_TITLE = 'Прямой эфир';
const APP_ICON = { path: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' };

interface Playback {
  video: HTMLVideoElement;
  state: 'playing' | 'paused';
}

/** Counts what was put on the system's controls, so that a late clear spares a newer stream. */
let shownCount = 0;

/** What the system's controls show: the product on air and its first picture, or the channel. */
export function nowPlaying(product: Product | null, base: string): NowPlaying {
  const picture = product?.pictureUrl?.find((url) => typeof url === 'string' && url !== '');
  const name = typeof product?.name === 'string' ? product.name.trim() : '';
  return {
    title: name === '' ? LIVE_TITLE : name,
    artist: CHANNEL_NAME,
    artwork: picture
      ? [{ src: picture }]
      : [{ src: new URL(APP_ICON.path, base).href, sizes: APP_ICON.sizes, type: APP_ICON.type }],
  };
}

/** Clears the controls once the floating window of `video` closes, unless another stream took them. */
function clearWhenWindowCloses(video: HTMLVideoElement) {
  const mine = shownCount;
  const stop = onPictureInPictureEnd(video, () => {
    stop();
    if (shownCount === mine) clearNowPlaying();
  });
}

/**
 * While the stream in `video` plays, the lock screen and the system's media controls show the
 * channel, the product on air and its picture, with play and pause; they follow the product and
 * are cleared when the stream stops (offline, a new address, the screen left). A stream left
 * floating in picture-in-picture keeps them until its window closes.
 */
export function useMediaSession(
  videoRef: RefObject<HTMLVideoElement | null>,
  product: Product | null,
  online: boolean,
): void {
  const [playback, setPlayback] = useState<Playback | null>(null);
  const shown = useRef<HTMLVideoElement | null>(null);

  // Media events do not bubble: the document hears them on the way down.
  useEffect(() => {
    if (!hasMediaSession()) return;
    const follow = (event: Event) => {
      const video = event.target;
      if (!(video instanceof HTMLVideoElement) || video !== videoRef.current) return;
      if (event.type === 'playing') setPlayback({ video, state: 'playing' });
      else if (event.type === 'pause') setPlayback({ video, state: 'paused' });
      else setPlayback(null);
    };
    const types = ['playing', 'pause', 'emptied', 'ended'];
    for (const type of types) document.addEventListener(type, follow, true);
    return () => {
      for (const type of types) document.removeEventListener(type, follow, true);
    };
  }, [videoRef]);

  useEffect(() => {
    const video = videoRef.current;
    if (!online || !playback || playback.video !== video || !video.isConnected) {
      if (shown.current) clearNowPlaying();
      shown.current = null;
      return;
    }
    shown.current = video;
    shownCount += 1;
    showNowPlaying(nowPlaying(product, document.baseURI), playback.state, {
      play: () => playVideo(video),
      pause: () => video.pause(),
    });
  }, [online, playback, product, videoRef]);

  useEffect(
    () => () => {
      const video = shown.current;
      if (!video) return;
      if (isInPictureInPicture(video)) clearWhenWindowCloses(video);
      else clearNowPlaying();
    },
    [],
  );
}
