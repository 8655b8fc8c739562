/*
 * Checks when the overlays' code is fetched, how a failed fetch is repeated, and that whatever
 * waits in the store is shown once the code is there. Each test hands LateOverlays its own code
 * source and settles the fetches by hand, so the time between asking and arriving can be observed.
 * The start path decides which trigger applies: a product path waits for the drawn product,
 * another path for the first frame. The drawn mark outlives a test, so the test that sets it has
 * to stay last.
 */
import { act, screen } from '@testing-library/react';
import { notificationActions } from '../../core/actions/notificationActions';
import { orderSliceActions } from '../../core/order/orderSlice';
import { markStartProductDrawn } from '../../core/startProduct/startProductDrawn';
import { deferred } from '../../test/deferred';
import { renderWithStore } from '../../test/renderWithStore';
import { AppOverlays } from './AppOverlays';
import { lateCode, RETRY_FIRST_MS } from './lateCode';
import { LateOverlays } from './LateOverlays';

type Overlays = typeof AppOverlays;

/** A code source whose fetches the test settles, one at a time. */
function pendingCode() {
  // Holds one entry per call of load, in call order: index 0 is the first attempt, index 1 the
  // retry.
  const fetches: Array<ReturnType<typeof deferred<Overlays>>> = [];
  const load = vi.fn(() => {
    const fetch = deferred<Overlays>();
    fetches.push(fetch);
    return fetch.promise;
  });
  // Each call builds a new lateCode, so a started fetch or a loaded value does not carry over to
  // the next test.
  return { code: lateCode(load), load, fetches };
}

const placed = {
  kind: 'placed',
  receipt: {
    orderNumber: '5001',
    productName: 'Платье миди',
    colorName: null,
    size: null,
    price: 0,
  },
} as const;

afterEach(() => {
  vi.useRealTimers();
});

describe('LateOverlays', () => {
  it('shows the window of an order that ended before its code had come, once it is there', async () => {
    const { code, load, fetches } = pendingCode();
    const { store } = renderWithStore(<LateOverlays code={code} />, { path: '/product/123456' });
    // The start product is not drawn yet and nothing waits: the link is left to the product.
    expect(load).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(orderSliceActions.orderEnded(placed));
    });
    // The outcome makes the store selector true, and that effect starts the fetch. Until the value
    // comes, LateOverlays draws null.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The async act lets the promise handlers run and the subscribed component redraw before the
    // window is looked for.
    await act(async () => fetches[0]?.resolve(AppOverlays));
    expect(screen.getByRole('dialog', { name: 'Заказ оформлен успешно' })).toHaveTextContent(
      '5001',
    );
  });

  it.each([
    [
      'after a wait',
      async () => {
        // The first wait is exactly RETRY_FIRST_MS, so advancing by that much is enough to fire
        // the retry.
        await act(async () => vi.advanceTimersByTime(RETRY_FIRST_MS));
      },
    ],
    [
      'at once when the device is back online',
      async () => {
        await act(async () => window.dispatchEvent(new Event('online')));
      },
    ],
  ])('fetches failed code again %s and then shows a waiting notice', async (_when, retry) => {
    // The fake clock must be in place before the fetch fails, because the failure is what sets the
    // retry timer.
    vi.useFakeTimers();
    const { code, load, fetches } = pendingCode();
    const { store } = renderWithStore(<LateOverlays code={code} />, { path: '/product/123456' });
    await act(async () => {
      void store.dispatch(
        notificationActions.addNotification({
          message: 'Товар добавлен',
          type: 'info',
          visible: true,
        }),
      );
    });
    // The rejection only arms the timer and the online listener; load is not called again yet.
    await act(async () => fetches[0]?.reject(new TypeError('Failed to fetch')));
    expect(load).toHaveBeenCalledTimes(1);
    await retry();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1]?.resolve(AppOverlays));
    expect(screen.getByText('Товар добавлен')).toBeInTheDocument();
    // Neither the other retry trigger nor a later wait fetches the code a third time.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      // Whichever trigger fires first removes the other. Four times the first wait, 4000 ms, also
      // goes past the doubled wait of 2000 ms, so a leftover timer would show up as a third call.
      vi.advanceTimersByTime(RETRY_FIRST_MS * 4);
    });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code right after the first frame of a start screen other than the product', async () => {
    const { code, load } = pendingCode();
    renderWithStore(<LateOverlays code={code} />, { path: '/favorites' });
    expect(load).not.toHaveBeenCalled();
    // The fetch waits for an animation frame and then a zero timeout, so the call has to be polled
    // for.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  // Last: the start product stays drawn for the rest of the file.
  it('fetches the code of a product start once the product is drawn', () => {
    const { code, load } = pendingCode();
    renderWithStore(<LateOverlays code={code} />, { path: '/product/123456' });
    expect(load).not.toHaveBeenCalled();
    // Nothing waits in the store here, so the mark alone starts the fetch.
    act(() => markStartProductDrawn());
    expect(load).toHaveBeenCalledTimes(1);
  });
});
