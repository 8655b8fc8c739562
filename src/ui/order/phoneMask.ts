/** The places of the ten digits after the country code. */
export const PHONE_PLACEHOLDER = '+7 (___) ___-__-__';
const SLOT = '_';
const NATIONAL_LENGTH = 10;
/** What the field shows once a country code is typed and before the first digit. */
const CODE_ONLY = '+7 (';
const PLUS_ONLY = '+';

const digitsOf = (text: string) => text.replace(/\D/g, '');
const isCountryCode = (digit: string | undefined) => digit === '7' || digit === '8';

/** The masked text of up to ten digits after the country code; it ends at the last digit. */
export function formatPhone(national: string): string {
  if (national === '') return '';
  let text = '';
  let next = 0;
  for (const char of PHONE_PLACEHOLDER) {
    if (char !== SLOT) {
      text += char;
      continue;
    }
    text += national[next];
    next += 1;
    if (next === national.length) return text;
  }
  return text;
}

/**
 * Where the digits after the country code stand in a text. In a masked text the 7 of "+7" is
 * the code; a text without the mask (an old or damaged stored value) is read as a whole
 * number, whose first digit is the code when it has eleven beginning with 7 or 8.
 */
function nationalPositions(text: string): number[] {
  const positions = [...text.matchAll(/\d/g)].map((match) => match.index);
  const wholeWithCode =
    positions.length === NATIONAL_LENGTH + 1 && isCountryCode(digitsOf(text)[0]);
  return positions.slice(text.startsWith('+7') || wholeWithCode ? 1 : 0);
}

/** The caret just before the digit at `index` after the country code, or at the end. */
function caretBefore(text: string, index: number): number {
  if (index === 0 && text.startsWith(CODE_ONLY)) return CODE_ONLY.length;
  return nationalPositions(text)[index] ?? text.length;
}

/** The caret just after `count` digits after the country code. */
function caretAfter(text: string, count: number): number {
  if (count === 0) return caretBefore(text, 0);
  return (nationalPositions(text)[count - 1] ?? text.length - 1) + 1;
}

export interface PhoneEdit {
  /** The text the field showed before the edit. */
  previous: string;
  /** The text the browser made of it. */
  value: string;
  /** The caret after the browser's edit: the end of what it inserted. */
  caret: number;
  /** The input event's type, where the browser tells it ("deleteContentForward"). */
  inputType?: string;
}

export interface PhoneEditResult {
  value: string;
  selectionStart: number;
  selectionEnd: number;
  /** The edit would have made more than ten digits: the field keeps what it had. */
  refused: boolean;
}

/** The stretch of `previous` that the browser replaced, and what it put there. */
function locateEdit({ previous, value, caret }: PhoneEdit) {
  const afterCaret = Math.max(0, Math.min(value.length - caret, previous.length));
  let suffix = 0;
  while (
    suffix < afterCaret &&
    previous[previous.length - 1 - suffix] === value[value.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  const limit = Math.min(previous.length, value.length) - suffix;
  let start = 0;
  while (start < limit && previous[start] === value[start]) start += 1;
  return {
    start,
    end: previous.length - suffix,
    inserted: value.slice(start, value.length - suffix),
  };
}

type Reading = { national: string; code: boolean } | { plus: true };

/**
 * A number begun afresh, as typed or pasted: a leading 7 or 8, with or without a "+", is the
 * country code, so "8", "+7" and "7" each leave the field at "+7 (" waiting for the first
 * digit after it. Ten digits at once are a whole number without its code.
 */
function readFreshNumber(inserted: string, codeTyped: boolean, plusTyped: boolean): Reading {
  const digits = digitsOf(inserted);
  if (codeTyped) {
    const whole = digits.length === NATIONAL_LENGTH + 1 && isCountryCode(digits[0]);
    return { national: whole ? digits.slice(1) : digits, code: true };
  }
  const text = (plusTyped ? PLUS_ONLY : '') + inserted.trimStart();
  if (text.startsWith(PLUS_ONLY)) {
    if (digits === '') return { plus: true };
    // "+8" is how many write the 8 they dial at home.
    return isCountryCode(digits[0])
      ? { national: digits.slice(1), code: true }
      : { national: digits, code: false };
  }
  if (digits.length !== NATIONAL_LENGTH && isCountryCode(digits[0])) {
    return { national: digits.slice(1), code: true };
  }
  return { national: digits, code: false };
}

/**
 * What the phone field shows after an edit the browser made to it: a typed key, a paste, a
 * cut, autofill, backspace or delete, with the caret anywhere and any selection replaced.
 * Every result is the masked text "+7 (999) 999-99-99" or a beginning of it. An edit that
 * would make more than ten digits is refused whole, so a full number typed over never turns
 * into a mixture of the old one and the new one.
 */
export function applyPhoneEdit(edit: PhoneEdit): PhoneEditResult {
  const { previous } = edit;
  const { start, end, inserted } = locateEdit(edit);
  const positions = nationalPositions(previous);
  const previousDigits = positions.map((position) => previous[position]).join('');
  const before = positions.filter((position) => position < start).length;
  const removed = positions.filter((position) => position >= start && position < end).length;
  const remaining = previousDigits.slice(0, before) + previousDigits.slice(before + removed);

  const keep = (refused: boolean, caret = caretBefore(previous, before)): PhoneEditResult => ({
    value: previous,
    selectionStart: refused ? start : caret,
    selectionEnd: refused ? end : caret,
    refused,
  });
  const show = (value: string, caret: number): PhoneEditResult => ({
    value,
    selectionStart: caret,
    selectionEnd: caret,
    refused: false,
  });

  if (remaining === '' && inserted !== '') {
    const nothingRemoved = start === end;
    const reading = readFreshNumber(
      inserted,
      nothingRemoved && previous === CODE_ONLY,
      nothingRemoved && previous === PLUS_ONLY,
    );
    if ('plus' in reading) return show(PLUS_ONLY, PLUS_ONLY.length);
    if (reading.national.length > NATIONAL_LENGTH) return keep(true);
    if (reading.national === '') {
      const value = reading.code ? CODE_ONLY : '';
      return show(value, value.length);
    }
    const value = formatPhone(reading.national);
    return show(value, value.length);
  }

  const added = digitsOf(inserted);
  if (added === '' && removed === 0) {
    // Only fixed characters went (or a key that is no digit came): a backspace over ") " or
    // "-" takes the digit before it, a delete the digit after it, as if the mask were not there.
    if (inserted !== '' || start === end) return keep(false);
    if (remaining === '') return show('', 0);
    const forward = /^delete\w*Forward$/.test(edit.inputType ?? '');
    const taken = forward ? before : before - 1;
    if (taken < 0 || taken >= remaining.length) return keep(false);
    const national = remaining.slice(0, taken) + remaining.slice(taken + 1);
    const value = formatPhone(national);
    return show(value, caretBefore(value, taken));
  }

  const national = remaining.slice(0, before) + added + remaining.slice(before);
  if (added !== '' && national.length > NATIONAL_LENGTH) return keep(true);
  const value = formatPhone(national);
  return show(
    value,
    added === '' ? caretBefore(value, before) : caretAfter(value, before + added.length),
  );
}
