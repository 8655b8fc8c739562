/*
 * Runs the name check over short accepted and rejected texts, then over texts of about 100,000
 * characters, and compares the boolean each time. The empty text counts as valid because the form
 * schema decides separately whether a name is required.
 */
import { isValidName } from './isValidName';

describe('isValidName', () => {
  it.each([
    ['a Cyrillic name', 'Иван'],
    ['a name with ё', 'Семён'],
    ['a Latin name', 'Anna'],
    ['a double name with a hyphen', 'Анна-Мария'],
    ['a double name with an en dash and spaces around it', 'Анна – Мария'],
    ['two words', 'Анна Мария'],
    ['a trailing space', 'Иван '],
    ['two letters', 'Ян'],
    ['the empty text', ''],
  ])('passes %s', (_name, value) => {
    expect(isValidName(value)).toBe(true);
  });

  it.each([
    ['a single letter', 'И'],
    ['a digit', 'Иван2'],
    ['an apostrophe', "O'Brien"],
    ['a dot', 'Ив.'],
    ['a leading space', ' Иван'],
    ['a leading hyphen', '-Иван'],
    ['an em dash', 'Анна—Мария'],
    ['white space only', '  '],
  ])('fails %s', (_name, value) => {
    expect(isValidName(value)).toBe(false);
  });

  // A pasted text or a stored value of any length is checked at once, not in seconds.
  const LONG = 100_000;
  // In the failing rows the bad character comes last, so the pattern has to read the whole text
  // before it can refuse. "Анна " has five characters, so LONG / 5 repeats give 100,000.
  it.each([
    ['letters', 'а'.repeat(LONG), true],
    ['letters ending in a digit', `${'а'.repeat(LONG)}1`, false],
    ['words ending in a dot', `${'Анна '.repeat(LONG / 5)}.`, false],
    ['hyphens after one letter', `А${'-'.repeat(LONG)}`, true],
    ['spaces ending in a digit', `А${' '.repeat(LONG)}1`, false],
  ])('checks %s of 100,000 characters', (_name, value, valid) => {
    expect(isValidName(value)).toBe(valid);
  });
});
