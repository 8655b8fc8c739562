/*
 * Exercises the early drawing of the history, favourites and promotions screens from an answer's
 * body into the page's list shell. A test builds a page with an empty root, a hidden shell and its
 * JSON data, draws either directly or through `drawListWhenAnswered`, and reads the resulting DOM
 * back. The pieces come from `renderListShell`, so selectors and texts are checked against its
 * real markup. The document and the window's early-list global are shared between tests, which is
 * why they are reset around them.
 */
import { EARLY_LIST_GLOBAL, LIST_SHELL_DATA_ID, LIST_SHELL_ID } from '../model/earlyList';
import type { EarlyList, EarlyListScreen } from '../model/earlyList';
import { drawEarlyList } from './drawEarlyList';
import { drawListWhenAnswered, readSavedForList } from './earlyListDraw';
import { encodeFavoritePrice } from '../core/state/favoritePrices';
import { renderListShell } from './listShellMarkup';

/**
 * A different rule per screen, so that a test can tell which screen's styles were put into the
 * head.
 */
const STYLES = { history: '.h{}', favorites: '.f{}', promotions: '.p{}' };
const data = { ...renderListShell(), styles: STYLES };

/** The page as the build leaves it: the empty list shell and its pieces beside it. */
function pageWithShell(): HTMLElement {
  // Replacing the body drops the shell of an earlier call. The root stays empty because an element
  // in it makes `drawEarlyList` refuse to draw.
  document.body.innerHTML =
    `<div id="root"></div><div id="${LIST_SHELL_ID}" class="early-shell" hidden></div>` +
    `<script type="application/json" id="${LIST_SHELL_DATA_ID}">${JSON.stringify(data)}</script>`;
  return document.getElementById(LIST_SHELL_ID)!;
}

const jacket = { groupId: 100015, vendor: 'Nordwind', name: 'Куртка', price: 6990, instock: true };
/**
 * Without a price, a vendor or a stock flag, this card takes the unpriced, out-of-stock piece,
 * while the jacket takes the priced one in stock.
 */
const plaid = { groupId: 100016, name: 'Плед', pictureUrl: 'https://pictures.test/plaid.jpg' };
const envelope = (records: unknown) => ({ data: records });

/** What each drawn card shows: its link, its texts and its heart. */
const drawnCards = (shell: HTMLElement) =>
  [...shell.querySelectorAll('.product-list__item')].map((item) => ({
    href: item.querySelector('a')?.getAttribute('href'),
    text: item.querySelector('a')?.textContent,
    heart: item.querySelector('.button-favorite')?.getAttribute('aria-label'),
  }));

