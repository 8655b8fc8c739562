const EARLY_ANSWER_META = /<meta\s+name="telvora-early-answer"\s+content="([^"]*)"/i;
/** An address that may stand in a Link header: no spaces, quotes, brackets or lists. */
const HEADER_SAFE_ADDRESS = /^(?:https?:\/\/[^/\s"<>,;]+)?\/[^\s"<>,;]*$/i;
/** What a header value may hold: visible ASCII, nothing else. */
const PRINTABLE_ASCII = /^[\x21-\x7e]*$/;

const unescaped = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/**
 * The header that asks for the page's early answer along with the page: the answer the page
 * names in its head (the product on air, which the page asks for first on "/product"). Sent
 * with the page's own headers, it leaves about a render's set-up before the page's first script
 * could ask, and the page's own request takes it. The page's route is in its fragment, which
 * never reaches the host: a page opened on another screen leaves the answer unused.
 */
export function earlyAnswerHeaders(html: string): Record<string, string> {
  const named = EARLY_ANSWER_META.exec(html)?.[1];
  const address = named === undefined ? '' : unescaped(named).trim();
  if (!HEADER_SAFE_ADDRESS.test(address)) return {};
  const sent = asciiAddress(address);
  return sent !== null && PRINTABLE_ASCII.test(sent) ? { Link: fetchPreloadLink(sent) } : {};
}

/**
 * The address as a browser asks for it, in ASCII: a header's value may hold nothing else, and a
 * raw "апи" in it would make the whole page's answer fail. A host of other letters goes out in
 * its ASCII form (punycode), a path's letters percent-encoded, as the page's own fetch sends
 * them, so that the fetch still takes the preloaded answer. Null for what a URL cannot be, and
 * for a host-relative "//…" of other letters, rare enough to go without a preload.
 */
function asciiAddress(address: string): string | null {
  if (PRINTABLE_ASCII.test(address)) return address;
  try {
    if (address.startsWith('//')) return null;
    if (address.startsWith('/')) {
      const url = new URL(address, 'http://host.invalid');
      return url.pathname + url.search;
    }
    return new URL(address).href;
  } catch {
    return null;
  }
}

/**
 * A Link header value that preloads `address` as a page's own `fetch` asks for it (CORS, the
 * page's credentials rules), so that the fetch takes the preloaded answer.
 */
export const fetchPreloadLink = (address: string): string =>
  `<${address}>; rel=preload; as=fetch; crossorigin`;
