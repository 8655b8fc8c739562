import { menuLayout } from './menuLayout';

/**
 * The promotions: call and the push bell in the header, a scrolling list, the menu below. The
 * bell only where push messages can arrive: elsewhere it would switch nothing.
 */
export const PromotionLayout = menuLayout({
  name: 'PromotionLayout',
  block: 'promotion-layout',
  header: { showPhone: true },
  content: 'scroll',
  promotions: true,
});
