import type { SiteSummary } from '@/api/types';

import {
  favouriteRiskSites,
  favouriteSiteRecords,
  favouritesWithout,
  panelContent,
  regionsWithSites,
} from './sitePanelContent';

const explore = [
  { SiteID: 1, Name: 'One', Latitude: 0, Longitude: 0 },
  { SiteID: 'CWWV', Name: 'West', Latitude: 0, Longitude: 0 },
];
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
      { title: { text: 'Alerts' }, body: { kind: 'none' } },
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
    expect(panelContent(tab, type, sites, favourites, riskCount)).toEqual(expected);
  });

  it('lists every favourite in store order, named from the explore list or left unnamed', () => {
    expect(panelContent('Favourites', 'Observations', explore, observationFavourites, 0).body).toEqual({
      kind: 'sites',
      sites: [
        { SiteID: '1', Name: 'One' },
        { SiteID: 'GONE', Name: '' },
      ],
    });
  });
});

describe('favouriteSiteRecords', () => {
  it('matches favourites to sites by their identifier as text', () => {
    expect(favouriteSiteRecords([{ FavouriteKey: 'Observations', FavouriteValue: 1 }], explore)).toEqual([
      { SiteID: 1, Name: 'One' },
    ]);
  });
});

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
    expect(found.map((s) => s.SiteID)).toEqual(['d', 'b', 'a']);
  });

  it('puts a risk site without a name first, as an empty name', () => {
    const unnamed = regionsWithSites({
      regionalSummary: [region('N')],
      sitesSummary: [site('a', 'Alpha', 'N'), { ...site('x', '', 'N'), SiteName: undefined }],
    });
    expect(favouriteRiskSites(unnamed, [risk('a'), risk('x')]).map((s) => s.SiteID)).toEqual(['x', 'a']);
  });

  it('ignores favourites of other kinds', () => {
    expect(favouriteRiskSites(regions, [{ FavouriteKey: 'Observations', FavouriteValue: 'a' }])).toEqual([]);
  });

  it('drops only the first favourite naming the site, and reports an empty store', () => {
    expect(favouritesWithout([risk('a'), risk('b'), risk('a')], 'a')).toEqual([risk('b'), risk('a')]);
    expect(favouritesWithout([risk('b')], 'b')).toEqual([]);
    expect(favouritesWithout([], 'b')).toBeNull();
  });
});
