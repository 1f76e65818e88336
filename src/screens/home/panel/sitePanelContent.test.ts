/*
 * Checks the pure functions that turn site lists and stored favourites into the home panel's
 * content. Favourites become rows in two calls: favouriteNamesKey makes a text of names, and
 * favouriteSiteRecords reads that text back by index, so both calls need the same favourites in
 * the same order. The risk cases first join sites to regions with regionsWithSites, then select
 * from the result. The last cases take a favourite out of the list and put one back in.
 */
import type { SiteSummary } from '@/api/types';

import {
  alertRiskSites,
  favouriteNamesKey,
  favouriteRiskSites,
  favouriteSiteRecords,
  favouritesWith,
  favouritesWithout,
  panelContent,
  regionsWithSites,
} from './sitePanelContent';
import type { ListedSite } from '@/screens/sites/siteListRows';

/**
 * One identifier is a number and the other is text, while the favourites below hold text, so a
 * match needs both sides turned into strings.
 */
const explore = [
  { SiteID: 1, Name: 'One', Latitude: 0, Longitude: 0 },
  { SiteID: 'CWWV', Name: 'West', Latitude: 0, Longitude: 0 },
];
/**
 * The second value matches no explore site, so its name falls back to the empty string while its
 * record stays in the list.
 */
const observationFavourites = [
  { FavouriteKey: 'Observations', FavouriteValue: '1' },
  { FavouriteKey: 'Observations', FavouriteValue: 'GONE' },
];

describe('panelContent', () => {
  it.each([
    ['no tab yet', null, 'Observations', explore, [], 0, { title: null, body: { kind: 'none' } }],
    [
      'Alerts',
      'Alerts',
      'Observations',
      explore,
      [],
      0,
      { title: { text: 'Alerts' }, body: { kind: 'alerts' } },
    ],
    [
      'Explore with sites',
      'Explore',
      'Observations',
      explore,
      [],
      0,
      { title: { key: 'home.explore' }, body: { kind: 'sites', sites: explore } },
    ],
    [
      'Explore without sites',
      'Explore',
      'Observations',
      [],
      [],
      0,
      {
        title: { key: 'home.explore' },
        body: { kind: 'text', text: 'observationDetails.noObservationsAvailable' },
      },
    ],
    [
      'Favourites without favourites',
      'Favourites',
      'Observations',
      explore,
      [],
      0,
      { title: { key: 'home.favourites' }, body: { kind: 'text', text: 'home.emptyFavourites' } },
    ],
    [
      'risk Favourites without risk sites',
      'Favourites',
      'Severe Weather',
      explore,
      observationFavourites,
      0,
      { title: { key: 'home.favourites' }, body: { kind: 'text', text: 'home.emptyFavourites' } },
    ],
    [
      'risk Favourites with risk sites',
      'Favourites',
      'Severe Weather',
      explore,
      [],
      2,
      { title: { key: 'home.favourites' }, body: { kind: 'riskSites' } },
    ],
  ] as const)('shows %s', (_case, tab, type, sites, favourites, riskCount, expected) => {
    // The risk row with two observation favourites yields two records here, yet still expects the
    // empty text, because the severe-weather branch looks only at the risk count.
    const favouriteSites = favouriteSiteRecords(favourites, favouriteNamesKey(favourites, sites));
    expect(panelContent(tab, type, sites, favouriteSites, riskCount)).toEqual(expected);
  });

  it('lists every favourite in store order, named from the explore list or left unnamed', () => {
    const sites = favouriteSiteRecords(
      observationFavourites,
      favouriteNamesKey(observationFavourites, explore),
    );
    // The identifier comes from the favourite, not from the matched site, so it stays the text '1'
    // although the explore list holds the number 1.
    expect(panelContent('Favourites', 'Observations', explore, sites, 0).body).toEqual({
      kind: 'sites',
      sites: [
        { SiteID: '1', Name: 'One' },
        { SiteID: 'GONE', Name: '' },
      ],
    });
  });
});

