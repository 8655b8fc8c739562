import { memo, useState } from 'react';
import { SLIDER_IMAGE_CLASS, SLIDER_SLIDE_CLASS } from './productOnlineFrame';

export interface SliderSlideProps {
  url: string;
  alt: string;
  width: number;
  height: number;
  /** Pictures in view at the start load at once; the rest wait until they come near. */
  eager: boolean;
}

export const SliderSlide = memo(function SliderSlide({
  url,
  alt,
  width,
  height,
  eager,
}: SliderSlideProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <div className={SLIDER_SLIDE_CLASS} style={{ width, height }}>
      {failedUrl === url ? (
        // A picture that cannot be shown leaves a quiet empty box, not the browser's broken image.
        <div className={SLIDER_IMAGE_CLASS} role="img" aria-label={alt} />
      ) : (
        <img
          className={SLIDER_IMAGE_CLASS}
          src={url}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onError={() => setFailedUrl(url)}
        />
      )}
    </div>
  );
});
