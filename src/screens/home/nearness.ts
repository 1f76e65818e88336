// Nearness of sites to a point: the sum of the absolute latitude and longitude differences, in degrees.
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
