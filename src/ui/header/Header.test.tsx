import { act, fireEvent, screen } from '@testing-library/react';
import { updateClientInfo } from '../../api/clientInfo';
import { appSliceActions } from '../../core/state/appSlice';
import { installFakePhone, type FakePhoneControl } from '../../dev/phone/fakePhone';
import { logEvent } from '../../services/logEvent';
import { renderWithStore } from '../../test/renderWithStore';
import { Header, type HeaderProps } from './Header';
import { forgetLastAnnouncedPush } from './lastAnnouncedPush';

vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('../../api/clientInfo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/clientInfo')>()),
  updateClientInfo: vi.fn(),
}));

// The call button is a link in a plain browser; the header's controls in their order.
const buttonNames = () =>
  Array.from(document.querySelectorAll('.header__button'), (control) => control.ariaLabel);
const notices = (store: ReturnType<typeof renderWithStore>['store']) =>
  store.getState().notification.list.map((entry) => entry.message);

/** The server's answer to the push switch, given when the test says so. */
function holdPushAnswer() {
  let answer: (accepted: boolean) => void = () => {};
  vi.mocked(updateClientInfo).mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
  return async (accepted: boolean) => {
    await act(async () => answer(accepted));
  };
}

let phone: FakePhoneControl | null = null;
beforeEach(() => {
  forgetLastAnnouncedPush();
  vi.mocked(logEvent).mockReset();
  vi.mocked(updateClientInfo).mockReset();
});
afterEach(() => {
  phone?.uninstall();
  phone = null;
});

describe('Header', () => {
  it('carries the identifier the notification bar measures, and the logo', () => {
    renderWithStore(<Header />);
    expect(screen.getByRole('banner')).toHaveAttribute('id', 'page-header');
    expect(screen.getByRole('img', { name: 'Телвора' })).toBeInTheDocument();
  });

  it.each<[string, HeaderProps, string[]]>([
    ['no controls', {}, []],
    [
      'the product set',
      { showPhone: true, showReload: true, showHistory: true },
      ['Позвонить', 'Обновить', 'История'],
    ],
    ['back', { showBack: true }, ['Назад']],
    ['phone and bell', { showPhone: true, showBell: true }, ['Позвонить', 'Push-уведомления']],
    ['refresh in place of the bell', { showReload: true, showBell: true }, ['Обновить']],
    ['back before phone', { showBack: true, showPhone: true }, ['Назад', 'Позвонить']],
  ])('with %s shows the buttons %j', (_name, props, names) => {
    renderWithStore(<Header {...props} />);
    expect(buttonNames()).toEqual(names);
  });

  it('hides the phone button while the number is empty', () => {
    const { store } = renderWithStore(<Header showPhone />);
    act(() => void store.dispatch(appSliceActions.SetPhone('')));
    expect(buttonNames()).toEqual([]);
  });

  it('draws the dark band above the toolbar only in the dark theme', () => {
    const { store, container } = renderWithStore(<Header />);
    expect(container.querySelector('.header__dark-band')).toBeNull();
    act(() => void store.dispatch(appSliceActions.SetTheme('dark')));
    expect(container.querySelector('.header__dark-band')).toBeInTheDocument();
  });
});

