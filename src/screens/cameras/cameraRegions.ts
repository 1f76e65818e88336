// The camera browser's sites, regions and grid pages.
import { isSameId as sameId, MetarManmarRegion } from '@/screens/sites/siteRegions';
import type { Site } from '@/store/mapStore';
import { isOtherSite } from '@/units/fixedSites';

export type CameraSiteSlices = {
  rwisSites: readonly Site[];
  platformSites: readonly Site[];
  buoySites: readonly Site[];
  oddSites: readonly Site[];
  cameraSites: readonly Site[];
};

/**
 * The sites that may have cameras, in slice order, each once: a site loaded in two slices would otherwise
 * get two tiles and two requests.
 */
export function cameraBrowserSites(slices: CameraSiteSlices): Site[] {
  const seen = new Set<string>();
  return [
    ...slices.rwisSites,
    ...slices.platformSites,
    ...slices.buoySites,
    ...slices.oddSites,
    ...slices.cameraSites,
  ].filter((site) => {
    const key = String(site.SiteID);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export type RegionChoice = { kind: 'all' } | { kind: 'region'; id: string | number };

/**
 * The sites of a region in their order. The airport and offshore entry has no area of its own in the site
 * records, so it shows the other-site stations, as the observation list does for the same entry.
 */
export function sitesOfRegion(sites: readonly Site[], choice: RegionChoice): Site[] {
  if (choice.kind === 'all') return [...sites];
  if (choice.id === MetarManmarRegion.ID) return sites.filter((site) => isOtherSite(site.SiteID));
  return sites.filter((site) => sameId(site.AreaID, choice.id));
}

export const GridPageSize = 18;

/** The grid starts with the first 18 sites. */
export function firstGridPage(sites: readonly Site[]): Site[] {
  return sites.slice(0, GridPageSize);
}

/** Near the end of the list the next 18 sites not yet shown are appended. */
export function nextGridPage(shown: readonly Site[], sites: readonly Site[]): Site[] {
  const shownIds = new Set(shown.map((site) => String(site.SiteID)));
  const more = sites.filter((site) => !shownIds.has(String(site.SiteID))).slice(0, GridPageSize);
  return more.length === 0 ? [...shown] : [...shown, ...more];
}
