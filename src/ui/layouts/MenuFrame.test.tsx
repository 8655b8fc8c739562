import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { RouteTable } from '../../core/navigation/RouteTable';
import type { RouteDefinition, ScreenProps } from '../../core/navigation/routeTypes';
import { appSliceActions } from '../../core/state/appSlice';
import { installFakePhone, type FakePhoneControl } from '../../dev/phone/fakePhone';
import { logEvent } from '../../services/logEvent';
import { takeCommits, takeMounts } from '../../test/commitCounter';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { RouteErrorView } from '../offline/RouteErrorView';
import { BackLayout } from './BackLayout';
import { ProductLayout } from './ProductLayout';
import { PromotionLayout } from './PromotionLayout';
import { TvLayout } from './TvLayout';

vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));
// The bars and each menu item draw inside a Profiler, behind their own memo boundaries.
vi.mock('../header/Header', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  const { Header } = await real<typeof import('../header/Header')>();
  return { Header: profiled('header', Header) };
});
vi.mock('../footer/Footer', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  const { Footer } = await real<typeof import('../footer/Footer')>();
  return { Footer: profiled('footer', Footer) };
});
vi.mock('../footer/FooterItem', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  const { FooterItem } = await real<typeof import('../footer/FooterItem')>();
  type Props = { item: { title: string } };
  return { FooterItem: profiled(({ item }: Props) => item.title, FooterItem) };
});

const screenOf = (title: string) =>
  function Screen({ location }: ScreenProps) {
    return (
      <p>
        {title} {location.pathname}
      </p>
    );
  };

/** The app's menu routes and their layouts, with screens that only name themselves. */
const routes: RouteDefinition[] = [
  { pattern: '/product/:id', screen: screenOf('Товар'), layout: ProductLayout },
  { pattern: '/history', screen: screenOf('История'), layout: BackLayout },
  { pattern: '/product', screen: screenOf('Товар'), layout: ProductLayout },
  { pattern: '/promotions', screen: screenOf('Акции'), layout: PromotionLayout },
  { pattern: '/tv', screen: screenOf('Эфир'), layout: TvLayout },
  { pattern: '/favorites', screen: screenOf('Избранное'), layout: BackLayout },
];

const BARS = ['header', 'footer'];
const ITEMS = ['В эфире', 'Новости', 'TV', 'Избранное', 'Каталог'];

const headerButtons = () =>
  Array.from(document.querySelectorAll('.header__button'), (control) => control.ariaLabel);
const menuItem = (title: string) =>
  screen
    .getByRole('navigation', { name: 'Главное меню' })
    .querySelector(
      `.footer__entry:nth-child(${ITEMS.indexOf(title) + 1}) .footer__item`,
    ) as HTMLElement;
const content = () => screen.getByRole('main');

/** A returning viewer at `path`, the app's route table drawn. */
function renderApp(path: string) {
  const prepared = createTestStore(path);
  prepared.store.dispatch(appSliceActions.SetViewedIntro({ viewedIntro: true }));
  const rendered = renderWithStore(<RouteTable routes={routes} errorView={RouteErrorView} />, {
    prepared,
  });
  return { ...rendered, pathname: () => prepared.store.getState().router.location.pathname };
}

function tap(title: string) {
  takeMounts([]);
  takeCommits([]);
  act(() => void fireEvent.click(menuItem(title)));
}

let phone: FakePhoneControl | null = null;
afterEach(() => {
  phone?.uninstall();
  phone = null;
  vi.mocked(logEvent).mockClear();
});

describe('a footer tap between the layouts with the menu bar', () => {
  it.each([
    ['/product/100015', 'Избранное', '/favorites', ['Назад'], 'Избранное /favorites'],
    ['/favorites', 'Новости', '/promotions', ['Позвонить'], 'Акции /promotions'],
    ['/promotions', 'В эфире', '/product', ['Позвонить', 'Обновить', 'История'], 'Товар /product'],
    ['/history', 'Избранное', '/favorites', ['Назад'], 'Избранное /favorites'],
  ])(
    'from "%s" on "%s" draws %s in the kept bars, redrawing only the items whose mark moves',
    (from, title, to, buttons, shown) => {
      const { pathname } = renderApp(from);
      const bars = [screen.getByRole('banner'), screen.getByRole('navigation')];
      const before = ITEMS.find((item) => menuItem(item).ariaCurrent === 'page');

      tap(title);

      expect(pathname()).toBe(to);
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(headerButtons()).toEqual(buttons);
      expect(takeMounts(BARS)).toEqual({ header: 0, footer: 0 });
      expect([screen.getByRole('banner'), screen.getByRole('navigation')]).toEqual(bars);
      const marked = new Set([before, title].filter(Boolean));
      expect(takeCommits(ITEMS)).toEqual(
        Object.fromEntries(ITEMS.map((item) => [item, marked.has(item) ? 1 : 0])),
      );
      expect(menuItem(title).ariaCurrent).toBe('page');
    },
  );

  it('shows each layout as anew: the orientation asked, the content at the top', () => {
    phone = installFakePhone({ autoReady: false, platform: 'android' });
    renderApp('/promotions');
    content().scrollTop = 800;
    tap('Избранное');
    expect(content().scrollTop).toBe(0);
    expect(phone.record.orientationLocks).toEqual(['portrait', 'portrait']);
  });

  it('arms "scroll_promo" once more for each new showing of the promotions', () => {
    vi.useFakeTimers();
    try {
      renderApp('/promotions');
      const scrollDown = () => {
        content().scrollTop += 300;
        fireEvent.scroll(content());
        act(() => vi.advanceTimersByTime(200));
      };
      scrollDown();
      scrollDown();
      tap('Избранное');
      // The area of the favourites reports nothing.
      scrollDown();
      tap('Новости');
      scrollDown();
      const logged = vi.mocked(logEvent).mock.calls.filter(([name]) => name === 'scroll_promo');
      expect(logged).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the screen left behind hidden until the new one is drawn, then takes it down', async () => {
    renderApp('/product/100015');
    tap('Избранное');
    const left = screen.getByText('Товар /product/100015').closest('main');
    expect(left).toHaveStyle({ display: 'none' });
    expect(left).toHaveAttribute('inert');
    expect(screen.getByRole('main')).toHaveTextContent('Избранное /favorites');
    await waitFor(() => expect(screen.queryByText('Товар /product/100015')).toBeNull());
    expect(document.querySelectorAll('main')).toHaveLength(1);
  });

  it('shows a screen anew when the viewer comes back before the one left has gone', () => {
    renderApp('/promotions');
    content().scrollTop = 500;
    tap('Избранное');
    tap('Новости');
    expect(screen.getByRole('main')).toHaveTextContent('Акции /promotions');
    expect(content().scrollTop).toBe(0);
  });

  it('leaves the live stream its own frame, without the bars', () => {
    renderApp('/favorites');
    tap('TV');
    expect(screen.getByText('Эфир /tv')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});
