/*
 * Checks how a route's product id is reduced to an article or to empty text, for well-formed,
 * malformed and missing ids.
 */
import { toArticle } from './productView';

describe('toArticle', () => {
  it.each([
    ['100001', '100001'],
    ['012345', '012345'],
    ['100001002', '100001'],
    ['10000', ''],
    ['1000010', ''],
    ['1000010021', ''],
    ['10000a', ''],
    [' 100001', ''],
    ['', ''],
    [undefined, ''],
  ])('reads %j as %j', (id, article) => {
    expect(toArticle(id)).toBe(article);
  });
});
