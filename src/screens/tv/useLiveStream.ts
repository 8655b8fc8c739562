import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { endFloating, keepFloating } from './floatingStream';
import { loadHls } from './loadHls';
import { startLivePlayer, type LivePlayer } from './livePlayer';
import { startViewingTimers } from './viewingTimers';

/**
 * Plays `src` in the video while online, with the viewing events counted from this start;
 * going offline, leaving or a new address stops both, and the next start begins anew. A stream
 * the viewer put into picture-in-picture plays on there after the screen has gone, until the
 * window is closed; its viewing events stop with the screen all the same.
 * Returns whether the picture is stalled and being brought back.
 */
export function useLiveStream(
  videoRef: RefObject<HTMLVideoElement | null>,
  online: boolean,
  src: string,
  type: string,
  /** Given the playing player's reader of where the picture is, and null once it stops. */
  onPicture?: (position: LivePlayer['position'] | null) => void,
): boolean {
  const [stalled, setStalled] = useState(false);
  const playing = useRef<{ video: HTMLVideoElement; player: LivePlayer } | null>(null);
  const handedOver = useRef<LivePlayer | null>(null);

  useEffect(() => {
    const video = videoRef.current;
    if (!online || !video || src.trim() === '') return;
    const player = startLivePlayer({ video, src, loadHls, onStallChange: setStalled });
    playing.current = { video, player };
    onPicture?.(player.position);
    const stopViewingTimers = startViewingTimers();
    return () => {
      stopViewingTimers();
      if (playing.current?.player === player) playing.current = null;
      onPicture?.(null);
      if (handedOver.current !== player) player.stop();
      setStalled(false);
    };
    // The type is read by the platform from the source element; a new one is a new stream too.
  }, [videoRef, online, src, type, onPicture]);

  // A stream still floating from an earlier visit gives way to this one. On leaving, before the
  // screen's elements leave the page, so that a floating video never leaves it.
  useLayoutEffect(() => {
    endFloating();
    return () => {
      const current = playing.current;
      if (current && keepFloating(current.video, () => current.player.stop())) {
        handedOver.current = current.player;
      }
    };
  }, []);

  return stalled;
}
