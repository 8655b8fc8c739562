import { findProduct, findVariant, lowestPrice } from './catalogue';
import { isRecord, sendJson, sendMessage } from './http';
import type { RequestContext, Route } from './router';
import type { CartLine, OrderRecord } from './state';

const CART = '/site/rest/v2/tl/mobile/cart';

/**
 * The cart line for a nine-digit product code: a variant id, or an article
 * followed by "000" when no variant was singled out.
 */
function cartLineFor(productCode: string): CartLine | null {
  if (!/^\d{9}$/.test(productCode)) return null;
  // The first six digits are the article: "100014002" gives article 100014 and variant id
  // 100014002, while "100005000" gives article 100005 and no variant.
  const groupId = Number(productCode.slice(0, 6));
  const item = findProduct(groupId);
  if (!item) return null;
  const whole = productCode.endsWith('000');
  const variant = whole ? undefined : findVariant(item, Number(productCode));
  // An unknown variant must not fall back to the article, or the buyer would get a line with the
  // lowest price for something that was never chosen.
  if (!whole && !variant) return null;
  return {
    productCode,
    groupId,
    name: item.entry.name,
    price: variant ? variant.price : lowestPrice(item.params),
    quantity: 1,
  };
}

/**
 * Tells a missing header (null) from an empty one (""), which counts as a device id. Callers must
 * therefore compare with null and not test for truthiness.
 */
function deviceHeader(ctx: RequestContext): string | null {
  const value = ctx.req.headers.deviceid;
  return typeof value === 'string' ? value : null;
}

/** The cart of the request's device, or null after answering 400 when the header is missing. */
function cartOf(ctx: RequestContext): { deviceId: string; lines: CartLine[] } | null {
  const deviceId = deviceHeader(ctx);
  if (deviceId === null) {
    sendMessage(ctx.res, 400, 'Не передан заголовок deviceId');
    return null;
  }
  const { carts } = ctx.store.state;
  const lines = carts.get(deviceId) ?? [];
  // A new list has to be stored at once, because callers push into the returned array and rely on
  // it being the one in the state. As a result even a plain read leaves an empty cart for the
  // device.
  carts.set(deviceId, lines);
  return { deviceId, lines };
}

const totalOf = (lines: readonly CartLine[]) =>
  lines.reduce((sum, line) => sum + line.price * line.quantity, 0);

/** The cart as the demo's own back end gives it. */
function demoCart(deviceId: string, lines: readonly CartLine[]) {
  return {
    deviceId,
    items: lines,
    count: lines.reduce((sum, line) => sum + line.quantity, 0),
    totalPrice: totalOf(lines),
  };
}

/** The cart as a shop's back end of its own make gives it: entries, each naming its product. */
function shopCart(deviceId: string, lines: readonly CartLine[]) {
  return {
    code: `c${Buffer.from(deviceId).toString('hex').slice(0, 12) || '0'}`,
    entries: lines.map((line, entryNumber) => ({
      entryNumber,
      product: { code: line.productCode, name: line.name },
      quantity: line.quantity,
      basePrice: { value: line.price },
    })),
    totalPrice: { value: totalOf(lines), currencyIso: 'RUB' },
  };
}

function cartAnswer(ctx: RequestContext, deviceId: string, lines: readonly CartLine[]) {
  return ctx.store.state.commerceMode === 'shop'
    ? shopCart(deviceId, lines)
    : demoCart(deviceId, lines);
}

function sendCart(ctx: RequestContext, deviceId: string, lines: readonly CartLine[]): void {
  sendJson(ctx.res, 200, cartAnswer(ctx, deviceId, lines));
}

/** The header under which a client names one attempt; the same key never acts twice. */
const IDEMPOTENCY_HEADER = 'idempotency-key';

function idempotencyKey(ctx: RequestContext, kind: string): string | null {
  // A back end that knows no such header acts on every request.
  if (ctx.store.state.commerceMode === 'shop') return null;
  const key = ctx.req.headers[IDEMPOTENCY_HEADER];
  return typeof key === 'string' && key !== '' ? `${kind} ${key}` : null;
}

/**
 * Answers a request whose key has been seen with the first success answer, without acting
 * again; true when it did. Refusals are not kept: a refused request did nothing.
 */
function answeredBefore(ctx: RequestContext, kind: string): boolean {
  const key = idempotencyKey(ctx, kind);
  const earlier = key === null ? undefined : ctx.store.state.idempotentAnswers.get(key);
  if (!earlier) return false;
  sendJson(ctx.res, earlier.status, earlier.body);
  return true;
}

