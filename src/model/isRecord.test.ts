/*
 * Null and arrays are refused although typeof calls both 'object', while an object passes even
 * with no fields in it.
 */
import { isRecord } from './isRecord';

describe('isRecord', () => {
  it.each([
    ['an object', { data: 1 }, true],
    ['an empty object', {}, true],
    ['a parsed answer', JSON.parse('{"data":null}'), true],
    ['null', null, false],
    ['an array', [{ data: 1 }], false],
    ['a text', 'data', false],
    ['a number', 0, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
