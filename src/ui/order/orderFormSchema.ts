import { z } from 'zod/mini';
import type { OrderFields } from '../../core/order/orderFields';
import { isValidName } from './isValidName';
import { isValidPhone } from './isValidPhone';
import { ORDER_FIELD_NAMES, type OrderFieldName } from './orderFieldNames';

const REQUIRED = 'Обязательное';
const WRONG_FORMAT = 'Некорректный формат';
const WRONG_PHONE = 'Некорректный номер телефона';

// Each field shows one error at most: an empty required field stops at "required".
const required = () => z.minLength(1, { error: REQUIRED, abort: true });

export const orderFormSchema = z.object({
  firstName: z.string().check(required(), z.refine(isValidName, WRONG_FORMAT)),
  lastName: z.string().check(z.refine(isValidName, WRONG_FORMAT)),
  email: z.string().check(required(), z.email(WRONG_FORMAT)),
  phone: z.string().check(required(), z.refine(isValidPhone, WRONG_PHONE)),
  voucherCode: z.string(),
});

export type OrderFormValues = z.infer<typeof orderFormSchema>;
export type { OrderFieldName };

/** What the form reports: only the fields that hold something. */
export type { OrderFields };

/** The non-empty values; white space counts as something, since names are sent as typed. */
export function toOrderFields(values: OrderFormValues): OrderFields {
  const fields: OrderFields = {};
  for (const name of ORDER_FIELD_NAMES) {
    if (values[name] !== '') fields[name] = values[name];
  }
  return fields;
}
