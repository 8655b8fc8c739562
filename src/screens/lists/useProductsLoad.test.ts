/*
 * Checks that `useProductsLoad` sends its request from a zero-delay timer which a change of ids or
 * an unmount still cancels.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useProductsLoad, type ProductsRequest } from './useProductsLoad';

const record = (groupId: number) => ({ groupId, name: `Товар ${groupId}`, price: 100 });

describe('useProductsLoad', () => {
  it('asks once, for the latest ids, when the ids are replaced before the request has left', async () => {
    const request = vi.fn<ProductsRequest>((ids) => Promise.resolve(ids.map(record)));
    const { result, rerender } = renderHook(({ ids }) => useProductsLoad(ids, request), {
      initialProps: { ids: [1] as readonly number[] },
    });
    // Both rerenders happen before a timer can fire, and each new array makes the effect's cleanup
    // clear the timer set for the previous ids.
    act(() => rerender({ ids: [1, 2] }));
    act(() => rerender({ ids: [2, 3] }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // One call with one argument: [1] and [1, 2] were never requested.
    expect(request.mock.calls).toEqual([[[2, 3]]]);
  });

  it('asks nothing once the screen has gone before the request left', async () => {
    const request = vi.fn<ProductsRequest>(() => Promise.resolve([]));
    const { unmount } = renderHook(() => useProductsLoad([1], request));
    unmount();
    // Ten milliseconds outlast the zero-delay timer, so a request left uncancelled would have
    // shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(request).not.toHaveBeenCalled();
  });
});
