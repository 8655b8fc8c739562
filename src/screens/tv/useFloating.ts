import { useEffect, useState, type RefObject } from 'react';
import { isInPictureInPicture } from '../../bridge/pictureInPicture';

// The standard API's two events, and WebKit's one for every change of presentation mode.
const CHANGES = ['enterpictureinpicture', 'leavepictureinpicture', 'webkitpresentationmodechanged'];

/**
 * Whether the screen's video plays in the floating window now. `streamKey` and `online` name
 * the element drawn: each new one is watched afresh.
 */
export function useFloating(
  videoRef: RefObject<HTMLVideoElement | null>,
  streamKey: string,
  online: boolean,
): boolean {
  const [floating, setFloating] = useState(false);
  useEffect(() => {
    const video = videoRef.current;
    if (!online || !video) return;
    const follow = () => setFloating(isInPictureInPicture(video));
    follow();
    for (const name of CHANGES) video.addEventListener(name, follow);
    return () => {
      for (const name of CHANGES) video.removeEventListener(name, follow);
      setFloating(false);
    };
  }, [videoRef, streamKey, online]);
  return floating;
}
