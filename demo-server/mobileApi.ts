/*
 * Answers the shop's JSON routes for products, client devices, the banner and promotions. The
 * route table at the end binds each path to a handler, which reads the query, path or body from
 * the request context and replies through sendJson or sendMessage. Products come from the
 * catalogue, with overrides from the store laid over them at answer time. The client info POST
 * fills the same device map that the client GET reads.
 */
import { findProduct, productRecord, shortRecord, type CatalogueItem } from './catalogue';
import { isRecord, sendJson, sendMessage, UNSAFE_KEYS } from './http';
import { bannerAnswer, DEFAULT_PAGE_SIZE, PROMOTION_LIMIT_MAX, promotionPage } from './promotions';
import type { RequestContext, Route } from './router';

const NOT_FOUND_TEXT = 'Товар не найден';

/**
 * The patch goes on first and the omitted keys come off after it, so a key named in both ends up
 * missing. The merge is shallow: a nested object in the patch replaces the whole original value.
 */
function productAnswer(ctx: RequestContext, item: CatalogueItem): Record<string, unknown> {
  const record: Record<string, unknown> = { ...productRecord(item, ctx.origin) };
  const override = ctx.store.state.productPatches.get(item.entry.groupId);
  if (!override) return record;
  const patched = { ...record, ...override.patch };
  for (const key of override.omit) delete patched[key];
  return patched;
}

function sendProduct(ctx: RequestContext, groupId: number): void {
  const item = findProduct(groupId);
  if (!item) return sendMessage(ctx.res, 404, NOT_FOUND_TEXT);
  sendJson(ctx.res, 200, { data: productAnswer(ctx, item) });
}

function shortList(ctx: RequestContext): void {
  // Malformed ids are dropped, and duplicates go after the conversion to numbers: "7, x,007"
  // becomes [7]. Unknown ids are skipped below, so the list may be shorter than asked, or empty,
  // but is not a 404.
  const asked = (ctx.url.searchParams.get('groupIds') ?? '')
    .split(',')
    .map((text) => text.trim())
    .filter((text) => /^\d{1,9}$/.test(text))
    .map(Number);
  const records = [...new Set(asked)].flatMap((groupId) => {
    const item = findProduct(groupId);
    if (!item) return [];
    const patch = ctx.store.state.productPatches.get(groupId)?.shortPatch;
    return [{ ...shortRecord(item, ctx.origin), ...patch }];
  });
  sendJson(ctx.res, 200, { data: records });
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed percent escape makes decodeURIComponent throw; null turns that into the 404 of
    // an unknown device.
    return null;
  }
}

function fetchClient(ctx: RequestContext, segment: string): void {
  const deviceId = decodeSegment(segment);
  const record = deviceId === null ? undefined : ctx.store.state.devices.get(deviceId);
  if (!record) return sendMessage(ctx.res, 404, 'Устройство не найдено');
  const answer =
    record.notificationStatus === undefined
      ? {}
      : { notificationStatus: record.notificationStatus };
  sendJson(ctx.res, 200, answer);
}

async function postClientInfo(ctx: RequestContext): Promise<void> {
  const body = await ctx.readJson();
  const { state } = ctx.store;
  // Logged ahead of every check, so refused bodies show up too, broken JSON as its raw text.
  state.clientPosts.push({
    time: new Date(ctx.store.now()).toISOString(),
    body: body.ok ? body.value : body.raw,
  });
  if (!body.ok) return sendMessage(ctx.res, 400, 'Некорректный JSON');
  const update = body.value;
  if (!isRecord(update) || typeof update.deviceId !== 'string' || update.deviceId === '') {
    return sendMessage(ctx.res, 400, 'Не указан deviceId');
  }
  const record = state.devices.get(update.deviceId) ?? {};
  // Fields absent from the update keep their stored values. Assigning a key such as __proto__
  // would change the record's prototype instead of adding a field, so unsafe keys are skipped.
  for (const [key, value] of Object.entries(update)) {
    if (!UNSAFE_KEYS.has(key)) record[key] = value;
  }
  state.devices.set(update.deviceId, record);
  sendJson(ctx.res, 200, { data: record });
}

/**
 * A missing or empty value gives the fallback; null means invalid. Zero passes here, so the caller
 * must check the lower bound of a limit.
 */
function readCount(text: string | null, fallback: number): number | null {
  if (text === null || text === '') return fallback;
  return /^\d{1,6}$/.test(text) ? Number(text) : null;
}

function promotions(ctx: RequestContext): void {
  const page = readCount(ctx.url.searchParams.get('page'), 0);
  const limit = readCount(ctx.url.searchParams.get('limit'), DEFAULT_PAGE_SIZE);
  if (page === null || limit === null || limit < 1 || limit > PROMOTION_LIMIT_MAX) {
    return sendMessage(ctx.res, 400, 'Некорректные параметры страницы');
  }
  const settings = ctx.store.state.promotions;
  if (settings.failPage === page) return sendMessage(ctx.res, 500, 'Внутренняя ошибка сервера');
  sendJson(ctx.res, 200, { data: promotionPage(settings, page, limit, ctx.origin) });
}

/**
 * The order matters: matchRoute takes the first match for the method, and the product pattern also
 * fits "online" or "shortlist", which it would answer with 404. The exact paths therefore stand
 * before it.
 */
export const mobileApiRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/api/shop/products/online',
    handle: (ctx) => {
      const schedule = ctx.store.schedule();
      // `since`, when the product went on air by the server's clock (the stream's program
      // dates keep the same clock), is this back end's own extra: the app does without it.
      sendJson(ctx.res, 200, {
        data: {
          productId: String(schedule.onAir),
          since: new Date(schedule.slotStartedAt).toISOString(),
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/api/shop/products/productonline',
    handle: (ctx) => sendProduct(ctx, ctx.store.schedule().onAir),
  },
  { method: 'GET', path: '/api/shop/products/shortlist', handle: shortList },
  {
    method: 'GET',
    path: '/api/shop/products/onlinelist',
    handle: (ctx) => sendJson(ctx.res, 200, { data: [...ctx.store.schedule().history] }),
  },
  {
    method: 'GET',
    path: /^\/api\/shop\/products\/([^/]+)$/,
    handle: (ctx, [id = '']) =>
      /^\d{1,9}$/.test(id)
        ? sendProduct(ctx, Number(id))
        : sendMessage(ctx.res, 404, NOT_FOUND_TEXT),
  },
  { method: 'POST', path: '/api/shop/clients/info', handle: postClientInfo },
  {
    method: 'GET',
    path: /^\/api\/shop\/clients\/([^/]+)$/,
    handle: (ctx, [id = '']) => fetchClient(ctx, id),
  },
  {
    method: 'GET',
    path: '/api/shop/banner',
    // JSON has no undefined, so null keeps the data field in the answer when there is no banner.
    handle: (ctx) =>
      sendJson(ctx.res, 200, { data: bannerAnswer(ctx.store.state.banner, ctx.origin) ?? null }),
  },
  { method: 'GET', path: '/api/shop/promotions', handle: promotions },
];
