/*
 * Runs the on-air poll and the live watch against a stubbed `fetch` and a fake clock, then reads
 * the requests made and the article in the store. Both schedule their next cycle only after an
 * answer has settled, so the tests advance the clock asynchronously, which lets promises run
 * between timers. The ask counters live in the module and keep growing from test to test; only
 * their order matters, so they are not reset.
 */
import { http } from '../test/httpStub';
import { createTestStore } from '../test/testStore';
import { LIVE_WATCH_MS, pollOnAirProduct, watchOnAirLive, type OnAirAnswer } from './onAirWatch';

describe('pollOnAirProduct', () => {
  beforeEach(() => vi.useFakeTimers());
  // The poll has no stop and always schedules another cycle. Going back to real timers drops the
  // one still pending, so it does not run on into the next test.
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

    // The path is read when a cycle runs, not when it is scheduled. The cycle at 30 s finds "/tv"
    // and asks nothing, yet still schedules the one at 60 s.
    history.push('/tv');
    await vi.advanceTimersByTimeAsync(30000);
    expect(onAirRequests(stub)).toBe(1);

    // The poll compares a plain prefix, so "/productx" counts as a product path here, although
    // `matchPath` would not match it to "/product".
    history.push('/productx');
    await vi.advanceTimersByTimeAsync(29999);
    expect(onAirRequests(stub)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(onAirRequests(stub)).toBe(2);
  });

  it('schedules the next cycle 30 s after a slow answer ended, not at a fixed interval', async () => {
    const stub = http();
    stub.answer('GET', '/shop/products/online', 200, { data: { productId: '100007' } });
    // Keeps the stub's own implementation, so that the first request can get the same answer 10 s
    // later.
    const slow = vi.mocked(fetch).getMockImplementation()!;
    vi.mocked(fetch).mockImplementationOnce(
      (input, init) =>
        new Promise((resolve) => setTimeout(() => resolve(slow(input, init)), 10000)),
    );
    const { store } = createTestStore('/product');
    void store.dispatch(pollOnAirProduct());
    // The answer ends the first cycle at 10 s, so the second is due at 40 s. At 39,999 ms there is
    // still one request; a fixed 30 s interval would have made the second already.
    await vi.advanceTimersByTimeAsync(10000 + 29999);
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(2);
  });

  // None of these bodies holds a product id, so a cycle that gets as far as reading one throws
  // before anything is dispatched. The error is caught and logged, and the `finally` block still
  // schedules the next cycle.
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
    // The store calls its subscribers after each dispatched action, even when the value stays the
    // same, so two equal entries prove two writes.
    store.subscribe(() => seen.push(store.getState().app.productIdOnline));
    await store.dispatch(pollOnAirProduct());
    await vi.advanceTimersByTimeAsync(30000);
    expect(seen).toEqual(['100007', '100007']);
  });
});

