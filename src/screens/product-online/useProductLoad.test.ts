import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Product } from '../../api/productTypes';
import { loadProduct } from '../../api/sharedProducts';
import { appSliceActions } from '../../core/state/appSlice';
import { createTestStore } from '../../test/testStore';
import { useProductLoad } from './useProductLoad';

vi.mock('../../api/sharedProducts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/sharedProducts')>()),
  loadProduct: vi.fn(),
}));

const product = (groupId: number): Product => ({ groupId, name: `Товар ${groupId}` });

async function renderLoad(id: string | undefined) {
  const { store } = createTestStore(id ? `/product/${id}` : '/product');
  const onRestart = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(Provider, { store, children });
  const view = renderHook(
    ({ article }: { article: string | undefined }) => useProductLoad(article, onRestart),
    {
      wrapper,
      initialProps: { article: id },
    },
  );
  await act(async () => {});
  return { ...view, store, onRestart };
}

beforeEach(() => {
  vi.mocked(loadProduct)
    .mockReset()
    .mockImplementation(async (article: string) => product(Number(article || '100001')));
});

describe('useProductLoad', () => {
  it('loads the article of the path, and the product on air without one', async () => {
    const { result } = await renderLoad('100013');
    expect(result.current.state.product).toEqual(product(100013));
    const onAir = await renderLoad(undefined);
    expect(onAir.result.current.state.product).toEqual(product(100001));
    expect(vi.mocked(loadProduct).mock.calls).toEqual([['100013'], ['']]);
  });

  it.each([
    [
      'another article',
      async (view: Awaited<ReturnType<typeof renderLoad>>) =>
        act(async () => view.rerender({ article: '100014' })),
    ],
    [
      'the network coming back',
      async (view: Awaited<ReturnType<typeof renderLoad>>) => {
        // Drawn without the network, then with it again.
        await act(async () => view.store.dispatch(appSliceActions.SetNetworkStatus(false)));
        await act(async () => view.store.dispatch(appSliceActions.SetNetworkStatus(true)));
      },
    ],
  ])('starts over with %s, telling the rest of the screen once', async (_name, change) => {
    const view = await renderLoad('100013');
    expect(view.onRestart).not.toHaveBeenCalled();
    await change(view);
    expect(view.onRestart).toHaveBeenCalledTimes(1);
    expect(view.result.current.state.product).not.toBeNull();
  });

  it('drops the answer of a load a restart has overtaken', async () => {
    let late: (value: Product) => void = () => {};
    vi.mocked(loadProduct).mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    const view = await renderLoad('100013');
    await act(async () => view.rerender({ article: '100014' }));
    await act(async () => late(product(100013)));
    expect(view.result.current.state.product).toEqual(product(100014));
  });
});
