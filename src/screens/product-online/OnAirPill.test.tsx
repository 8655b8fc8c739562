/*
 * Checks when the on-air screen offers a product that has just come on air, and when it holds the
 * offer back. The tests render the real screen over a store, with the product requests and event
 * logging mocked, and drive it by dispatching on-air article ids as well as by taps and typing.
 * Each test starts from renderScreen, which loads a product and then reports 100021 as on air;
 * comesOnAir then changes the article. What the viewer sees is read through pill and heading.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fetchOnAirProduct, fetchProduct } from '../../api/mobileApi';
import type { Product } from '../../api/productTypes';
import { orderSliceActions } from '../../core/order/orderSlice';
import { appSliceActions } from '../../core/state/appSlice';
import { renderWithStore } from '../../test/renderWithStore';
import ProductOnlineEntry from './ProductOnline';

vi.mock('../../api/mobileApi', () => ({
  fetchProduct: vi.fn(),
  fetchOnAirProduct: vi.fn(),
  fetchShortList: vi.fn(async () => []),
}));
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));

/**
 * Builds a record with a single variant that has neither colour nor size, so no choice takes part
 * in these tests. The variant id is derived from the article: 100021 gives 100021 * 1000 + 1 =
 * 100021001.
 */
const product = (groupId: number, name: string): Product => ({
  groupId,
  name,
  pictureUrl: [],
  productParams: [
    { productId: groupId * 1000 + 1, colorName: '', colorCode: '', size: '', price: 990 },
  ],
});
const kettle = product(100021, 'Чайник электрический');
const boots = product(100022, 'Ботинки зимние');
const scarf = product(100023, 'Шарф вязаный');
const catalogue = [kettle, boots, scarf];

/**
 * The query form returns null when nothing matches, which lets the tests assert that no pill is
 * shown; the getter below throws instead.
 */
const pill = () => screen.queryByRole('status');
const heading = () => screen.getByRole('heading', { level: 1 });

async function renderScreen(id?: string) {
  const path = id ? `/product/${id}` : '/product';
  const view = renderWithStore(
    <ProductOnlineEntry
      params={{ id }}
      location={{ pathname: path, search: '', hash: '', key: 'k' }}
    />,
    { path },
  );
  // Lets the mocked product request settle and the screen draw its answer before the first on-air
  // report is dispatched.
  await act(async () => {});
  act(() => {
    view.store.dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: '100021' }));
  });
  return view;
}

/**
 * The async act also waits for the request a new article may start, so a test can check the pill
 * right after this call.
 */
async function comesOnAir(store: { dispatch: (action: unknown) => unknown }, groupId: number) {
  await act(async () => {
    store.dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: String(groupId) }));
  });
}

// The reset clears recorded calls and any answer a test has set, which the count of requests for
// 100022 relies on. Ids are compared as strings, so a number and its text find the same record; an
// unknown article gives null.
beforeEach(() => {
  vi.mocked(fetchOnAirProduct).mockReset().mockResolvedValue(kettle);
  vi.mocked(fetchProduct)
    .mockReset()
    .mockImplementation(
      async (id) => catalogue.find((item) => String(item.groupId) === String(id)) ?? null,
    );
});

describe('the "now on air" pill of the on-air screen', () => {
  it('offers the product that came on air, keeps the shown one, and shows the new one on "Показать"', async () => {
    const user = userEvent.setup();
    const { store } = await renderScreen();
    expect(pill()).toBeNull();

    await comesOnAir(store, 100022);
    expect(pill()).toHaveTextContent('Сейчас в эфире: Ботинки зимние');
    expect(heading()).toHaveTextContent('Чайник электрический');

    const content = document.querySelector('.product-online__content') as HTMLElement;
    // Scrolled away from the top first, so that the zero checked after the tap shows a real reset.
    content.scrollTop = 300;
    await user.click(screen.getByRole('button', { name: 'Показать' }));
    expect(heading()).toHaveTextContent('Ботинки зимние');
    expect(screen.getByText('В эфире!')).toBeInTheDocument();
    expect(pill()).toBeNull();
    expect(content.scrollTop).toBe(0);
    // The record the pill brought is the one shown: not asked for twice.
    expect(
      vi.mocked(fetchProduct).mock.calls.filter(([id]) => String(id) === '100022'),
    ).toHaveLength(1);
  });

  it('closes on "Закрыть" and stays closed for that product, though it comes back on air', async () => {
    const user = userEvent.setup();
    const { store } = await renderScreen();
    await comesOnAir(store, 100022);
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(pill()).toBeNull();
    expect(heading()).toHaveTextContent('Чайник электрический');

    // The poll reports the same product again and again: nothing comes back.
    await comesOnAir(store, 100022);
    expect(pill()).toBeNull();

    // Another product is offered; the closed one, back on air after it, is not.
    await comesOnAir(store, 100023);
    expect(pill()).toHaveTextContent('Сейчас в эфире: Шарф вязаный');
    // The refusal of 100022 must outlast the offer of 100023 made in between.
    await comesOnAir(store, 100022);
    expect(pill()).toBeNull();
  });

  it('shows the newest product when another comes on air before the tap', async () => {
    const { store } = await renderScreen();
    await comesOnAir(store, 100022);
    await comesOnAir(store, 100023);
    expect(pill()).toHaveTextContent('Сейчас в эфире: Шарф вязаный');
  });

  it('makes no offer when the product on screen is the one that is on air', async () => {
    const { store } = await renderScreen();
    await comesOnAir(store, 100022);
    // The offer for 100022 must not remain once the shown kettle, 100021, is on air again.
    await comesOnAir(store, 100021);
    expect(pill()).toBeNull();
  });

  it('makes no offer on the page of an article', async () => {
    vi.mocked(fetchProduct).mockResolvedValue(scarf);
    const { store } = await renderScreen('100023');
    await comesOnAir(store, 100022);
    expect(pill()).toBeNull();
  });

  it('makes no offer when the new product cannot be loaded', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The first product comes from fetchOnAirProduct, so this rejection leaves the kettle loaded
    // and hits only requests made by article.
    vi.mocked(fetchProduct).mockRejectedValue(new Error('Товар не найден'));
    const { store } = await renderScreen();
    await comesOnAir(store, 100022);
    expect(pill()).toBeNull();
  });

  it('waits while the form holds text the viewer has not sent', async () => {
    const user = userEvent.setup();
    const { store } = await renderScreen();
    const name = await screen.findByRole('textbox', { name: 'Имя' });
    await user.type(name, 'Анна');
    await comesOnAir(store, 100022);
    expect(pill()).toBeNull();
    expect(heading()).toHaveTextContent('Чайник электрический');

    // Emptying the field is enough to bring the pill: no new on-air report follows, so the offer
    // was held and not dropped.
    await user.clear(name);
    expect(pill()).toHaveTextContent('Сейчас в эфире: Ботинки зимние');
  });

  it('waits while an order is on its way, and offers the product once it has ended', async () => {
    const { store } = await renderScreen();
    // Sets the sending state straight in the store, so no form is filled in and no order request
    // is needed.
    act(() => {
      store.dispatch(orderSliceActions.sendingStarted());
    });
    await comesOnAir(store, 100022);
    expect(pill()).toBeNull();
    act(() => {
      store.dispatch(orderSliceActions.sendingStopped());
    });
    expect(pill()).toHaveTextContent('Сейчас в эфире: Ботинки зимние');
  });
});
