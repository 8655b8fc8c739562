/*
 * Checks the option text that `BrowserLauncher` builds and the call it hands to the shell browser.
 * The text cases need no phone; the opening cases run once with a fake phone and once without,
 * where the call must do nothing.
 */
import { installFakePhone, type FakePhoneControl } from '../dev/phone/fakePhone';
import { BrowserLauncher, BrowserTarget } from './BrowserLauncher';

describe('BrowserLauncher.getOptions', () => {
  // Absent and empty options both give an empty text. Several options are joined by commas in
  // insertion order.
  it.each([
    ['absent options', undefined, ''],
    ['an empty map', {}, ''],
    ['location on', { location: true }, 'location=yes'],
    ['location off, then hidden on', { location: false, hidden: true }, 'location=no,hidden=yes'],
  ])('writes %s as %j', (_name, options, text) => {
    expect(BrowserLauncher.getOptions(options)).toBe(text);
  });
});

describe('BrowserLauncher.open', () => {
  let phone: FakePhoneControl | null = null;
  afterEach(() => {
    phone?.uninstall();
    phone = null;
  });

  it('hands URL, target and option text to the shell browser', () => {
    phone = installFakePhone({ autoReady: false, platform: 'android' });
    BrowserLauncher.open('https://shop.test/?utm_source=tlapp', BrowserTarget.System, {
      location: true,
    });
    expect(phone.record.opened).toEqual([
      { url: 'https://shop.test/?utm_source=tlapp', target: '_system', options: 'location=yes' },
    ]);
  });

  it('returns quietly without a shell browser, and does not fall back to window.open', () => {
    // The spy replaces `window.open`, so a fallback would be noticed without opening a window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(BrowserLauncher.isAvailable()).toBe(false);
    expect(() => BrowserLauncher.open('tel:88000000000', BrowserTarget.System)).not.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
