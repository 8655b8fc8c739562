const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The headers that carry the page's policy. The built page holds its policy in a meta tag, which
 * a browser reads only once the page is loading, so a few directives have no effect there: the
 * most important, `frame-ancestors`, decides whether another site may frame the page. The header
 * repeats the page's own policy and adds it ("none": no site frames the app);
 * `X-Frame-Options` says the same to browsers that predate the directive. The demo phone's
 * screen (`framedBy` "self") is framed by the demo page beside its panel, from the same origin.
 */
export function pagePolicyHeaders(
  html: string,
  framedBy: 'none' | 'self' = 'none',
): Record<string, string> {
  const meta = POLICY_META.exec(html)?.[1]?.trim() ?? "default-src 'self'";
  const policy = /(^|;)\s*frame-ancestors\b/.test(meta)
    ? meta
    : `${meta.replace(/;\s*$/, '')}; frame-ancestors '${framedBy}'`;
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': framedBy === 'self' ? 'SAMEORIGIN' : 'DENY',
  };
}
