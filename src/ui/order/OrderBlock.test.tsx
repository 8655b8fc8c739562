import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getCartOfflineMode } from '../../api/cartApi';
import { createOrder } from '../../api/orderApi';
import type { Product } from '../../api/productTypes';
import { appSliceActions } from '../../core/state/appSlice';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { OrderBlock } from './OrderBlock';
import { OrderOutcome } from './OrderOutcome';
import { OrderSubmitButton } from './OrderSubmitButton';
import { useOrderBlock } from './useOrderBlock';

vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('../../api/cartApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/cartApi')>()),
  getCartOfflineMode: vi.fn(),
}));
vi.mock('../../api/orderApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/orderApi')>()),
  createOrder: vi.fn(),
}));

// Blue in 44 and 46, red only in 46.
const dress: Product = {
  groupId: 100014,
  name: 'Платье миди',
  productParams: [
    { productId: 100014001, colorName: 'Синий', colorCode: '', size: '44', price: 3990 },
    { productId: 100014002, colorName: 'Синий', colorCode: '', size: '46', price: 3990 },
    { productId: 100014003, colorName: 'Красный', colorCode: '', size: '46', price: 4190 },
  ],
};

const customer = {
  firstName: 'Анна',
  lastName: '',
  email: 'anna@mail.ru',
  phone: '+7 (916) 123-45-67',
};

/** A screen of its own with one block, as the TV sheet shows it: the block, then the button. */
function Sheet({ product, scrollTo }: { product: Product; scrollTo?: () => void }) {
  const order = useOrderBlock(product, { scrollTo });
  return (
    <>
      <OrderBlock order={order} />
      <OrderSubmitButton submitHandler={order.submitHandler} sending={order.sending} />
    </>
  );
}

async function renderSheets(count = 1, scrollTo = vi.fn()) {
  const prepared = createTestStore();
  prepared.store.dispatch(appSliceActions.SetUserData(customer));
  const view = renderWithStore(
    <>
      {Array.from({ length: count }, (_, index) => (
        <section key={index} aria-label={`Лист ${index + 1}`}>
          <Sheet product={dress} scrollTo={scrollTo} />
        </section>
      ))}
      <OrderOutcome />
    </>,
    { prepared },
  );
  // The form's code comes lazily; the block is ready once every form reported.
  expect(await screen.findAllByRole('form', {}, { timeout: 4000 })).toHaveLength(count);
  await act(async () => {});
  return { ...view, scrollTo, user: userEvent.setup() };
}

const buttonsIn = (scope: HTMLElement, title: RegExp) =>
  within(within(scope).getByText(title).closest('.value-list') as HTMLElement)
    .getAllByRole('button')
    .map(
      (button) =>
        button.textContent || button.querySelector('[role="img"]')?.getAttribute('aria-label'),
    );

beforeEach(() => {
  vi.mocked(logEvent).mockClear();
  vi.mocked(getCartOfflineMode).mockReset().mockResolvedValue(false);
  vi.mocked(createOrder)
    .mockReset()
    .mockResolvedValue({ data: { orderId: '7001' } });
});

describe('OrderBlock', () => {
  it('narrows the sizes to the chosen colour; stored customer data count as an order started', async () => {
    const { user } = await renderSheets();
    const sheet = screen.getByRole('region', { name: 'Лист 1' });
    await user.click(within(sheet).getByRole('button', { name: 'Красный' }));
    expect(buttonsIn(sheet, /^Размер/)).toEqual(['46']);
    // Stored customer data count as a started order already.
    expect(logEvent).not.toHaveBeenCalledWith(AnalyticsEvent.StartOrder);
  });

  it('shows the missing choices and brings the block into view without sending', async () => {
    const { user, scrollTo } = await renderSheets();
    await user.click(screen.getByRole('button', { name: 'Оформить заказ' }));
    expect(screen.getByText('Необходимо выбрать цвет')).toBeInTheDocument();
    expect(screen.getByText('Необходимо выбрать размер')).toBeInTheDocument();
    expect(scrollTo).toHaveBeenCalled();
    expect(getCartOfflineMode).not.toHaveBeenCalled();
  });

  it('places the order of its choice, tells it with the receipt and clears the choice', async () => {
    const { user } = await renderSheets();
    await user.click(screen.getByRole('button', { name: 'Красный' }));
    await user.click(screen.getByRole('button', { name: '46' }));
    await user.click(screen.getByRole('button', { name: 'Оформить заказ' }));
    const dialog = await screen.findByRole('dialog', { name: 'Заказ оформлен успешно' });
    expect(createOrder).toHaveBeenCalledWith(
      expect.objectContaining({ productId: 100014003 }),
      expect.any(String),
    );
    expect(dialog).toHaveTextContent(
      'Номер заказа:7001Товар:Платье мидиЦвет:КрасныйРазмер:46Цена:4 190 ₽',
    );
    expect(screen.getByRole('button', { name: 'Красный' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('keeps every block from starting a second order while one is sent', async () => {
    let answer: (value: { data: { orderId: string } }) => void = () => {};
    vi.mocked(createOrder).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { user } = await renderSheets(2);
    const [first, second] = screen.getAllByRole('region');
    for (const sheet of [first!, second!]) {
      await user.click(within(sheet).getByRole('button', { name: 'Синий' }));
      await user.click(within(sheet).getByRole('button', { name: '44' }));
    }
    await user.click(within(first!).getByRole('button', { name: 'Оформить заказ' }));
    const otherButton = within(second!).getByRole('button', { name: 'Оформить заказ' });
    expect(otherButton).toHaveAttribute('aria-busy', 'true');
    await user.click(otherButton);
    await act(async () => answer({ data: { orderId: '7001' } }));
    expect(createOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"Оформить" sends it again', 'Оформить', 2],
    ['"Отмена" sends nothing', 'Отмена', 1],
  ])('asks before the same order after an unknown outcome: %s', async (_name, answer, sent) => {
    vi.mocked(createOrder).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { user } = await renderSheets();
    await user.click(screen.getByRole('button', { name: 'Синий' }));
    await user.click(screen.getByRole('button', { name: '44' }));
    await user.click(screen.getByRole('button', { name: 'Оформить заказ' }));
    const unknown = screen.getByRole('dialog', { name: 'Не удалось узнать, оформлен ли заказ' });
    await user.click(within(unknown).getByRole('button', { name: 'Ok' }));
    await user.click(screen.getByRole('button', { name: 'Оформить заказ' }));
    const question = await screen.findByRole('dialog', {
      name: 'Заказ мог уже оформиться. Оформить ещё один?',
    });
    await user.click(within(question).getByRole('button', { name: answer }));
    await act(async () => {});
    expect(createOrder).toHaveBeenCalledTimes(sent);
    const [first, second] = vi.mocked(createOrder).mock.calls.map((call) => call[1]);
    if (second !== undefined) expect(second).toBe(first);
  });
});
