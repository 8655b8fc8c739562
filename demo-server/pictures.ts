/*
 * Answers requests for banner, promotion and product pictures with SVG drawn on the spot. A
 * route's pattern lets through only digits (or `main`), a builder turns them into numbers and
 * gives null for what does not exist, and sendSvg makes that null a 404.
 */
import { findProduct, findVariant } from './catalogue';
import { sendMessage, sendText } from './http';
import { bannerSvg, promoSvg } from './marketingPicture';
import { categoryTints, productPictureSvg, VIEW_COUNT } from './productPicture';
import { PROMOTION_COUNT_MAX, promotionText } from './promotions';
import type { RequestContext, Route } from './router';

function sendSvg(ctx: RequestContext, svg: string | null): void {
  if (svg === null) return sendMessage(ctx.res, 404, 'Нет такой картинки');
  sendText(ctx.res, 200, svg, 'image/svg+xml; charset=utf-8', {
    'Cache-Control': 'public, max-age=86400',
  });
}

/** `/img/{groupId}/main/{n}.svg` or `/img/{groupId}/{variantId}/{n}.svg`, the latter in the variant's colour. */
function productPicture(groupText: string, variantText: string, viewText: string): string | null {
  const item = findProduct(Number(groupText));
  const view = Number(viewText);
  // The route admits any single digit, so 0 and 4 to 9 get this far and end as a 404.
  if (!item || view < 1 || view > VIEW_COUNT) return null;
  let tint = categoryTints[item.entry.category];
  if (variantText !== 'main') {
    const variant = findVariant(item, Number(variantText));
    if (!variant) return null;
    // A variant without a colour code keeps the tint of its category.
    if (variant.colorCode !== '') tint = variant.colorCode;
  }
  return productPictureSvg(item.entry.shape, tint, view);
}

function promotionPicture(idText: string): string | null {
  const id = Number(idText);
  // The pattern admits 0 to 999. Without this check 0 would make promotionText throw, and 61 would
  // quietly repeat the text of 1.
  if (id < 1 || id > PROMOTION_COUNT_MAX) return null;
  const { title, period } = promotionText(id);
  return promoSvg(id, title, period);
}

export const pictureRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: /^\/img\/banner\/(\d{1,3})\.svg$/,
    handle: (ctx, [design = '']) => sendSvg(ctx, bannerSvg(Number(design))),
  },
  {
    method: 'GET',
    path: /^\/img\/promo\/(\d{1,3})\.svg$/,
    handle: (ctx, [id = '']) => sendSvg(ctx, promotionPicture(id)),
  },
  {
    method: 'GET',
    path: /^\/img\/(\d{6})\/(main|\d{9})\/(\d)\.svg$/,
    handle: (ctx, [group = '', variant = '', view = '']) =>
      sendSvg(ctx, productPicture(group, variant, view)),
  },
];
