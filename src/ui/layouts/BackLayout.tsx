import { menuLayout } from './menuLayout';

/** The list screens reached from elsewhere: a back button in the header, the menu below. */
export const BackLayout = menuLayout({
  name: 'BackLayout',
  block: 'product-layout',
  header: { showBack: true },
  content: 'column',
});
