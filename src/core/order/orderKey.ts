/**
 * A fresh idempotency key: a random version 4 UUID. `crypto.randomUUID` exists only on
 * secure pages, and a shell's WebView may serve the app from another kind of address.
 */
export function newOrderKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The requests of an attempt that may place or add something. */
export type OrderStep = 'add' | 'order' | 'direct';

/**
 * The key a step of an attempt is sent under: the attempt's key and the step, so that no
 * server, however it scopes its keys, answers one step with another's stored answer.
 */
export function stepKey(attemptKey: string, step: OrderStep): string {
  return `${attemptKey}-${step}`;
}