describe('the live mode of the on-air watch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Rounds after the answers these tests give find nothing stubbed; that is written down.
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  // Counts the calls of `fetch` itself: a request served by `answerOnce` bypasses the stub's
  // implementation, so the stub's own list could miss it.
  const onAirRequests = () =>
    vi
      .mocked(fetch)
      .mock.calls.filter(([input]) =>
        String(input instanceof Request ? input.url : input).endsWith('/shop/products/online'),
      ).length;

  /** Answers the next on-air request with `productId` after `delayMs`. */
  const answerOnce = (productId: string, delayMs: number, extra: object = {}) => {
    // Serves one call only, so it has to be set before the ask it is meant for begins. Later calls
    // fall back to the stub.
    vi.mocked(fetch).mockImplementationOnce(
      () =>
        new Promise((resolve) =>
          setTimeout(
            () =>
              resolve(
                new Response(JSON.stringify({ data: { productId, ...extra } }), {
                  headers: { 'content-type': 'application/json' },
                }),
              ),
            delayMs,
          ),
        ),
    );
  };

  it('asks every 5 s after each answer, tells each answer, and asks no more once stopped', async () => {
    const stub = http();
    stub.answer('GET', '/shop/products/online', 200, {
      data: { productId: '100007', since: '2027-01-03T17:00:00.000Z' },
    });
    const { store } = createTestStore('/tv');
    const answers: OnAirAnswer[] = [];
    const stop = store.dispatch(watchOnAirLive({ onAnswer: (answer) => answers.push(answer) }));
    // Advancing by 0 ms lets the promises of the first ask settle without using up any of the
    // round that follows.
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([
      expect.objectContaining({ productId: '100007', sinceMs: Date.parse('2027-01-03T17:00:00Z') }),
    ]);
    expect(store.getState().app.productIdOnline).toBe('100007');
    await vi.advanceTimersByTimeAsync(LIVE_WATCH_MS - 1);
    expect(onAirRequests()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(onAirRequests()).toBe(2);
    // The second answer has been told by now and a third round is scheduled; the stop clears that
    // timer, so four more rounds of time bring no request.
    stop();
    await vi.advanceTimersByTimeAsync(LIVE_WATCH_MS * 4);
    expect(onAirRequests()).toBe(2);
    expect(answers).toHaveLength(2);
  });

  it('waits a round before its first ask when told to', async () => {
    http().answer('GET', '/shop/products/online', 200, { data: { productId: '100007' } });
    const { store } = createTestStore('/tv');
    store.dispatch(watchOnAirLive({ onAnswer: () => {}, firstAfterRound: true }));
    await vi.advanceTimersByTimeAsync(LIVE_WATCH_MS - 1);
    expect(onAirRequests()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(onAirRequests()).toBe(1);
  });

  it('does not tell an answer that comes after the stop', async () => {
    http();
    answerOnce('100007', 3000);
    const { store } = createTestStore('/tv');
    const onAnswer = vi.fn();
    const stop = store.dispatch(watchOnAirLive({ onAnswer }));
    // The first ask is under way and no timer is set yet, so clearing the timer alone would change
    // nothing. The `stopped` flag keeps the answer at 3 s from being told and the next round from
    // being scheduled.
    stop();
    await vi.advanceTimersByTimeAsync(3000 + LIVE_WATCH_MS * 2);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onAirRequests()).toBe(1);
  });

  it('keeps the newer answer when one asked earlier on "/product" comes later on "/tv"', async () => {
    http();
    const { store, history } = createTestStore('/product');
    // The poll's ask begins at 0 s and is answered at 8 s; the watch's begins at 1 s and is
    // answered at 2 s. The later ask has the higher number, so 100002 is written first and 100001
    // is turned away when it comes.
    answerOnce('100001', 8000);
    void store.dispatch(pollOnAirProduct());
    await vi.advanceTimersByTimeAsync(1000);
    history.push('/tv');
    answerOnce('100002', 1000);
    const told: string[] = [];
    store.dispatch(watchOnAirLive({ onAnswer: (answer) => told.push(answer.productId) }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().app.productIdOnline).toBe('100002');
    await vi.advanceTimersByTimeAsync(6000);
    expect(store.getState().app.productIdOnline).toBe('100002');
    expect(told).toEqual(['100002']);
  });

  it('keeps the answer of a watch begun after a stopped one whose answer comes late', async () => {
    http();
    const { store } = createTestStore('/tv');
    answerOnce('100001', 8000);
    const leftScreen = store.dispatch(watchOnAirLive({ onAnswer: () => {} }));
    await vi.advanceTimersByTimeAsync(1000);
    // Stopping does not cancel the request under way, and the `stopped` flag guards only
    // `onAnswer`, not the store. What keeps 100001 out at 8 s is the ask number: the second
    // watch's ask began later and was taken at 2 s.
    leftScreen();
    answerOnce('100002', 1000);
    store.dispatch(watchOnAirLive({ onAnswer: () => {} }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().app.productIdOnline).toBe('100002');
    await vi.advanceTimersByTimeAsync(6000);
    expect(store.getState().app.productIdOnline).toBe('100002');
  });
});
