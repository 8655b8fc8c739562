import { memo } from 'react';
import { GALLERY_RATIO, GALLERY_SLIDES_TO_SHOW } from './galleryLayout';
import { Slider } from './Slider';
import './ProductGallery.css';

export interface ProductGalleryProps {
  images: readonly string[];
  /** Invisible at once while true; fades in when it turns false. */
  hidden: boolean;
  /** The product name, to describe the pictures. */
  alt: string;
}

export const ProductGallery = memo(function ProductGallery({
  images,
  hidden,
  alt,
}: ProductGalleryProps) {
  if (images.length === 0) return null;
  return (
    <div className={`product-online__gallery${hidden ? ' product-online__gallery--hidden' : ''}`}>
      {/* A new list of pictures is a new gallery, back at its first picture. */}
      <Slider
        key={images.join('\n')}
        images={images}
        slidesToShow={GALLERY_SLIDES_TO_SHOW}
        ratio={GALLERY_RATIO}
        alt={alt}
      />
    </div>
  );
});
