// The observation list's rules: the sites it starts from, the requests it makes when the home page loaded
// nothing, nearness order, and the shown list of a region or a name order.
import { withoutRepeatedSites } from '@/screens/sites/siteListRows';
import { isSameId, MetarManmarRegion, showsOtherSites } from '@/screens/sites/siteRegions';
import type { MapState, Site } from '@/store/mapStore';
import { isOtherSite, OtherSiteList } from '@/units/fixedSites';
import { SiteTypeMapping } from '@/units/siteTypes';

export type Point = { latitude: number; longitude: number };

type Slices = Pick<
  MapState,
  | 'rwisSites'
  | 'vrwisSites'
  | 'buoySites'
  | 'platformSites'
  | 'publicSites'
  | 'oddSites'
  | 'lafSites'
  | 'cameraSites'
>;

/** Every slice of the map store, in the list's order; repeated sites are removed later. */
export function initialSites(slices: Slices): Site[] {
  return [
    ...slices.rwisSites,
    ...slices.vrwisSites,
    ...slices.buoySites,
    ...slices.platformSites,
    ...slices.publicSites,
    ...slices.oddSites,
    ...slices.lafSites,
    ...slices.cameraSites,
  ];
}

export type SiteRequest =
  | { operation: 'getMapObservations'; siteTypeId: number; parameterId: number }
  | { operation: 'getSitesByViewAndType'; siteTypeId: number }
  | { operation: 'getSiteMetaData'; siteIds: string };

const surfaceStatus = 250;
const presentWeather = 178;

/** What the list asks for, one request after another, when the home page loaded no site. */
export function siteRequests(viewId: number): SiteRequest[] {
  const byType = (siteTypeId: number): SiteRequest => ({ operation: 'getSitesByViewAndType', siteTypeId });
  const requests: SiteRequest[] = [
    { operation: 'getMapObservations', siteTypeId: SiteTypeMapping.RWIS, parameterId: surfaceStatus },
    byType(SiteTypeMapping.MarinePlatform),
    byType(SiteTypeMapping.Marine),
    byType(SiteTypeMapping.VirtualRWIS),
    byType(SiteTypeMapping.LAF),
    byType(SiteTypeMapping.Camera),
    { operation: 'getMapObservations', siteTypeId: SiteTypeMapping.Atmospheric, parameterId: presentWeather },
  ];
  if (showsOtherSites(viewId)) {
    requests.push({ operation: 'getSiteMetaData', siteIds: OtherSiteList.join(',') });
  }
  return requests;
}

/**
 * Copies carrying their `distance` from the location, nearest first (ties in list order), each site once;
 * without a location only the duplicates go.
 */
export function byNearness(sites: readonly Site[], location: Point | null): Site[] {
  if (location === null) return withoutRepeatedSites(sites);
  // Array.prototype.sort is stable, so equal distances keep their list order
  const measured = sites
    .map((site) => ({
      ...site,
      distance: Math.abs(site.Longitude - location.longitude) + Math.abs(site.Latitude - location.latitude),
    }))
    .sort((a, b) => a.distance - b.distance);
  return withoutRepeatedSites(measured);
}

/** The sites two areas show beyond their own, in this order, when they are listed. */
const extraSitesOfArea: Readonly<Record<string, readonly string[]>> = {
  RENLHIB: ['CWWV', 'VEP717'],
  RENLHEBO: ['CKR759'],
};

export const AllRegions = 'All';
export type RegionChoice = typeof AllRegions | string | number;

/** The shown list of a region: its own sites in list order, then the extra sites of a few areas. */
export function sitesOfRegion(allSites: readonly Site[], region: RegionChoice): Site[] {
  if (region === AllRegions) return [...allSites];
  if (region === MetarManmarRegion.ID) return allSites.filter((site) => isOtherSite(site.SiteID));
  const own = allSites.filter((site) => isSameId(site.AreaID, region));
  const extras = (extraSitesOfArea[String(region)] ?? []).flatMap((siteId) => {
    const site = allSites.find((candidate) => String(candidate.SiteID) === siteId);
    // a site listed in the area already is not shown twice
    return site === undefined || own.includes(site) ? [] : [site];
  });
  return [...own, ...extras];
}

export const SortOrders = {
  default: 'Default',
  nameAZ: 'Sort Sites by A to Z',
  nameZA: 'Sort Sites by Z to A',
} as const;
export type SortOrder = (typeof SortOrders)[keyof typeof SortOrders];

/** Names compare by character code, so upper-case letters come before lower-case ones; ties keep list order. */
function compareNames(a: Site, b: Site): number {
  const left = a.Name ?? '';
  const right = b.Name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

export function sitesInOrder(allSites: readonly Site[], order: SortOrder): Site[] {
  switch (order) {
    case SortOrders.default:
      return [...allSites];
    case SortOrders.nameAZ:
      return [...allSites].sort(compareNames);
    case SortOrders.nameZA:
      return [...allSites].sort((a, b) => compareNames(b, a));
  }
}

/** The last menu choice builds the shown list from the whole list: a region and a name order never combine. */
export type ListChoice = { by: 'region'; region: RegionChoice } | { by: 'sort'; order: SortOrder };

export function shownSites(allSites: readonly Site[], choice: ListChoice): Site[] {
  return choice.by === 'region'
    ? sitesOfRegion(allSites, choice.region)
    : sitesInOrder(allSites, choice.order);
}
