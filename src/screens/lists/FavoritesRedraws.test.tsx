import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fetchShortList } from '../../api/mobileApi';
import type { ShortProduct } from '../../api/productTypes';
import { appSliceActions } from '../../core/state/appSlice';
import { takeCommits } from '../../test/commitCounter';
import { stubIntersectionObserver } from '../../test/intersectionObserverStub';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import Favorites from './Favorites';

vi.mock('../../api/mobileApi', () => ({ fetchShortList: vi.fn() }));
// Each card draws inside a Profiler named by its product, behind the card's own memo boundary.
vi.mock('../../ui/product/ProductShort', async (real) => {
  const { profiled } = await import('../../test/commitCounter');
  const { ProductShort } = await real<typeof import('../../ui/product/ProductShort')>();
  return {
    ProductShort: profiled(({ vendor }: { vendor?: string }) => vendor ?? '', ProductShort),
  };
});

const short = (groupId: number, vendor: string): ShortProduct => ({
  groupId,
  vendor,
  name: `Товар ${groupId}`,
  pictureUrl: `https://img.example/${groupId}.jpg`,
  price: 1990,
  instock: true,
});

const CARDS = ['Бренд А', 'Бренд Б', 'Бренд В'];

beforeEach(() => stubIntersectionObserver());

it('a heart tapped off on the favourites takes its card away and draws no other card', async () => {
  vi.mocked(fetchShortList).mockResolvedValue(
    CARDS.map((vendor, index) => short(100001 + index, vendor)),
  );
  const prepared = createTestStore('/favorites');
  [100003, 100002, 100001].forEach((id) =>
    prepared.store.dispatch(appSliceActions.AddFavoriteProduct({ id })),
  );
  const user = userEvent.setup();
  renderWithStore(<Favorites />, { prepared });
  const card = (await screen.findByText('Бренд Б')).closest('li') as HTMLElement;
  await act(async () => {});
  takeCommits(CARDS);

  await user.click(within(card).getByRole('button', { name: 'Убрать из избранного' }));
  expect(screen.queryByText('Бренд Б')).toBeNull();
  expect(takeCommits(CARDS)).toEqual({ 'Бренд А': 0, 'Бренд Б': 0, 'Бренд В': 0 });
});
