import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { getCartOfflineMode } from '../../api/cartApi';
import { fetchOnAirProduct, fetchProduct } from '../../api/mobileApi';
import { createOrder } from '../../api/orderApi';
import { NotFoundError, ServerError } from '../../api/httpErrors';
import type { Product, ProductParam } from '../../api/productTypes';
import { appActions } from '../../core/actions/appActions';
import { navigationHistory } from '../../core/navigation/navigationHistory';
import { appSliceActions } from '../../core/state/appSlice';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { renderWithStore } from '../../test/renderWithStore';
import { deferred } from '../../test/deferred';
import { http } from '../../test/httpStub';
import { OrderOutcome } from '../../ui/order/OrderOutcome';
import ProductOnlineEntry from './ProductOnline';

vi.mock('../../api/mobileApi', () => ({
  fetchProduct: vi.fn(),
  fetchOnAirProduct: vi.fn(),
  fetchShortList: vi.fn(async () => []),
}));
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('../../api/cartApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/cartApi')>()),
  getCartOfflineMode: vi.fn(),
}));
vi.mock('../../api/orderApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/orderApi')>()),
  createOrder: vi.fn(),
}));

const variant = (
  productId: number,
  colorName: string,
  size: string,
  price = 1490,
  oldPrice: number | null = null,
): ProductParam => ({ productId, colorName, colorCode: '', size, price, oldPrice });

// One colour in three sizes at one price.
const tee: Product = {
  groupId: 100013,
  name: 'Футболка базовая',
  vendor: 'Cotton Way',
  pictureUrl: ['https://img.example/100013001/1.svg'],
  productParams: [
    variant(100013001, 'Белый', 'S', 1490, 1990),
    variant(100013002, 'Белый', 'M', 1490, 1990),
    variant(100013003, 'Белый', 'L', 1490, 1990),
  ],
  description: 'Прямой крой.\nНе садится после стирки.',
  material: 'Хлопок 100 %',
};

// Blue in 44 and 46, red only in 46.
const dress: Product = {
  groupId: 100014,
  name: 'Платье миди',
  pictureUrl: [],
  productParams: [
    variant(100014001, 'Синий', '44'),
    variant(100014002, 'Синий', '46'),
    variant(100014003, 'Красный', '46'),
  ],
};

const plain: Product = { groupId: 100010, name: 'Термокружка', productParams: [] };

// The outcome windows stand over every screen, as the app root draws them.
const screenFor = (id?: string) => (
  <>
    <ProductOnlineEntry
      params={{ id }}
      location={{ pathname: id ? `/product/${id}` : '/product', search: '', hash: '', key: 'k' }}
    />
    <OrderOutcome />
  </>
);

async function renderScreen(id?: string) {
  const view = renderWithStore(screenFor(id), { path: id ? `/product/${id}` : '/product' });
  // The screen navigates on the history it was rendered with.
  push = vi.spyOn(view.history, 'push').mockImplementation(() => {});
  await act(async () => {});
  return view;
}

let push: MockInstance<(typeof navigationHistory)['push']>;

beforeEach(() => {
  vi.mocked(fetchProduct).mockReset();
  vi.mocked(fetchOnAirProduct).mockReset();
  vi.mocked(logEvent).mockClear();
  push = vi.spyOn(navigationHistory, 'push').mockImplementation(() => {});
});

const priceText = () => document.querySelector('.product-online__price')?.textContent;
const buttonsIn = (title: RegExp) =>
  within(screen.getByText(title).closest('.value-list') as HTMLElement)
    .getAllByRole('button')
    .map(
      (button) =>
        button.querySelector('[role="img"]')?.getAttribute('aria-label') ?? button.textContent,
    );

