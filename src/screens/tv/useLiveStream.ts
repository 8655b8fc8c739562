import { useEffect, useState, type RefObject } from 'react';
import { loadHls } from './loadHls';
import { startLivePlayer } from './livePlayer';
import { startViewingTimers } from './viewingTimers';

/**
 * Plays `src` in the video while online, with the viewing events counted from this start;
 * going offline, leaving or a new address stops both, and the next start begins anew.
 * Returns whether the picture is stalled and being brought back.
 */
export function useLiveStream(
  videoRef: RefObject<HTMLVideoElement | null>,
  online: boolean,
  src: string,
  type: string,
): boolean {
  const [stalled, setStalled] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (!online || !video || src.trim() === '') return;
    const player = startLivePlayer({ video, src, loadHls, onStallChange: setStalled });
    const stopViewingTimers = startViewingTimers();
    return () => {
      player.stop();
      stopViewingTimers();
      setStalled(false);
    };
    // The type is read by the platform from the source element; a new one is a new stream too.
  }, [videoRef, online, src, type]);

  return stalled;
}
