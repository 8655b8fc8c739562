/*
 * Drives openDirection with a memory history and mocked logging and browser services. Each
 * direction should end in a pushed path, an opened web page or nothing, and only the first two are
 * logged.
 */
import { createMemoryHistory } from 'history';
import { BrowserLauncher } from '../../services/BrowserLauncher';
import { logEvent } from '../../services/logEvent';
import { openDirection } from './openDirection';

vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));
// The factory replaces the whole module, so BrowserTarget has to be supplied as well:
// openDirection reads BrowserTarget.System when it opens a page.
vi.mock('../../services/BrowserLauncher', () => ({
  BrowserLauncher: { open: vi.fn() },
  BrowserTarget: { System: '_system' },
}));

describe('openDirection', () => {
  // The mocks live as long as the module, so calls left from one case would break the "not called"
  // checks of a later one.
  afterEach(() => {
    vi.mocked(logEvent).mockClear();
    vi.mocked(BrowserLauncher.open).mockClear();
  });

  it.each([
    ['tv', '/tv'],
    ['TV', '/tv'],
    ['Tv', '/tv'],
    ['654321', '/product/654321'],
  ])('"%s" opens %s and logs "click_banner"', (direction, path) => {
    const history = createMemoryHistory({ initialEntries: ['/product'] });
    openDirection(direction, history);
    expect(history.location.pathname).toBe(path);
    expect(logEvent).toHaveBeenCalledWith('click_banner');
  });

  it.each(['https://shop.test/sale?x=1', 'http://shop.test/'])(
    '%s opens unchanged in the system browser with its location bar',
    (direction) => {
      const history = createMemoryHistory({ initialEntries: ['/product'] });
      openDirection(direction, history);
      expect(BrowserLauncher.open).toHaveBeenCalledWith(direction, '_system', { location: true });
      expect(logEvent).toHaveBeenCalledWith('click_banner');
      expect(history.location.pathname).toBe('/product');
    },
  );

  // The article pattern needs exactly six digits, so five and seven fail; the number 123456 has
  // six but is not a string and stops at the type check.
  it.each([['12345'], ['1234567'], ['/'], ['ftp://shop.test'], [''], [undefined], [123456]])(
    '%s leads nowhere and logs nothing',
    (direction) => {
      const history = createMemoryHistory({ initialEntries: ['/product'] });
      openDirection(direction, history);
      // A push would have moved the index from 0 to 1.
      expect(history.index).toBe(0);
      expect(logEvent).not.toHaveBeenCalled();
      expect(BrowserLauncher.open).not.toHaveBeenCalled();
    },
  );
});
