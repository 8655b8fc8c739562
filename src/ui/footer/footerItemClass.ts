/** A footer menu entry, as the footer draws it and the static shell's early draw finds it. */
export const FOOTER_ITEM_CLASS = 'footer__item';
