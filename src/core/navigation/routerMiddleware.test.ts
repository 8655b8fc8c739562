/*
 * Calls the router middleware by hand, without a store, and watches two sides: what happens to a
 * memory history and whether the action reaches the next handler.
 */
import { createMemoryHistory } from 'history';
import { createRouterMiddleware } from './routerMiddleware';
import { goBack, push, replace, type CallHistoryMethodAction } from './routerSlice';

/**
 * Starts on the second of two entries, so that back has somewhere to go and a push can be told
 * from a replace by the index.
 */
function run(action: CallHistoryMethodAction | { type: string }) {
  const history = createMemoryHistory({
    initialEntries: ['/product', '/favorites'],
    initialIndex: 1,
  });
  const next = vi.fn((passed: unknown) => passed);
  const handle = createRouterMiddleware(history)({ dispatch: vi.fn(), getState: vi.fn() })(next);
  const result = handle(action);
  return { history, next, result };
}

describe('router middleware', () => {
  // From index 1, push gives 2, replace stays at 1 and back gives 0.
  it.each<[string, CallHistoryMethodAction, string, number]>([
    ['push adds an entry', push('/tv'), '/tv', 2],
    ['replace swaps the current entry', replace('/history'), '/history', 1],
    ['back steps to the entry before', goBack(), '/product', 0],
  ])('%s and stops the action there', (_case, action, pathname, index) => {
    const { history, next, result } = run(action);
    expect([history.location.pathname, history.index]).toEqual([pathname, index]);
    expect(next).not.toHaveBeenCalled();
    // The stub next returns what it is given, so undefined confirms that the middleware answered
    // by itself.
    expect(result).toBeUndefined();
  });

  it('hands every other action on untouched', () => {
    const action = { type: 'app/SetPhone' };
    const { history, next } = run(action);
    expect(next).toHaveBeenCalledWith(action);
    expect(history.location.pathname).toBe('/favorites');
  });
});
