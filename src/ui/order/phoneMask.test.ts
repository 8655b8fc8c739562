/*
 * Tests the phone mask as plain functions, with no field or browser drawn. A field's state is
 * written as one string with its caret or selection marked inside: `parse` reads it, `press` works
 * out the edit a browser would make and hands it to `applyPhoneEdit`, and `mark` writes the answer
 * back in the same notation. That lets `typeKeys` feed the result of one key into the next, and
 * lets a single comparison check both text and caret.
 */
import { applyPhoneEdit, formatPhone } from './phoneMask';

/** A field's text with its caret "|" or its selection "[…]". */
function parse(marked: string) {
  // Expects exactly one kind of mark; a text with neither gives negative positions.
  const caret = marked.indexOf('|');
  if (caret >= 0) return { text: marked.replace('|', ''), start: caret, end: caret };
  const start = marked.indexOf('[');
  // Less one, because the "[" before it is removed too: in "+7 (916) [123]-45-67" the brackets
  // stand at 9 and 13, and the selection runs from 9 to 12.
  const end = marked.indexOf(']') - 1;
  return { text: marked.replace('[', '').replace(']', ''), start, end };
}

/**
 * The reverse of `parse`, so a result can be pressed again; equal ends are written as a caret.
 */
function mark(text: string, start: number, end: number) {
  if (start === end) return `${text.slice(0, start)}|${text.slice(start)}`;
  return `${text.slice(0, start)}[${text.slice(start, end)}]${text.slice(end)}`;
}

type Key = 'Backspace' | 'Delete' | string;

/** What the browser makes of a key or a paste before the field sees it, then the field's answer. */
function press(marked: string, key: Key) {
  const { text, start, end } = parse(marked);
  let value: string;
  let caret: number;
  let inputType: string;
  if (key === 'Backspace' || key === 'Delete') {
    // With a selection, both keys remove just that. Without one, Backspace takes the character
    // before the caret and Delete the one after it, held within the text, so a Delete at the end
    // removes nothing.
    const from = start !== end || key === 'Delete' ? start : Math.max(0, start - 1);
    const to = start !== end || key === 'Backspace' ? end : Math.min(text.length, end + 1);
    value = text.slice(0, from) + text.slice(to);
    caret = from;
    inputType = key === 'Backspace' ? 'deleteContentBackward' : 'deleteContentForward';
  } else {
    value = text.slice(0, start) + key + text.slice(end);
    caret = start + key.length;
    // The length decides: one character counts as typed, a longer string as pasted in one go.
    inputType = key.length === 1 ? 'insertText' : 'insertFromPaste';
  }
  const result = applyPhoneEdit({ previous: text, value, caret, inputType });
  return { ...result, marked: mark(result.value, result.selectionStart, result.selectionEnd) };
}

/**
 * Each character is a press of its own, so a marked selection is replaced by the first key and the
 * rest land at the caret.
 */
const typeKeys = (marked: string, keys: string) =>
  [...keys].reduce((field, key) => press(field, key).marked, marked);

describe('formatPhone', () => {
  // The input is the national digits without the country code. A separator appears only with the
  // digit after it: "916" has no closing bracket yet, "9161" has.
  it.each([
    ['', ''],
    ['9', '+7 (9'],
    ['916', '+7 (916'],
    ['9161', '+7 (916) 1'],
    ['916123456', '+7 (916) 123-45-6'],
    ['9161234567', '+7 (916) 123-45-67'],
  ])('%s → "%s"', (national, text) => {
    expect(formatPhone(national)).toBe(text);
  });
});

