import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fetchProduct } from '../../api/mobileApi';
import type { Product, ProductParam } from '../../api/productTypes';
import { takeCommits } from '../../test/commitCounter';
import { renderWithStore } from '../../test/renderWithStore';
import { passRealTime } from '../../test/wait';
import ProductOnlineEntry from './ProductOnline';

// Each part of the screen draws inside a Profiler of its own name, behind its own memo boundary.
vi.mock('../../api/mobileApi', () => ({
  fetchProduct: vi.fn(),
  fetchOnAirProduct: vi.fn(),
  fetchShortList: vi.fn(async () => []),
}));
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('./Slider', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  return { Slider: profiled('gallery', (await real<typeof import('./Slider')>()).Slider) };
});
vi.mock('./ProductPrice', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  const { ProductPrice } = await real<typeof import('./ProductPrice')>();
  return { ProductPrice: profiled('price', ProductPrice) };
});
vi.mock('./ProductDescription', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  const { ProductDescription } = await real<typeof import('./ProductDescription')>();
  return { ProductDescription: profiled('description', ProductDescription) };
});
vi.mock('./Search', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  return { Search: profiled('search', (await real<typeof import('./Search')>()).Search) };
});
vi.mock('../../ui/product/ButtonFavorite', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  const { ButtonFavorite } = await real<typeof import('../../ui/product/ButtonFavorite')>();
  return { ButtonFavorite: profiled('heart', ButtonFavorite) };
});
vi.mock('../../ui/product/LastProductsList', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  const { LastProductsList } = await real<typeof import('../../ui/product/LastProductsList')>();
  return { LastProductsList: profiled('recent', LastProductsList) };
});
vi.mock('../../ui/order/ValueList', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  const { ValueList } = await real<typeof import('../../ui/order/ValueList')>();
  const listName = ({ className }: { className?: string }) =>
    className?.includes('colors') ? 'colours' : 'sizes';
  return { ValueList: profiled(listName, ValueList) };
});
vi.mock('../../ui/order/ValueListButton', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  const { ValueListButton } = await real<typeof import('../../ui/order/ValueListButton')>();
  return { ValueListButton: profiled('button', ValueListButton) };
});
vi.mock('../../ui/order/FormOrder', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  const { FormOrder } = await real<typeof import('../../ui/order/FormOrder')>();
  return { FormOrder: profiled('form', FormOrder) };
});

const PARTS = [
  'search',
  'gallery',
  'heart',
  'price',
  'colours',
  'sizes',
  'button',
  'form',
  'description',
  'recent',
] as const;

const variant = (productId: number, colorName: string, size: string): ProductParam => ({
  productId,
  colorName,
  colorCode: '',
  size,
  price: productId % 2 === 0 ? 2490 : 1990,
  oldPrice: null,
});

// Blue in 44, 46 and 48, red in 46 and 48: a size of 46 or 48 leaves both colours on offer.
const dress: Product = {
  groupId: 100014,
  name: 'Платье миди',
  vendor: 'Lana',
  pictureUrl: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
  productParams: [
    variant(100014001, 'Синий', '44'),
    variant(100014002, 'Синий', '46'),
    variant(100014003, 'Синий', '48'),
    variant(100014004, 'Красный', '46'),
    variant(100014005, 'Красный', '48'),
  ],
  description: 'Длина миди.',
};

const nothingElse = Object.fromEntries(PARTS.map((part) => [part, 0]));

describe('ProductOnline redraws on a tap', () => {
  it.each([
    ['a size that leaves the colours as they were', [], '46', { sizes: 1, button: 1, price: 1 }],
    // The old choice's button and the new one's.
    ['another size', ['46'], '48', { sizes: 1, button: 2, price: 1 }],
    // The colour's list, the sizes it narrows (the 44 button goes, no other is drawn again) and the price.
    ['a colour', [], 'Красный', { colours: 1, sizes: 1, button: 1, price: 1 }],
    ['the heart', [], 'В избранное', { heart: 1 }],
  ])(
    'on %s draws only what changed, once',
    async (_case, before: string[], tapped, drawn: Partial<Record<string, number>>) => {
      vi.mocked(fetchProduct).mockResolvedValue(dress);
      const user = userEvent.setup();
      renderWithStore(
        <ProductOnlineEntry
          params={{ id: '100014' }}
          location={{ pathname: '/product/100014', search: '', hash: '', key: 'k' }}
        />,
        { path: '/product/100014' },
      );
      await act(async () => {});
      await screen.findByRole('textbox', { name: 'Имя' });
      for (const name of before) await user.click(screen.getByRole('button', { name }));
      // The gallery's fade-in and the lists' first measures are over before the tap.
      await passRealTime(600);
      takeCommits(PARTS);

      await user.click(screen.getByRole('button', { name: tapped }));
      await passRealTime(50);
      expect(takeCommits(PARTS)).toEqual({ ...nothingElse, ...drawn });
    },
  );
});
