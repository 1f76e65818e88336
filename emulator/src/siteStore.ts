// Reading sites, areas and cameras of the seeded world. Identifiers are always bound parameters.
import type { AreaRecord, Id, SiteMetaDataRecord, SiteRecord } from '../../src/api/types';
import type { Db } from './database';
import { HttpError } from './httpErrors';
import type { ReadingSite } from './world/observations';
import type { ReportingState } from './world/sites';

/**
 * Columns of the sites table under their SQL names. The type is asserted on the statement and not
 * checked at run time, so it has to be kept in step with the table by hand.
 */
export type SiteRowOut = {
  site_id: string;
  is_numeric: number;
  name: string;
  site_type_id: number;
  latitude: number;
  longitude: number;
  province: string;
  reporting: ReportingState;
  stale_minutes: number;
  seed: number;
  sensors: number;
  cameras: number;
};

/** `area_id`: the area's text code where it has one, else its number */
export type ViewSiteRow = SiteRowOut & { area_id: Id };

export type CameraRowOut = {
  site_id: string;
  camera_key: number;
  name: string;
  prefix: string;
  province_code: string;
  images_length: string;
};

/** The identifier as the services send it: a whole number where it is one. */
export function wireId(row: { site_id: string; is_numeric: number }): Id {
  // Number('3EOK') would be NaN, which JSON writes as null, so text identifiers must go out
  // untouched.
  return row.is_numeric === 1 ? Number(row.site_id) : row.site_id;
}

export function readingSiteOf(row: SiteRowOut): ReadingSite {
  return {
    siteId: row.site_id,
    latitude: row.latitude,
    longitude: row.longitude,
    seed: row.seed,
    siteTypeId: row.site_type_id,
    sensors: row.sensors,
    state: row.reporting,
    staleMinutes: row.stale_minutes,
  };
}

/**
 * Gives undefined for an unknown identifier. The metadata route leaves such sites out of its
 * answer, while requireSite turns the same result into a 404.
 */
export function findSite(db: Db, siteId: string): SiteRowOut | undefined {
  return db.prepare<[string], SiteRowOut>('SELECT * FROM sites WHERE site_id = ?').get(siteId);
}

export function requireSite(db: Db, siteId: string): SiteRowOut {
  const row = findSite(db, siteId);
  if (!row) throw new HttpError(404, 'No such site');
  return row;
}

/**
 * Returns one row per placement, so a site in two areas of the view comes twice, with a different
 * area_id each time. The area id as second sort key fixes the order of placements that share a
 * position.
 */
export function sitesOfView(db: Db, viewId: number, siteTypeId: number): ViewSiteRow[] {
  return db
    .prepare<[number, number], ViewSiteRow>(
      `SELECT sites.*, COALESCE(areas.code, view_sites.area_id) AS area_id FROM view_sites
       JOIN sites ON sites.site_id = view_sites.site_id JOIN areas ON areas.area_id = view_sites.area_id
       WHERE view_sites.view_id = ? AND sites.site_type_id = ? ORDER BY view_sites.position, view_sites.area_id`,
    )
    .all(viewId, siteTypeId);
}

export function siteRecordOf(row: ViewSiteRow): SiteRecord {
  return {
    SiteID: wireId(row),
    Name: row.name,
    Latitude: row.latitude,
    Longitude: row.longitude,
    AreaID: row.area_id,
  };
}

/**
 * A metadata record has room for one area, so a site with several gets the one from the lowest
 * view_id, then the lowest position. A site in no view gives null.
 */
function firstAreaOf(db: Db, siteId: string): Id | null {
  const row = db
    .prepare<[string], { area_id: Id }>(
      `SELECT COALESCE(areas.code, view_sites.area_id) AS area_id FROM view_sites
       JOIN areas ON areas.area_id = view_sites.area_id
       WHERE view_sites.site_id = ? ORDER BY view_sites.view_id, view_sites.position LIMIT 1`,
    )
    .get(siteId);
  return row?.area_id ?? null;
}

export function metaDataRecordOf(db: Db, row: SiteRowOut): SiteMetaDataRecord {
  return {
    SiteID: wireId(row),
    Name: row.name,
    SiteTypeID: row.site_type_id,
    Latitude: row.latitude,
    Longitude: row.longitude,
    AreaID: firstAreaOf(db, row.site_id),
    ProvinceStateCode: row.province,
  };
}

/**
 * The aliases let rows go out as AreaRecord without mapping. ID must be formed as in sitesOfView,
 * or a site's AreaID would no longer match an entry of this list.
 */
export function areasOfView(db: Db, viewId: number): AreaRecord[] {
  return db
    .prepare<[number], AreaRecord>(
      'SELECT COALESCE(code, area_id) AS ID, name AS Name FROM areas WHERE view_id = ? ORDER BY position',
    )
    .all(viewId);
}

export function camerasOf(db: Db, siteId: string): CameraRowOut[] {
  return db
    .prepare<[string], CameraRowOut>('SELECT * FROM cameras WHERE site_id = ? ORDER BY camera_key')
    .all(siteId);
}

export function findCamera(db: Db, siteId: string, key: number): CameraRowOut | undefined {
  return db
    .prepare<[string, number], CameraRowOut>('SELECT * FROM cameras WHERE site_id = ? AND camera_key = ?')
    .get(siteId, key);
}

/**
 * Tells a missing view from one without sites, since sitesOfView gives an empty list for both.
 */
export function viewExists(db: Db, viewId: number): boolean {
  return (
    db.prepare<[number], { one: number }>('SELECT 1 AS one FROM views WHERE view_id = ?').get(viewId) !==
    undefined
  );
}