describe('the phone field typed key by key into an empty field', () => {
  // A leading 8 or 7 is taken as the country code once: in 88121234567 the first 8 becomes "+7 ("
  // and the second is the first digit of 812. A lone plus stays as it is until a digit follows.
  it.each([
    ['the ten digits', '9161234567', '+7 (916) 123-45-67|'],
    ['8 and the ten digits', '89161234567', '+7 (916) 123-45-67|'],
    ['+7 and the ten digits', '+79161234567', '+7 (916) 123-45-67|'],
    ['+8 and the ten digits', '+89161234567', '+7 (916) 123-45-67|'],
    ['7 and the ten digits', '79161234567', '+7 (916) 123-45-67|'],
    ['8 as written on paper', '8 (916) 123-45-67', '+7 (916) 123-45-67|'],
    ['a code beginning with 8 after the 8', '88121234567', '+7 (812) 123-45-67|'],
    ['a code beginning with 7 after the +7', '+77012345678', '+7 (701) 234-56-78|'],
    ['a leading 0', '0123456789', '+7 (012) 345-67-89|'],
    ['the 8 alone', '8', '+7 (|'],
    ['the plus alone', '+', '+|'],
    ['a plus with another digit', '+9', '+7 (9|'],
    ['nine digits', '916123456', '+7 (916) 123-45-6|'],
  ])('%s: %s → %s', (_name, keys, shown) => {
    expect(typeKeys('|', keys)).toBe(shown);
  });

  it.each([
    ['an eleventh digit', '9161234567', '8'],
    ['a twelfth digit after the code', '89161234567', '5'],
  ])('refuses %s and keeps the number', (_name, keys, extra) => {
    // Both rows fill the field with the same ten national digits, the second after its leading 8
    // is taken as the code, so either extra key finds no room.
    const full = typeKeys('|', keys);
    const result = press(full, extra);
    expect(result).toMatchObject({ marked: full, refused: true });
  });
});

describe('the phone field pasted into or filled in', () => {
  // Eleven digits beginning with 7 or 8 lose the first as the country code, and a short piece such
  // as 916 is kept as the start of a number.
  it.each([
    ['+79161234567', '+7 (916) 123-45-67|'],
    ['89161234567', '+7 (916) 123-45-67|'],
    ['79161234567', '+7 (916) 123-45-67|'],
    ['+7 916 123-45-67', '+7 (916) 123-45-67|'],
    ['9161234567', '+7 (916) 123-45-67|'],
    // Ten digits are a whole number without its code, even when the code begins with 8.
    ['8121234567', '+7 (812) 123-45-67|'],
    ['916', '+7 (916|'],
  ])('%s into the empty field → %s', (pasted, shown) => {
    expect(press('|', pasted).marked).toBe(shown);
  });

  // In the second row "+7 (" stays in front of the selection, so the edited text holds the code
  // twice, "+7 (+79037654321", and must still come out as one number.
  it.each([
    ['all of it selected', '[+7 (916) 123-45-67]', '+7 (903) 765-43-21|'],
    ['its digits selected', '+7 ([916) 123-45-67]', '+7 (903) 765-43-21|'],
  ])('a whole number over a full one with %s takes its place', (_name, field, shown) => {
    expect(press(field, '+79037654321').marked).toBe(shown);
    expect(press(field, '89037654321').marked).toBe(shown);
  });

  // The first paste has twelve digits, more than a code and ten. The second would add ten national
  // digits to the four already there.
  it.each([
    ['a number from another country', '|', '+375291234567'],
    ['a whole number into the middle of one', '+7 (916) 1|', '89031234567'],
  ])('refuses %s', (_name, field, pasted) => {
    // Compares the text without its marks, so the caret after a refused paste is left unchecked
    // here.
    expect(press(field, pasted)).toMatchObject({ value: parse(field).text, refused: true });
  });
});

