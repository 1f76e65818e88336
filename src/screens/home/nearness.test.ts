/*
 * Checks the distance rule and the lists built on it, with degree differences simply added and no
 * map projection involved. Fixed sites around one centre pin down exact distances and the edge of
 * the bound. The faster or separately written paths are then compared with simpler ones: the
 * filter with `nearness`, and the stepwise list with the fully sorted `exploreList`.
 */
import fc from 'fast-check';

import { exploreList, nearestFirst, nearness, nearnessBound, nearSites } from './nearness';
import type { Site } from '@/store/mapStore';

const at = (SiteID: string, Latitude: number, Longitude: number) => ({
  SiteID,
  Name: SiteID,
  Latitude,
  Longitude,
});
const centre = { latitude: 45, longitude: -75 };

describe('nearness', () => {
  // Differences add up rather than forming a straight line: the south-west site is 2 + 5 = 7 away.
  it.each([
    { site: at('same', 45, -75), distance: 0 },
    { site: at('north', 48, -75), distance: 3 },
    { site: at('south-west', 43, -80), distance: 7 },
    { site: at('across the date line side', 45, 105), distance: 180 },
  ])('$site.SiteID is $distance degrees away', ({ site, distance }) => {
    expect(nearness(site, centre)).toBeCloseTo(distance, 10);
  });
});

describe('nearSites', () => {
  // The bound is inclusive: 4 + 3 = 7 is drawn and 4 + 3.01 is not. The `sum` site is under 7 on
  // each axis, but 4 + 3.5 = 7.5 leaves it out.
  it.each([
    { name: 'draws a site exactly 7 degrees away', site: at('edge', 49, -72), isDrawn: true },
    { name: 'leaves out a site just beyond', site: at('beyond', 49, -71.99), isDrawn: false },
    { name: 'counts latitude and longitude together', site: at('sum', 41, -78.5), isDrawn: false },
    { name: 'draws a site at the centre', site: at('centre', 45, -75), isDrawn: true },
  ])('$name', ({ site, isDrawn }) => {
    expect(nearSites([site], centre)).toHaveLength(isDrawn ? 1 : 0);
  });

  it('draws every site before a region is cached', () => {
    const sites = [at('far', -40, 170), at('near', 45, -75)];
    // `toBe` requires the same array back, not an equal copy.
    expect(nearSites(sites, null)).toBe(sites);
  });

  it('keeps exactly the sites within the bound, in order', () => {
    const coordinate = fc.record({
      latitude: fc.double({ min: -80, max: 80, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    fc.assert(
      fc.property(fc.array(coordinate, { maxLength: 40 }), coordinate, (points, point) => {
        const sites = points.map((p, i) => at(String(i), p.latitude, p.longitude));
        const near = nearSites(sites, point);
        expect(near).toEqual(sites.filter((site) => nearness(site, point) <= nearnessBound));
      }),
    );
  });
});

describe('exploreList', () => {
  it('orders by distance from the centre and keeps ties in list order', () => {
    const sites = [at('far', 50, -75), at('tie-a', 46, -75), at('here', 45, -75), at('tie-b', 45, -76)];
    const list = exploreList(sites, centre);
    expect(list.map((site) => site.SiteID)).toEqual(['here', 'tie-a', 'tie-b', 'far']);
    expect(list.map((site) => site.distance)).toEqual([0, 1, 1, 5]);
  });

  it('leaves the all-sites records unchanged', () => {
    const sites = [at('a', 46, -75)];
    exploreList(sites, centre);
    expect(sites[0]).not.toHaveProperty('distance');
  });
});

describe('nearestFirst', () => {
  // a grid of sites in list order, many at equal distances, so ties and steps are both exercised
  const grid = Array.from({ length: 400 }, (_unused, index) =>
    at(`s${index}`, 45 + ((index * 7) % 13) - 6, -75 + ((index * 11) % 17) - 8),
  );
  const ids = (sites: readonly Site[]) => sites.map((site) => site.SiteID);

  // With 400 sites, counts below 100 take the single pass that keeps the nearest so far, and 100
  // or more sort every index, so 99 and 101 sit either side of the switch. 500 is capped at the
  // 400 sites.
  it.each([1, 9, 14, 99, 101, 400, 500])('gives the first %i of the explore list', (count) => {
    expect(ids(nearestFirst(grid, centre).first(count))).toEqual(
      ids(exploreList(grid, centre).slice(0, count)),
    );
  });

  it('grows in steps without changing the rows it gave, and carries each distance', () => {
    const rows = nearestFirst(grid, centre);
    const first = rows.first(9);
    // Asking for 14 after 9 makes max(14, 9 * 2) = 18 rows and returns the first 14.
    const grown = rows.first(14);
    expect(grown.slice(0, 9)).toEqual(first);
    // Rows already made are reused by rank, so the object itself must survive growth; a fresh copy
    // would pass `toEqual` but fail here.
    expect(grown[0]).toBe(first[0]);
    expect(grown.map((site) => site.distance)).toEqual(
      exploreList(grid, centre)
        .slice(0, 14)
        .map((site) => site.distance),
    );
    expect(rows.total).toBe(400);
  });

  // `s0` lies 6 + 8 = 14 degrees from the centre, the farthest the grid reaches, so ordering by
  // distance could not put it first.
  it('keeps list order without a centre', () => {
    expect(ids(nearestFirst(grid, null).first(3))).toEqual(['s0', 's1', 's2']);
  });
});