describe('ProductOnline loading', () => {
  it.each([
    ['100013', '100013'],
    ['100013002', '100013'],
    ['10001', null],
    ['1000130', null],
    [undefined, null],
  ])(
    'on the path parameter %s asks for article %s (null: the product on air)',
    async (id, article) => {
      vi.mocked(fetchProduct).mockResolvedValue(tee);
      vi.mocked(fetchOnAirProduct).mockResolvedValue(tee);
      await renderScreen(id);
      if (article === null) {
        expect(fetchOnAirProduct).toHaveBeenCalledTimes(1);
        expect(fetchProduct).not.toHaveBeenCalled();
      } else {
        expect(fetchProduct).toHaveBeenCalledExactlyOnceWith(article);
      }
      expect(screen.getByRole('heading', { name: 'Футболка базовая' })).toBeInTheDocument();
    },
  );

  it('shows a spinner while the product loads, then the product, and records it as viewed', async () => {
    const answer = deferred<Product | null>();
    vi.mocked(fetchProduct).mockReturnValue(answer.promise);
    const { store } = await renderScreen('100013');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Оформить заказ' })).not.toBeInTheDocument();
    await act(async () => answer.resolve(tee));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('Cotton Way')).toBeInTheDocument();
    expect(screen.getByText('Арт. 100013')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Оформить заказ' })).toBeInTheDocument();
    expect(store.getState().app.lastProducts[0]).toBe(100013);
  });

  it.each([
    [
      'a failing request',
      () => Promise.reject(new ServerError()),
      'Товар не найден.\nПопробуйте ввести другой артикул.',
    ],
    [
      'a missing article',
      () => Promise.reject(new NotFoundError('Товар не найден')),
      'Товар не найден.\nПопробуйте ввести другой артикул.',
    ],
    [
      'an answer without a product',
      () => Promise.resolve(null),
      'Ошибка при получении товара.\nПопробуйте позднее или введите другой артикул.',
    ],
  ])('after %s shows its text with its line break and no title', async (_case, answer, text) => {
    vi.mocked(fetchProduct).mockImplementation(answer);
    const { store } = await renderScreen('100013');
    const shown = screen.getByText(/^(Товар не найден|Ошибка при получении)/);
    expect(shown.textContent).toBe(text);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Оформить заказ' })).not.toBeInTheDocument();
    expect(store.getState().app.lastProducts).toEqual([]);
  });

  it('keeps the newer answer when an older one arrives after a restart', async () => {
    const older = deferred<Product | null>();
    const newer = deferred<Product | null>();
    vi.mocked(fetchProduct).mockImplementation((id) =>
      id === '100013' ? older.promise : newer.promise,
    );
    const { rerender } = await renderScreen('100013');
    rerender(screenFor('100014'));
    await act(async () => newer.resolve(dress));
    await act(async () => older.resolve(tee));
    expect(screen.getByRole('heading', { name: 'Платье миди' })).toBeInTheDocument();
    expect(screen.queryByText('Футболка базовая')).not.toBeInTheDocument();
  });

  it('keeps waiting for the newer answer when the older one comes first', async () => {
    const older = deferred<Product | null>();
    const newer = deferred<Product | null>();
    vi.mocked(fetchProduct).mockImplementation((id) =>
      id === '100013' ? older.promise : newer.promise,
    );
    const { rerender } = await renderScreen('100013');
    rerender(screenFor('100014'));
    await act(async () => older.reject(new ServerError()));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => newer.resolve(dress));
    expect(screen.getByRole('heading', { name: 'Платье миди' })).toBeInTheDocument();
  });
});

describe('ProductOnline price', () => {
  it('shows "от" before the price of one colour in three sizes until a size is chosen', async () => {
    vi.mocked(fetchProduct).mockResolvedValue(tee);
    const user = userEvent.setup();
    await renderScreen('100013');
    expect(priceText()).toBe('от 1 490');
    expect(document.querySelector('.product-online__old-price')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'M' }));
    expect(priceText()).toBe('1 490');
    // With one variant left its former price shows, struck through.
    expect(document.querySelector('s.product-online__old-price')?.textContent).toBe('1 990');
    expect(document.querySelector('.product-online__price svg[data-icon="Rub"]')).not.toBeNull();
  });

  it('draws no price line for a product without any price', async () => {
    vi.mocked(fetchProduct).mockResolvedValue(plain);
    await renderScreen('100010');
    expect(document.querySelector('.product-online__price-line')).not.toBeInTheDocument();
    expect(screen.getByText('Арт. 100010')).toBeInTheDocument();
  });
});

