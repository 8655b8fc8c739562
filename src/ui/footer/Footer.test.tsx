/*
 * Drives the real footer menu through clicks and checks three outcomes together: what was logged,
 * where the router stands and what the phone's browser opened. Most cases render through one
 * helper that hands back the store's current path, the history and a list filled by the mocked
 * logger. Without a fake phone the footer runs as in a plain browser; cases that need a phone
 * install one before rendering, and it is removed after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { installFakePhone, type FakePhoneControl } from '../../dev/phone/fakePhone';
import { logEvent } from '../../services/logEvent';
import { settings } from '../../settings';
import { renderWithStore } from '../../test/renderWithStore';
import { Footer } from './Footer';

// Vitest hoists this call above the imports, so the footer receives the mock and not the real
// logger.
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));

const titles = ['В эфире', 'Новости', 'TV', 'Избранное', 'Каталог'];
// In a plain browser "Каталог" is a link; on a phone every item is a button.
const item = (title: string) =>
  screen.queryByRole('button', { name: title }) ?? screen.getByRole('link', { name: title });

/**
 * The path is returned as a function because it must be read after the clicks; a plain value would
 * stay at the starting path.
 */
function renderFooter(path: string) {
  const rendered = renderWithStore(<Footer />, { path });
  const pathname = () => rendered.store.getState().router.location.pathname;
  // Where the app was when each event was logged, to see that logging comes first.
  const logged: { name: unknown; params: unknown; at: string }[] = [];
  // Each rendering replaces the shared mock's implementation, so events land in the list of the
  // latest one.
  vi.mocked(logEvent).mockImplementation((name, params) => {
    logged.push({ name, params, at: pathname() });
  });
  return { ...rendered, pathname, logged };
}

let phone: FakePhoneControl | null = null;
afterEach(() => {
  phone?.uninstall();
  phone = null;
});

describe('Footer', () => {
  it('is the main menu landmark with the five items in order', () => {
    renderWithStore(<Footer />);
    const menu = screen.getByRole('navigation', { name: 'Главное меню' });
    const names = Array.from(menu.querySelectorAll('.footer__item'), (entry) => entry.textContent);
    expect(names).toEqual(titles);
  });

  // Matching goes by whole segments: "/product/123456" lies under "/product", while "/promotionsx"
  // merely begins like "/promotions" and marks nothing. A null means that no item may be marked.
  it.each([
    ['/product', 'В эфире'],
    ['/product/123456', 'В эфире'],
    ['/promotions', 'Новости'],
    ['/promotionsx', null],
    ['/tv', 'TV'],
    ['/favorites', 'Избранное'],
    ['/history', null],
  ])('on "%s" marks %s as the current item', (path, current) => {
    renderWithStore(<Footer />, { path });
    for (const title of titles) {
      const isCurrent = title === current;
      expect(item(title).getAttribute('aria-current')).toBe(isCurrent ? 'page' : null);
      expect(item(title).classList.contains('footer__item--current')).toBe(isCurrent);
    }
  });

  // Only an exact path match swallows a tap. Here "В эфире" is marked as current, yet
  // "/product/123456" differs from "/product", so the tap goes through and the history index moves
  // from 0 to 1.
  it('on an article page logs "onAir" first, then opens "/product" as a new entry', () => {
    const { pathname, logged, history } = renderFooter('/product/123456');
    fireEvent.click(item('В эфире'));
    expect(logged).toEqual([
      { name: 'main_menu', params: { page: 'onAir' }, at: '/product/123456' },
    ]);
    expect(pathname()).toBe('/product');
    expect(history.index).toBe(1);
  });

  it('ignores a tap on the item of the exact current path, and logs nothing', () => {
    const { pathname, logged, history } = renderFooter('/product');
    fireEvent.click(item('В эфире'));
    expect(logged).toEqual([]);
    expect(pathname()).toBe('/product');
    expect(history.index).toBe(0);
  });

  // The first tap already puts "/promotions" in the store, and the second is compared with that,
  // so it ends before logging. No cooldown is involved for items with a path.
  it('navigates once on a double tap', () => {
    const { pathname, logged, history } = renderFooter('/product');
    fireEvent.click(item('Новости'));
    fireEvent.click(item('Новости'));
    expect(logged.map((entry) => entry.params)).toEqual([{ page: 'news' }]);
    expect(pathname()).toBe('/promotions');
    expect(history.index).toBe(1);
  });

  describe('"Каталог"', () => {
    it('on Android opens the marked web site in the system browser after logging', () => {
      // Installed before rendering, since the footer chooses between link and button while it
      // draws.
      phone = installFakePhone({ autoReady: false, platform: 'android' });
      const { logged, pathname } = renderFooter('/product');
      // Replaces the helper's recorder: "at" now holds the number of browser openings so far, so
      // "0 opened" proves that logging came first.
      vi.mocked(logEvent).mockImplementation((name, params) => {
        logged.push({ name, params, at: `${phone?.record.opened.length ?? 0} opened` });
      });
      fireEvent.click(item('Каталог'));
      expect(logged).toEqual([{ name: 'main_menu', params: { page: 'catalog' }, at: '0 opened' }]);
      expect(phone.record.opened).toEqual([
        {
          url: `${settings.siteBase}?utm_source=tlapp&utm_campaign=android`,
          target: '_system',
          options: 'location=yes',
        },
      ]);
      expect(pathname()).toBe('/product');
    });

    // The path never changes here, so the tap cooldown has to stop the second click, which lands
    // well within its 800 ms.
    it('opens the browser once on a double tap', () => {
      phone = installFakePhone({ autoReady: false, platform: 'ios' });
      const { logged } = renderFooter('/product');
      fireEvent.click(item('Каталог'));
      fireEvent.click(item('Каталог'));
      expect(phone.record.opened).toHaveLength(1);
      expect(phone.record.opened[0]?.url).toBe(
        `${settings.siteBase}?utm_source=tlapp&utm_campaign=ios`,
      );
      expect(logged).toHaveLength(1);
    });

    it('in a plain browser is a link to the unmarked web site in a new tab, logged on each tap', () => {
      const { logged } = renderFooter('/product');
      const link = screen.getByRole('link', { name: 'Каталог' });
      expect(link).toHaveAttribute('href', settings.siteBase);
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      // fireEvent.click returns false once a handler has called preventDefault, so true then false
      // means the first tap follows the link and the second is cancelled.
      const first = fireEvent.click(link);
      // The second tap of a double tap would open a second tab.
      const second = fireEvent.click(link);
      expect([first, second]).toEqual([true, false]);
      expect(logged.map((entry) => entry.params)).toEqual([{ page: 'catalog' }]);
    });

    it('on a phone is a button, not a link', () => {
      phone = installFakePhone({ autoReady: false, platform: 'android' });
      renderWithStore(<Footer />);
      expect(screen.queryByRole('link')).toBeNull();
    });
  });
});
