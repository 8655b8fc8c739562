/** Marks the page that runs inside the demo page as the fake phone's screen. */
const SCREEN_PARAM = 'phoneScreen';

const DEMO_PHONES = new Set(['android', 'ios', 'none']);

/**
 * Whether the address asks for the demo page (`?phone=…`): the fake phone's screen with the app
 * in it, and its panel beside it. Its own script lays both out; the app runs only in the frame.
 */
export function wantsPhoneHostPage(url: URL): boolean {
  return (
    DEMO_PHONES.has(url.searchParams.get('phone') ?? '') && !url.searchParams.has(SCREEN_PARAM)
  );
}

/** Whether the address is the app as the demo page's screen, which that page alone may frame. */
export function isPhoneScreenPage(url: URL): boolean {
  return url.searchParams.has(SCREEN_PARAM);
}

export const PHONE_HOST_PAGE =
  '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">' +
  '<link rel="icon" type="image/png" href="./icons/icon-192.png">' +
  '<title>Телвора: демо-телефон</title><script src="./fake-phone.js"></script></head>' +
  '<body></body></html>';

/** The demo page frames the app from its own origin and is framed by nobody. */
export const PHONE_HOST_HEADERS: Record<string, string> = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
    "img-src 'self' data:; frame-src 'self'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Cache-Control': 'no-cache',
};