describe('ProductOnline choice', () => {
  beforeEach(() => vi.mocked(fetchProduct).mockResolvedValue(dress));

  it('narrows the sizes to those of the chosen colour, and the colours to those in the chosen size', async () => {
    const user = userEvent.setup();
    await renderScreen('100014');
    expect(buttonsIn(/^Размер/)).toEqual(['44', '46']);
    expect(buttonsIn(/^Цвет/)).toEqual(['Синий', 'Красный']);

    await user.click(screen.getByRole('button', { name: 'Красный' }));
    expect(screen.getByText('Цвет: Красный')).toBeInTheDocument();
    expect(buttonsIn(/^Размер/)).toEqual(['46']);

    await user.click(screen.getByRole('button', { name: 'Красный' }));
    await user.click(screen.getByRole('button', { name: '44' }));
    expect(screen.getByText('Размер: 44')).toBeInTheDocument();
    expect(buttonsIn(/^Цвет/)).toEqual(['Синий']);
  });

  it.each([
    ['colour', 'Синий', 'Необходимо выбрать цвет'],
    ['size', '46', 'Необходимо выбрать размер'],
  ])(
    'clears the %s on a second tap and says at once that one is needed',
    async (_case, name, error) => {
      const user = userEvent.setup();
      await renderScreen('100014');
      await user.click(screen.getByRole('button', { name }));
      expect(screen.queryByText(error)).not.toBeInTheDocument();
      await user.click(screen.getByRole('button', { name }));
      expect(screen.getByRole('alert')).toHaveTextContent(error);
      expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
    },
  );

  it('logs "start_order" at the first size choice only, and never for a colour', async () => {
    const user = userEvent.setup();
    await renderScreen('100014');
    await user.click(screen.getByRole('button', { name: 'Синий' }));
    await user.click(screen.getByRole('button', { name: '44' }));
    await user.click(screen.getByRole('button', { name: '46' }));
    const startOrders = vi
      .mocked(logEvent)
      .mock.calls.filter(([name]) => name === AnalyticsEvent.StartOrder);
    expect(startOrders).toHaveLength(1);
  });

  it.each([
    ['on the first screen', false, 0],
    ['after a restart', true, 1],
  ])(
    'with stored customer data, the first size choice %s logs "start_order" %i times',
    async (_case, restarted, startOrders) => {
      const user = userEvent.setup();
      const view = renderWithStore(<></>, { path: '/product/100014' });
      view.store.dispatch(
        appSliceActions.SetUserData({ firstName: 'Анна', lastName: '', email: '', phone: '' }),
      );
      view.rerender(screenFor('100014'));
      await act(async () => {});
      if (restarted) {
        act(() => view.store.dispatch(appSliceActions.SetNetworkStatus(false)));
        await act(async () => view.store.dispatch(appSliceActions.SetNetworkStatus(true)));
      }
      await user.click(screen.getByRole('button', { name: '44' }));
      const logged = vi
        .mocked(logEvent)
        .mock.calls.filter(([name]) => name === AnalyticsEvent.StartOrder);
      expect(logged).toHaveLength(startOrders);
    },
  );

  it('asks for both a colour and a size when the order is tapped without a choice', async () => {
    const user = userEvent.setup();
    await renderScreen('100014');
    await user.click(screen.getByRole('button', { name: 'Оформить заказ' }));
    const alerts = screen.getAllByRole('alert').map((alert) => alert.textContent);
    expect(alerts).toEqual(['Необходимо выбрать цвет', 'Необходимо выбрать размер']);
  });
});

