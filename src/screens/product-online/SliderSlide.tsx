import { memo, useState } from 'react';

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
    <div className="slider__slide" style={{ width, height }}>
      {failedUrl === url ? (
        // A picture that cannot be shown leaves a quiet empty box, not the browser's broken image.
        <div className="slider__image" role="img" aria-label={alt} />
      ) : (
        <img
          className="slider__image"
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
