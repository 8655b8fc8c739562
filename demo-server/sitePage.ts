/*
 * Serves the web catalogue as one HTML page built afresh for each request. Each catalogue key
 * becomes a card made from its short record, and the campaign values in the query add a line above
 * the list. Text from records and from the URL goes through `escapeHtml` before it enters the
 * markup.
 */
import { catalogue, shortRecord } from './catalogue';
import { escapeHtml, sendText } from './http';
import type { RequestContext, Route } from './router';

function formatRoubles(price: number): string {
  // Puts a space before each group of three digits counted from the right: 1234567 gives "1 234
  // 567" and 990 stays as it is. `\B` prevents a leading space in 100000.
  return String(price).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

function card(ctx: RequestContext, groupId: number): string {
  const item = catalogue.get(groupId);
  // An unknown id adds nothing to the page instead of failing it.
  if (!item) return '';
  const short = shortRecord(item, ctx.origin);
  const picture = short.pictureUrl
    ? `<img src="${escapeHtml(short.pictureUrl)}" alt="" width="160" height="160">`
    : '<div class="no-picture">Нет фото</div>';
  // A price of zero or less shows a notice instead of an amount.
  const price = short.price > 0 ? `${formatRoubles(short.price)} ₽` : 'Цена уточняется';
  return `<li>${picture}<small>${escapeHtml(short.vendor)} · Арт. ${short.groupId}</small>
<b>${escapeHtml(short.name)}</b><span>${price}</span></li>`;
}

/** The shop's web catalogue, as far as a demo needs it: the app links here. */
function catalogueHtml(ctx: RequestContext): string {
  const source = ctx.url.searchParams.get('utm_source');
  const campaign = ctx.url.searchParams.get('utm_campaign');
  // Only an absent source hides the line; an empty one still shows it.
  const from =
    source === null
      ? ''
      : `<p class="from">Вы пришли из приложения: utm_source=${escapeHtml(source)}, utm_campaign=${escapeHtml(campaign ?? '')}</p>`;
  const cards = [...catalogue.keys()].map((groupId) => card(ctx, groupId)).join('\n');
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Телвора — каталог</title>
<style>
body{margin:0;font-family:system-ui,Roboto,sans-serif;background:#f6f6f8;color:#1c1c1e}
header{background:#ff6b00;color:#fff;padding:16px 20px;font-size:22px;font-weight:700}
.from{margin:12px 20px;color:#555}
ul{list-style:none;margin:0;padding:12px;display:grid;grid-template-columns:repeat(auto-fill,minmax(170px,1fr));gap:12px}
li{background:#fff;border-radius:12px;padding:10px;display:flex;flex-direction:column;gap:6px}
img,.no-picture{width:100%;height:auto;aspect-ratio:1;border-radius:8px;background:#e4e4e8}
.no-picture{display:flex;align-items:center;justify-content:center;color:#888}
small{color:#777}span{font-weight:700;color:#ff6b00}
</style></head>
<body><header>Телвора · Каталог</header>${from}<ul>
${cards}
</ul></body></html>`;
}

function sendCatalogue(ctx: RequestContext): void {
  // With `no-cache` a browser checks back before reusing a stored page.
  sendText(ctx.res, 200, catalogueHtml(ctx), 'text/html; charset=utf-8', {
    'Cache-Control': 'no-cache',
  });
}

export const sitePageRoutes: readonly Route[] = [
  { method: 'GET', path: '/site', handle: sendCatalogue },
  { method: 'GET', path: '/site/', handle: sendCatalogue },
];
