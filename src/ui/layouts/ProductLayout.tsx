import { menuLayout } from './menuLayout';

/** The product screens: call, refresh and history in the header, the menu below. */
export const ProductLayout = menuLayout({
  name: 'ProductLayout',
  block: 'product-layout',
  header: { showPhone: true, showReload: true, showHistory: true },
  content: 'column',
});
