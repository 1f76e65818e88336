// Custom dashboards of a user, their cards with sizes and thresholds, and the preset templates of a view.
// Every change is a POST that carries its values in the query.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  cardSizes,
  type CardRecord,
  type DashboardRecord,
  type Id,
  type PresetRecord,
} from '../../src/api/types';
import { isDirectionParameter, isThresholdText, maxThresholdLength } from '../../src/units/thresholds';
import { findUserById } from './accountStore';
import type { Db } from './database';
import { HttpError } from './httpErrors';
import { queryId, queryInteger, queryIntegerIn, queryOneOf, queryText } from './queryInput';
import type { ServiceContext } from './serviceContext';
import { servicePath, servicePaths } from './servicePaths';
import { findSite, wireId } from './siteStore';

const { API } = servicePaths;

/**
 * The columns that cardOf reads, whether the row comes from dashboard_cards or from the preset
 * query. The threshold is held as text because a direction parameter's threshold is passed on
 * unconverted.
 */
type CardRowOut = {
  site_id: string;
  site_type_id: number;
  parameter_id: string;
  description: string;
  card_size: string;
  threshold: string | null;
  threshold_type: string | null;
  site_name: string | null;
};

const thresholdTypes = ['GreaterThan', 'LessThan'] as const;
const maxDashboards = 50;
const maxCards = 60;

/**
 * Falls back to the stored id when the site is not found, so a card whose site has gone is still
 * listed instead of failing the whole answer.
 */
function siteIdOnWire(db: Db, siteId: string): Id {
  const row = findSite(db, siteId);
  return row ? wireId(row) : siteId;
}

/**
 * Ids made of digits alone go out as JSON numbers and all others as texts: "12" becomes 12, while
 * "WIND-GROUPING" stays as it is.
 */
function parameterOnWire(parameterId: string): Id {
  return /^\d+$/.test(parameterId) ? Number(parameterId) : parameterId;
}

/**
 * Undoes the text storage for the client: "2.5" goes out as 2.5, a direction parameter's threshold
 * stays text, and a card without a threshold gives null. Text that does not read as a finite
 * number also gives null, so no NaN reaches the answer.
 */
function thresholdOnWire(row: CardRowOut): string | number | null {
  if (row.threshold === null) return null;
  if (isDirectionParameter(row.parameter_id)) return row.threshold;
  const value = Number(row.threshold);
  return Number.isFinite(value) ? value : null;
}

/**
 * Shared by the preset and the dashboard listings, so both send cards of one shape. It looks up
 * the site once per card.
 */
function cardOf(db: Db, row: CardRowOut): CardRecord {
  return {
    SiteID: siteIdOnWire(db, row.site_id),
    SiteTypeID: row.site_type_id,
    ParameterID: parameterOnWire(row.parameter_id),
    Description: row.description,
    CardSize: row.card_size,
    Threshold: thresholdOnWire(row),
    ThresholdType: row.threshold_type,
    SiteName: row.site_name,
  };
}

/**
 * Handlers call this first, so an unknown user gets a 404 and not an empty list or a row without
 * an owner.
 */
function requireUser(db: Db, request: FastifyRequest): number {
  const userId = queryInteger(request, 'userId');
  if (!findUserById(db, userId)) throw new HttpError(404, 'No such user');
  return userId;
}

/**
 * Throws a 404 before the handler touches any card. After it, an update that changes nothing means
 * that the card is missing, not the dashboard.
 */
function requireDashboard(db: Db, request: FastifyRequest): number {
  const dashboardId = queryIntegerIn(request, 'dashboardId', 1, 1e12);
  const row = db
    .prepare<[number], { user_id: number }>('SELECT user_id FROM dashboards WHERE dashboard_id = ?')
    .get(dashboardId);
  if (!row) throw new HttpError(404, 'No such dashboard');
  return dashboardId;
}

/** A parameter id, a virtual-station column code, or a card kind such as WIND-GROUPING. */
function queryParameter(request: FastifyRequest): string {
  return queryId(request, 'parameterId');
}

function queryName(request: FastifyRequest): string {
  // kept exactly as typed: leading blanks, "&" and accents included
  return queryText(request, 'name', { maxLength: 100 });
}

/**
 * Returns the text as it was given, not a number. It is stored that way, and thresholdOnWire
 * converts it when the card is read.
 */
