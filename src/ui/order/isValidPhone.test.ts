/*
 * Puts each text through both phone checks. They part ways on the empty text alone: it is valid,
 * as requiredness is checked elsewhere, but not complete.
 */
import { isCompletePhone, isValidPhone } from './isValidPhone';

describe('phone checks', () => {
  it.each([
    ['a completely filled mask', '+7 (916) 123-45-67', true, true],
    ['a partly filled mask', '+7 (916) 12', false, false],
    ['digits without the mask', '79161234567', false, false],
    ['a filled mask with more digits', '+7 (916) 123-45-678', false, false],
    ['the empty text', '', true, false],
  ])('%s: valid %s, complete %s', (_name, value, valid, complete) => {
    expect(isValidPhone(value)).toBe(valid);
    expect(isCompletePhone(value)).toBe(complete);
  });
});
