/*
 * Checks how the form fields and the chosen product become the records of the fast order, the
 * direct order and the stored customer data. The same phone, product and variant take a different
 * shape in each record, so the cases set those shapes side by side. All functions under test are
 * pure, and the cases share one product without changing it.
 */
import type { Product } from '../../api/productTypes';
import {
  priceOf,
  toDirectOrderRequest,
  toFastOrderRequest,
  toMobilePhone,
  toPhoneNumber,
  toProductCode,
  toUserData,
} from './orderRecords';

/**
 * The second variant has no price on purpose: priceOf must answer 0 for it, not undefined.
 */
const product: Product = {
  groupId: 100001,
  name: 'Сковорода',
  productParams: [
    { productId: 100001001, colorCode: '#000', price: 2990 },
    { productId: 100001002, colorCode: '#fff' },
  ],
};

describe('phone numbers of the order records', () => {
  // The number keeps the last ten digits, the text keeps them all. For the second row the digits
  // are 70161234567, the last ten 0161234567, and parsing drops the leading 0, giving 161234567.
  // With fewer than ten digits nothing is cut, so the 7 of the partial mask stays in 791612.
  it.each([
    ['a full mask', '+7 (916) 123-45-67', 9161234567, '79161234567'],
    ['a full mask whose ten digits begin with 0', '+7 (016) 123-45-67', 161234567, '70161234567'],
    ['a partial mask', '+7 (916) 12', 791612, '791612'],
    ['the empty text', '', 0, ''],
    ['no phone', undefined, 0, ''],
  ])('from %s', (_name, phone, phoneNumber, mobilePhone) => {
    expect(toPhoneNumber(phone)).toBe(phoneNumber);
    expect(toMobilePhone(phone)).toBe(mobilePhone);
  });
});

describe('toProductCode', () => {
  it.each([
    ['a nine-digit variant', product, 100001002, '100001002'],
    ['a group id followed by "000"', product, undefined, '100001000'],
    ['no product', null, undefined, '000000000'],
  ])('of %s', (_name, shown, variantId, code) => {
    // Padding goes on the right: 100001 becomes 100001000, and the 0 used without a product
    // becomes nine zeros.
    expect(toProductCode(shown, variantId)).toBe(code);
  });
});

describe('priceOf', () => {
  it.each([
    ['the variant to order', 100001001, 2990],
    ['a variant without a price', 100001002, 0],
    ['no variant', undefined, 0],
  ])('of %s', (_name, variantId, price) => {
    expect(priceOf(product, variantId)).toBe(price);
  });
});

describe('order records from the form', () => {
  const fields = {
    firstName: ' Иван ',
    email: 'ivan@mail.ru',
    phone: '+7 (916) 123-45-67',
    voucherCode: 'TV10',
  };

  it('send the names as typed and fill what the form lacks with empty texts', () => {
    expect(toFastOrderRequest(fields)).toEqual({
      personData: {
        firstName: ' Иван ',
        lastName: '',
        email: 'ivan@mail.ru',
        phoneNumber: 9161234567,
      },
      promocode: 'TV10',
    });
    expect(toDirectOrderRequest(fields, product, 100001001)).toEqual({
      firstName: ' Иван ',
      lastName: '',
      email: 'ivan@mail.ru',
      mobilePhone: '79161234567',
      voucherCode: 'TV10',
      productId: 100001001,
    });
  });

  // Unlike toProductCode, this id stays a plain number: the article goes out as 100001, not
  // 100001000.
  it.each([
    ['the variant', product, 100001002, 100001002],
    ['the article when no variant is singled out', product, undefined, 100001],
    ['0 without a product', null, undefined, 0],
  ])('name %s in a direct order, unpadded', (_name, shown, variantId, productId) => {
    expect(toDirectOrderRequest({}, shown, variantId).productId).toBe(productId);
  });

  // Only the outer spaces go; the phone keeps its mask, whereas the order requests reduce it to
  // digits.
  it('store the customer data trimmed and without the voucher code', () => {
    expect(toUserData({ ...fields, lastName: 'Петров  ' })).toEqual({
      firstName: 'Иван',
      lastName: 'Петров',
      email: 'ivan@mail.ru',
      phone: '+7 (916) 123-45-67',
    });
    expect(toUserData({})).toEqual({ firstName: '', lastName: '', email: '', phone: '' });
  });
});
