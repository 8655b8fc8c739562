// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nameEarlyAnswer } from '../scripts/staticShell';
import { earlyAnswerHeaders } from './earlyAnswerHint';

/**
 * The page comes from the build's own function, so the tests fail if the tag it writes and the
 * pattern that reads it drift apart.
 */
const built = (address: string) =>
  nameEarlyAnswer('<html><head><title>t</title></head><body></body></html>', address);

describe("the page's early answer as a preload header", () => {
  it.each([
    ["a path on the page's own host", '/api/shop/products/productonline'],
    [
      'an API on a host of its own',
      'https://api.telvora.example/api/v1/shop/products/productonline',
    ],
    ['an address with a query', '/api/shop/products/productonline?a=1&b=2'],
  ])('the address the build names goes out as it was named: %s', (_name, address) => {
    // An address already in ASCII skips URL parsing, so it must come back character for character,
    // "&" included.
    expect(earlyAnswerHeaders(built(address))).toEqual({
      Link: `<${address}>; rel=preload; as=fetch; crossorigin`,
    });
  });

  it.each([
    [
      'a path of other letters, percent-encoded as a fetch asks for it',
      '/апи/shop/products/productonline',
      '/%D0%B0%D0%BF%D0%B8/shop/products/productonline',
    ],
    [
      'a host of other letters, in its ASCII form',
      'https://апи.телвора.рф/api/v1/shop/products/productonline',
      'https://xn--80aqu.xn--80adiyqmj.xn--p1ai/api/v1/shop/products/productonline',
    ],
    ['a query of other letters', '/api/x?канал=1', '/api/x?%D0%BA%D0%B0%D0%BD%D0%B0%D0%BB=1'],
  ])('an address of %s goes out in ASCII', (_name, address, sent) => {
    const { Link } = earlyAnswerHeaders(built(address));
    expect(Link).toBe(`<${sent}>; rel=preload; as=fetch; crossorigin`);
    // The range starts at the space because the link's parameters are separated by spaces; the
    // address itself may hold none.
    expect(Link).toMatch(/^[\x20-\x7e]+$/);
  });

  it.each([
    ['a page that names none', '<html><head></head></html>'],
    ['an address that would close the link and add another', built('/a>; rel=preload, </b')],
    ['an address with a header line break', built('/a\r\nSet-Cookie: x=1')],
    ['an address with spaces', built('/api/shop products')],
    ['a scheme a fetch cannot ask', built('javascript:alert(1)')],
    ['an address of nothing', built('')],
    ['a host-relative address of other letters', built('//апи.рф/x')],
  ])('no header for %s', (_name, html) => {
    // The whole object is empty, with no blank Link in it. The last row passes the pattern for
    // safe addresses and is dropped only in the step to ASCII; the others fail that pattern.
    expect(earlyAnswerHeaders(html)).toEqual({});
  });
});
