/*
 * Checks the list rules as plain functions on small hand-made sites. Most expectations compare
 * identifiers alone, so an expected array shows order, omissions and repeats at once. The groups
 * for regions, name orders and the shown list each share one input array between cases, so a
 * function that sorted it in place would upset the cases after it.
 */
import type { Site } from '@/store/mapStore';
import { withoutRepeatedSites } from '@/screens/sites/siteListRows';

import {
  AllRegions,
  byNearness,
  initialSites,
  shownSites,
  siteRequests,
  sitesInOrder,
  sitesOfRegion,
  SortOrders,
  type SortOrder,
} from './weatherList';

/**
 * Without further arguments a site lies at 45, -75 and belongs to no area.
 */
const site = (
  SiteID: string | number,
  Name: string,
  Latitude = 45,
  Longitude = -75,
  AreaID: Site['AreaID'] = null,
) => ({ SiteID, Name, Latitude, Longitude, AreaID }) satisfies Site;

const ids = (sites: readonly Site[]) => sites.map((entry) => entry.SiteID);

describe('initialSites', () => {
  it('joins the slices as road, virtual, buoy, platform, public, other, forecast and camera sites', () => {
    const slices = {
      rwisSites: [site(1, 'r')],
      vrwisSites: [site(2, 'v')],
      buoySites: [site(3, 'b')],
      platformSites: [site(4, 'p')],
      publicSites: [site(5, 'pub')],
      oddSites: [site('CYYT', 'o')],
      lafSites: [site(5, 'laf twin'), site(7, 'laf')],
      cameraSites: [site(8, 'c')],
    };
    // 5 stays twice: joining the slices removes nothing.
    expect(ids(initialSites(slices))).toEqual([1, 2, 3, 4, 5, 'CYYT', 5, 7, 8]);
  });
});

describe('siteRequests', () => {
  // The parameter is not part of the text; the loading test compares it in keys such as 'map 1
  // 250'.
  const describeRequest = (request: ReturnType<typeof siteRequests>[number]) =>
    request.operation === 'getSiteMetaData'
      ? `meta ${request.siteIds}`
      : `${request.operation} ${request.siteTypeId}`;
  it.each([
    [3, false],
    [16, true],
    [5, true],
    [83, true],
    [117, true],
  ])(
    'view %i asks for road, platform, buoy, virtual, forecast, camera and public sites (other sites: %s)',
    (viewId, other) => {
      const expected = [
        'getMapObservations 1',
        'getSitesByViewAndType 26',
        'getSitesByViewAndType 3',
        'getSitesByViewAndType 33',
        'getSitesByViewAndType 21',
        'getSitesByViewAndType 2',
        'getMapObservations 4',
        ...(other ? ['meta CWWV,CKR759,CYYT,CWWU,3EOK,VEP717,CKR759,VOXS,VCXF'] : []),
      ];
      // The arrays are compared whole, because the load sends the requests in this order.
      expect(siteRequests(viewId).map(describeRequest)).toEqual(expected);
    },
  );
});

describe('byNearness', () => {
  const far = site('far', 'Far', 50, -75);
  const near = site('near', 'Near', 45.1, -75);
  // From 45, -75 both this site and the next are 0.5 away, one by longitude and one by latitude;
  // near is 0.1 away and far 5.
  const tieA = site('a', 'A', 45, -74.5);
  const tieB = site('b', 'B', 45.5, -75);
  it.each([
    [
      'nearest first, ties in list order',
      { latitude: 45, longitude: -75 },
      [far, tieA, near, tieB],
      ['near', 'a', 'b', 'far'],
    ],
    ['without a location, list order', null, [far, near, far], ['far', 'near']],
    ['a site in two slices once', { latitude: 45, longitude: -75 }, [near, far, near], ['near', 'far']],
  ] as const)('%s', (_case, location, sites, expected) => {
    expect(ids(byNearness(sites, location))).toEqual(expected);
  });

  it('gives each copy its distance and leaves the slices as they were', () => {
    const sites = [far];
    // One degree of longitude plus five of latitude: |-75 + 74| + |50 - 45| = 6.
    expect(byNearness(sites, { latitude: 45, longitude: -74 })[0]?.distance).toBe(6);
    // The input may be the store's own objects, so the distance goes on a copy.
    expect(sites[0]).not.toHaveProperty('distance');
  });

  it('matches identifiers as text', () => {
    expect(ids(withoutRepeatedSites([site(12, 'x'), site('12', 'y')]))).toEqual([12]);
  });
});

