/** Pictures across the product gallery's width: the next one peeks in. */
export const GALLERY_SLIDES_TO_SHOW = 1.5;
/** A gallery picture's width divided by its height. */
export const GALLERY_RATIO = 0.8;
