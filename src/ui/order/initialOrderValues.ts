import type { UserData } from '../../core/state/types';
import type { OrderFormValues } from './orderFormSchema';

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The stored customer data as the form starts with them; a copy saved by an
 * older version may lack a field or hold something else there. The voucher
 * code always starts empty.
 */
export function initialOrderValues(
  userData: Partial<UserData> | null | undefined,
): OrderFormValues {
  return {
    firstName: textOr(userData?.firstName),
    lastName: textOr(userData?.lastName),
    email: textOr(userData?.email),
    phone: textOr(userData?.phone),
    voucherCode: '',
  };
}