describe('favouriteSiteRecords', () => {
  const records = (favourites: typeof observationFavourites, sites: readonly ListedSite[]) =>
    favouriteSiteRecords(favourites, favouriteNamesKey(favourites, sites));

  it('matches favourites to sites by their identifier as text', () => {
    const favourites = [{ FavouriteKey: 'Observations', FavouriteValue: 1 }];
    expect(favouriteSiteRecords(favourites, favouriteNamesKey(favourites, explore))).toEqual([
      { SiteID: 1, Name: 'One' },
    ]);
  });

  it('names a favourite after the first explore site with its identifier', () => {
    const twice = [...explore, { SiteID: '1', Name: 'Other', Latitude: 0, Longitude: 0 }];
    // The number 1 and the text '1' share one entry in the name map, and the later site must not
    // overwrite the earlier name.
    expect(records(observationFavourites, twice)[0]).toEqual({ SiteID: '1', Name: 'One' });
  });
});

describe('favouriteNamesKey', () => {
  const far = { SiteID: 9, Name: 'Far', Latitude: 5, Longitude: 5 };
  const renamed = { SiteID: 1, Name: 'One (new)', Latitude: 0, Longitude: 0 };
  // The starting key holds the names "One" and "". Order and unrelated sites leave it alone
  // because names are looked up by identifier in favourite order. The rename gives "One (new)" and
  // "", the departure gives two empty names, and the new 'GONE' site gives "One" and "Far".
  it.each([
    ['the explore list is reordered', [...explore].reverse(), true],
    ['a site that is no favourite comes or goes', [far, ...explore], true],
    ['the explore list is the same list again', explore.map((site) => ({ ...site })), true],
    ['a favourite site is renamed', [renamed, ...explore.slice(1)], false],
    ['a favourite site leaves the explore list', explore.slice(1), false],
    ['a name comes from a different site with that name', [{ ...far, SiteID: 'GONE' }, ...explore], false],
  ] as const)('is the same text when %s: %s', (_case, after, isSame) => {
    const before = favouriteNamesKey(observationFavourites, explore);
    expect(favouriteNamesKey(observationFavourites, after) === before).toBe(isSame);
  });

  it('tells apart names that only a separator would join alike', () => {
    const favourites = [
      { FavouriteKey: 'Observations', FavouriteValue: 'a' },
      { FavouriteKey: 'Observations', FavouriteValue: 'b' },
    ];
    const named = (a: string, b: string) => [
      { SiteID: 'a', Name: a },
      { SiteID: 'b', Name: b },
    ];
    // Joined with a bare quote-comma-quote, both lists would read x","y","z. JSON escapes the
    // quotes inside a name, so the two keys differ.
    expect(favouriteNamesKey(favourites, named('x","y', 'z'))).not.toBe(
      favouriteNamesKey(favourites, named('x', 'y","z')),
    );
  });
});

/**
 * Outlook24 defaults to 0, so no site built here is on alert unless a case overrides it; the empty
 * alert list expected below relies on that.
 */
const site = (SiteID: string, SiteName: string, RegionID: string): SiteSummary => ({
  SiteID,
  SiteName,
  RegionID,
  Outlook24: 0,
  OutlookShort: 1,
  OutlookLong: 2,
});
const region = (RegionID: string) => ({
  RegionID,
  RegionName: RegionID,
  Outlook24: 0,
  OutlookShort: 0,
  OutlookLong: 0,
});
const risk = (FavouriteValue: string) => ({ FavouriteKey: 'SevereWeatherRisk', FavouriteValue });

