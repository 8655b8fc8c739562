/*
 * Reports a placed quick order to analytics as one event with two payloads, one for AppsFlyer and
 * one for Firebase. placeQuickOrder calls it once the order has its number, before the outcome
 * reaches the store.
 */
import type { Product } from '../../api/productTypes';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';

const CURRENCY = 'RUB';
/**
 * Added into `value`, so a price of 2990 is reported as 2990 + 0 = 2990.
 */
const SHIPPING = 0;

export interface PlacedOrder {
  product: Product;
  productCode: string;
  /**
   * 0 for a variant without a price; the event still goes out, with `af_revenue` as '0'.
   */
  price: number;
  orderNumber: string;
  colorName: string | null;
  voucherCode: string;
}

/** The purchase, with the values each analytics service expects. */
export function logOrderSuccess({
  product,
  productCode,
  price,
  orderNumber,
  colorName,
  voucherCode,
}: PlacedOrder): void {
  logEvent(AnalyticsEvent.OrderSuccess, {
    appsflyer: {
      af_currency: CURRENCY,
      af_quantity: '1',
      af_receipt_id: orderNumber,
      af_revenue: String(price),
    },
    firebase: {
      item_name: product.name,
      item_id: productCode,
      price,
      item_brand: product.vendor ?? null,
      item_category: product.groupId,
      item_variant: colorName,
      quantity: 1,
      transaction_id: orderNumber,
      affiliation: 'MobileAppNative',
      shipping: SHIPPING,
      value: price + SHIPPING,
      currency: CURRENCY,
      coupon: voucherCode,
    },
  });
}