/** Sends a success answer and keeps it for the request's key. */
function answerSuccess(ctx: RequestContext, kind: string, body: unknown): void {
  // To be called after the state has changed and for successes alone: whatever is stored here ends
  // later requests with the same key before their body is read.
  const key = idempotencyKey(ctx, kind);
  if (key !== null) ctx.store.state.idempotentAnswers.set(key, { status: 200, body });
  sendJson(ctx.res, 200, body);
}

async function addToCart(ctx: RequestContext): Promise<void> {
  const cart = cartOf(ctx);
  if (!cart || answeredBefore(ctx, 'add')) return;
  const body = await ctx.readJson();
  const code = body.ok && isRecord(body.value) ? body.value.productCode : undefined;
  if (typeof code !== 'string' || !/^\d{9}$/.test(code)) {
    return sendMessage(ctx.res, 400, 'Код товара должен состоять из девяти цифр');
  }
  const line = cartLineFor(code);
  if (!line) return sendMessage(ctx.res, 404, 'Товар не найден');
  const existing = cart.lines.find((entry) => entry.productCode === code);
  if (existing) existing.quantity += 1;
  else cart.lines.push(line);
  answerSuccess(ctx, 'add', cartAnswer(ctx, cart.deviceId, cart.lines));
}

function recordOrder(
  ctx: RequestContext,
  kind: OrderRecord['kind'],
  body: unknown,
  items: CartLine[],
): string {
  const { state } = ctx.store;
  // Each kind counts on its own. The post-increment hands out the current number and leaves the
  // next one in the state.
  const number = String(kind === 'fast' ? state.nextFastOrder++ : state.nextDirectOrder++);
  state.orders.push({
    kind,
    number,
    time: new Date(ctx.store.now()).toISOString(),
    deviceId: deviceHeader(ctx),
    headers: { ...ctx.req.headers },
    body,
    items,
  });
  return number;
}

async function performFastOrder(ctx: RequestContext): Promise<void> {
  const cart = cartOf(ctx);
  if (!cart || answeredBefore(ctx, 'fast')) return;
  const body = await ctx.readJson();
  if (!body.ok || !isRecord(body.value) || !isRecord(body.value.personData)) {
    return sendMessage(ctx.res, 400, 'Не указаны данные покупателя');
  }
  // Comes after the buyer check, so a request lacking both is told about the buyer data.
  if (cart.lines.length === 0) return sendMessage(ctx.res, 400, 'Корзина пуста');
  const code = recordOrder(ctx, 'fast', body.value, [...cart.lines]);
  // Puts in a new list instead of emptying the old one: an add answer kept for a key refers to the
  // old list through its `items` and would be emptied along with it.
  ctx.store.state.carts.set(cart.deviceId, []);
  answerSuccess(ctx, 'fast', { code });
}

/** A direct order names a variant id or, when none was singled out, the article. */
function directOrderLine(productId: number): CartLine | null {
  // 100025 becomes "100025000", and 100013002 is kept. A number that does not end up with nine
  // digits, such as 5 giving "5000", yields null in `cartLineFor`.
  return cartLineFor(productId < 1_000_000 ? `${productId}000` : String(productId));
}

/**
 * Needs no device header, since no cart is involved; the order then records null as its device.
 */
async function createOrder(ctx: RequestContext): Promise<void> {
  if (answeredBefore(ctx, 'direct')) return;
  const body = await ctx.readJson();
  if (!body.ok || !isRecord(body.value)) return sendMessage(ctx.res, 400, 'Некорректный запрос');
  const { productId, mobilePhone } = body.value;
  if (typeof productId !== 'number' || !Number.isInteger(productId) || productId <= 0) {
    return sendMessage(ctx.res, 400, 'Не выбран товар');
  }
  const line = directOrderLine(productId);
  if (!line) return sendMessage(ctx.res, 400, 'Товар не найден');
  if (typeof mobilePhone !== 'string' || !/^\d{10,15}$/.test(mobilePhone)) {
    return sendMessage(ctx.res, 400, 'Укажите номер телефона');
  }
  const orderId = recordOrder(ctx, 'direct', body.value, [line]);
  answerSuccess(ctx, 'direct', { data: { orderId } });
}

export const commerceRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: `${CART}/offlineMode`,
    handle: (ctx) => sendJson(ctx.res, 200, ctx.store.state.offlineMode),
  },
  {
    method: 'GET',
    path: `${CART}/json`,
    // When the header is missing, `cartOf` has already answered 400, so there is nothing left to
    // send.
    handle: (ctx) => {
      const cart = cartOf(ctx);
      if (cart) sendCart(ctx, cart.deviceId, cart.lines);
    },
  },
  { method: 'POST', path: `${CART}/add`, handle: addToCart },
  { method: 'POST', path: `${CART}/performFastOrder`, handle: performFastOrder },
  { method: 'POST', path: '/api/shop/orders', handle: createOrder },
];