describe('sitesOfRegion', () => {
  // CKR759 and CWWV stand ahead of the sites of the areas that add them, so the expected arrays
  // show that extras move to the end.
  const all = [
    site('CKR759', 'Orphan'),
    site(1, 'One', 45, -75, 'RENLHEBO'),
    site('CWWV', 'Flemish'),
    site(2, 'Two', 45, -75, 'RENLHIB'),
    site('VEP717', 'Vessel'),
    site(3, 'Three', 45, -75, 'RENLHEBO'),
    site(4, 'Four', 45, -75, 12),
    site('CYYT', 'Airport', 45, -75, 12),
  ];
  it.each([
    ['All: the whole list', AllRegions, ['CKR759', 1, 'CWWV', 2, 'VEP717', 3, 4, 'CYYT']],
    ['RENLHEBO: its sites, then CKR759', 'RENLHEBO', [1, 3, 'CKR759']],
    ['RENLHIB: its site, then CWWV and VEP717', 'RENLHIB', [2, 'CWWV', 'VEP717']],
    ['an area by number or its text', '12', [4, 'CYYT']],
    ['the airport and offshore stations in list order', 'METARMANMAR', ['CKR759', 'CWWV', 'VEP717', 'CYYT']],
    ['an area with no site', 99, []],
  ] as const)('%s', (_case, region, expected) => {
    expect(ids(sitesOfRegion(all, region))).toEqual(expected);
  });

  it('leaves out extra sites that are not loaded and never lists one twice', () => {
    expect(ids(sitesOfRegion([site(1, 'One', 45, -75, 'RENLHIB')], 'RENLHIB'))).toEqual([1]);
    // Here CKR759 has the area itself, so it counts as an own site and keeps its place at the
    // front instead of moving behind site 1.
    const inItsArea = [site('CKR759', 'Orphan', 45, -75, 'RENLHEBO'), site(1, 'One', 45, -75, 'RENLHEBO')];
    expect(ids(sitesOfRegion(inItsArea, 'RENLHEBO'))).toEqual(['CKR759', 1]);
  });
});

describe('sitesInOrder', () => {
  // Sites 2 and 5 share a name, and 2 comes first both ways: Z to A swaps the comparison instead
  // of reversing the result, which would put 5 before 2.
  const all = [site(1, 'beta'), site(2, 'Alpha'), site(3, 'alpha'), site(4, 'Beta'), site(5, 'Alpha')];
  it.each<[SortOrder, (string | number)[]]>([
    [SortOrders.default, [1, 2, 3, 4, 5]],
    // upper case before lower case; equal names keep their list order
    [SortOrders.nameAZ, [2, 5, 4, 3, 1]],
    [SortOrders.nameZA, [1, 3, 4, 2, 5]],
  ])('%s', (order, expected) => {
    expect(ids(sitesInOrder(all, order))).toEqual(expected);
  });
});

describe('shownSites', () => {
  // B comes first in the loaded list, so the loaded order and A to Z give different results.
  const all = [site(2, 'B', 45, -75, 7), site(1, 'A', 45, -75, 8)];
  it.each([
    ['a region keeps list order', { by: 'region', region: 7 }, [2]],
    ['a name order after a region shows every site', { by: 'sort', order: SortOrders.nameAZ }, [1, 2]],
    ['All after a name order is the loaded order', { by: 'region', region: AllRegions }, [2, 1]],
  ] as const)('%s', (_case, choice, expected) => {
    expect(ids(shownSites(all, choice))).toEqual(expected);
  });
});
