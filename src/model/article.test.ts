/*
 * Only six ASCII digits pass: wrong lengths, a space, a trailing newline and full-width digits are
 * refused.
 */
import { isArticle } from './article';

describe('isArticle', () => {
  it.each([
    ['100014', true],
    ['10001', false],
    ['1000140', false],
    ['100014001', false],
    [' 100014', false],
    ['100014\n', false],
    ['１０００１４', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isArticle(text)).toBe(expected);
  });
});
