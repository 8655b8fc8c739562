import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { endFloating, keepFloating } from './floatingStream';
import { loadHls } from './loadHls';
import { startLivePlayer, type LivePlayer } from './livePlayer';
import { startViewingTimers } from './viewingTimers';

export interface LiveStreamState {
  stalled: boolean;
  tapNeeded: boolean;
  bound: boolean;
}

/**
 * Plays `src` in the video while online, with the viewing events counted from this start;
 * going offline, leaving or a new address stops both, and the next start begins anew. A stream
 * the viewer put into picture-in-picture plays on there after the screen has gone, until the
 * window is closed; its viewing events stop with the screen all the same.
 * Returns whether the picture is stalled and being brought back, whether it waits for the
 * viewer's tap because the platform refused to start it alone, and whether the element is
 * bound to the stream (by the player or the platform), from when it may hold its source.
 */
export function useLiveStream(
  videoRef: RefObject<HTMLVideoElement | null>,
  online: boolean,
  src: string,
  type: string,
  /** Given the playing player's reader of where the picture is, and null once it stops. */
  onPicture?: (position: LivePlayer['position'] | null) => void,
): LiveStreamState {
  const [stalled, setStalled] = useState(false);
  const [tapNeeded, setTapNeeded] = useState(false);
  // Named by its stream: a new address is drawn in a new element before the old stream's
  // effect is undone, and that element must not take the old stream's word for it.
  const streamKey = `${src} ${type}`;
  const [boundTo, setBoundTo] = useState<string | null>(null);
  const playing = useRef<{ video: HTMLVideoElement; player: LivePlayer } | null>(null);
  const handedOver = useRef<LivePlayer | null>(null);

  // A stream still floating from an earlier visit gives way to this one. On leaving, before the
  // screen's elements leave the page, so that a floating video never leaves it; and ahead of the
  // player's effect, whose clean-up must find the stream handed over (runtimes that undo a
  // component's effects in their order, rather than the layout ones first, do so too).
  useLayoutEffect(() => {
    endFloating();
    return () => {
      const current = playing.current;
      if (current && keepFloating(current.video, () => current.player.stop())) {
        handedOver.current = current.player;
      }
    };
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (!online || !video || src.trim() === '') return;
    const player = startLivePlayer({
      video,
      src,
      loadHls,
      onStallChange: setStalled,
      onMediaBound: () => setBoundTo(`${src} ${type}`),
      onTapNeededChange: setTapNeeded,
    });
    playing.current = { video, player };
    onPicture?.(player.position);
    const stopViewingTimers = startViewingTimers();
    return () => {
      stopViewingTimers();
      if (playing.current?.player === player) playing.current = null;
      onPicture?.(null);
      if (handedOver.current !== player) player.stop();
      setStalled(false);
      setBoundTo(null);
      setTapNeeded(false);
    };
    // The type is read by the platform from the source element; a new one is a new stream too.
  }, [videoRef, online, src, type, onPicture]);

  return { stalled, tapNeeded, bound: boundTo === streamKey };
}
