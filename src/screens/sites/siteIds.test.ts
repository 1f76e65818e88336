/*
 * Checks that favourites match by whole text: 1234 equals "1234" either way round, "12345" does
 * not, and a null favourite is rejected before any text comparison.
 */
import { isFavouriteIn } from './siteIds';

describe('isFavouriteIn', () => {
  it.each([
    ['text value, number id', [{ FavouriteValue: '1234' }], 1234, true],
    ['number value, text id', [{ FavouriteValue: 1234 }], '1234', true],
    ['another site', [{ FavouriteValue: '12345' }], 1234, false],
    ['no favourites', [], 1234, false],
    ['a null value', [{ FavouriteValue: null }], '', false],
  ])('%s', (_case, favourites, siteId, expected) => {
    expect(isFavouriteIn(favourites, siteId)).toBe(expected);
  });
});
