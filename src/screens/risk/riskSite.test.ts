/*
 * Tables of cases pin the page parameters a site is read from, the favourites list behind the star
 * and the two text layouts. Each row calls one pure function and compares its result, so the tests
 * share no state and can run in any order.
 */
import { favouritesShowing, oneLine, readRiskSite, twoLines } from './riskSite';

const record = (FavouriteKey: string, FavouriteValue: string | number) => ({ FavouriteKey, FavouriteValue });

describe('the details site', () => {
  it.each([
    [
      { siteId: 'S1', siteName: 'Kingston' },
      { SiteID: 'S1', SiteName: 'Kingston' },
    ],
    [
      { siteId: 7, siteName: null },
      { SiteID: 7, SiteName: '' },
    ],
    [{ siteId: 7 }, { SiteID: 7, SiteName: '' }],
    [
      { siteId: {}, siteName: 3 },
      { SiteID: '', SiteName: '' },
    ],
    [undefined, { SiteID: '', SiteName: '' }],
  ])('reads %j', (params, site) => {
    expect(readRiskSite(params)).toEqual(site);
  });
});

describe('the store favourites the star shows', () => {
  const favourites = [
    record('SevereWeatherRisk', 'A'),
    record('SevereWeatherRisk', 'B'),
    record('SevereWeatherRisk', 'A'),
  ];

  it.each([
    ['appends a new favourite', 'C', true, ['A', 'B', 'A', 'C']],
    ['keeps one already held', 'B', true, ['A', 'B', 'A']],
    ['removes only the first record of the site', 'A', false, ['B', 'A']],
    ['leaves the others when the site is not held', 'C', false, ['A', 'B', 'A']],
  ])('%s', (_case, siteId, isFavourite, values) => {
    // Comparing the values alone shows order and duplicates: with A, B, A held, removing A leaves
    // B, A, so the later A survives.
    expect(favouritesShowing(favourites, siteId, isFavourite).map((item) => item.FavouriteValue)).toEqual(
      values,
    );
  });

  it('compares numbers and texts by value', () => {
    // The record holds the number 12 and the caller passes the text '12'; they match because the
    // stored value is turned into text first.
    expect(favouritesShowing([record('SevereWeatherRisk', 12)], '12', false)).toEqual([]);
  });
});

describe('button and title texts', () => {
  it.each([
    ['  Regional \n Outlook', 'Regional\nOutlook', 'Regional Outlook'],
    ['  Aperçu régional', 'Aperçu régional', 'Aperçu régional'],
  ])('%j', (text, button, title) => {
    // The line break survives in the button text, while the title turns it and the blanks around
    // it into one space.
    expect(twoLines(text)).toBe(button);
    expect(oneLine(text)).toBe(title);
  });
});
