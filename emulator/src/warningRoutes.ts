// Public weather warnings of Canada by view and region, and of the United States near a position and
// by sending office; paged where the app pages.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { WarningRecord, WarningRegion } from '../../src/api/types';
import type { Db } from './database';
import { queryIntegerIn, queryNumber, queryOneOf, queryText } from './queryInput';
import { utcText, type ServiceContext } from './serviceContext';
import { servicePath, servicePaths } from './servicePaths';

const { API } = servicePaths;

/**
 * Times are stored as offsets in minutes: issued_minutes_ago counts back from the current time,
 * while effective_after and expires_after count forward from the issue. Null in either of the last
 * two means the warning has no such time.
 */
type WarningRowOut = {
  warning_id: number;
  country: 'CA' | 'US';
  region_id: number | null;
  sender: string | null;
  state: string;
  region_en: string;
  region_fr: string;
  bulletin_type_id: number;
  type_en: string;
  type_fr: string;
  status_en: string;
  status_fr: string;
  description_en: string;
  description_fr: string;
  headline_en: string;
  headline_fr: string;
  instruction_en: string;
  instruction_fr: string;
  issued_minutes_ago: number;
  effective_after: number | null;
  expires_after: number | null;
  latitude: number;
  longitude: number;
};

type Language = 'en' | 'fr';

const minuteMs = 60_000;
/** United States warnings within this distance of the position are near it. */
const nearKm = 900;

/**
 * Builds the answer for one row in one language, with its times worked out from now. At 12:00:40 a
 * row with issued_minutes_ago 30 and expires_after 90 is issued at 11:30:00 and expires at
 * 13:00:00.
 */
function recordOf(row: WarningRowOut, language: Language, now: number): WarningRecord {
  const french = language === 'fr';
  // issue times stay on the minute so that a page asked twice in a minute is the same page
  const issued = Math.floor(now / minuteMs) * minuteMs - row.issued_minutes_ago * minuteMs;
  // Compared with null and not by truthiness, because an offset of 0 is a real time, the moment of
  // issue.
  const at = (after: number | null) => (after === null ? '' : utcText(new Date(issued + after * minuteMs)));
  // region_id can be null, and the record then carries the warning's own number as WarningAreaID.
  const record: WarningRecord = {
    RegionName: french ? row.region_fr : row.region_en,
    WarningTypeDescription: french ? row.type_fr : row.type_en,
    WarningStatusType: french ? row.status_fr : row.status_en,
    WarningDescription: french ? row.description_fr : row.description_en,
    WarningHeadline: french ? row.headline_fr : row.headline_en,
    WarningInstruction: french ? row.instruction_fr : row.instruction_en,
    BulletinTypeID: row.bulletin_type_id,
    DateTimeUtc: utcText(new Date(issued)),
    EffectiveTime: at(row.effective_after),
    ExpiresTime: at(row.expires_after),
    WarningAreaID: row.region_id ?? row.warning_id,
    Province: row.state,
    MessageType: row.country === 'US' ? 'Alert' : 'Bulletin',
  };
  // Canadian records carry no USWarning field at all
  if (row.country === 'US') record.USWarning = true;
  return record;
}

/**
 * Pages count from 1: page 3 of size 20 gives offset 40, the 41st to 60th rows. A page past the
 * end is no error, as slice then returns an empty list.
 */
