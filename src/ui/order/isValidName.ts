const LETTER = 'a-zA-Zа-яА-ЯёЁ';
// U+2013 is the en dash some keyboards put into double names in place of a hyphen.
// One letter, then the rest: the parts cannot overlap, so a check never backtracks and takes
// time in proportion to the text, however long a pasted or stored name is.
const NAME = new RegExp(`^[${LETTER}][${LETTER}\\s\\-\\u2013]+$`);

/**
 * A name begins with a letter and holds at least two characters: letters,
 * white space, hyphens and en dashes. The empty text passes; whether a name is
 * required is not this check's business.
 */
export function isValidName(value: string): boolean {
  return value === '' || NAME.test(value);
}
