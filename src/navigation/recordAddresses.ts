// The route parameters of the records several families open: only what an address can carry.
import type { Id } from '@/api/types';

import type { RiskDetailsRouteParams, RiskRegionRouteParams } from './routes';

function idOrNull(value: unknown): Id | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** A risk site of a summary or a map feature; an odd identifier becomes empty, as the details read it. */
export function riskSiteAddressOf(site: { SiteID?: unknown; SiteName?: unknown }): RiskDetailsRouteParams {
  const siteId = idOrNull(site.SiteID) ?? '';
  return typeof site.SiteName === 'string' ? { siteId, siteName: site.SiteName } : { siteId };
}

export function regionAddressOf(region: { RegionID: Id; RegionName?: string | null }): RiskRegionRouteParams {
  return region.RegionName == null
    ? { regionId: region.RegionID }
    : { regionId: region.RegionID, regionName: region.RegionName };
}