function page(request: FastifyRequest): { limit: number; offset: number } {
  const number = queryIntegerIn(request, 'page', 1, 100_000);
  const size = queryIntegerIn(request, 'size', 1, 100);
  return { limit: size, offset: (number - 1) * size };
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371 km. Longitudes on both
 * sides of the 180 degree line need no special case: 179 and -179 differ by 358 degrees, half of
 * that is 179, and its squared sine equals that of 1 degree, so on the equator the result is about
 * 222 km.
 */
function kilometres(latitude: number, longitude: number, row: WarningRowOut): number {
  const radians = Math.PI / 180;
  const dLat = (row.latitude - latitude) * radians;
  const dLon = (row.longitude - longitude) * radians;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(latitude * radians) * Math.cos(row.latitude * radians) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Without a regionId both placeholders get null and the region filter is off; 0 would still count
 * as a region. The join leaves out warnings without a region, and the view filter stays on, so a
 * region asked for under another view gives an empty list. Newest come first, and warning_id
 * settles ties so that pages keep their order.
 */
function canadianWarnings(db: Db, viewId: number, regionId?: number): WarningRowOut[] {
  return db
    .prepare<[number, number | null, number | null], WarningRowOut>(
      `SELECT warnings.* FROM warnings JOIN warning_regions ON warning_regions.region_id = warnings.region_id
       WHERE warning_regions.view_id = ? AND (? IS NULL OR warnings.region_id = ?)
       ORDER BY warnings.issued_minutes_ago, warnings.warning_id`,
    )
    .all(viewId, regionId ?? null, regionId ?? null);
}

function usWarnings(db: Db): WarningRowOut[] {
  return db
    .prepare<[], WarningRowOut>("SELECT * FROM warnings WHERE country = 'US' ORDER BY warning_id")
    .all();
}

/**
 * The distance is worked out once per row and carried beside it, not recomputed in each
 * comparison. Equal distances put the newer warning first, and since the sort is stable, rows
 * equal in both keep the warning_id order of usWarnings.
 */
function byDistance(rows: WarningRowOut[], latitude: number, longitude: number): WarningRowOut[] {
  return rows
    .map((row) => ({ row, distance: kilometres(latitude, longitude, row) }))
    .sort((a, b) => a.distance - b.distance || a.row.issued_minutes_ago - b.row.issued_minutes_ago)
    .map(({ row }) => row);
}

export function registerWarningRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  // A function and not a value, so that the clock is read while a request is answered rather than
  // once at registration.
  const now = () => context.now().getTime();
  const languageOf = (request: FastifyRequest) => queryOneOf(request, 'language', ['en', 'fr'] as const);
  const position = (request: FastifyRequest) => ({
    latitude: queryNumber(request, 'latitude', -90, 90),
    longitude: queryNumber(request, 'longitude', -180, 180),
  });

  app.get(servicePath(API, 'Warning/GetECWarnings'), async (request) => {
    const viewId = queryIntegerIn(request, 'viewId', 0, 1e9);
    const language = languageOf(request);
    const { limit, offset } = page(request);
    return canadianWarnings(db, viewId)
      .slice(offset, offset + limit)
      .map((row) => recordOf(row, language, now()));
  });

  app.get(servicePath(API, 'Warning/GetECWarningsRegions'), async (request): Promise<WarningRegion[]> => {
    const viewId = queryIntegerIn(request, 'viewId', 0, 1e9);
    const language = languageOf(request);
    type Row = { region_id: number; name_en: string; name_fr: string };
    // EXISTS leaves out regions without a warning, so each region listed has at least one record
    // to show when GetECRegionSites is asked for it under the same view.
    return db
      .prepare<[number], Row>(
        `SELECT region_id, name_en, name_fr FROM warning_regions WHERE view_id = ?
         AND EXISTS (SELECT 1 FROM warnings WHERE warnings.region_id = warning_regions.region_id) ORDER BY region_id`,
      )
      .all(viewId)
      .map((row) => ({ id: row.region_id, name: language === 'fr' ? row.name_fr : row.name_en }));
  });

  app.get(servicePath(API, 'Warning/GetECRegionSites'), async (request) => {
    const regionId = queryIntegerIn(request, 'id', 0, 1e12);
    const language = languageOf(request);
    const viewId = queryIntegerIn(request, 'viewId', 0, 1e9);
    return canadianWarnings(db, viewId, regionId).map((row) => recordOf(row, language, now()));
  });

  app.get(servicePath(API, 'Warning/GetUSWarnings'), async (request) => {
    const { latitude, longitude } = position(request);
    const { limit, offset } = page(request);
    // The distance filter has to come before the page is cut, or far warnings would take up places
    // on the page. A row at exactly 900 km is kept.
    const near = usWarnings(db).filter((row) => kilometres(latitude, longitude, row) <= nearKm);
    return byDistance(near, latitude, longitude)
      .slice(offset, offset + limit)
      .map((row) => recordOf(row, 'en', now()));
  });

  app.get(servicePath(API, 'Warning/GetUSWarningsRegions'), async (): Promise<WarningRegion[]> => {
    // one entry per office and state, so an office that warns in two states is named twice
    const seen = new Set<string>();
    return usWarnings(db).flatMap((row) => {
      // The state is part of the key but not of the answer: rows of one sender in NY, NY and VT
      // give two keys and so two entries with the same name. Rows without a sender are skipped.
      const key = `${row.sender}|${row.state}`;
      if (row.sender === null || seen.has(key)) return [];
      seen.add(key);
      return [{ name: row.sender }];
    });
  });

  app.get(servicePath(API, 'Warning/GetUSRegionSites'), async (request) => {
    const { latitude, longitude } = position(request);
    const sender = queryText(request, 'senderName', { maxLength: 120 });
    // No distance limit applies here: the position just sets the order, so an office further off
    // than nearKm still answers. The name must match exactly, and an unknown one gives an empty
    // list.
    const rows = usWarnings(db).filter((row) => row.sender === sender);
    return byDistance(rows, latitude, longitude).map((row) => recordOf(row, 'en', now()));
  });
}
