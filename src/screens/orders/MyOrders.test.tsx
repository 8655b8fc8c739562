/*
 * Renders the orders screen with a real store, feeds it order outcomes through `orderEnded`, and
 * checks what the cards say and where their links lead. The short-list request and the analytics
 * are mocked, so the tests decide whether a product record arrives. Two outcomes carry their
 * product's details, while `earlier` has just a product code and depends on that request.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fetchShortList } from '../../api/mobileApi';
import { orderSliceActions, type OrderOutcome } from '../../core/order/orderSlice';
import { appSliceActions } from '../../core/state/appSlice';
import { BrowserLauncher } from '../../services/BrowserLauncher';
import { logEvent } from '../../services/logEvent';
import { renderWithStore } from '../../test/renderWithStore';
import MyOrders from './MyOrders';

// Vitest hoists these mocks above the imports, so the screen's modules already receive the mocked
// functions when they load.
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('../../api/mobileApi', () => ({ fetchShortList: vi.fn() }));
const shortList = vi.mocked(fetchShortList);

/**
 * `sentAt` is built from local time with months counted from 0, so the card's 09:05 does not
 * depend on the machine's time zone.
 */
const placed: OrderOutcome = {
  kind: 'placed',
  receipt: {
    orderNumber: '7001',
    productName: 'Платье миди',
    colorName: 'Синий',
    size: '46',
    price: 4190,
    groupId: 100001,
    pictureUrl: 'https://img.example/100001002/blue.jpg',
  },
  attempt: { key: 'k-1', sentAt: new Date(2027, 0, 3, 9, 5).getTime() },
};
/**
 * Price 0 and the null colour and size leave those lines off the card, so the name directly
 * follows the time.
 */
const unknown: OrderOutcome = {
  kind: 'unknown',
  attempts: [
    {
      key: 'k-2',
      sentAt: new Date(2027, 0, 3, 17, 40).getTime(),
      productCode: '200002001',
      item: { productName: 'Сковорода', colorName: null, size: null, price: 0, groupId: 200002 },
    },
  ],
};

/**
 * Outcomes are dispatched in the given order, so pass the oldest first. An empty `phone` is kept
 * as given, since the default replaces only undefined.
 */
function renderOrders(outcomes: OrderOutcome[], phone = '88001234567') {
  const view = renderWithStore(<MyOrders />, { path: '/orders' });
  act(() => {
    view.store.dispatch(appSliceActions.SetPhone(phone));
    outcomes.forEach((outcome) => view.store.dispatch(orderSliceActions.orderEnded(outcome)));
  });
  return view;
}

// Each test starts with no recorded short-list calls and a failing request; a test that needs a
// record overrides this before rendering.
beforeEach(() => {
  shortList.mockReset().mockRejectedValue(new Error('no network'));
});
// Puts back the `BrowserLauncher` methods that a test spied on, so later tests get the browser's
// own behaviour again.
afterEach(() => vi.restoreAllMocks());

describe('MyOrders', () => {
  it('says where the orders will appear and leads to the product on air', async () => {
    const { history } = renderOrders([]);
    expect(screen.getByRole('heading', { name: 'Здесь появятся ваши заказы' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Перейти к товару в эфире' }));
    expect(history.location.pathname).toBe('/product');
  });

  it('lists the orders newest first, a placed one with what was ordered and when', () => {
    renderOrders([placed, unknown]);
    const [first, second] = screen.getAllByRole('article');
    // Without an order number the card is labelled by its product name.
    expect(first).toHaveAccessibleName('Сковорода');
    expect(first).toHaveTextContent(/^Статус неизвестен3 января 2027, 17:40Сковорода/);
    expect(second).toHaveAccessibleName('Заказ № 7001');
    // Text content joins neighbouring elements without a gap: number 7001 runs into the day 3, and
    // size 46 into the price 4 190.
    expect(second).toHaveTextContent(
      'Заказ № 70013 января 2027, 09:05Платье мидиЦвет: Синий, Размер: 464 190 ₽',
    );
    expect(within(second!).queryByRole('link', { name: /Позвонить/ })).not.toBeInTheDocument();
  });

  it('opens the product of an order', async () => {
    const { history } = renderOrders([placed]);
    await userEvent.click(screen.getByRole('link', { name: 'Платье миди' }));
    expect(history.location.pathname).toBe('/product/100001');
  });

  it('tells what an unknown outcome means and dials the hotline by a tel: link in a browser', async () => {
    renderOrders([unknown]);
    const card = screen.getByRole('article', { name: 'Сковорода' });
    expect(card).toHaveTextContent('заказ мог быть оформлен. Позвоните на горячую линию');
    const call = within(card).getByRole('link', { name: 'Позвонить 8 800 123-45-67' });
    expect(call).toHaveAttribute('href', 'tel:88001234567');
  });

  it('dials through the shell’s browser where there is one, once for a double tap', async () => {
    vi.spyOn(BrowserLauncher, 'isAvailable').mockReturnValue(true);
    const open = vi.spyOn(BrowserLauncher, 'open').mockImplementation(() => undefined);
    renderOrders([unknown]);
    // The second click falls within the tap cooldown, so `open` runs once.
    await userEvent.dblClick(screen.getByRole('link', { name: /Позвонить/ }));
    expect(open).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith('tel:88001234567', '_system', {
      location: false,
      hidden: true,
    });
    expect(logEvent).toHaveBeenCalledWith('click_phone');
  });

  it('shows no call button while no hotline is known', () => {
    renderOrders([unknown], '');
    // The advice to call stays even though there is no button.
    expect(screen.getByRole('article')).toHaveTextContent('Позвоните на горячую линию');
    expect(screen.queryByRole('link', { name: /Позвонить/ })).not.toBeInTheDocument();
  });

  // No `item` here, so the name has to come from the short list or fall back to the article.
  const earlier: OrderOutcome = {
    kind: 'unknown',
    attempts: [{ key: 'k-3', sentAt: 0, productCode: '300003004' }],
  };

  it('names an order of an earlier run by its short record, with the code to tell the operator', async () => {
    shortList.mockResolvedValue([
      {
        groupId: 300003,
        name: 'Плед',
        vendor: 'Sonora',
        pictureUrl: 'https://img.example/p.jpg',
        price: 1990,
        instock: true,
      },
    ]);
    renderOrders([earlier]);
    expect(await screen.findByRole('link', { name: 'Плед' })).toBeInTheDocument();
    // The product code 300003004 is expected to lead to article 300003, the id the short list is
    // asked for.
    expect(shortList).toHaveBeenCalledWith([300003]);
    expect(screen.getByRole('article')).toHaveTextContent('Код товара для оператора: 300003004');
    // The short record lends its name and picture only; its price of 1990 must not pass for the
    // price of the order.
    expect(screen.getByRole('article')).not.toHaveTextContent('1 990');
  });

  it('names it by its article while its short record cannot be had', async () => {
    renderOrders([earlier]);
    expect(screen.getByRole('link', { name: 'Артикул 300003' })).toBeInTheDocument();
    // Lets the rejected request settle, so the second check proves that the failure leaves the
    // fallback name in place.
    await act(async () => undefined);
    expect(screen.getByRole('link', { name: 'Артикул 300003' })).toBeInTheDocument();
  });

  it('asks for no short record when every order has its name', () => {
    // Both outcomes bring a product name, so there is nothing to look up.
    renderOrders([placed, unknown]);
    expect(shortList).not.toHaveBeenCalled();
  });
});
