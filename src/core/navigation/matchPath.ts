/**
 * Matches a path against a route pattern of plain segments and ":name" segments, ignoring case
 * and a trailing slash. With `end` the whole path must match; without it the pattern may be
 * followed by further segments ("/product" matches "/product/123456", never "/productx").
 * The named values of the path, decoded, or null when it does not match.
 */
export function matchPath(
  pattern: string,
  pathname: string,
  end: boolean,
): Record<string, string> | null {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(pathname);
  if (given.length < wanted.length || (end && given.length !== wanted.length)) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of wanted.entries()) {
    const value = given[index] as string;
    if (segment.startsWith(':')) params[segment.slice(1)] = decoded(value);
    else if (segment.toLowerCase() !== value.toLowerCase()) return null;
  }
  return params;
}

/** Empty segments (doubled or trailing slashes) do not count. */
function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
