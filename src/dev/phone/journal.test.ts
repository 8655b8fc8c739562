/*
 * Checks that journal values come out as plain data, whatever the app passed in: functions, shared
 * objects, cycles and class instances.
 */
import { toJournalValue } from './journal';

describe('toJournalValue', () => {
  const shared = { id: 1 };
  const circular: Record<string, unknown> = { name: 'loop' };
  // The object contains itself, so copying it without a cycle check would recurse until the stack
  // overflowed.
  circular.self = circular;

  it.each([
    ['a function', () => 1, '[function]'],
    [
      'functions inside objects',
      { successCallback: () => 1, types: ['alert'] },
      { successCallback: '[function]', types: ['alert'] },
    ],
    ['primitives', [1, 'a', null, undefined, true], [1, 'a', null, undefined, true]],
    ['the same object twice', [shared, shared], [{ id: 1 }, { id: 1 }]],
    ['a cycle', circular, { name: 'loop', self: '[circular]' }],
    ['a class instance', new URL('https://a.example/x'), 'https://a.example/x'],
  ])('copies %s as JSON-safe data', (_case, value, expected) => {
    expect(toJournalValue(value)).toEqual(expected);
  });

  // The source changes after the copy, so an entry that merely kept the reference would show 2
  // instead of 1.
  it('copies rather than keeps what the app passed', () => {
    const params = { price: 1 };
    const copy = toJournalValue(params);
    params.price = 2;
    expect(copy).toEqual({ price: 1 });
  });
});
