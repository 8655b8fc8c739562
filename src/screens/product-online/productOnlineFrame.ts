// The frame of the product screen, shared with the static shell the page draws before the app.

export const PRODUCT_ONLINE_CLASS = 'product-online';
export const SEARCH_PLACEHOLDER = 'Поиск по номеру артикула';

/** The scrolling content: centred while it holds a spinner or a failure instead of a product. */
export const productOnlineContentClass = (hasProduct: boolean): string =>
  hasProduct
    ? 'product-online__content'
    : 'product-online__content product-online__content--centred';