describe('Header back and history', () => {
  // The page's history numbers its entries; 0 is the entry the app was opened with.
  const pageEntry = (idx: number) => window.history.replaceState({ idx }, '');
  afterEach(() => pageEntry(0));

  it('steps back once however quickly it is tapped again', () => {
    pageEntry(2);
    const { history } = renderWithStore(<Header showBack />, { path: '/product' });
    act(() => {
      history.push('/favorites');
      history.push('/history');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(history.location.pathname).toBe('/favorites');
  });

  it('leads to the product on air from a screen opened without an earlier entry', () => {
    pageEntry(0);
    const { history } = renderWithStore(<Header showBack />, { path: '/favorites' });
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(history.location.pathname).toBe('/product');
    expect(history.index).toBe(0);
  });

  it('opens the history as a new entry, once on a double tap', () => {
    const { history } = renderWithStore(<Header showHistory />);
    fireEvent.click(screen.getByRole('button', { name: 'История' }));
    fireEvent.click(screen.getByRole('button', { name: 'История' }));
    expect(history.location.pathname).toBe('/history');
    expect(history.index).toBe(1);
  });
});

describe('Header refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the turn, logs, then asks for the reload, in this order, at every tap', () => {
    const { store, container } = renderWithStore(<Header showReload />);
    const seen: unknown[] = [];
    vi.mocked(logEvent).mockImplementation((name) => {
      const { animateRefreshButton, reloadPageProductOnline } = store.getState().app;
      seen.push({ name, animateRefreshButton, reloadPageProductOnline });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(seen).toEqual([
      { name: 'update_product_online', animateRefreshButton: true, reloadPageProductOnline: false },
    ]);
    expect(store.getState().app.reloadPageProductOnline).toBe(true);
    expect(container.querySelector('.header__refresh-icon--turning')).toBeInTheDocument();

    // A second tap while the icon still turns asks again: the product screen may have
    // taken the first request already.
    act(
      () =>
        void store.dispatch(
          appSliceActions.SetReloadPageProductOnline({ reloadPageProductOnline: false }),
        ),
    );
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(seen).toHaveLength(2);
    expect(store.getState().app.reloadPageProductOnline).toBe(true);

    act(() => vi.advanceTimersByTime(500));
    expect(container.querySelector('.header__refresh-icon--turning')).toBeNull();
  });
});

describe('Header phone', () => {
  it('without the shell browser is a "tel:" link to the hotline, once per double tap, never logged', () => {
    const { store } = renderWithStore(<Header showPhone />);
    act(() => void store.dispatch(appSliceActions.SetPhone('88005553535')));
    const link = screen.getByRole('link', { name: 'Позвонить' });
    expect(link).toHaveAttribute('href', 'tel:88005553535');
    expect(link).not.toHaveAttribute('target');
    const taps = [fireEvent.click(link), fireEvent.click(link)];
    expect(taps).toEqual([true, false]);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('dials the hotline through the system browser, then logs "click_phone", once per double tap', () => {
    phone = installFakePhone({ autoReady: false, platform: 'android' });
    const { store } = renderWithStore(<Header showPhone />);
    act(() => void store.dispatch(appSliceActions.SetPhone('88005553535')));
    const openedWhenLogged: number[] = [];
    vi.mocked(logEvent).mockImplementation(() => {
      openedWhenLogged.push(phone?.record.opened.length ?? 0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Позвонить' }));
    fireEvent.click(screen.getByRole('button', { name: 'Позвонить' }));
    expect(phone.record.opened).toEqual([
      { url: 'tel:88005553535', target: '_system', options: 'location=no,hidden=yes' },
    ]);
    expect(logEvent).toHaveBeenCalledWith('click_phone');
    expect(openedWhenLogged).toEqual([1]);
  });
});

describe('Header push bell', () => {
  beforeEach(() => {
    phone = installFakePhone({ autoReady: false, platform: 'android' });
  });

  function renderBell(path = '/promotions') {
    const rendered = renderWithStore(<Header showBell />, { path });
    act(() => void rendered.store.dispatch(appSliceActions.SetDeviceId('device-1')));
    return rendered;
  }
  const bell = () => screen.getByRole('button', { name: 'Push-уведомления' });

  it('is disabled with a 19 px spinner while the request runs, and ignores a second tap', async () => {
    const answer = holdPushAnswer();
    renderBell();
    expect(bell()).toHaveAttribute('aria-pressed', 'true');
    expect(bell()).toHaveClass('header__bell--on');
    fireEvent.click(bell());
    expect(bell()).toBeDisabled();
    const spinner = screen.getByRole('progressbar');
    expect(bell()).toContainElement(spinner);
    expect(spinner).toHaveStyle({ width: '19px', height: '19px' });
    fireEvent.click(bell());
    expect(updateClientInfo).toHaveBeenCalledOnce();
    await answer(true);
    expect(bell()).toBeEnabled();
    expect(bell()).toHaveAttribute('aria-pressed', 'false');
    expect(bell()).toHaveClass('header__bell--off');
  });

  it.each([
    [
      'announces the new value when the request succeeds',
      true,
      ['Push-уведомления включены', 'Push-уведомления выключены'],
    ],
    ['announces nothing when the request fails', false, ['Push-уведомления включены']],
  ])('%s', async (_name, accepted, shown) => {
    const answer = holdPushAnswer();
    const { store } = renderBell();
    fireEvent.click(bell());
    await answer(accepted);
    // Newest first: the first showing on "/promotions" announced the state it found.
    expect(notices(store).reverse()).toEqual(shown);
    expect(bell()).toBeEnabled();
  });
});

describe('Header push announcement', () => {
  beforeEach(() => {
    phone = installFakePhone({ autoReady: false, platform: 'android' });
  });

  it('announces nothing where no push can arrive', () => {
    phone?.uninstall();
    phone = null;
    const { store, history } = renderWithStore(<Header />, { path: '/promotions' });
    act(() => void store.dispatch(appSliceActions.SetEnablePush(false)));
    act(() => history.push('/product'));
    act(() => history.push('/promotions'));
    expect(notices(store)).toEqual([]);
  });

  it('stores the state when first shown away from the promotions, and announces a change there', () => {
    const { store, history } = renderWithStore(<Header />, { path: '/product' });
    expect(notices(store)).toEqual([]);
    act(() => void store.dispatch(appSliceActions.SetEnablePush(false)));
    expect(notices(store)).toEqual([]);
    act(() => history.push('/promotions'));
    expect(notices(store)).toEqual(['Push-уведомления выключены']);
    act(() => {
      history.push('/product');
      history.push('/promotions');
    });
    expect(notices(store)).toHaveLength(1);
  });

  it('is shared by every header: a new header on the promotions repeats nothing already announced', () => {
    const first = renderWithStore(<Header />, { path: '/promotions' });
    expect(notices(first.store)).toEqual(['Push-уведомления включены']);
    first.unmount();
    const second = renderWithStore(<Header />, { path: '/promotions' });
    expect(notices(second.store)).toEqual([]);
  });

  it.each([
    ['announces a change made on another screen', false, ['Push-уведомления выключены']],
    ['stays quiet when nothing changed since another screen', true, []],
  ])('%s when a new header opens the promotions', (_name, enablePush, shown) => {
    const { store, history, rerender } = renderWithStore(<Header key="product" />, {
      path: '/product',
    });
    act(() => void store.dispatch(appSliceActions.SetEnablePush(enablePush)));
    // The route change swaps the layouts in one redraw: the old header never sees "/promotions".
    act(() => {
      history.push('/promotions');
      rerender(<Header key="promotions" showBell />);
    });
    expect(notices(store)).toEqual(shown);
  });
});
