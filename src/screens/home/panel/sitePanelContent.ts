// What the home panel shows for each tab, the favourite lists it builds, and how removing a favourite risk
// site changes the favourites.
import type { RegionSummary, SiteSummary, SevereWeatherSummary } from '@/api/types';
import type { TextKey } from '@/i18n/i18n';

import type { ListedSite } from '@/screens/sites/siteListRows';

export const PanelTabs = ['Explore', 'Favourites', 'Alerts'] as const;
export type PanelTab = (typeof PanelTabs)[number];

/** Which Favourites list the home screen asks for: risk sites for the risk organisation, sites otherwise. */
export type FavouriteType = 'Observations' | 'Severe Weather';

export const SevereWeatherFavouriteKey = 'SevereWeatherRisk';

type Favourite = { FavouriteKey: string; FavouriteValue: string | number };

export type PanelBody =
  | { kind: 'none' }
  | { kind: 'sites'; sites: readonly ListedSite[] }
  | { kind: 'riskSites' }
  | { kind: 'alerts' }
  | { kind: 'text'; text: TextKey };

/** The title is a catalogue key, the Alerts tab's own word, or nothing before any tab was pressed. */
export type PanelTitle = { key: TextKey } | { text: string } | null;

export type PanelContent = { title: PanelTitle; body: PanelBody };

/**
 * The names of the favourites in store order, each from the explore-list site it points to ('' when none),
 * as one text: equal texts mean equal names, so a list rebuilt from it changes only when a name changes.
 */
export function favouriteNamesKey(
  favourites: readonly Favourite[],
  exploreList: readonly ListedSite[],
): string {
  const names = new Map<string, string>();
  for (const site of exploreList) {
    const id = String(site.SiteID);
    // the first site with an identifier names it, as a search from the top would
    if (!names.has(id)) names.set(id, site.Name ?? '');
  }
  return JSON.stringify(favourites.map((favourite) => names.get(String(favourite.FavouriteValue)) ?? ''));
}

/** One record per favourite, in store order, with the names of `favouriteNamesKey`. */
export function favouriteSiteRecords(favourites: readonly Favourite[], namesKey: string): ListedSite[] {
  const names: unknown = JSON.parse(namesKey);
  return favourites.map((favourite, index) => {
    const name = Array.isArray(names) ? (names as unknown[])[index] : undefined;
    return { SiteID: favourite.FavouriteValue, Name: typeof name === 'string' ? name : '' };
  });
}

export function panelContent(
  tab: PanelTab | null,
  favouriteType: FavouriteType,
  exploreList: readonly ListedSite[],
  /** The favourites as sites (`favouriteSiteRecords`) */
  favouriteSites: readonly ListedSite[],
  riskSiteCount: number,
): PanelContent {
  if (tab === 'Explore') {
    return {
      title: { key: 'home.explore' },
      body:
        exploreList.length === 0
          ? { kind: 'text', text: 'observationDetails.noObservationsAvailable' }
          : { kind: 'sites', sites: exploreList },
    };
  }
  if (tab === 'Favourites') {
    const title = { key: 'home.favourites' } as const;
    const empty = { kind: 'text', text: 'home.emptyFavourites' } as const;
    if (favouriteType === 'Severe Weather') {
      return { title, body: riskSiteCount === 0 ? empty : { kind: 'riskSites' } };
    }
    return {
      title,
      body: favouriteSites.length === 0 ? empty : { kind: 'sites', sites: favouriteSites },
    };
  }
  if (tab === 'Alerts') return { title: { text: 'Alerts' }, body: { kind: 'alerts' } };
  return { title: null, body: { kind: 'none' } };
}

export type RegionWithSites = RegionSummary & { sites: readonly SiteSummary[] };

/** Each region with the site summaries of its `RegionID`, in answer order. */
export function regionsWithSites(summary: SevereWeatherSummary): RegionWithSites[] {
  return summary.regionalSummary.map((region) => ({
    ...region,
    sites: summary.sitesSummary.filter((site) => String(site.RegionID) === String(region.RegionID)),
  }));
}

/** The sites of every region on alert (level 4) in the next 24 hours, by `SiteName`. */
export function alertRiskSites(regions: readonly RegionWithSites[]): SiteSummary[] {
  const onAlert = regions.flatMap((region) => region.sites.filter((site) => site.Outlook24 === 4));
  const nameOf = (site: SiteSummary) => site.SiteName ?? '';
  return onAlert.sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
}

/**
 * For each region in order and each risk favourite in order, the region's site it names; then by
 * `SiteName` (ties in the order found).
 */
export function favouriteRiskSites(
  regions: readonly RegionWithSites[],
  favourites: readonly Favourite[],
): SiteSummary[] {
  const found: SiteSummary[] = [];
  for (const region of regions) {
    for (const favourite of favourites) {
      if (favourite.FavouriteKey !== SevereWeatherFavouriteKey) continue;
      const site = region.sites.find(
        (candidate) => String(candidate.SiteID) === String(favourite.FavouriteValue),
      );
      if (site !== undefined) found.push(site);
    }
  }
  // sort is stable, so equal names keep the order found
  // a site without a name sorts first, as an empty name would
  const nameOf = (site: SiteSummary) => site.SiteName ?? '';
  return found.sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
}

/** The store's favourites without the first one naming the site; null when the store holds none. */
export function favouritesWithout<T extends Favourite>(
  favourites: readonly T[],
  siteId: string | number,
): T[] | null {
  if (favourites.length === 0) return null;
  const index = favourites.findIndex((favourite) => String(favourite.FavouriteValue) === String(siteId));
  return index === -1 ? [...favourites] : [...favourites.slice(0, index), ...favourites.slice(index + 1)];
}

/**
 * The favourites with one put back after a removal that was not saved: at its old place among those
 * still there (the order of `before`), unless it is there already.
 */
export function favouritesWith<T extends Favourite>(
  favourites: readonly T[],
  restored: T,
  before: readonly T[],
): T[] {
  const same = (a: T, b: T) =>
    String(a.FavouriteValue) === String(b.FavouriteValue) && a.FavouriteKey === b.FavouriteKey;
  if (favourites.some((favourite) => same(favourite, restored))) return [...favourites];
  const place = before.findIndex((favourite) => same(favourite, restored));
  const following = before.slice(place + 1);
  const index = favourites.findIndex((favourite) => following.some((later) => same(later, favourite)));
  return index === -1
    ? [...favourites, restored]
    : [...favourites.slice(0, index), restored, ...favourites.slice(index)];
}
