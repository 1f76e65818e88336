// Nearness of sites to a point: the sum of the absolute latitude and longitude differences, in degrees.
import { listedRows, type SiteRows } from '@/screens/sites/siteListRows';
import type { Site } from '@/store/mapStore';

export type Point = { latitude: number; longitude: number };

/** Road stations, cameras, forecast sites and public sites show only this near the map centre. */
export const nearnessBound = 7;

type Located = { Latitude: number; Longitude: number };

export function nearness(site: Located, point: Point): number {
  return Math.abs(site.Longitude - point.longitude) + Math.abs(site.Latitude - point.latitude);
}

export function isNear(latitude: number, longitude: number, centre: Point, bound = nearnessBound): boolean {
  return Math.abs(longitude - centre.longitude) + Math.abs(latitude - centre.latitude) <= bound;
}

/** The sites within the bound of the centre; without a centre (no region cached yet) every site. */
export function nearSites<T extends Located>(
  sites: readonly T[],
  centre: Point | null,
  bound = nearnessBound,
): readonly T[] {
  if (centre === null) return sites;
  return sites.filter((site) => isNear(site.Latitude, site.Longitude, centre, bound));
}

/** The explore list: copies carrying their `distance` from the centre, nearest first, ties in list order. */
export function exploreList(allSites: readonly Site[], centre: Point): Site[] {
  // Array.prototype.sort is stable, so equal distances keep the order of the all-sites list
  return allSites
    .map((site) => ({ ...site, distance: nearness(site, centre) }))
    .sort((a, b) => a.distance - b.distance);
}

/**
 * The explore list as `exploreList` orders it (nearest first, ties in list order, copies carrying their
 * `distance`), but made only as far as it is read: a move of the map measures every site once and orders
 * only the few the list shows, not all of them.
 */
export function nearestFirst(allSites: readonly Site[], centre: Point | null): SiteRows<Site> {
  if (centre === null) return listedRows(allSites);
  // a site without a usable position goes last, as far as any
  const distances = Float64Array.from(allSites, (site) => {
    const distance = nearness(site, centre);
    return Number.isNaN(distance) ? Infinity : distance;
  });
  let made: Site[] = [];
  return {
    total: allSites.length,
    first: (count) => {
      if (count > made.length) {
        // made in steps that double, so a list scrolled to its end is ordered a few times, not once a row
        const order = nearestIndices(distances, Math.min(allSites.length, Math.max(count, made.length * 2)));
        made = order.map(
          (index, rank) =>
            made[rank] ?? { ...(allSites[index] as Site), distance: distances[index] as number },
        );
      }
      return made.slice(0, count);
    },
  };
}

/** Indices of the `count` smallest distances, smallest first, equal ones by index. */
function nearestIndices(distances: Float64Array, count: number): number[] {
  const all = distances.length;
  if (count * 4 >= all) {
    const indices = Array.from({ length: all }, (_unused, index) => index);
    indices.sort((a, b) => (distances[a] as number) - (distances[b] as number) || a - b);
    return indices.slice(0, count);
  }
  // few wanted of many: one pass keeping the nearest so far, in order
  const kept: number[] = [];
  for (let index = 0; index < all; index += 1) {
    const distance = distances[index] as number;
    if (kept.length === count && distance >= (distances[kept[count - 1] as number] as number)) continue;
    let low = 0;
    let high = kept.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((distances[kept[middle] as number] as number) <= distance) low = middle + 1;
      else high = middle;
    }
    kept.splice(low, 0, index);
    if (kept.length > count) kept.pop();
  }
  return kept;
}
