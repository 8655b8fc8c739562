/** The order form's fields, in the order the form shows them. */
export type OrderFieldName = 'firstName' | 'lastName' | 'email' | 'phone' | 'voucherCode';

export const ORDER_FIELD_NAMES: readonly OrderFieldName[] = [
  'firstName',
  'lastName',
  'email',
  'phone',
  'voucherCode',
];
