/*
 * Checks where a press of the back button leads. The rule takes the address fragment and a
 * function telling whether an earlier entry exists, so an in-memory history is enough; parts
 * registered through `interceptBack` get the press first. Minimising is mocked, so a call to it
 * can be counted.
 */
import { createMemoryHistory } from 'history';
import { minimizeApp } from '../../bridge/appMinimize';
import { interceptBack } from './backInterceptors';
import { handleBackButton } from './backButtonRule';

vi.mock('../../bridge/appMinimize', () => ({ minimizeApp: vi.fn(async () => true) }));

describe('back button', () => {
  afterEach(() => vi.mocked(minimizeApp).mockClear());

  it.each(['#/product', '#/offer', '#/banner'])('minimises the app on %s', (fragment) => {
    // An earlier entry exists, so staying on /product shows that minimising takes the place of
    // going back.
    const history = createMemoryHistory({ initialEntries: ['/tv', '/product'], initialIndex: 1 });
    handleBackButton(history, fragment, () => true);
    expect(minimizeApp).toHaveBeenCalledTimes(1);
    expect(history.location.pathname).toBe('/product');
  });

  // A number or a query after #/product is enough to make it an ordinary screen. The history
  // stands at /tv in each row, so the fragment alone decides.
  it.each(['#/product/123456', '#/tv', '#/product?x', '#/history'])(
    'goes one entry back on %s',
    (fragment) => {
      const history = createMemoryHistory({ initialEntries: ['/product', '/tv'], initialIndex: 1 });
      handleBackButton(history, fragment, () => true);
      expect(minimizeApp).not.toHaveBeenCalled();
      expect(history.location.pathname).toBe('/product');
    },
  );

  it('leads to the product on air from a screen opened without an earlier entry', () => {
    const history = createMemoryHistory({ initialEntries: ['/tv'] });
    handleBackButton(history, '#/tv', () => false);
    expect(history.location.pathname).toBe('/product');
    // Index 0 shows that /product replaced the only entry; a push would have given 1.
    expect(history.index).toBe(0);
  });

  it('lets the newest part that asked for the press close first, and goes back once none is left', () => {
    const history = createMemoryHistory({ initialEntries: ['/product', '/tv'], initialIndex: 1 });
    const closed: string[] = [];
    const releaseOlder = interceptBack(() => closed.push('older'));
    const releaseNewer = interceptBack(() => closed.push('newer'));
    handleBackButton(history, '#/tv', () => true);
    expect(closed).toEqual(['newer']);
    expect(history.location.pathname).toBe('/tv');

    releaseNewer();
    // A repeated release must not take the older part off: it still closes on the next press.
    releaseNewer();
    handleBackButton(history, '#/tv', () => true);
    expect(closed).toEqual(['newer', 'older']);
    releaseOlder();
    handleBackButton(history, '#/tv', () => true);
    expect(history.location.pathname).toBe('/product');
  });
});
