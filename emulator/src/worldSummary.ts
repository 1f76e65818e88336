// What the seeded world holds, for tests and for people looking around: per view, how many sites of
// each type and which sites are stale or silent.
import type { Db } from './database';

type ViewCount = { view_id: number; site_type_id: number; sites: number };
type StateRow = { view_id: number; site_id: string; reporting: string };

/**
 * `sitesByType` is keyed by the type id as text, and a type with no sites in the view has no key
 * rather than a zero.
 */
export type WorldSummary = {
  views: {
    viewId: number;
    sitesByType: Record<string, number>;
    staleSiteIds: string[];
    silentSiteIds: string[];
  }[];
};

/**
 * Runs two queries and joins their rows by view in memory.
 */
export function worldSummary(db: Db): WorldSummary {
  // DISTINCT counts a site once per view and type even if `view_sites` lists it there more than
  // once.
  const counts = db
    .prepare<[], ViewCount>(
      `SELECT view_id, site_type_id, COUNT(DISTINCT sites.site_id) AS sites FROM view_sites
       JOIN sites ON sites.site_id = view_sites.site_id GROUP BY view_id, site_type_id ORDER BY view_id, site_type_id`,
    )
    .all();
  const states = db
    .prepare<[], StateRow>(
      `SELECT DISTINCT view_id, sites.site_id, reporting FROM view_sites JOIN sites ON sites.site_id = view_sites.site_id
       WHERE reporting != 'ok' ORDER BY view_id, view_sites.position`,
    )
    .all();
  // A Set keeps insertion order, so views stay in the query's ascending order; a view without
  // sites yields no count row and is left out.
  const viewIds = [...new Set(counts.map((row) => row.view_id))];
  return {
    views: viewIds.map((viewId) => ({
      viewId,
      sitesByType: Object.fromEntries(
        counts.filter((row) => row.view_id === viewId).map((row) => [String(row.site_type_id), row.sites]),
      ),
      staleSiteIds: states
        .filter((row) => row.view_id === viewId && row.reporting === 'stale')
        .map((row) => row.site_id),
      silentSiteIds: states
        .filter((row) => row.view_id === viewId && row.reporting === 'silent')
        .map((row) => row.site_id),
    })),
  };
}
