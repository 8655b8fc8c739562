// The frame of the product screen, shared with the static shell the page draws before the app.

export const PRODUCT_ONLINE_CLASS = 'product-online';
export const SEARCH_PLACEHOLDER = 'Поиск по номеру артикула';

/** The scrolling content, where the static shell's early draw puts the product. */
export const PRODUCT_ONLINE_CONTENT_CLASS = 'product-online__content';

/** The scrolling content: centred while it holds a spinner or a failure instead of a product. */
export const productOnlineContentClass = (hasProduct: boolean): string =>
  hasProduct
    ? PRODUCT_ONLINE_CONTENT_CLASS
    : `${PRODUCT_ONLINE_CONTENT_CLASS} ${PRODUCT_ONLINE_CONTENT_CLASS}--centred`;

// The gallery's parts, as the slider draws them and the static shell's early draw finds them in
// the gallery's build-time markup to fit and size it.
export const SLIDER_VIEWPORT_CLASS = 'slider__viewport';
export const SLIDER_TRACK_CLASS = 'slider__track';
export const SLIDER_SLIDE_CLASS = 'slider__slide';
export const SLIDER_IMAGE_CLASS = 'slider__image';
export const SLIDER_DOTS_CLASS = 'slider__dots';
