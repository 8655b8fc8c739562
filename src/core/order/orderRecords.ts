import type { FastOrderRequest } from '../../api/cartApi';
import type { DirectOrderRequest } from '../../api/orderApi';
import type { Product } from '../../api/productTypes';
import type { UserData } from '../state/types';
import type { OrderFields } from './orderFields';

const PRODUCT_CODE_LENGTH = 9;

const digitsOf = (phone: string | undefined) => (phone ?? '').replace(/\D/g, '');

/**
 * The last ten digits of the phone as a number: a full mask loses its country
 * code, and a leading 0 of the ten is lost as well (nine digits remain).
 */
export function toPhoneNumber(phone: string | undefined): number {
  const digits = digitsOf(phone);
  const kept = digits.length >= 10 ? digits.slice(-10) : digits;
  return kept === '' ? 0 : Number.parseInt(kept, 10);
}

/** Every digit of the phone, country code included. */
export function toMobilePhone(phone: string | undefined): string {
  return digitsOf(phone);
}

/** The variant to order: the first of those that match the choice. */
export function variantToOrder(selectedProductIds: readonly number[]): number | undefined {
  return selectedProductIds[0];
}

/** Nine characters: a variant id as it is, an article followed by "000", "000000000" for nothing. */
export function toProductCode(product: Product | null, variantId: number | undefined): string {
  const id = variantId ?? product?.groupId ?? 0;
  return String(id).padEnd(PRODUCT_CODE_LENGTH, '0');
}

export function priceOf(product: Product | null, variantId: number | undefined): number {
  const variant = product?.productParams?.find((param) => param.productId === variantId);
  return variant?.price ?? 0;
}

export function toFastOrderRequest(fields: OrderFields): FastOrderRequest {
  return {
    personData: {
      firstName: fields.firstName ?? '',
      lastName: fields.lastName ?? '',
      email: fields.email ?? '',
      phoneNumber: toPhoneNumber(fields.phone),
    },
    promocode: fields.voucherCode ?? '',
  };
}

export function toDirectOrderRequest(
  fields: OrderFields,
  product: Product | null,
  variantId: number | undefined,
): DirectOrderRequest {
  return {
    firstName: fields.firstName ?? '',
    lastName: fields.lastName ?? '',
    email: fields.email ?? '',
    mobilePhone: toMobilePhone(fields.phone),
    voucherCode: fields.voucherCode ?? '',
    productId: variantId ?? product?.groupId ?? 0,
  };
}

/** What is kept for the next form: the values trimmed, the voucher code never. */
export function toUserData(fields: OrderFields): UserData {
  return {
    firstName: (fields.firstName ?? '').trim(),
    lastName: (fields.lastName ?? '').trim(),
    email: (fields.email ?? '').trim(),
    phone: (fields.phone ?? '').trim(),
  };
}

/** Who orders, as the order names them: an attempt is repeated only for the same one. */
export function customerOf(fields: OrderFields): string {
  return `${digitsOf(fields.phone)} ${(fields.email ?? '').trim().toLowerCase()}`;
}
