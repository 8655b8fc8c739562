const EARLY_ANSWER_META = /<meta\s+name="telvora-early-answer"\s+content="([^"]*)"/i;
/** An address that may stand in a Link header as it is: no spaces, quotes, brackets or lists. */
const HEADER_SAFE_ADDRESS = /^(?:https?:\/\/[^/\s"<>,;]+)?\/[^\s"<>,;]*$/i;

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
  return HEADER_SAFE_ADDRESS.test(address) ? { Link: fetchPreloadLink(address) } : {};
}

/**
 * A Link header value that preloads `address` as a page's own `fetch` asks for it (CORS, the
 * page's credentials rules), so that the fetch takes the preloaded answer.
 */
export const fetchPreloadLink = (address: string): string =>
  `<${address}>; rel=preload; as=fetch; crossorigin`;