describe('the phone field edited with the caret anywhere', () => {
  const full = '+7 (916) 123-45-67';

  it.each([
    ['at the end', `${full}|`],
    ['in the middle', '+7 (916) 12|3-45-67'],
    ['at the start', `|${full}`],
    ['inside the code', '+7| (916) 123-45-67'],
  ])('a digit into a full field with the caret %s is refused', (_name, field) => {
    expect(press(field, '9')).toMatchObject({ marked: field, refused: true });
  });

  // The digits left are grouped anew and the caret follows the typed one: 0 over the selected 123
  // gives 91604567, shown as "+7 (916) 045-67" with the caret after the 0.
  it.each([
    // A new number over the whole text starts afresh: its 8 is the country code again.
    ['the whole text selected, a new number', `[${full}]`, '89031234567', '+7 (903) 123-45-67|'],
    ['the whole text selected, a 9', `[${full}]`, '9', '+7 (9|'],
    [
      'the digits selected, a new number',
      `+7 ([916) 123-45-67]`,
      '9031234567',
      '+7 (903) 123-45-67|',
    ],
    ['one group selected', '+7 (916) [123]-45-67', '0', '+7 (916) 0|45-67'],
    ['a digit in the middle of a partial number', '+7 (916) 1|3', '2', '+7 (916) 12|3'],
    ['a digit before the rest', '+7 (91|6', '5', '+7 (915|) 6'],
    ['a digit over the country code', '|+7 (916', '5', '+7 (5|91) 6'],
  ])('%s: %s, typing %s → %s', (_name, field, keys, shown) => {
    expect(typeKeys(field, keys)).toBe(shown);
  });

  // Over a separator the key takes the nearest digit on its own side: Backspace after "123-"
  // removes the 3, Delete before ")" removes the 1 of the next group. When no digit is left, the
  // code goes as well and the field is empty.
  it.each([
    ['backspace at the end', '+7 (916) 12|', 'Backspace', '+7 (916) 1|'],
    ['backspace after a group', '+7 (916|', 'Backspace', '+7 (91|'],
    [
      'backspace of a digit in the middle',
      '+7 (916) 123|-45-67',
      'Backspace',
      '+7 (916) 12|4-56-7',
    ],
    ['backspace over a separator', '+7 (916) |123-45-67', 'Backspace', '+7 (91|1) 234-56-7'],
    ['backspace over a dash', '+7 (916) 123-|45-67', 'Backspace', '+7 (916) 12|4-56-7'],
    ['delete of a digit in the middle', '+7 (916) 12|3-45-67', 'Delete', '+7 (916) 12|4-56-7'],
    ['delete before a separator', '+7 (916|) 123-45-67', 'Delete', '+7 (916) |234-56-7'],
    ['backspace of a selection', '+7 (916) [123]-45-67', 'Backspace', '+7 (916) |456-7'],
    ['backspace inside the code', '+7 (|916', 'Backspace', '+7 (|916'],
    ['delete at the end', '+7 (916|', 'Delete', '+7 (916|'],
    ['backspace of the last digit', '+7 (9|', 'Backspace', '|'],
    ['backspace of the typed code', '+7 (|', 'Backspace', '|'],
    ['backspace of the whole text', `[${full}]`, 'Backspace', '|'],
  ])('%s: %s → %s', (_name, field, key, shown) => {
    expect(press(field, key)).toMatchObject({ marked: shown, refused: false });
  });

  // The number keeps its digits, so the text and caret come back as they were; `refused` is kept
  // for input that would make the number too long.
  it.each([
    ['a letter', '+7 (916|', 'a'],
    ['a space', '+7 (916) 1|', ' '],
    ['a plus into a number', '+7 (916|', '+'],
  ])('%s changes nothing and is not called a refusal', (_name, field, key) => {
    expect(press(field, key)).toMatchObject({ marked: field, refused: false });
  });

  it('a backspace then the right digit mends one digit of a full number', () => {
    // The backspace has to come first: it leaves nine digits, 916124567, and so makes room for the
    // 0, which a full number would refuse.
    const mended = press('+7 (916) 123|-45-67', 'Backspace').marked;
    expect(typeKeys(mended, '0')).toBe('+7 (916) 120|-45-67');
  });

  it('reads an old stored value without the mask and lets it be shortened', () => {
    // The leading 8 is read as the code, so removing the last digit leaves 916123456, now shown in
    // the mask.
    expect(press('89161234567|', 'Backspace').marked).toBe('+7 (916) 123-45-6|');
    // A refused key returns the stored text exactly as it was, still without the mask.
    expect(press('89161234567|', '1')).toMatchObject({ value: '89161234567', refused: true });
  });
});
