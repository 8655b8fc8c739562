import { useEffect, useRef, useState, type RefObject } from 'react';
import { loadImageAsDataUrl } from '../../api/loadImageAsDataUrl';
import { onPictureFrame } from '../pictureArrivals';
import { useAppSelector } from '../../core/hooks';
import { selectPlatform } from '../../core/state/appSlice';
import { DevicePlatform } from '../../model/devicePlatform';

export interface CardPicture {
  /** Attach to the element whose visibility starts the download. */
  watchRef: RefObject<HTMLDivElement | null>;
  /** A picture address or data URL; empty while there is none to show. */
  picture: string;
  loading: boolean;
  failed: boolean;
  /** The picture element could not draw what it was given. */
  onPictureError: () => void;
}

/**
 * The picture of one card. iOS draws the address as it is; elsewhere the
 * picture is downloaded into a data URL the first time any part of the card
 * is in view. A card downloads at most once: after a failure its box stays
 * empty for as long as the card exists.
 */
export function useCardPicture(pictureUrl: string | undefined): CardPicture {
  const isIos = useAppSelector(selectPlatform) === DevicePlatform.iOS;
  const [picture, setPicture] = useState(() => (isIos ? (pictureUrl ?? '') : ''));
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const watchRef = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const mounted = useRef(false);
  const watching = picture === '' && !loading && !failed;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const element = watchRef.current;
    if (!watching || element === null) return;
    const load = () => {
      if (started.current) return;
      started.current = true;
      setFailed(false);
      setLoading(true);
      // The cards whose pictures come in the same frame are drawn together.
      const arrive = (update: () => void) =>
        onPictureFrame(() => {
          if (!mounted.current) return;
          update();
          setLoading(false);
        });
      loadImageAsDataUrl(pictureUrl ?? '').then(
        (dataUrl) => arrive(() => setPicture(dataUrl)),
        () => arrive(() => setFailed(true)),
      );
    };
    // Old WebViews without the observer still get their pictures, all at once.
    if (typeof IntersectionObserver === 'undefined') {
      load();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      load();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [watching, pictureUrl]);

  return {
    watchRef,
    picture,
    loading,
    failed,
    onPictureError: () => setFailed(true),
  };
}
