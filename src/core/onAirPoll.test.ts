/*
 * Runs the polling of the product on air against a stubbed server and a fake clock. Each case
 * dispatches the poll, moves the clock by 30 s cycles and counts requests or store updates.
 * Dispatching settles after the first cycle, so later ones happen only when the clock is advanced.
 */
import { http } from '../test/httpStub';
import { createTestStore } from '../test/testStore';
import { pollOnAirProduct } from './onAirPoll';

describe('pollOnAirProduct', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const onAirRequests = (stub: ReturnType<typeof http>) =>
    stub.requests.filter((entry) => entry.url.pathname.endsWith('/shop/products/online')).length;

  it('asks only while the path begins with "/product" and keeps a 30 s rhythm elsewhere', async () => {
    const stub = http();
    stub.answer('GET', '/shop/products/online', 200, { data: { productId: '100007' } });
    const { store, history } = createTestStore('/product/100001');
    await store.dispatch(pollOnAirProduct());
    expect(onAirRequests(stub)).toBe(1);
    expect(store.getState().app.productIdOnline).toBe('100007');

    history.push('/tv');
    // This cycle comes due on "/tv": no request is sent, but the next cycle is still scheduled.
    await vi.advanceTimersByTimeAsync(30000);
    expect(onAirRequests(stub)).toBe(1);

    // The path test is a plain text prefix, so "/productx" counts here, although the route
    // "/product" does not match it.
    history.push('/productx');
    // Changing the path does not trigger a request; the poll waits out the full 30 s since the
    // skipped cycle.
    await vi.advanceTimersByTimeAsync(29999);
    expect(onAirRequests(stub)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(onAirRequests(stub)).toBe(2);
  });

  it('schedules the next cycle 30 s after a slow answer ended, not at a fixed interval', async () => {
    const stub = http();
    stub.answer('GET', '/shop/products/online', 200, { data: { productId: '100007' } });
    // The stub's own answer is kept so that the override below can return it 10 s late, for one
    // call only.
    const slow = vi.mocked(fetch).getMockImplementation()!;
    vi.mocked(fetch).mockImplementationOnce(
      (input, init) =>
        new Promise((resolve) => setTimeout(() => resolve(slow(input, init)), 10000)),
    );
    const { store } = createTestStore('/product');
    // Not awaited, because the answer arrives only once the clock below has moved.
    void store.dispatch(pollOnAirProduct());
    // At 39,999 ms there is still one request. A fixed interval would have sent the second at
    // 30,000 ms; counting from the end of the answer puts it at 40,000 ms.
    await vi.advanceTimersByTimeAsync(10000 + 29999);
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(2);
  });

  // The last two rows succeed as HTTP answers but have an unusable body, and must be treated like
  // the failed one.
  it.each([
    ['a server failure', 500, {}],
    ['an answer without a product id', 200, { data: null }],
    ['an answer that is no envelope', 200, [1, 2]],
  ])('logs %s, keeps the state and polls again', async (_name, status, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stub = http();
    stub.answer('GET', '/shop/products/online', status, body);
    const { store } = createTestStore('/product');
    await store.dispatch(pollOnAirProduct());
    expect(console.error).toHaveBeenCalled();
    expect(store.getState().app.productIdOnline).toBe('');
    await vi.advanceTimersByTimeAsync(30000);
    expect(onAirRequests(stub)).toBe(2);
  });

  it('dispatches the same id every cycle', async () => {
    const stub = http();
    stub.answer('GET', '/shop/products/online', 200, { data: { productId: '100007' } });
    const { store } = createTestStore('/product');
    const seen: string[] = [];
    // Store subscribers are told of a dispatch even when the value stays the same, so two equal
    // entries prove two dispatches.
    store.subscribe(() => seen.push(store.getState().app.productIdOnline));
    await store.dispatch(pollOnAirProduct());
    await vi.advanceTimersByTimeAsync(30000);
    expect(seen).toEqual(['100007', '100007']);
  });
});
