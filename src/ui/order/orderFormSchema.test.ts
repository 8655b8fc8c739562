/*
 * Parses form values with the schema and compares the messages gathered for each field. Every case
 * starts from one valid form and replaces a single field, so an error can come only from that
 * field.
 */
import { orderFormSchema, type OrderFormValues } from './orderFormSchema';

const valid: OrderFormValues = {
  firstName: 'Иван',
  lastName: '',
  email: 'ivan@mail.ru',
  phone: '+7 (916) 123-45-67',
  voucherCode: '',
};

function errorsOf(values: Partial<OrderFormValues>): Record<string, string[]> {
  // The later spread wins, so the given values replace the valid ones.
  const result = orderFormSchema.safeParse({ ...valid, ...values });
  const errors: Record<string, string[]> = {};
  // A successful parse has no error object, so the loop is skipped and the result is an empty
  // record.
  for (const issue of result.error?.issues ?? []) {
    const field = String(issue.path[0]);
    // Messages are collected, not overwritten, so a field that failed two checks would show both.
    errors[field] = [...(errors[field] ?? []), issue.message];
  }
  return errors;
}

describe('orderFormSchema', () => {
  it('accepts a filled form with an empty last name and voucher code', () => {
    expect(errorsOf({})).toEqual({});
  });

  it.each([
    ['firstName', '', 'Обязательное'],
    ['firstName', 'И', 'Некорректный формат'],
    ['lastName', 'Петров1', 'Некорректный формат'],
    ['email', '', 'Обязательное'],
    ['email', 'ivan@', 'Некорректный формат'],
    ['phone', '', 'Обязательное'],
    ['phone', '+7 (916) 12', 'Некорректный номер телефона'],
  ] as const)('gives %s %j the one error %s', (field, value, message) => {
    // Exact equality also proves that an empty required field stops at its first check and that
    // the other fields stay without errors.
    expect(errorsOf({ [field]: value })).toEqual({ [field]: [message] });
  });

  it('never faults a voucher code', () => {
    expect(errorsOf({ voucherCode: ' 1-?! ' })).toEqual({});
  });

  // Every field is checked after every keystroke: a pasted page or a long stored value must
  // not stall the screen.
  const LONG = 100_000;
  // Undefined means that the field got no entry at all, so it passed. The divisors 2 and 3 match
  // the length of the repeated piece and keep the text near 100,000 characters.
  it.each([
    ['email', 'letters without "@"', 'a'.repeat(LONG), ['Некорректный формат']],
    ['email', 'a long local part', `${'a'.repeat(LONG)}@mail.ru`, undefined],
    ['email', 'labels without a top level', `a@${'a.'.repeat(LONG / 2)}`, ['Некорректный формат']],
    [
      'email',
      'atoms ending in apostrophes',
      `${"a'.".repeat(LONG / 3)}a'@mail.ru`,
      ['Некорректный формат'],
    ],
    ['firstName', 'letters ending in a digit', `${'а'.repeat(LONG)}1`, ['Некорректный формат']],
    ['lastName', 'letters', 'а'.repeat(LONG), undefined],
  ] as const)('checks a %s of %s, 100,000 characters long', (field, _name, value, errors) => {
    expect(errorsOf({ [field]: value })[field]).toEqual(errors);
  });
});
