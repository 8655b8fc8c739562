/**
 * Splits a built stylesheet into the rules that may style a given piece of markup and the rest.
 * The test errs on keeping: a rule stays when every class its selector requires appears among
 * the markup's words, so a rule left out can match nothing there. Classes inside functional
 * pseudo-classes (":not(.x)", ":is(.a, .b)") are not required, and at-rules other than the
 * grouping ones (@media, @supports, @container, @layer with a block) are kept whole.
 */

interface Block {
  /** The text before "{", or the whole statement of a block-less at-rule. */
  prelude: string;
  /** The text between the braces, or null for a statement ending in ";". */
  body: string | null;
}

const GROUPING = /^@(media|supports|container|layer)\b/i;

/** Splits CSS text at its top level into blocks; strings and nested braces are respected. */
function blocksOf(css: string): Block[] {
  const blocks: Block[] = [];
  let start = 0;
  let depth = 0;
  let open = -1;
  let quote: string | null = null;
  for (let index = 0; index < css.length; index += 1) {
    const char = css[index];
    if (quote !== null) {
      if (char === '\\') index += 1;
      else if (char === quote) quote = null;
      continue;
    }
    if (char === '"' || char === "'") quote = char;
    else if (char === '{') {
      if (depth === 0) open = index;
      depth += 1;
    } else if (char === '}') {
      depth -= 1;
      if (depth === 0) {
        blocks.push({ prelude: css.slice(start, open).trim(), body: css.slice(open + 1, index) });
        start = index + 1;
      }
    } else if (char === ';' && depth === 0) {
      blocks.push({ prelude: css.slice(start, index + 1).trim(), body: null });
      start = index + 1;
    }
  }
  if (depth !== 0 || quote !== null || css.slice(start).trim() !== '') {
    throw new Error('The stylesheet does not end where its rules do');
  }
  return blocks;
}

/** Splits a selector list at its top-level commas. */
function selectorsOf(list: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < list.length; index += 1) {
    const char = list[index];
    if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth -= 1;
    else if (char === ',' && depth === 0) {
      selectors.push(list.slice(start, index));
      start = index + 1;
    }
  }
  selectors.push(list.slice(start));
  return selectors;
}

/** The selector without what stands inside parentheses or attribute brackets. */
function outerPart(selector: string): string {
  let outer = '';
  let depth = 0;
  for (const char of selector) {
    if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth -= 1;
    else if (depth === 0) outer += char;
  }
  return outer;
}

const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;

function mayMatch(selector: string, words: ReadonlySet<string>): boolean {
  return [...outerPart(selector).matchAll(CLASS)].every(([, name]) => words.has(name ?? ''));
}

function render(blocks: readonly Block[]): string {
  return blocks
    .map(({ prelude, body }) => (body === null ? prelude : `${prelude}{${body}}`))
    .join('');
}

function split(css: string, words: ReadonlySet<string>): { critical: Block[]; rest: Block[] } {
  const critical: Block[] = [];
  const rest: Block[] = [];
  for (const block of blocksOf(css)) {
    if (block.body === null || (block.prelude.startsWith('@') && !GROUPING.test(block.prelude))) {
      critical.push(block);
    } else if (block.prelude.startsWith('@')) {
      const inner = split(block.body, words);
      if (inner.critical.length > 0) critical.push({ ...block, body: render(inner.critical) });
      if (inner.rest.length > 0) rest.push({ ...block, body: render(inner.rest) });
    } else if (selectorsOf(block.prelude).some((selector) => mayMatch(selector, words))) {
      critical.push(block);
    } else {
      rest.push(block);
    }
  }
  return { critical, rest };
}

/** Every word of the texts that could be a class name. */
export function classWordsOf(...texts: readonly string[]): Set<string> {
  return new Set(texts.flatMap((text) => text.match(/-?[_a-zA-Z][\w-]*/g) ?? []));
}

/** The rules of `css` that may style markup made of `words`, and those that cannot. */
export function splitCriticalCss(
  css: string,
  words: ReadonlySet<string>,
): { critical: string; rest: string } {
  const { critical, rest } = split(css, words);
  return { critical: render(critical), rest: render(rest) };
}
