import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Product } from '../../api/productTypes';
import { fetchSharedProduct } from '../../api/sharedProducts';
import {
  clearNowPlaying,
  hasMediaSession,
  showNowPlaying,
  type NowPlaying,
} from '../../bridge/mediaSession';
import { isInPictureInPicture, onPictureInPictureEnd } from '../../bridge/pictureInPicture';
import { useAppStore } from '../../core/hooks';
import { selectProductIdOnline } from '../../core/state/appSlice';
import type { AppStore } from '../../core/store';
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

const isArticle = (id: string) => /^\d{6}$/.test(id);

function show(video: HTMLVideoElement, product: Product | null, state: Playback['state']) {
  shownCount += 1;
  showNowPlaying(nowPlaying(product, document.baseURI), state, {
    play: () => playVideo(video),
    pause: () => video.pause(),
  });
}

/**
 * A stream left floating after its screen went: the controls follow the product on air as the
 * app learns it (the poll of the product screens), and are cleared once the window closes,
 * unless another stream has taken them meanwhile.
 */
function followWhileFloating(video: HTMLVideoElement, store: AppStore) {
  let mine = shownCount;
  let article = selectProductIdOnline(store.getState());
  const unsubscribe = store.subscribe(() => {
    const now = selectProductIdOnline(store.getState());
    if (now === article) return;
    article = now;
    if (!isArticle(now)) return;
    fetchSharedProduct(now).then(
      (product) => {
        if (shownCount !== mine || article !== now || !product) return;
        if (String(product.groupId) !== now) return;
        show(video, product, video.paused ? 'paused' : 'playing');
        mine = shownCount;
      },
      (error: unknown) => console.info('The product on air could not be loaded', error),
    );
  });
  const stop = onPictureInPictureEnd(video, () => {
    stop();
    unsubscribe();
    if (shownCount === mine) clearNowPlaying();
  });
}

/**
 * While the stream in `video` plays, the lock screen and the system's media controls show the
 * channel, the product on air and its picture, with play and pause; they follow the product and
 * are cleared when the stream stops (offline, a new address, the screen left). A stream left
 * floating in picture-in-picture keeps them, following the product on air, until its window
 * closes.
 */
export function useMediaSession(
  videoRef: RefObject<HTMLVideoElement | null>,
  product: Product | null,
  online: boolean,
): void {
  const store = useAppStore();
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
    show(video, product, playback.state);
  }, [online, playback, product, videoRef]);

  useEffect(
    () => () => {
      const video = shown.current;
      if (!video) return;
      if (isInPictureInPicture(video)) followWhileFloating(video, store);
      else clearNowPlaying();
    },
    [store],
  );
}