describe('ProductOnline following the app state', () => {
  it('leads from an article to the product on air when a refresh is asked for', async () => {
    vi.mocked(fetchProduct).mockResolvedValue(tee);
    const { store } = await renderScreen('123456');
    act(() => store.dispatch(appActions.setReloadPageProductOnline(true)));
    expect(push).toHaveBeenCalledExactlyOnceWith('/product');
    expect(store.getState().app.reloadPageProductOnline).toBe(false);
    expect(fetchProduct).toHaveBeenCalledTimes(1);
  });

  it('loads the product on air again on a refresh of "/product", clearing the choice', async () => {
    vi.mocked(fetchOnAirProduct).mockResolvedValue(dress);
    const user = userEvent.setup();
    const { store } = await renderScreen();
    await user.click(screen.getByRole('button', { name: 'Синий' }));
    await act(async () => store.dispatch(appActions.setReloadPageProductOnline(true)));
    expect(fetchOnAirProduct).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().app.reloadPageProductOnline).toBe(false);
    expect(screen.getByText('Цвет')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Синий' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('marks the product a refresh brought as on air at once, before the poll tells', async () => {
    vi.mocked(fetchOnAirProduct).mockResolvedValueOnce(tee).mockResolvedValueOnce(dress);
    const { store } = await renderScreen();
    // The poll last reported the product that was on air before.
    act(() => store.dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: '100013' })));
    expect(screen.getByText('В эфире!')).toBeInTheDocument();

    await act(async () => store.dispatch(appActions.setReloadPageProductOnline(true)));
    expect(screen.getByRole('heading', { name: 'Платье миди' })).toBeInTheDocument();
    expect(screen.getByText('В эфире!')).toBeInTheDocument();
    expect(store.getState().app.productIdOnline).toBe('100014');
  });

  it('leaves the article on air alone when the page of an article loads', async () => {
    vi.mocked(fetchProduct).mockResolvedValue(tee);
    const { store } = await renderScreen('100013');
    expect(store.getState().app.productIdOnline).not.toBe('100013');
  });

  it('shows and hides the on-air mark as the article on air changes, without a reload', async () => {
    vi.mocked(fetchProduct).mockResolvedValue(tee);
    const { store } = await renderScreen('100013');
    expect(screen.queryByText('В эфире!')).not.toBeInTheDocument();
    act(() => store.dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: '100013' })));
    expect(screen.getByText('В эфире!')).toBeInTheDocument();
    act(() => store.dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: '100021' })));
    expect(screen.queryByText('В эфире!')).not.toBeInTheDocument();
    expect(fetchProduct).toHaveBeenCalledTimes(1);
  });

  it('keeps the product offline and loads it again when the network comes back', async () => {
    vi.mocked(fetchProduct).mockResolvedValue(tee);
    const { store } = await renderScreen('100013');
    act(() => store.dispatch(appSliceActions.SetNetworkStatus(false)));
    expect(screen.getByRole('heading', { name: 'Футболка базовая' })).toBeInTheDocument();
    expect(fetchProduct).toHaveBeenCalledTimes(1);
    await act(async () => store.dispatch(appSliceActions.SetNetworkStatus(true)));
    expect(fetchProduct).toHaveBeenCalledTimes(2);
  });

  it('offline without a product says there is no connection', async () => {
    vi.mocked(fetchProduct).mockRejectedValue(new TypeError('Failed to fetch'));
    const view = renderWithStore(<></>, { path: '/product/100013' });
    view.store.dispatch(appSliceActions.SetNetworkStatus(false));
    view.rerender(screenFor('100013'));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Нет соединения' })).toBeInTheDocument();
    expect(screen.getByText(/^Для выполнения заказов/).textContent).toBe(
      'Для выполнения заказов\nпроверьте соединение с интернетом',
    );
  });
});

