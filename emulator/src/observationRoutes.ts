// Readings of one site: the latest, by parameter, over a window, the raw weather report and the
// virtual-station tables. Everything is computed from the site and the clock at request time.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RawObservation, SiteObservations } from '../../src/api/types';
import { isMetarSite } from '../../src/units/fixedSites';
import { HttpError } from './httpErrors';
import { queryDate, queryId, queryIdList, queryIntegerIn } from './queryInput';
import { readingSiteOf, requireSite, type SiteRowOut } from './siteStore';
import type { ServiceContext } from './serviceContext';
import { servicePath, servicePaths } from './servicePaths';
import { metarReport } from './world/metar';
import { lastReportTime, latestReadings, readingSeries } from './world/observations';
import { vrwisAnswer } from './world/tables';

const { API } = servicePaths;

const dayMs = 86_400_000;
/** The longest window a by-date request may cover. */
const maxWindowMs = 31 * dayMs;

/**
 * Numeric sites send their identifier as a JSON number and the others as a string, so "123" goes
 * out as 123 when is_numeric is 1.
 */
function metadataOf(row: SiteRowOut): SiteObservations['Metadata'] {
  return [
    {
      SiteID: row.is_numeric === 1 ? Number(row.site_id) : row.site_id,
      SiteTypeID: row.site_type_id,
      Name: row.name,
    },
  ];
}

/**
 * An empty list gives undefined, which means no filter, and not an empty set, which would name no
 * parameter at all. Duplicates collapse: "5,7,5" becomes the set of 5 and 7. The identifier
 * pattern in queryIdList lets "abc" and "1.5" through, so the integer check here is what refuses
 * them.
 */
function parameterSet(request: FastifyRequest, key: string): Set<number> | undefined {
  const ids = queryIdList(request, key, { allowEmpty: true, max: 60 });
  if (ids.length === 0) return undefined;
  const numbers = ids.map(Number);
  if (!numbers.every((id) => Number.isInteger(id))) {
    throw new HttpError(400, `Query value ${key} is not a list of parameter identifiers`);
  }
  return new Set(numbers);
}

function windowOf(request: FastifyRequest, form: 'seconds' | 'compact'): { start: number; end: number } {
  const start = queryDate(request, 'startDate', form);
  const end = queryDate(request, 'endDate', form);
  // A window of exactly 31 days (2,678,400,000 ms) still passes; one second more is a 400.
  if (end - start > maxWindowMs) throw new HttpError(400, 'The window is longer than 31 days');
  return { start, end };
}

export function registerObservationRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  // A function and not a value, so each request reads the context's clock afresh instead of the
  // time of registration.
  const now = () => context.now().getTime();

  app.get(servicePath(API, '/observations/GetDetails'), async (request): Promise<SiteObservations> => {
    const row = requireSite(db, queryId(request, 'siteId'));
    return { Observations: latestReadings(readingSiteOf(row), now()), Metadata: metadataOf(row) };
  });

  app.get(servicePath(API, '/observations/GetObservationsByParameters'), async (request) => {
    const row = requireSite(db, queryId(request, 'siteId'));
    // Called for its check alone: a missing siteTypeId, or one outside 0 to 1000, ends the request
    // with a 400, while the readings depend on the site and the parameters.
    queryIntegerIn(request, 'siteTypeId', 0, 1000);
    // an empty list asks for every parameter of the site
    return latestReadings(readingSiteOf(row), now(), parameterSet(request, 'customParameters'));
  });

  app.get(
    servicePath(API, '/observations/GetCustomSiteObservationsByDate'),
    async (request): Promise<SiteObservations> => {
      const row = requireSite(db, queryId(request, 'siteId'));
      const parameters = parameterSet(request, 'customParameters');
      const { start, end } = windowOf(request, 'seconds');
      return {
        Observations: readingSeries(readingSiteOf(row), start, end, now(), parameters),
        Metadata: metadataOf(row),
      };
    },
  );

  app.get(servicePath(API, 'observations/GetAllSiteObs'), async (request): Promise<SiteObservations> => {
    const row = requireSite(db, queryId(request, 'siteId'));
    const site = readingSiteOf(row);
    const last = lastReportTime(site, now());
    // the last hour of every parameter, newest first
    const observations = last === null ? [] : readingSeries(site, last - 3_600_000, last, now()).reverse();
    return { Observations: observations, Metadata: metadataOf(row) };
  });

  app.get(servicePath(API, '/observations/GetRawObservations'), async (request): Promise<RawObservation> => {
    const row = requireSite(db, queryId(request, 'siteID'));
    // A type that is missing or outside 0 to 100 is a 400, whereas a valid type with no report to
    // give is an empty object.
    const observationType = queryIntegerIn(request, 'observationTypeID', 0, 100);
    // type 4 is the METAR report; only the airport and offshore stations send one
    if (observationType !== 4 || !isMetarSite(row.site_id)) return {};
    const site = readingSiteOf(row);
    const last = lastReportTime(site, now());
    if (last === null) return {};
    // The report is stamped with the full hour at or before the last reading: 10:40 becomes 10:00.
    // Both fields use this same hour, so the time and the text agree.
    const hour = Math.floor(last / 3_600_000) * 3_600_000;
    return {
      DateTimeUtc: new Date(hour).toISOString().slice(0, 19),
      ReportText: metarReport(row.site_id, site, hour),
    };
  });

  app.get(servicePath(API, '/observations/getvrwis'), async (request) => {
    const row = requireSite(db, queryId(request, 'siteid'));
    // Type 33 is the one that has these tables; a site of another type gets empty data with a
    // normal status.
    if (row.site_type_id !== 33) return { data: {} };
    return vrwisAnswer(readingSiteOf(row), now());
  });

  app.get(servicePath(API, 'observations/GetVRWISByDate'), async (request) => {
    const row = requireSite(db, queryId(request, 'siteid'));
    // The window is read before the site type is looked at, so a malformed or overlong one is a
    // 400 for every site.
    const window = windowOf(request, 'compact');
    if (row.site_type_id !== 33) return { data: {} };
    return vrwisAnswer(readingSiteOf(row), now(), window);
  });
}