describe('risk favourites', () => {
  // Sites 'b' and 'd' share a name but sit in different regions, which gives the sort below a tie
  // to keep in order.
  const regions = regionsWithSites({
    regionalSummary: [region('N'), region('S')],
    sitesSummary: [
      site('a', 'Zeta', 'N'),
      site('b', 'Alpha', 'S'),
      site('c', 'Mid', 'N'),
      site('d', 'Alpha', 'N'),
    ],
  });

  it('gives each region its own sites in answer order', () => {
    expect(regions.map((r) => r.sites.map((s) => s.SiteID))).toEqual([['a', 'c', 'd'], ['b']]);
  });

  it('takes the favourite risk sites region by region and orders them by name, ties as found', () => {
    const found = favouriteRiskSites(regions, [risk('b'), risk('a'), risk('d'), risk('zzz')]);
    // Region N yields 'a' then 'd', region S yields 'b', and 'zzz' matches nothing. Sorting a, d,
    // b by name puts the two Alphas first, with 'd' still ahead of 'b', and Zeta last.
    expect(found.map((s) => s.SiteID)).toEqual(['d', 'b', 'a']);
  });

  it('puts a risk site without a name first, as an empty name', () => {
    const unnamed = regionsWithSites({
      regionalSummary: [region('N')],
      sitesSummary: [site('a', 'Alpha', 'N'), { ...site('x', '', 'N'), SiteName: undefined }],
    });
    // The sites are found as 'a', 'x'. Comparing an undefined name directly would be false both
    // ways and leave that order, so the empty-name fallback is what moves 'x' to the front.
    expect(favouriteRiskSites(unnamed, [risk('a'), risk('x')]).map((s) => s.SiteID)).toEqual(['x', 'a']);
  });

  it('takes the sites on alert in the next 24 hours from every region, by name', () => {
    // Site 'c' reaches level 4 only in its short outlook, so it must stay out of a list that reads
    // Outlook24 alone.
    const withAlerts = regionsWithSites({
      regionalSummary: [region('N'), region('S')],
      sitesSummary: [
        { ...site('a', 'Zeta', 'N'), Outlook24: 4 },
        { ...site('b', 'Alpha', 'S'), Outlook24: 4 },
        { ...site('c', 'Mid', 'N'), Outlook24: 3, OutlookShort: 4 },
      ],
    });
    expect(alertRiskSites(withAlerts).map((s) => s.SiteID)).toEqual(['b', 'a']);
    expect(alertRiskSites(regions)).toEqual([]);
  });

  it('ignores favourites of other kinds', () => {
    // Site 'a' does exist in region N, so only the favourite's key keeps it out.
    expect(favouriteRiskSites(regions, [{ FavouriteKey: 'Observations', FavouriteValue: 'a' }])).toEqual([]);
  });

  it('drops only the first favourite naming the site, and reports an empty store', () => {
    expect(favouritesWithout([risk('a'), risk('b'), risk('a')], 'a')).toEqual([risk('b'), risk('a')]);
    expect(favouritesWithout([risk('b')], 'b')).toEqual([]);
    // Null means there was nothing to remove from, while the empty list above means the last
    // favourite was just removed; callers can tell the two apart.
    expect(favouritesWithout([], 'b')).toBeNull();
  });
});

describe('favouritesWith', () => {
  const fav = (value: string) => ({ FavouriteKey: 'SevereWeatherRisk', FavouriteValue: value });
  // The columns are the present values, the one restored, the list before removal and the result.
  // In the first row only C followed B, and C is now at index 1, so B goes in there. In the second
  // row nothing followed C, so it is appended.
  it.each<[string, string[], string, string[], string[]]>([
    ['at its old place', ['A', 'C'], 'B', ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['at the end when nothing after it is left', ['A'], 'C', ['A', 'B', 'C'], ['A', 'C']],
    ['not twice', ['A', 'B'], 'B', ['A', 'B'], ['A', 'B']],
  ])('puts a favourite back %s', (_case, now, restored, before, expected) => {
    expect(favouritesWith(now.map(fav), fav(restored), before.map(fav)).map((f) => f.FavouriteValue)).toEqual(
      expected,
    );
  });
});