describe('ProductOnline content', () => {
  it('shows the description, the composition and the warranty with their line breaks', async () => {
    vi.mocked(fetchProduct).mockResolvedValue({ ...tee, onGaranty: true });
    await renderScreen('100013');
    expect(screen.getByRole('heading', { name: 'Описание товара' })).toBeInTheDocument();
    expect(screen.getByText(/^Прямой крой/).textContent).toBe(
      'Прямой крой.\nНе садится после стирки.',
    );
    expect(screen.getByText(/^Состав:/).parentElement?.textContent).toBe('Состав: Хлопок 100 %');
    expect(screen.getByText('Есть гарантия')).toBeInTheDocument();
  });

  it('shows neither gallery nor description for a bare product', async () => {
    vi.mocked(fetchProduct).mockResolvedValue(plain);
    await renderScreen('100010');
    expect(document.querySelector('.product-online__gallery')).not.toBeInTheDocument();
    expect(screen.queryByText('Описание товара')).not.toBeInTheDocument();
  });

  it('draws product texts as text', async () => {
    vi.mocked(fetchProduct).mockResolvedValue({ ...plain, name: '<img src=x onerror=alert(1)>' });
    await renderScreen('100010');
    expect(
      screen.getByRole('heading', { name: '<img src=x onerror=alert(1)>' }),
    ).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it.each([
    ['another article is opened', '100013', [{ rerenderWith: '100014' }]],
    [
      'the network comes back and the same article loads again',
      '100013',
      [appSliceActions.SetNetworkStatus(false), appSliceActions.SetNetworkStatus(true)],
    ],
    ['the product on air is refreshed', undefined, [appActions.setReloadPageProductOnline(true)]],
  ])('starts again at the top with an empty search box when %s', async (_case, id, changes) => {
    vi.mocked(fetchProduct).mockImplementation(async (article) =>
      article === '100013' ? tee : dress,
    );
    vi.mocked(fetchOnAirProduct).mockResolvedValue(tee);
    const user = userEvent.setup();
    const view = await renderScreen(id);
    const field = () => screen.getByRole('textbox', { name: 'Поиск по номеру артикула' });
    const content = document.querySelector('.product-online__content') as HTMLElement;
    await user.type(field(), '10001');
    content.scrollTop = 400;
    for (const change of changes) {
      await act(async () => {
        if ('rerenderWith' in change) view.rerender(screenFor(change.rerenderWith));
        else view.store.dispatch(change);
      });
    }
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(content.scrollTop).toBe(0);
  });

  it('logs "click_qr" and opens the scanner from the QR button', async () => {
    vi.mocked(fetchProduct).mockResolvedValue(tee);
    const user = userEvent.setup();
    await renderScreen('100013');
    await user.click(screen.getByRole('button', { name: 'Сканировать QR-код' }));
    expect(logEvent).toHaveBeenCalledWith(AnalyticsEvent.ClickQR);
    expect(push).toHaveBeenCalledExactlyOnceWith('/qr');
  });

  it('keeps the gallery invisible until half a second after the load', async () => {
    vi.useFakeTimers();
    try {
      vi.mocked(fetchProduct).mockResolvedValue(tee);
      await renderScreen('100013');
      const gallery = document.querySelector('.product-online__gallery');
      expect(gallery).toHaveClass('product-online__gallery--hidden');
      act(() => vi.advanceTimersByTime(499));
      expect(gallery).toHaveClass('product-online__gallery--hidden');
      act(() => vi.advanceTimersByTime(1));
      expect(gallery).not.toHaveClass('product-online__gallery--hidden');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ProductOnline quick order', () => {
  const stored = {
    firstName: 'Анна',
    lastName: '',
    email: 'anna@mail.ru',
    phone: '+7 (916) 123-45-67',
  };

  async function renderWithCustomer(product: Product) {
    vi.mocked(fetchProduct).mockResolvedValue(product);
    const view = renderWithStore(<></>, { path: `/product/${product.groupId}` });
    view.store.dispatch(appSliceActions.SetUserData(stored));
    view.rerender(screenFor(String(product.groupId)));
    await act(async () => {});
    return view;
  }

  beforeEach(() => {
    vi.mocked(getCartOfflineMode).mockReset().mockResolvedValue(false);
    vi.mocked(createOrder)
      .mockReset()
      .mockResolvedValue({ data: { orderId: '7001' } });
  });

  it('draws the order form between the size list and the description', async () => {
    await renderWithCustomer(tee);
    const form = screen.getByRole('form', { name: 'Введите данные для заказа:' });
    const sizes = screen.getByText(/^Размер/);
    const description = screen.getByRole('heading', { name: 'Описание товара' });
    expect(sizes.compareDocumentPosition(form) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(
      form.compareDocumentPosition(description) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('places the order with the form of the screen, and "Ok" closes the dialog', async () => {
    const user = userEvent.setup();
    await renderWithCustomer(plain);
    await user.type(screen.getByRole('textbox', { name: 'Промокод' }), 'TV10');
    await user.click(screen.getByRole('button', { name: 'Оформить заказ' }));
    expect(createOrder).toHaveBeenCalledExactlyOnceWith(
      {
        firstName: 'Анна',
        lastName: '',
        email: 'anna@mail.ru',
        mobilePhone: '79161234567',
        voucherCode: 'TV10',
        productId: 100010,
      },
      expect.any(String),
    );
    const dialog = screen.getByRole('dialog', { name: 'Заказ оформлен успешно' });
    expect(screen.getByRole('textbox', { name: 'Промокод' })).toHaveValue('');
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('keeps the form after a refusal, and a restart closes the open message', async () => {
    const actual = await vi.importActual<typeof import('../../api/orderApi')>('../../api/orderApi');
    vi.mocked(createOrder).mockImplementation(actual.createOrder);
    http().answer('POST', '/shop/orders', 400, { message: 'Укажите номер телефона' });
    const user = userEvent.setup();
    const { store } = await renderWithCustomer(plain);
    await user.type(screen.getByRole('textbox', { name: 'Промокод' }), 'TV10');
    await user.click(screen.getByRole('button', { name: 'Оформить заказ' }));
    expect(await screen.findByRole('dialog', { name: 'Ошибка' })).toHaveTextContent(
      'Укажите номер телефона',
    );
    expect(screen.getByRole('textbox', { name: 'Промокод' })).toHaveValue('TV10');

    act(() => store.dispatch(appSliceActions.SetNetworkStatus(false)));
    expect(screen.getByRole('dialog', { name: 'Ошибка' })).toHaveTextContent(
      'Проверьте подключение к интернету',
    );
    await act(async () => store.dispatch(appSliceActions.SetNetworkStatus(true)));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('tells the outcome of an order answered after a restart, and leaves the new form alone', async () => {
    const answer = deferred<{ data: { orderId: string } }>();
    vi.mocked(createOrder).mockReturnValue(answer.promise);
    const user = userEvent.setup();
    const { store } = await renderWithCustomer(plain);
    await user.click(screen.getByRole('button', { name: 'Оформить заказ' }));
    act(() => store.dispatch(appSliceActions.SetNetworkStatus(false)));
    await act(async () => store.dispatch(appSliceActions.SetNetworkStatus(true)));
    await user.type(screen.getByRole('textbox', { name: 'Промокод' }), 'TV10');
    // The order still runs: a tap now starts no second one.
    await user.click(screen.getByRole('button', { name: 'Оформить заказ' }));
    await act(async () => answer.resolve({ data: { orderId: '7001' } }));
    expect(screen.getByRole('dialog', { name: 'Заказ оформлен успешно' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Промокод' })).toHaveValue('TV10');
    expect(createOrder).toHaveBeenCalledTimes(1);
  });

  it('starts one order for taps during the checks and while it is sent', async () => {
    const answer = deferred<{ data: { orderId: string } }>();
    vi.mocked(createOrder).mockReturnValue(answer.promise);
    const { store } = await renderWithCustomer(plain);
    // With a device id the order asks the cart service first: once per order.
    act(() => {
      store.dispatch({ type: 'app/SetDeviceId', payload: { deviceId: 'device-1' } });
    });
    const button = screen.getByRole('button', { name: 'Оформить заказ' });
    // The second tap comes before the form's check has answered.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(createOrder).toHaveBeenCalled());
    fireEvent.click(button);
    await act(async () => answer.resolve({ data: { orderId: '7001' } }));
    expect(screen.getByRole('dialog', { name: 'Заказ оформлен успешно' })).toBeInTheDocument();
    expect(getCartOfflineMode).toHaveBeenCalledTimes(1);
    expect(createOrder).toHaveBeenCalledTimes(1);
  });
});