function queryThreshold(request: FastifyRequest, parameterId: string): string {
  const threshold = queryText(request, 'threshold', { maxLength: maxThresholdLength });
  // the phone's threshold form judges by the same rule, so nothing it offers is refused here
  if (!isThresholdText(threshold, parameterId))
    throw new HttpError(400, 'Query value threshold is not a threshold of this parameter');
  return threshold;
}

export function registerDashboardRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  // Tells the client whether a row matched. SQLite counts an updated row even when the new value
  // equals the old one, so setting the same card size twice answers true both times; false means
  // that no such card exists.
  const changed = (result: { changes: number }) => ({ changed: result.changes > 0 });

  app.get(servicePath(API, 'Dashboard/GetUserDashboards'), async (request): Promise<DashboardRecord[]> => {
    const userId = requireUser(db, request);
    // The column aliases already carry the wire names, so rows go out unmapped. The id breaks ties
    // between equal positions and keeps the order stable.
    return db
      .prepare<[number], DashboardRecord>(
        'SELECT dashboard_id AS DashboardID, name AS Name FROM dashboards WHERE user_id = ? ORDER BY position, dashboard_id',
      )
      .all(userId);
  });

  app.get(servicePath(API, 'Dashboard/GetPresetDashboards'), async (request): Promise<PresetRecord[]> => {
    const viewId = queryIntegerIn(request, 'viewId', 0, 1e9);
    type Row = CardRowOut & { template_name: string };
    // Gives a flat list with one record per card, the template name repeated on each. Preset cards
    // are selected with NULL thresholds so that their rows fit cardOf. A view without presets
    // gives an empty list.
    return db
      .prepare<[number], Row>(
        `SELECT template_name, site_id, site_type_id, parameter_id, description, card_size, NULL AS threshold,
         NULL AS threshold_type, site_name FROM preset_cards WHERE view_id = ? ORDER BY position`,
      )
      .all(viewId)
      .map((row) => ({ TemplateName: row.template_name, ...cardOf(db, row) }));
  });

  app.get(servicePath(API, 'Dashboard/GetDashboardParameters'), async (request) => {
    const dashboardId = requireDashboard(db, request);
    // Ordering by card_id keeps each card in its place when its size or threshold is updated.
    return db
      .prepare<[number], CardRowOut>('SELECT * FROM dashboard_cards WHERE dashboard_id = ? ORDER BY card_id')
      .all(dashboardId)
      .map((row) => cardOf(db, row));
  });

  app.post(servicePath(API, 'Dashboard/AddUserDashboard'), async (request, reply) => {
    const userId = requireUser(db, request);
    const name = queryName(request);
    const count = db
      .prepare<[number], { count: number }>('SELECT COUNT(*) AS count FROM dashboards WHERE user_id = ?')
      .get(userId);
    // With 49 dashboards one more is accepted; with 50 the request gets a 403. Nothing is awaited
    // between the count and the insert, so no other request of this process can slip in between
    // them.
    if ((count?.count ?? 0) >= maxDashboards)
      return reply.code(403).send({ error: 'Too many dashboards', statusCode: 403 });
    // The subquery puts the new dashboard last: a user with none gets position 0 (-1 + 1), and one
    // with positions 0, 1 and 4 gets 5. Gaps left by removals are not refilled. The user id is
    // bound twice, for the row and for the subquery.
    const result = db
      .prepare(
        `INSERT INTO dashboards (user_id, name, position)
         VALUES (?, ?, (SELECT COALESCE(MAX(position), -1) + 1 FROM dashboards WHERE user_id = ?))`,
      )
      .run(userId, name, userId);
    // The driver may type the row id as a bigint, which JSON cannot carry, hence the conversion.
    return { DashboardID: Number(result.lastInsertRowid), Name: name };
  });

  app.post(servicePath(API, 'Dashboard/RemoveUserDashboard'), async (request) => {
    const userId = requireUser(db, request);
    // No separate lookup of the dashboard is made: the DELETE matches both the id and the user,
    // and its change count tells the outcome.
    const dashboardId = queryIntegerIn(request, 'dashboardId', 1, 1e12);
    // only the owner's own dashboard goes
    const result = db
      .prepare('DELETE FROM dashboards WHERE dashboard_id = ? AND user_id = ?')
      .run(dashboardId, userId);
    // One answer covers both a dashboard that does not exist and one that belongs to another user.
    if (result.changes === 0) throw new HttpError(404, 'No such dashboard of this user');
    return { removed: true };
  });

  app.post(servicePath(API, 'Dashboard/UpdateDashboardName'), async (request) => {
    const dashboardId = requireDashboard(db, request);
    const name = queryName(request);
    db.prepare('UPDATE dashboards SET name = ? WHERE dashboard_id = ?').run(name, dashboardId);
    return { DashboardID: dashboardId, Name: name };
  });

  app.post(servicePath(API, 'Dashboard/AddDashboardParameter'), async (request, reply) => {
    const dashboardId = requireDashboard(db, request);
    const siteId = queryId(request, 'siteId');
    const siteTypeId = queryIntegerIn(request, 'siteTypeId', 0, 1000);
    const description = queryText(request, 'description', { maxLength: 200 });
    const parameterId = queryParameter(request);
    const cardSize = queryOneOf(request, 'cardSize', cardSizes);
    // The card takes its site id and name from this row, not from the query, so the insert needs a
    // known site.
    const site = findSite(db, siteId);
    if (!site) throw new HttpError(404, 'No such site');
    const count = db
      .prepare<[number], { count: number }>(
        'SELECT COUNT(*) AS count FROM dashboard_cards WHERE dashboard_id = ?',
      )
      .get(dashboardId);
    // The limit is tested before the duplicate rule, so adding a card that is already there to a
    // dashboard of 60 gets the 403 and not added: false.
    if ((count?.count ?? 0) >= maxCards)
      return reply.code(403).send({ error: 'Dashboard is full', statusCode: 403 });
    // A dashboard holds one card per site and parameter. A second add leaves the existing card as
    // it is, with its old size, description and threshold. The threshold columns are not set here;
    // UpdateParameterThreshold fills them.
    const result = db
      .prepare(
        `INSERT INTO dashboard_cards (dashboard_id, site_id, site_type_id, parameter_id, description, card_size, site_name)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (dashboard_id, site_id, parameter_id) DO NOTHING`,
      )
      .run(dashboardId, site.site_id, siteTypeId, parameterId, description, cardSize, site.name);
    // A duplicate is not an error: the conflict clause leaves the change count at 0, and the
    // client reads added: false.
    return { added: result.changes > 0 };
  });

  app.post(servicePath(API, 'Dashboard/RemoveDashboardParameter'), async (request) => {
    const dashboardId = requireDashboard(db, request);
    const siteId = queryId(request, 'siteId');
    const parameterId = queryParameter(request);
    // Removing a card that is not there succeeds with changed: false, so a repeated request does
    // no harm.
    return changed(
      db
        .prepare('DELETE FROM dashboard_cards WHERE dashboard_id = ? AND site_id = ? AND parameter_id = ?')
        .run(dashboardId, siteId, parameterId),
    );
  });

  app.post(servicePath(API, 'Dashboard/UpdateParameterCardSize'), async (request) => {
    const dashboardId = requireDashboard(db, request);
    const siteId = queryId(request, 'siteId');
    const parameterId = queryParameter(request);
    const cardSize = queryOneOf(request, 'cardSize', cardSizes);
    return changed(
      db
        .prepare(
          'UPDATE dashboard_cards SET card_size = ? WHERE dashboard_id = ? AND site_id = ? AND parameter_id = ?',
        )
        .run(cardSize, dashboardId, siteId, parameterId),
    );
  });

  app.post(servicePath(API, 'Dashboard/UpdateParameterThreshold'), async (request) => {
    const dashboardId = requireDashboard(db, request);
    const siteId = queryId(request, 'siteId');
    const parameterId = queryParameter(request);
    // Needs the parameter id read just before, because what counts as a valid threshold depends on
    // the parameter.
    const threshold = queryThreshold(request, parameterId);
    const thresholdType = queryOneOf(request, 'thresholdType', thresholdTypes);
    // Value and comparison type are written in one statement, so a card cannot end up with a new
    // threshold and the old type.
    return changed(
      db
        .prepare(
          `UPDATE dashboard_cards SET threshold = ?, threshold_type = ?
           WHERE dashboard_id = ? AND site_id = ? AND parameter_id = ?`,
        )
        .run(threshold, thresholdType, dashboardId, siteId, parameterId),
    );
  });
}
