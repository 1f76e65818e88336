// The risk regions of a view with their sites, in the orders the risk pages list them.
import type { RegionSummary, SevereWeatherSummary, SiteSummary } from '@/api/types';

export type RiskRegion = RegionSummary & { sites: readonly SiteSummary[] };

/** One region lists a site of another region after its own. */
const ExtraRegionSite = { RegionID: 'CORVANE_ONT', SiteID: 'SONCORVANE027' } as const;

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Each region with the site summaries of its `RegionID` in answer order, regions in answer order. */
export function riskRegionsOf(summary: SevereWeatherSummary): RiskRegion[] {
  const extra = summary.sitesSummary.find((site) => sameId(site.SiteID, ExtraRegionSite.SiteID));
  return summary.regionalSummary.map((region) => {
    const sites = summary.sitesSummary.filter((site) => sameId(site.RegionID, region.RegionID));
    if (extra !== undefined && sameId(region.RegionID, ExtraRegionSite.RegionID)) sites.push(extra);
    return { ...region, sites };
  });
}

function byText<T>(textOf: (item: T) => string | null | undefined) {
  // a missing name sorts first, as an empty one would; sort is stable, so ties keep their order
  return (a: T, b: T) => {
    const left = textOf(a) ?? '';
    const right = textOf(b) ?? '';
    return left < right ? -1 : left > right ? 1 : 0;
  };
}

export function regionsByName(regions: readonly RiskRegion[]): RiskRegion[] {
  return [...regions].sort(byText((region) => region.RegionName));
}

export function sitesByName(sites: readonly SiteSummary[]): SiteSummary[] {
  return [...sites].sort(byText((site) => site.SiteName));
}

/**
 * The sites of the favourites section, by name, each once: those the summary itself marks as favourites
 * and those the user starred. The summary is asked by view only, so it cannot know the user's own stars.
 */
export function favouriteSites(
  summary: SevereWeatherSummary,
  starredIds: ReadonlySet<string>,
): SiteSummary[] {
  const seen = new Set<string>();
  const favourites = summary.sitesSummary.filter((site) => {
    const id = String(site.SiteID);
    if ((site.favourite !== true && !starredIds.has(id)) || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return sitesByName(favourites);
}

export const siteKey = (site: Pick<SiteSummary, 'SiteID'>) => String(site.SiteID);
