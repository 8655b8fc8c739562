/*
 * Covers how the stored order memory is read back: a whole copy comes through unchanged, a damaged
 * one loses the parts that do not fit.
 */
import { parseOrderMemory } from './orderMemory';

const attempt = { key: 'k-1', productCode: '100014003', customer: '79161234567 a@b.ru', sentAt: 5 };

describe('parseOrderMemory', () => {
  it('reads what was written', () => {
    const memory = { attempt, cartPieces: ['100014003'] };
    expect(parseOrderMemory(JSON.stringify(memory))).toEqual(memory);
  });

  // The cut-off text makes JSON.parse throw, while `null` parses and needs its own check, as its
  // typeof is 'object'.
  it.each([
    ['not JSON', '{"attempt":'],
    ['not an object', '"text"'],
    ['null', 'null'],
    ['an attempt without a key', JSON.stringify({ attempt: { ...attempt, key: '' } })],
    [
      'an attempt with a time that is no number',
      JSON.stringify({ attempt: { ...attempt, sentAt: 'x' } }),
    ],
  ])('reads %s as a memory without attempt, never throwing', (_name, text) => {
    expect(parseOrderMemory(text).attempt).toBeNull();
  });

  // 7 and null are dropped without discarding the valid code beside them.
  it('keeps only the text codes of the cart pieces', () => {
    const text = JSON.stringify({ attempt: null, cartPieces: ['100014003', 7, null] });
    expect(parseOrderMemory(text).cartPieces).toEqual(['100014003']);
  });
});
