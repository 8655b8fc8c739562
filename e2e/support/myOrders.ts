/*
 * Locators for order cards, and a builder of saved order entries for tests. Names and pictures are
 * fetched from the demo server, while colours, sizes, prices and order numbers are fixed here.
 */
import type { Page } from '@playwright/test';
import { toEntryText } from '../../src/core/myOrders/myOrderEntries';

export const myOrderCards = (page: Page) => page.getByRole('article');
export const unknownStatus = (page: Page) => page.getByText('Статус неизвестен', { exact: true });

interface DemoProduct {
  groupId: number;
  name: string;
  pictureUrl: string[];
}

async function demoProduct(demoUrl: string, groupId: number): Promise<DemoProduct> {
  const answer = await fetch(new URL(`api/shop/products/${groupId}`, demoUrl));
  return ((await answer.json()) as { data: DemoProduct }).data;
}

/** A saved list of three orders of demo products: two placed, the newest of unknown outcome. */
export async function sampleOrders(demoUrl: string): Promise<string[]> {
  // `Promise.all` keeps the order of the ids, whichever answer comes first, so 100014 is the
  // dress, 100015 the jacket and 100001 the pan.
  const [dress, jacket, pan] = await Promise.all(
    [100014, 100015, 100001].map((id) => demoProduct(demoUrl, id)),
  );
  // Month 0 is January, so this is 3 January 2027, 14:20 UTC. The older entries fall on 2 January,
  // 12:20, and 25 December 2026, 14:20.
  const now = Date.UTC(2027, 0, 3, 14, 20);
  const item = (product: DemoProduct) => ({
    groupId: product.groupId,
    productName: product.name,
    pictureUrl: product.pictureUrl[0] ?? '',
  });
  // Newest first; the null `orderNumber` marks the order whose outcome is unknown.
  return [
    toEntryText({
      id: 'k-3',
      at: now,
      orderNumber: null,
      ...item(pan!),
      colorName: null,
      size: null,
      price: 2490,
      productCode: '100001001',
    }),
    toEntryText({
      id: 'k-2',
      at: now - 26 * 3600_000,
      orderNumber: 'TL-240117',
      ...item(jacket!),
      colorName: 'Графитовый',
      size: '50',
      price: 8990,
      productCode: '100015007',
    }),
    toEntryText({
      id: 'k-1',
      at: now - 9 * 24 * 3600_000,
      orderNumber: 'TL-239804',
      ...item(dress!),
      colorName: 'Тёмно-синий',
      size: '46',
      price: 3990,
      productCode: '100014003',
    }),
  ];
}
