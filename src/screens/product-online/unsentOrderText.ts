import type { UserData } from '../../core/state/types';
import type { OrderFields } from '../../core/order/orderFields';
import { initialOrderValues } from '../../ui/order/initialOrderValues';
// The names alone: the form's schema and its library stay in the form's own chunk.
import { ORDER_FIELD_NAMES } from '../../ui/order/orderFieldNames';

/**
 * Whether the form holds text the viewer typed and has not sent: a field that differs from the
 * stored customer data it was filled from (which an order stores anew), or a voucher code.
 */
export function hasUnsentOrderText(
  fields: OrderFields | null,
  userData: Partial<UserData> | null | undefined,
): boolean {
  if (!fields) return false;
  const stored = initialOrderValues(userData);
  return ORDER_FIELD_NAMES.some(
    (name) => (fields[name] ?? '').trim() !== (stored[name] ?? '').trim(),
  );
}
