import { memo } from 'react';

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
  return (
    <div className="slider__slide" style={{ width, height }}>
      <img
        className="slider__image"
        src={url}
        alt={alt}
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
        draggable={false}
      />
    </div>
  );
});
