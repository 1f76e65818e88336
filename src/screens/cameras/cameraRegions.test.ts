/*
 * Covers the path from loaded sites to grid pages: joining the slices, offering regions, filtering
 * by one and growing the grid. The region entries come from the sites module, and are tested here
 * with the same sites that the filter uses, so both must agree on which stations belong to the
 * airport and offshore entry.
 */
import type { Site } from '@/store/mapStore';

import { buildRegionEntries, MetarManmarRegion } from '@/screens/sites/siteRegions';

import { cameraBrowserSites, firstGridPage, nextGridPage, sitesOfRegion } from './cameraRegions';

const site = (SiteID: number | string, AreaID: number | null = null): Site => ({
  SiteID,
  Name: `Site ${SiteID}`,
  Latitude: 45,
  Longitude: -75,
  AreaID,
});

/**
 * Out of alphabetical order and with ID 1 twice, so the expected names also show sorting and that
 * the first name of a repeated ID is kept. No site lies in area 2, so West is never offered.
 */
const areas = [
  { ID: 3, Name: 'North' },
  { ID: 1, Name: 'East' },
  { ID: 2, Name: 'West' },
  { ID: 1, Name: 'East again' },
];
/**
 * The two stations with text identifiers have no area, so they can be reached only through All or
 * the airport and offshore entry.
 */
const sites = [site(10, 1), site(11, 3), site(12, 1), site('CYYT'), site('VOXS')];

describe('buildRegionEntries', () => {
  it.each([
    ['a view of its own', 1, ['East', 'North']],
    [
      'view 16 with the airport and offshore entry in its alphabetical place',
      16,
      ['East', 'Metar and Manmar', 'North'],
    ],
    ['view 5', 5, ['East', 'Metar and Manmar', 'North']],
  ])('offers the areas that hold sites for %s', (_case, viewId, expected) => {
    expect(buildRegionEntries(viewId, areas, sites).map((entry) => entry.Name)).toEqual(expected);
  });

  it('matches area identifiers by value', () => {
    // The text "3" matches the number 3 in the site, and the entry keeps its ID as it was given.
    expect(buildRegionEntries(1, [{ ID: '3', Name: 'North' }], [site(1, 3)])).toEqual([
      { ID: '3', Name: 'North' },
    ]);
  });
});

describe('sitesOfRegion', () => {
  it.each([
    ['All gives every site', { kind: 'all' } as const, [10, 11, 12, 'CYYT', 'VOXS']],
    ['an area gives its sites in order', { kind: 'region', id: 1 } as const, [10, 12]],
    ['an area without sites gives none', { kind: 'region', id: 2 } as const, []],
    [
      'the airport and offshore entry gives the other-site stations',
      { kind: 'region', id: MetarManmarRegion.ID } as const,
      ['CYYT', 'VOXS'],
    ],
  ])('%s', (_case, choice, expected) => {
    // Comparing identifiers in sequence also proves that filtering keeps the order of the sites.
    expect(sitesOfRegion(sites, choice).map((item) => item.SiteID)).toEqual(expected);
  });
});

describe('cameraBrowserSites', () => {
  it('joins the slices in order, each site once, without virtual stations', () => {
    const joined = cameraBrowserSites({
      rwisSites: [site(1), site(2)],
      platformSites: [site(3)],
      buoySites: [site(4)],
      oddSites: [site('CKR759'), site('CKR759')],
      cameraSites: [site(5), site('2')],
    });
    // The text "2" in the last slice is dropped because the number 2 was seen first: identifiers
    // are compared as strings.
    expect(joined.map((item) => item.SiteID)).toEqual([1, 2, 3, 4, 'CKR759', 5]);
  });
});

describe('grid pages', () => {
  const forty = Array.from({ length: 40 }, (_, index) => site(index));
  it('shows 18, then 36, then 40 tiles as the list is scrolled, and stays at 40', () => {
    const counts: number[] = [];
    let shown = firstGridPage(forty);
    counts.push(shown.length);
    // The third round finds no site left to append, so the count stays at 40.
    for (let scroll = 0; scroll < 3; scroll += 1) {
      shown = nextGridPage(shown, forty);
      counts.push(shown.length);
    }
    expect(counts).toEqual([18, 36, 40, 40]);
    // Forty distinct identifiers show that no page repeated a site.
    expect(new Set(shown.map((item) => item.SiteID)).size).toBe(40);
  });
});
