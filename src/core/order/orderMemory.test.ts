/*
 * Feeds stored text to the order memory's parser: a full memory must come back unchanged, while
 * older, damaged or foreign text must yield whatever still fits, without an exception.
 */
import { parseOrderMemory } from './orderMemory';

const attempt = {
  key: 'k-1',
  productCode: '100014003',
  customer: '79161234567 a@b.ru',
  route: 'cart' as const,
  sentAt: 5,
  placed: null,
  told: false,
};

describe('parseOrderMemory', () => {
  it('reads what was written', () => {
    const memory = {
      attempts: [attempt, { ...attempt, key: 'k-2', placed: '5001' }],
      cartPieces: ['100014003'],
    };
    expect(parseOrderMemory(JSON.stringify(memory))).toEqual(memory);
  });

  it('reads the one attempt an older version kept, its route left open', () => {
    // The older shape has one `attempt` slot instead of the list. The parser fills the three
    // dropped fields with null, null and false, so only `route` differs from the full attempt.
    const { route: _route, placed: _placed, told: _told, ...old } = attempt;
    expect(parseOrderMemory(JSON.stringify({ attempt: old, cartPieces: [] })).attempts).toEqual([
      { ...attempt, route: null },
    ]);
  });

  it.each([
    ['not JSON', '{"attempt":'],
    ['not an object', '"text"'],
    ['null', 'null'],
    ['an attempt without a key', JSON.stringify({ attempts: [{ ...attempt, key: '' }] })],
    [
      'an attempt with a time that is no number',
      JSON.stringify({ attempts: [{ ...attempt, sentAt: 'x' }] }),
    ],
    ['attempts that are no list', JSON.stringify({ attempts: 'k-1' })],
  ])('reads %s as a memory without attempts, never throwing', (_name, text) => {
    // The last row falls to an empty list because text is no array and no `attempt` slot stands in
    // for it.
    expect(parseOrderMemory(text).attempts).toEqual([]);
  });

  it('keeps only the text codes of the cart pieces', () => {
    const text = JSON.stringify({ attempts: [], cartPieces: ['100014003', 7, null] });
    expect(parseOrderMemory(text).cartPieces).toEqual(['100014003']);
  });
});
