const BARE_HEX = /^(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
// Where the page cannot ask the engine, only the plainest forms are trusted.
const PLAIN_COLOR =
  /^(?:#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|[a-z]{3,20}|(?:rgba?|hsla?)\([\d\s.,%/+-]+\))$/i;
const known = new Map<string, string | null>();

function isCssColor(text: string): boolean {
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function') {
    return CSS.supports('color', text);
  }
  return PLAIN_COLOR.test(text);
}

/**
 * The CSS colour a colour code stands for, or null when it names none. Shop
 * data often writes hex codes without their "#", so those are completed.
 */
export function toCssColor(code: string | null | undefined): string | null {
  const text = (code ?? '').trim();
  if (text === '') return null;
  const cached = known.get(text);
  if (cached !== undefined) return cached;
  const candidate = BARE_HEX.test(text) ? `#${text}` : text;
  const color = isCssColor(candidate) ? candidate : null;
  known.set(text, color);
  return color;
}
