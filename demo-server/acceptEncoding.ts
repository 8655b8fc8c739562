/** The coding of an answer sent as it is. */
export const IDENTITY = 'identity';

const QVALUE = /^q=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/** Names the header spells in more than one way, mapped to the one the server offers. */
const ALIASES: Record<string, string> = { 'x-gzip': 'gzip' };

/**
 * The weights an Accept-Encoding header gives: coding name (lower case, "*" included) to q.
 * An entry whose weight cannot be read is left out, as if it were not there.
 */
function weightsOf(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [rawName = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const name = ALIASES[rawName] ?? rawName;
    if (name === '') continue;
    let q = 1;
    let readable = true;
    for (const param of params) {
      if (!param.startsWith('q=')) continue;
      const value = QVALUE.exec(param.replace(/\s+/g, ''))?.[1];
      if (value === undefined) readable = false;
      else q = Number(value);
    }
    // Listed twice, the higher weight counts: a client means the coding at least that much.
    if (readable) weights.set(name, Math.max(q, weights.get(name) ?? 0));
  }
  return weights;
}

/**
 * The coding to send, out of the `offered` ones (the server's preference first), for a request's
 * Accept-Encoding: the one the client weighs highest, a tie going to the server's preference. A
 * coding the header does not name takes the weight of "*", or none at all; q=0 refuses it. An
 * answer as it is ("identity") is acceptable unless refused by name or by "*;q=0", and is what a
 * request without the header gets. Where nothing offered is acceptable the answer goes out as
 * it is all the same: a readable page is better than a refusal.
 */
export function negotiateEncoding(header: string | undefined, offered: readonly string[]): string {
  if (header === undefined) return IDENTITY;
  const weights = weightsOf(header);
  const any = weights.get('*');
  let best = IDENTITY;
  let bestQ = 0;
  for (const coding of offered) {
    const q = weights.get(coding) ?? any ?? 0;
    if (q > bestQ) {
      best = coding;
      bestQ = q;
    }
  }
  // Identity unnamed ranks below any coding the client accepts; named, it competes by weight.
  const identityQ = weights.get(IDENTITY);
  if (identityQ !== undefined && identityQ > bestQ) return IDENTITY;
  return best;
}
