import { createKeyValueStorage, type KeyValueStorage } from '../../bridge/storage';
import { PERSIST_KEY } from '../persistence/savedState';

/** An order attempt whose answer has not come: the server may have acted on it. */
interface OrderAttempt {
  /** Sent as the idempotency key of every request of the attempt that may place or add. */
  key: string;
  productCode: string;
  /** Who orders: the phone's digits and the e-mail address, as the order sent them. */
  customer: string;
  /** When it was last sent, in ms since 1970. */
  sentAt: number;
}

/**
 * What the device remembers of its orders beyond a restart. Kept apart from
 * the saved state: it is written before each order request goes out, not a
 * moment later, since a kill in between must not forget a key already sent.
 */
export interface OrderMemory {
  attempt: OrderAttempt | null;
  /** Product codes this device may have put into its cart and no fast order has taken since. */
  cartPieces: string[];
}

const ORDER_MEMORY_KEY = `${PERSIST_KEY}-order`;

const empty = (): OrderMemory => ({ attempt: null, cartPieces: [] });

const isText = (value: unknown): value is string => typeof value === 'string';

function readAttempt(value: unknown): OrderAttempt | null {
  const attempt = value as Partial<OrderAttempt> | null;
  if (typeof attempt !== 'object' || attempt === null) return null;
  const { key, productCode, customer, sentAt } = attempt;
  if (!isText(key) || key === '' || !isText(productCode) || !isText(customer)) return null;
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return null;
  return { key, productCode, customer, sentAt };
}

/** A copy of another shape or from an older version is read as far as it fits; nothing throws. */
export function parseOrderMemory(text: string): OrderMemory {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return empty();
  }
  if (typeof parsed !== 'object' || parsed === null) return empty();
  const { attempt, cartPieces } = parsed as Record<string, unknown>;
  return {
    attempt: readAttempt(attempt),
    cartPieces: Array.isArray(cartPieces) ? cartPieces.filter(isText) : [],
  };
}

let storage: KeyValueStorage | null = null;
const storageNow = () => (storage ??= createKeyValueStorage());

/** The memory as stored; an empty one when nothing can be read. */
export async function readOrderMemory(): Promise<OrderMemory> {
  try {
    const stored = await storageNow().read(ORDER_MEMORY_KEY);
    return stored.status === 'found' ? parseOrderMemory(stored.value) : empty();
  } catch (error) {
    console.error('The order memory could not be read', error);
    return empty();
  }
}

/** Writes the memory; a failed write is told on the console and the order goes on. */
export async function writeOrderMemory(memory: OrderMemory): Promise<void> {
  try {
    await storageNow().write(ORDER_MEMORY_KEY, JSON.stringify(memory));
  } catch (error) {
    console.error('The order memory could not be written', error);
  }
}
