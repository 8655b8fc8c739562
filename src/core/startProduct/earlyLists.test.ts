/*
 * Checks that a list screen's data, asked for early by `startEarlyList`, is what the app's own
 * request then receives. The early call leaves its answers on `window`, and the `mobileApi`
 * functions take them from there if they ask the same way. The stubbed network notes each address,
 * so an unchanged count shows that an early answer was reused. The promise `startEarlyList`
 * returns is tested apart: it gives the body for the page's static list, or null.
 */
import { fetchOnAirList, fetchPromotions, fetchShortList } from '../../api/mobileApi';
import { EARLY_ANSWERS_GLOBAL } from '../../model/earlyAnswers';
import { readEarlyApiBase } from '../../settings';
import { startEarlyList } from './earlyLists';

/**
 * Builds a new `Response` per call, since a body can be read only once.
 */
const envelope = (data: unknown) =>
  new Response(JSON.stringify({ data }), { headers: { 'content-type': 'application/json' } });

/** A network that answers by path and notes every address it was asked for. */
function network(answers: Record<string, unknown>) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      asked.push(url.pathname + url.search);
      // Cuts off what stands before the last `/shop/`, so the answers need not know the API base:
      // `/x/shop/promotions` becomes `shop/promotions`. A path without an answer gets `data:
      // null`.
      return envelope(answers[url.pathname.replace(/^.*\/shop\//, 'shop/')] ?? null);
    }),
  );
  return asked;
}

const start = (screen: 'favorites' | 'history' | 'promotions', favorites: number[] = []) =>
  startEarlyList(screen, favorites, readEarlyApiBase(), {
    slot: window,
    base: location.href,
    get: (address) => globalThis.fetch(address),
  });

describe('the early script asks for a list screen’s first data as the app will', () => {
  afterEach(() => {
    // An early answer left on `window` could be taken by the next test's request.
    delete (window as unknown as Record<string, unknown>)[EARLY_ANSWERS_GLOBAL];
  });

  it('the favourites: the app’s request takes the early answer', async () => {
    const asked = network({ 'shop/products/shortlist': [{ groupId: 100015, name: 'Куртка' }] });
    // 100015 is given twice, while the app asks for it once below. The count stays at one, so the
    // early request must have dropped the repeat.
    start('favorites', [100015, 100016, 100015]);
    expect(asked).toHaveLength(1);
    await expect(fetchShortList([100015, 100016])).resolves.toEqual([
      { groupId: 100015, name: 'Куртка' },
    ]);
    expect(asked).toHaveLength(1);
  });

  it('the promotions’ first page', async () => {
    const page = { pages: 1, offers: [{ id: 1, title: 'Скидки', img: '' }] };
    const asked = network({ 'shop/promotions': page });
    start('promotions');
    await expect(fetchPromotions(0, 5)).resolves.toEqual(page);
    expect(asked).toHaveLength(1);
  });

  it('the products on air: their list, then their records, each asked once', async () => {
    const asked = network({
      'shop/products/onlinelist': [100015, 'x', 100016],
      'shop/products/shortlist': [{ groupId: 100015 }, { groupId: 100016 }],
    });
    start('history');
    const ids = await fetchOnAirList();
    expect(ids).toEqual([100015, 'x', 100016]);
    // The records can be asked for only once the list has answered, so the second request comes
    // later. The app's request for the two numeric ids then matches it, which shows that `'x'` was
    // left out.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    await fetchShortList([100015, 100016]);
    expect(asked).toHaveLength(2);
  });

  it('an answer the app does not ask for the same way is not taken', async () => {
    const asked = network({ 'shop/products/shortlist': [] });
    start('favorites', [100015]);
    await fetchShortList([100016]);
    // One early request and one of the app's own, because the ids differ.
    expect(asked).toHaveLength(2);
  });

  it('a failed early answer fails the app’s request as its own failure would', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('Ошибка', { status: 500 })),
    );
    start('promotions');
    await expect(fetchPromotions(0, 5)).rejects.toThrow();
  });

  describe('the body it hands the page’s static list, read from a copy', () => {
    const answering = (answer: () => Promise<Response>) => vi.stubGlobal('fetch', vi.fn(answer));

    // In the failing rows the promise must resolve to null, not reject, even when the fetch itself
    // rejects.
    it.each<[string, () => Promise<Response>, unknown]>([
      [
        'a good answer: its envelope',
        async () => envelope([{ groupId: 1 }]),
        { data: [{ groupId: 1 }] },
      ],
      ['a server failure: none', async () => new Response('{"data":[]}', { status: 500 }), null],
      ['a body that is not JSON: none', async () => new Response('<html>'), null],
      ['an empty body: none', async () => new Response(''), null],
      ['a lost answer: none', () => Promise.reject(new TypeError('Failed to fetch')), null],
    ])('%s', async (_, answer, body) => {
      answering(answer);
      await expect(start('favorites', [1])).resolves.toEqual(body);
    });

    it('leaves the app the answer’s own body, unread', async () => {
      network({ 'shop/products/shortlist': [{ groupId: 100015 }] });
      await expect(start('favorites', [100015])).resolves.toEqual({ data: [{ groupId: 100015 }] });
      // Would fail if the early script had read the original body, as a used body cannot be read
      // again.
      await expect(fetchShortList([100015])).resolves.toEqual([{ groupId: 100015 }]);
    });

    it('on the history, the records of the products on air', async () => {
      network({
        'shop/products/onlinelist': [100015],
        'shop/products/shortlist': [{ groupId: 100015 }],
      });
      // Of the two answers the second is handed over: the records, not the list of ids.
      await expect(start('history')).resolves.toEqual({ data: [{ groupId: 100015 }] });
    });
  });
});
