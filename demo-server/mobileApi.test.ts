// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Product } from './catalogueTypes';
import { useDemoServer } from './testServer';

/**
 * The cases count on untouched state: the default banner, an unpatched product and an empty client
 * POST log must be there when a case that checks them begins.
 */
const demo = useDemoServer();

describe('product on air', () => {
  it('answers the same product in the reference, the full record and at the head of the history', async () => {
    const { data: ref } = await demo.getJson<{ data: { productId: string } }>(
      '/api/shop/products/online',
    );
    const { data: product } = await demo.getJson<{ data: Product }>(
      '/api/shop/products/productonline',
    );
    const { data: history } = await demo.getJson<{ data: number[] }>(
      '/api/shop/products/onlinelist',
    );
    // The reference carries the id as text and the full record as a number, hence the String()
    // before comparing.
    expect(ref.productId).toMatch(/^\d{6}$/);
    expect(String(product.groupId)).toBe(ref.productId);
    expect(history[0]).toBe(product.groupId);
    // A new schedule remembers playlist positions 0 to 8, nine different ids, so the floor of 8
    // holds before any slot has ended.
    expect(history.length).toBeGreaterThanOrEqual(8);
  });

  it('follows a product put on air and the next one of the schedule', async () => {
    const put = (await demo.demo('onair', { groupId: 100013 })) as { since: number };
    expect(await demo.getJson('/api/shop/products/online')).toEqual({
      data: { productId: '100013', since: new Date(put.since).toISOString() },
    });
    // 100013 is not on the playlist, so putOnAir leaves the playlist position alone and the next
    // step continues from the old place.
    const next = (await demo.demo('schedule/next')) as { onAir: number };
    const { data: history } = await demo.getJson<{ data: number[] }>(
      '/api/shop/products/onlinelist',
    );
    expect(history.slice(0, 2)).toEqual([next.onAir, 100013]);
  });

  it('answers 404 for the full record when the product on air is not in the catalogue', async () => {
    // An id outside the catalogue can still be on air, because the schedule holds bare numbers; it
    // is the lookup in sendProduct that fails.
    await demo.demo('onair', { groupId: '654321' });
    expect((await demo.get('/api/shop/products/productonline')).status).toBe(404);
  });
});

describe('device records', () => {
  const info = (body: unknown) => demo.post('/api/shop/clients/info', body);

  it('merges the fields of every POST into the record of its device', async () => {
    expect((await info({ deviceId: 'dev-1', timeZone: '180' })).ok).toBe(true);
    await info({ deviceId: 'dev-1', token: 'tok', notificationStatus: true });
    await info({ deviceId: 'dev-1', notificationStatus: false });
    await info({ deviceId: 'dev-2', timeZone: '-300' });
    expect(await demo.getJson('/api/shop/clients/dev-1')).toEqual({ notificationStatus: false });
    const state = (await demo.getJson('/__demo/state')) as {
      devices: Record<string, unknown>;
      clientPosts: { body: unknown }[];
    };
    // The token comes from the second POST and timeZone from the first: a later update without
    // them leaves them, while notificationStatus takes the last value, false.
    expect(state.devices['dev-1']).toEqual({
      deviceId: 'dev-1',
      timeZone: '180',
      token: 'tok',
      notificationStatus: false,
    });
    expect(state.clientPosts.map((post) => post.body)).toHaveLength(4);
  });

  it('leaves notificationStatus out while the device never sent one', async () => {
    await info({ deviceId: 'quiet', timeZone: '0' });
    // The device is known, so this is a success with an empty object, unlike the 404 for an
    // unknown one.
    expect(await demo.getJson('/api/shop/clients/quiet')).toEqual({});
  });

  it('answers 404 for a device it does not know', async () => {
    const res = await demo.get('/api/shop/clients/never-seen');
    expect(res.status).toBe(404);
    expect(await res.json()).toHaveProperty('message');
  });

  it.each([
    ['no deviceId', { token: 'x' }],
    ['an empty deviceId', { deviceId: '' }],
    ['a list', [1, 2]],
  ])('refuses an update with %s and still records the POST', async (_, body) => {
    expect((await info(body)).status).toBe(400);
    const state = (await demo.getJson('/__demo/state')) as { clientPosts: { body: unknown }[] };
    // The POST is logged before the update is checked, so the refused body is the last entry.
    expect(state.clientPosts.at(-1)?.body).toEqual(body);
  });

  it('refuses broken JSON and cannot be made to touch object prototypes', async () => {
    const broken = await fetch(demo.address('/api/shop/clients/info'), {
      method: 'POST',
      body: '{"deviceId":',
    });
    expect(broken.status).toBe(400);
    // Sent as raw text: in an object literal __proto__ would set the prototype and JSON.stringify
    // would leave it out, whereas JSON.parse makes it an ordinary own key.
    await fetch(demo.address('/api/shop/clients/info'), {
      method: 'POST',
      body: '{"deviceId":"p","__proto__":{"polluted":true},"notificationStatus":true}',
    });
    // A fresh object would inherit anything added to Object.prototype, so undefined here shows
    // that nothing leaked into it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(await demo.getJson('/api/shop/clients/p')).toEqual({ notificationStatus: true });
  });
});

