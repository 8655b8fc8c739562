/**
 * Adds parameters to an address by splitting it with one pattern, reading the query into a Map and
 * writing it back. The Map keeps insertion order, so names already present stay first. Here
 * undefined stands for an empty value and an array for a name given more than once.
 */
type QueryValue = string | string[] | undefined;

const ADDRESS = /^([a-z0-9]+):\/\/([^?]{2,})(?:\?(.*))?$/i;

function readQuery(query: string): Map<string, QueryValue> {
  const entries = new Map<string, QueryValue>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    const name = (at === -1 ? piece : piece.slice(0, at)).replaceAll('[]', '');
    const raw = at === -1 ? '' : piece.slice(at + 1);
    const value = raw === '' ? undefined : raw;
    if (!entries.has(name)) {
      entries.set(name, value);
      continue;
    }
    const earlier = entries.get(name);
    // For "tag[]=a&tag[]=b" the second piece finds "a", wraps it as ["a"] and pushes "b". An empty
    // repeat adds no item.
    const list = Array.isArray(earlier) ? earlier : earlier === undefined ? [] : [earlier];
    if (value !== undefined) list.push(value);
    entries.set(name, list);
  }
  return entries;
}

function writeQuery(entries: Map<string, QueryValue>): string {
  const pieces: string[] = [];
  entries.forEach((value, name) => {
    if (Array.isArray(value)) value.forEach((item) => pieces.push(`${name}[]=${item}`));
    else pieces.push(`${name}=${value ?? ''}`);
  });
  return pieces.join('&');
}

/**
 * Adds query parameters to a web address; names the address already has keep
 * its values. Nothing is percent-encoded, so callers pass plain marker texts.
 */
export function buildUrl(address: string, params: Record<string, string>): string {
  const parts = ADDRESS.exec(address);
  if (!parts) return address;
  const [, scheme, hostAndPath, query = ''] = parts;
  const entries = readQuery(query);
  for (const [name, value] of Object.entries(params)) {
    // Asks has, not get: a name with an empty value holds undefined but still counts as present.
    if (!entries.has(name)) entries.set(name, value);
  }
  const written = writeQuery(entries);
  return `${scheme}://${hostAndPath}${written === '' ? '' : `?${written}`}`;
}
