/*
 * Checks how a stylesheet is divided by the words found in some markup: rules that may match go to
 * the critical part, the others to the rest. Single-rule cases cover selectors, strings and
 * at-rules; the later tests cover order, nesting and broken input.
 */
import { describe, expect, it } from 'vitest';
import { classWordsOf, splitCriticalCss } from './criticalCss';

/**
 * Tag and attribute names such as "div" and "class" land in the set too, which can only make more
 * rules stay.
 */
const words = classWordsOf('<div class="header header--dark"><span class="price">1</span></div>');

describe('splitCriticalCss', () => {
  it.each([
    ['a rule of a class in the markup', '.header{color:red}', true],
    ['a rule of a class missing from the markup', '.modal{color:red}', false],
    ['a rule naming a present and a missing class', '.header .modal{color:red}', false],
    ['a list where one selector may match', '.modal,.price{color:red}', true],
    ['an element and a universal rule', 'html,*{margin:0}', true],
    ['a missing class inside :not()', '.header:not(.modal){color:red}', true],
    ['a missing class inside :is()', ':is(.modal,.dialog) .price{color:red}', true],
    ['a modifier state', '.header--dark:hover{color:red}', true],
    ['an attribute value with a dot', '.price[data-x=".modal"]{color:red}', true],
    ['a string with braces and a comma', '.price:after{content:"{,}"}', true],
    ['a string with braces of a missing class', '.modal:after{content:"}{"}', false],
    ['a key frame set', '@keyframes fade{0%{opacity:0}to{opacity:1}}', true],
    ['a font face', '@font-face{font-family:x;src:url(x.woff2)}', true],
  ])('%s: kept for the first frame = %s', (_name, css, kept) => {
    const { critical, rest } = splitCriticalCss(css, words);
    // Each case is one rule, so its whole text must come out on one side, leaving the other empty.
    expect(kept ? critical : rest).toBe(css);
    expect(kept ? rest : critical).toBe('');
  });

  it('splits a grouping rule by what it holds and keeps the order of both parts', () => {
    const css =
      '@charset "utf-8";.header{a:1}.modal{b:2}@media (min-width:600px){.price{c:3}.modal{d:4}}.price{e:5}';
    // The media rule holds both kinds, so it appears in both parts, each copy with only its own
    // inner rules.
    expect(splitCriticalCss(css, words)).toEqual({
      critical: '@charset "utf-8";.header{a:1}@media (min-width:600px){.price{c:3}}.price{e:5}',
      rest: '.modal{b:2}@media (min-width:600px){.modal{d:4}}',
    });
  });

  // The first text ends with a brace still open; in the second the closing brace sits inside an
  // unfinished string and does not count.
  it.each([['.header{a:1'], ['.header{content:"}']])(
    'refuses a stylesheet cut short: %s',
    (css) => {
      expect(() => splitCriticalCss(css, words)).toThrow();
    },
  );
});