describe('banner', () => {
  it('answers the live-stream banner with an absolute picture by default', async () => {
    const { data } = await demo.getJson<{ data: { id: number; img: string; direction: string } }>(
      '/api/shop/banner',
    );
    expect(data).toEqual({ id: 1, img: `${demo.server.url}img/banner/1.svg`, direction: 'tv' });
    expect((await fetch(data.img)).headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  // Each row holds the banner to set and the fields to expect; the second expectation has no img
  // because the stored path comes back as a full address, which the check adds itself.
  it.each([
    ['no banner', null, null],
    [
      'another banner',
      { id: 7, img: '/img/banner/2.svg', direction: '100014' },
      { id: 7, direction: '100014' },
    ],
  ])('answers %s once set', async (_, banner, expected) => {
    await demo.demo('banner', { banner });
    const { data } = await demo.getJson<{ data: unknown }>('/api/shop/banner');
    if (expected === null) expect(data).toBeNull();
    else expect(data).toMatchObject({ ...expected, img: `${demo.server.url}img/banner/2.svg` });
  });
});

describe('promotions', () => {
  type Page = { data: { pages: number; offers: { id: number; title: string; img: string }[] } };

  // Pages count from 0. Twelve promotions make ceil(12 / 5) = 3 pages, the last with ids 11 and
  // 12; four to a page also makes 3, and page 1 then starts at id 5. A page past the end still
  // reports the total.
  it.each([
    ['the first page of five', 'page=0&limit=5', 3, [1, 2, 3, 4, 5]],
    ['the last, short page', 'page=2&limit=5', 3, [11, 12]],
    ['a page past the end', 'page=3&limit=5', 3, []],
    ['the default page size', '', 3, [1, 2, 3, 4, 5]],
    ['another page size', 'page=1&limit=4', 3, [5, 6, 7, 8]],
  ])('answers %s', async (_, query, pages, ids) => {
    const { data } = await demo.getJson<Page>(`/api/shop/promotions?${query}`);
    expect(data.pages).toBe(pages);
    expect(data.offers.map((offer) => offer.id)).toEqual(ids);
  });

  it('gives every promotion a Russian title and an absolute picture', async () => {
    const { data } = await demo.getJson<Page>('/api/shop/promotions?page=0&limit=50');
    expect(data.offers).toHaveLength(12);
    for (const offer of data.offers) {
      expect(offer.title).toMatch(/[а-яё]/i);
      expect(offer.img.startsWith(demo.server.url)).toBe(true);
    }
  });

  it('can answer an empty first page, a failing page and another number of promotions', async () => {
    await demo.demo('promotions', { emptyFirstPage: true, failPage: 1, count: 7 });
    // The page total still follows from the count, ceil(7 / 5) = 2, although the first page is
    // empty.
    expect(await demo.getJson('/api/shop/promotions?page=0&limit=5')).toEqual({
      data: { pages: 2, offers: [] },
    });
    expect((await demo.get('/api/shop/promotions?page=1&limit=5')).status).toBe(500);
  });

  // The page values fail the digits-only pattern; the limits are digits but fall outside 1 to
  // PROMOTION_LIMIT_MAX.
  it.each(['page=-1', 'page=x', 'limit=0', 'limit=500'])('refuses %s', async (query) => {
    expect((await demo.get(`/api/shop/promotions?${query}`)).status).toBe(400);
  });
});

describe('product overrides', () => {
  it('lays fields over one product, drops others and can break the short record too', async () => {
    // The patch and omit fields shape the full record, shortPatch the one in the short list. Types
    // are not checked, so a number can stand for the name and text for the price.
    await demo.demo('product', {
      groupId: 100001,
      patch: { name: 42, productParams: null, description: 'x'.repeat(100_000) },
      omit: ['vendor'],
      shortPatch: { price: 'дорого' },
    });
    const { data } = await demo.getJson<{ data: Record<string, unknown> }>(
      '/api/shop/products/100001',
    );
    expect(data).toMatchObject({ groupId: 100001, name: 42, productParams: null });
    expect(data).not.toHaveProperty('vendor');
    expect(String(data.description)).toHaveLength(100_000);
    const { data: short } = await demo.getJson<{ data: Record<string, unknown>[] }>(
      '/api/shop/products/shortlist?groupIds=100001',
    );
    expect(short[0]?.price).toBe('дорого');

    // Setting the product again with no patch, omit or shortPatch replaces the earlier override,
    // so vendor is back.
    await demo.demo('product', { groupId: 100001 });
    const { data: plain } = await demo.getJson<{ data: Product }>('/api/shop/products/100001');
    expect(plain.vendor).toBe('Bergmeister');
  });
});
