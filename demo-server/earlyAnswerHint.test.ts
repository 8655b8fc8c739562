// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nameEarlyAnswer } from '../scripts/staticShell';
import { earlyAnswerHeaders } from './earlyAnswerHint';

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
    expect(earlyAnswerHeaders(built(address))).toEqual({
      Link: `<${address}>; rel=preload; as=fetch; crossorigin`,
    });
  });

  it.each([
    ['a page that names none', '<html><head></head></html>'],
    ['an address that would close the link and add another', built('/a>; rel=preload, </b')],
    ['an address with a header line break', built('/a\r\nSet-Cookie: x=1')],
    ['an address with spaces', built('/api/shop products')],
    ['a scheme a fetch cannot ask', built('javascript:alert(1)')],
    ['an address of nothing', built('')],
  ])('no header for %s', (_name, html) => {
    expect(earlyAnswerHeaders(html)).toEqual({});
  });
});