describe('the early draw of a list screen', () => {
  beforeEach(() => {
    // A draw appends its style to the head, which `pageWithShell` does not rebuild; a style left
    // over would break the checks on the first style found.
    document.head.innerHTML = '';
  });

  it('draws the favourites of the answer that are still favourites, in the answer’s order', () => {
    const shell = pageWithShell();
    // The saved favourites list the jacket first and the answer lists the plaid first, so the
    // expected order can only come from the answer. Product 7 is not among the favourites and is
    // filtered out.
    const drawn = drawEarlyList(envelope([plaid, jacket, { groupId: 7, name: 'Чужой' }]), {
      screen: 'favorites',
      favoriteProducts: [100015, 100016],
    });
    expect(drawn).toBe(true);
    expect(shell.hidden).toBe(false);
    expect(shell.querySelector('.favorites__title')?.textContent).toBe('Избранное');
    expect(drawnCards(shell)).toEqual([
      { href: '#/product/100016', text: 'ПледНет в наличии', heart: 'Убрать из избранного' },
      {
        href: '#/product/100015',
        text: 'NordwindКурткаВ наличии!6 990₽',
        heart: 'Убрать из избранного',
      },
    ]);
    // The screen's styles come with it; a picture waits until it is known to be in view.
    expect(document.head.querySelector('style')?.textContent).toBe(STYLES.favorites);
    expect(shell.querySelector('.product-short__spin')).toBeNull();
  });

  it('draws the products shown on air with each heart as the saved favourites have it', () => {
    const shell = pageWithShell();
    // The jacket comes twice but is expected once. `drawnFrame` drops no repeated products itself,
    // so this rests on `toCardProducts`. The jacket also shows that history keeps products that
    // are not favourites.
    drawEarlyList(envelope([jacket, plaid, jacket]), {
      screen: 'history',
      favoriteProducts: [100016],
    });
    expect(shell.querySelector('.history__list')).not.toBeNull();
    expect(shell.querySelector('.tabs__tab--active')?.textContent).toBe('Товары из эфира');
    expect(drawnCards(shell).map(({ href, heart }) => [href, heart])).toEqual([
      ['#/product/100015', 'В избранное'],
      ['#/product/100016', 'Убрать из избранного'],
    ]);
  });

  it('marks a favourite back in stock, and counts the orders kept, as the app does', () => {
    const shell = pageWithShell();
    // Both products were last seen sold out, but only the jacket has `instock: true` now, so one
    // mark is expected rather than two.
    const saved = { seenOut: new Set([100015, 100016]), orders: 2 };
    const early = { favoriteProducts: [100015, 100016] };
    drawEarlyList(
      envelope([jacket, plaid]),
      { screen: 'favorites', ...early },
      document,
      undefined,
      saved,
    );
    // Only a product now in stock is back in it.
    expect(
      [...shell.querySelectorAll('.product-short__marks')].map((mark) => mark.textContent),
    ).toEqual(['Снова в наличии']);
    // The same saved state on the history screen gives the opposite picture: the orders' count is
    // drawn there, while the back-in-stock mark is kept to the favourites.
    const history = pageWithShell();
    drawEarlyList(envelope([jacket]), { screen: 'history', ...early }, document, undefined, saved);
    expect(history.querySelector('.my-orders-entry__count')?.textContent).toBe('2');
    expect(history.querySelector('.product-short__marks')).toBeNull();
  });

  it('draws each promotion once, leading where the app leads it', () => {
    const shell = pageWithShell();
    // The second record with id 1 is dropped, leaving three cards. The others cover a product
    // link, a web link with an empty title, which falls back to «Акция», and a record with neither
    // link nor picture.
    const offers = [
      { id: 1, title: 'Скидка', img: 'https://pictures.test/1.jpg', link: '100001' },
      { id: 2, title: '', img: 'https://pictures.test/2.jpg', link: 'https://shop.test/a' },
      { id: 1, title: 'Скидка', img: 'https://pictures.test/1.jpg', link: '100001' },
      { id: 3, title: 'Без ссылки', img: '' },
    ];
    drawEarlyList(envelope({ pages: 1, offers }), { screen: 'promotions', favoriteProducts: [] });
    const cards = [...shell.querySelectorAll('.promotion-card')].map((card) => [
      card.tagName,
      card.getAttribute('href'),
      card.getAttribute('aria-label'),
      card.className,
    ]);
    // A card with a picture keeps the loading class until its load event, which is not fired here.
    // The one without a picture is marked failed while it is being drawn, and without a link it is
    // a DIV.
    expect(cards).toEqual([
      ['A', '#/product/100001', 'Скидка', 'promotion-card promotion-card--loading'],
      ['A', 'https://shop.test/a', 'Акция', 'promotion-card promotion-card--loading'],
      ['DIV', null, 'Без ссылки', 'promotion-card promotion-card--failed'],
    ]);
    expect(shell.querySelector('.promotion-card__error')?.textContent).toBe(
      'Не удалось загрузить изображение',
    );
    // A single page has no next one to wait for.
    expect(shell.querySelector('.promotions__more')).toBeNull();
  });

  it('draws nothing once the app has drawn its own screen', () => {
    const shell = pageWithShell();
    // One element in the root is enough to count as the app's own drawing, even though the answer
    // itself could be drawn.
    document.getElementById('root')!.innerHTML = '<div class="page"></div>';
    expect(drawEarlyList(envelope([jacket]), { screen: 'history', favoriteProducts: [] })).toBe(
      false,
    );
    expect(shell.childElementCount).toBe(0);
  });

  // The rows end at different checks: some bodies are no envelope, some give no readable records,
  // and product 7 is readable but removed by the favourites filter. Three promised pages do not
  // help when there are no offers.
  it.each<[string, unknown, EarlyListScreen]>([
    ['an empty list', envelope([]), 'favorites'],
    ['favourites none of which is still one', envelope([{ groupId: 7 }]), 'favorites'],
    ['records without a group id', envelope([{ name: 'Куртка' }]), 'history'],
    ['data that is not a list', envelope({ groupId: 100015 }), 'history'],
    ['a body that is no envelope', [jacket], 'history'],
    ['a body that is a text', 'ok', 'favorites'],
    ['no promotions', envelope({ pages: 3, offers: [] }), 'promotions'],
    ['promotions without ids', envelope({ pages: 1, offers: [{ title: 'x' }] }), 'promotions'],
    ['a failed or unreadable answer', null, 'promotions'],
  ])('draws nothing for %s, and leaves the screen to the app', (_, body, screen) => {
    const shell = pageWithShell();
    expect(drawEarlyList(body, { screen, favoriteProducts: [100015] })).toBe(false);
    // The frame is prepared before the page is touched, so a refusal must leave the shell hidden
    // and empty and the head without a style.
    expect(shell.hidden).toBe(true);
    expect(shell.childElementCount).toBe(0);
    expect(document.head.querySelector('style')).toBeNull();
  });

  describe('what else it reads of the saved state', () => {
    const out = (groupId: number, seenOut: boolean) =>
      encodeFavoritePrice({ groupId, price: 100, variants: '', out: seenOut });

    // In the first row product 2 was in stock when last seen and 'x' cannot be decoded, so only id
    // 1 remains. Of the two orders, '{}' is not counted, which gives 1.
    it.each<[string, unknown, number[], number]>([
      [
        'the favourites last seen sold out and the orders',
        {
          favoritePrices: [out(1, true), out(2, false), 'x'],
          myOrders: ['["a",1,null,1,"","",null,null,0,""]', '{}'],
        },
        [1],
        1,
      ],
      ['lists that are not lists, as empty ones', { favoritePrices: 3, myOrders: {} }, [], 0],
      ['nothing from no saved state', null, [], 0],
    ])('%s', (_, app, seenOut, orders) => {
      const saved = readSavedForList(app);
      expect([...saved.seenOut]).toEqual(seenOut);
      expect(saved.orders).toBe(orders);
    });
  });

  describe('once the early answer has come', () => {
    // Unchanged, these values lead to a drawing: the current address, a light theme and a
    // favourite that matches the jacket. A row overrides one field, so that field alone explains
    // its result.
    const early = (answer: unknown, changes: Partial<EarlyList> = {}): EarlyList => ({
      screen: 'favorites',
      hash: location.hash,
      favoriteProducts: [100015],
      dark: false,
      savedApp: null,
      body: Promise.resolve(answer),
      ...changes,
    });
    // The draw follows a promise; a timer runs after the promise callbacks already queued, so the
    // page can be checked once it fires.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    afterEach(() => {
      // The global outlives a test's page, and the test of another start depends on finding none.
      delete (window as unknown as Record<string, unknown>)[EARLY_LIST_GLOBAL];
    });

    it.each<[string, Partial<EarlyList>, boolean]>([
      ['draws it on the address it was asked for', {}, true],
      ['draws nothing in the dark theme, whose header is the app’s', { dark: true }, false],
      ['draws nothing once the viewer has left for another address', { hash: '#/tv' }, false],
      ['draws nothing for an answer that failed', { body: Promise.resolve(null) }, false],
    ])('%s', async (_, changes, drawn) => {
      const shell = pageWithShell();
      // Set before the call below, which looks for the early request there.
      (window as unknown as Record<string, unknown>)[EARLY_LIST_GLOBAL] = early(
        envelope([jacket]),
        changes,
      );
      drawListWhenAnswered();
      await settle();
      expect(shell.querySelectorAll('.product-list__item')).toHaveLength(drawn ? 1 : 0);
      // A shell that draws nothing leaves the page.
      expect(shell.isConnected).toBe(drawn);
    });

    it('another start leaves the page without the list shell', () => {
      const shell = pageWithShell();
      // With no early request there is no answer to wait for, so the shell and its data are
      // expected to be gone as soon as the call returns.
      drawListWhenAnswered();
      expect(shell.isConnected).toBe(false);
      expect(document.getElementById(LIST_SHELL_DATA_ID)).toBeNull();
    });
  });
});
