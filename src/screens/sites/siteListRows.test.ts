/*
 * Checks the row helpers of the site list: repeats dropped, nine rows at first, then steps of five
 * capped at the total.
 */
import * as fc from 'fast-check';

import { firstShownCount, grownShownCount, withoutRepeatedSites } from './siteListRows';

describe('site list rows', () => {
  it('keeps the first record of each site, compared as text', () => {
    expect(
      withoutRepeatedSites([
        { SiteID: 1, Name: 'first' },
        { SiteID: '1', Name: 'again' },
        { SiteID: 2, Name: 'two' },
      ]),
    ).toEqual([
      { SiteID: 1, Name: 'first' },
      { SiteID: 2, Name: 'two' },
    ]);
  });

  it.each([
    [0, 0],
    [4, 4],
    [9, 9],
    [2000, 9],
  ])('shows %i sites as %i rows at first', (total, shown) => {
    expect(firstShownCount(total)).toBe(shown);
  });

  it('grows by five per scroll to the end without passing the total', () => {
    fc.assert(
      fc.property(fc.nat(3000), fc.nat(3000), (shown, total) => {
        // Shown is clamped first because the two random numbers are independent: with shown 10 and
        // total 4, the result 4 would fall below the unclamped 10.
        const grown = grownShownCount(Math.min(shown, total), total);
        return grown <= total && grown - Math.min(shown, total) <= 5 && grown >= Math.min(shown, total);
      }),
    );
    // The last step would reach 24 and is cut to 20.
    expect([9, 14, 19].map((shown) => grownShownCount(shown, 20))).toEqual([14, 19, 20]);
  });
});
