// The region menu's entries shared by the site lists that filter by region: the view's areas that hold
// at least one listed site, and for a few views the airport and offshore stations as one more region.
import type { AreaRecord } from '@/api/types';

export const MetarManmarRegion = { ID: 'METARMANMAR', Name: 'Metar and Manmar' } as const;

// Views that show the airport and offshore stations beside their own sites.
const otherSiteViews: readonly number[] = [16, 83, 117, 5];

export function showsOtherSites(viewId: number): boolean {
  return otherSiteViews.includes(viewId);
}

export type RegionEntry = { ID: string | number; Name: string };

/** Identifiers arrive as numbers or texts; "12" and 12 name the same area. */
export const isSameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The regions offered: the view's areas that hold at least one site, each once, sorted by name. */
export function buildRegionEntries(
  viewId: number,
  areas: readonly AreaRecord[],
  sites: readonly { AreaID?: unknown }[],
): RegionEntry[] {
  const entries: RegionEntry[] = showsOtherSites(viewId) ? [MetarManmarRegion] : [];
  const listedAreas = new Set(sites.map((site) => String(site.AreaID)));
  for (const area of areas) {
    const isListed = entries.some((entry) => isSameId(entry.ID, area.ID));
    if (!isListed && listedAreas.has(String(area.ID))) {
      entries.push({ ID: area.ID, Name: area.Name ?? '' });
    }
  }
  return entries.sort((a, b) => a.Name.localeCompare(b.Name));
}
