/*
 * Pins where cutForDisplay cuts a text and that it counts code points.
 */
import { cutForDisplay } from './displayText';

describe('cutForDisplay', () => {
  it.each([
    ['a text within the limit', 'Сковорода', 20, 'Сковорода'],
    ['a text of exactly the limit', 'абвгд', 5, 'абвгд'],
    ['a longer text', 'абвгдеж', 5, 'абвгд…'],
    ['emoji counted as one character each', '😀😀😀😀', 2, '😀😀…'],
    ['emoji that fit the limit', '😀😀', 2, '😀😀'],
    ['nothing', '', 5, ''],
  ])('keeps %s right', (_name, text, limit, shown) => {
    expect(cutForDisplay(text, limit)).toBe(shown);
  });

  it('cuts a megabyte without spaces to the limit', () => {
    // 300 letters and the ellipsis make 301; each is one UTF-16 unit, which is what length counts.
    expect(cutForDisplay('Я'.repeat(1_000_000), 300)).toHaveLength(301);
  });
});
