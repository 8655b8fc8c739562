import { createKeyValueStorage, type KeyValueStorage } from '../../bridge/storage';
import { PERSIST_KEY } from '../persistence/savedState';
import { isRecord } from '../../model/isRecord';

/** How an attempt's order goes: through the device's cart, or in one direct request. */
export type OrderRoute = 'cart' | 'direct';

/** An order attempt whose answer has not come, or came a short while ago. */
export interface OrderAttempt {
  /** The attempt's own key; each step sends a key made from it. */
  key: string;
  productCode: string;
  /** Who orders: the phone's digits and the e-mail address, as the order sent them. */
  customer: string;
  /** Fixed before the first request that may place or add goes out; null until then. */
  route: OrderRoute | null;
  /** When it was last sent, in ms since 1970. */
  sentAt: number;
  /**
   * The order number once an answer came, in this tab or another; kept until the attempt's
   * window ends, so that another tab asking about it learns the outcome.
   */
  placed: string | null;
  /** The viewer was told at a start of the app that its outcome is not known. */
  told: boolean;
}

/**
 * What the device remembers of its orders beyond a restart. Kept apart from
 * the saved state: it is written before each order request goes out, not a
 * moment later, since a kill in between must not forget a key already sent.
 */
export interface OrderMemory {
  attempts: OrderAttempt[];
  /** Product codes this device may have put into its cart and no fast order has taken since. */
  cartPieces: string[];
}

const ORDER_MEMORY_KEY = `${PERSIST_KEY}-order`;

/** How long an attempt is kept and a new order of the same product by the same buyer asks first. */
const ATTEMPT_WINDOW_MS = 10 * 60 * 1000;

/** Attempts beyond this are let go, oldest first: no viewer leaves so many open. */
const ATTEMPTS_KEPT = 20;

const emptyOrderMemory = (): OrderMemory => ({ attempts: [], cartPieces: [] });

const isText = (value: unknown): value is string => typeof value === 'string';

function readAttempt(value: unknown): OrderAttempt | null {
  if (!isRecord(value)) return null;
  const attempt = value as Partial<OrderAttempt>;
  const { key, productCode, customer, sentAt, route, placed, told } = attempt;
  if (!isText(key) || key === '' || !isText(productCode) || !isText(customer)) return null;
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return null;
  return {
    key,
    productCode,
    customer,
    sentAt,
    route: route === 'cart' || route === 'direct' ? route : null,
    placed: isText(placed) && placed !== '' ? placed : null,
    told: told === true,
  };
}

/**
 * A copy of another shape or from an older version (one `attempt` slot) is read as far as it
 * fits; nothing throws.
 */
export function parseOrderMemory(text: string): OrderMemory {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return emptyOrderMemory();
  }
  if (!isRecord(parsed)) return emptyOrderMemory();
  const { attempts, attempt, cartPieces } = parsed;
  const listed = Array.isArray(attempts) ? attempts : attempt === undefined ? [] : [attempt];
  return {
    attempts: listed
      .map(readAttempt)
      .filter((item): item is OrderAttempt => item !== null)
      .slice(-ATTEMPTS_KEPT),
    cartPieces: Array.isArray(cartPieces) ? cartPieces.filter(isText) : [],
  };
}

/** Whether the attempt's window is still open at `now` (a clock set back counts as open). */
export const isRecent = (attempt: OrderAttempt, now: number) =>
  now - attempt.sentAt < ATTEMPT_WINDOW_MS;

let storage: KeyValueStorage | null = null;
const storageNow = () => (storage ??= createKeyValueStorage());

/** The memory as stored; an empty one when nothing can be read. */
export async function readOrderMemory(): Promise<OrderMemory> {
  try {
    const stored = await storageNow().read(ORDER_MEMORY_KEY);
    return stored.status === 'found' ? parseOrderMemory(stored.value) : emptyOrderMemory();
  } catch (error) {
    console.error('The order memory could not be read', error);
    return emptyOrderMemory();
  }
}

/**
 * Writes the memory; false when it could not be written (the storage is full or gone), in
 * which case nothing that relies on it may be sent.
 */
export async function writeOrderMemory(memory: OrderMemory): Promise<boolean> {
  const kept = { ...memory, attempts: memory.attempts.slice(-ATTEMPTS_KEPT) };
  try {
    await storageNow().write(ORDER_MEMORY_KEY, JSON.stringify(kept));
    return true;
  } catch (error) {
    console.error('The order memory could not be written', error);
    return false;
  }
}

/**
 * Reads the memory afresh (another tab may have written it), changes it and writes it back;
 * false when the write failed. `change` gets the memory as stored now.
 */
export async function updateOrderMemory(change: (memory: OrderMemory) => void): Promise<boolean> {
  const memory = await readOrderMemory();
  change(memory);
  return writeOrderMemory(memory);
}
