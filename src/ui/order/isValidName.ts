const LETTER = 'a-zA-Zа-яА-ЯёЁ';
// U+2013 is the en dash some keyboards put into double names in place of a hyphen.
const NAME = new RegExp(`^[${LETTER}]+\\s*[${LETTER}\\s\\-\\u2013]+$`);

/**
 * A name begins with a letter and holds at least two characters: letters,
 * white space, hyphens and en dashes. The empty text passes; whether a name is
 * required is not this check's business.
 */
export function isValidName(value: string): boolean {
  return value === '' || NAME.test(value);
}
