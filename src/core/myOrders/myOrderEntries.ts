/** How many orders the device keeps, newest first. */
export const MY_ORDERS_LIMIT = 50;

/** One order the viewer sent from this device. */
export interface MyOrder {
  /** The order attempt's key (or, where no attempt is known, "n:" and the order number). */
  id: string;
  /** When it was sent, in ms since 1970; 0 when not known. */
  at: number;
  /** The shop's order number; null while the outcome is not known. */
  orderNumber: string | null;
  groupId: number | null;
  /** "" when the order was sent in an earlier run that left nothing but its article. */
  productName: string;
  pictureUrl: string;
  colorName: string | null;
  size: string | null;
  /** 0 when the variant has no price. */
  price: number;
  /** The nine-digit code the order was sent with (variant and article); "" when not known. */
  productCode: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const textOrNull = (value: unknown) => (isText(value) && value !== '' ? value : null);
const finiteOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The saved text of an entry. The fields go in one fixed order, so that two tabs that come to
 * the same entry write the same text and the saved-state merge, which compares list items as
 * they are, takes them for one.
 */
export function toEntryText(order: MyOrder): string {
  return JSON.stringify([
    order.id,
    order.at,
    order.orderNumber,
    order.groupId,
    order.productName,
    order.pictureUrl,
    order.colorName,
    order.size,
    order.price,
    order.productCode,
  ]);
}

/** An entry as saved; null for anything that is not one (a foreign or damaged copy). */
function parseEntry(text: unknown): MyOrder | null {
  if (!isText(text)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const [id, at, orderNumber, groupId, productName, pictureUrl, colorName, size, price, code] =
    parsed as unknown[];
  if (!isText(id) || id === '') return null;
  return {
    id,
    at: finiteOr(at, 0),
    orderNumber: textOrNull(orderNumber),
    groupId: Number.isInteger(groupId) && (groupId as number) > 0 ? (groupId as number) : null,
    productName: isText(productName) ? productName : '',
    pictureUrl: isText(pictureUrl) ? pictureUrl : '',
    colorName: textOrNull(colorName),
    size: textOrNull(size),
    price: Math.max(0, finiteOr(price, 0)),
    productCode: isText(code) ? code : '',
  };
}

/**
 * The saved list as entries: unreadable items left out, one entry per id (a placed one over
 * one of unknown outcome, else the first), newest first, at most `MY_ORDERS_LIMIT`. Two tabs'
 * copies merged may hold an entry twice or run over the limit; this reads them right.
 */
export function readEntries(texts: readonly unknown[] | undefined): MyOrder[] {
  const byId = new Map<string, MyOrder>();
  for (const text of Array.isArray(texts) ? texts : []) {
    const entry = parseEntry(text);
    if (!entry) continue;
    const known = byId.get(entry.id);
    if (!known || (known.orderNumber === null && entry.orderNumber !== null)) {
      byId.set(entry.id, entry);
    }
  }
  return [...byId.values()].sort((a, b) => b.at - a.at).slice(0, MY_ORDERS_LIMIT);
}
