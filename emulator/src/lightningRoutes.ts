// Lightning county alerts of the Georgia counties: county status, a user's counties and SMS
// subscriptions. The service answers its lists as JSON texts, which the app parses a second time.
import type { FastifyInstance, FastifyReply } from 'fastify';
import * as v from 'valibot';

import type { CountyStatus } from '../../src/api/types';
import { findUserById } from './accountStore';
import type { Db } from './database';
import { HttpError } from './httpErrors';
import { queryInteger } from './queryInput';
import type { ServiceContext } from './serviceContext';
import { servicePath, servicePaths } from './servicePaths';
import { countiesWithoutLightningState } from './world/counties';
import { lightningCells } from './world/weather';

/**
 * Serves the county list with its lightning state and lets a user read, add and remove county
 * subscriptions. The state is computed on each request from the lightning cells at the current
 * time, while subscriptions are rows in the database with one row per user and county. The
 * handlers that concern a user resolve that user first and use the stored row from then on, so an
 * unknown id gives 404 before any subscription is read or changed. The POST routes sit in a scope
 * of their own, because they read bodies differently from the rest of the app.
 */
const { LIGHTNING } = servicePaths;

type CountyRowOut = {
  county_id: number;
  name: string;
  region: string;
  area: string;
  area_id: number;
  latitude: number;
  longitude: number;
};

/**
 * The two ids must be JSON numbers, so "12" in quotes is refused. The phone takes 1 to 32 digits,
 * spaces, plus signs, hyphens and brackets. Unknown keys are dropped from the output.
 */
const subscriptionSchema = v.object({
  countyid: v.pipe(v.number(), v.integer()),
  email: v.pipe(v.string(), v.maxLength(320)),
  phone: v.pipe(v.string(), v.regex(/^[+\d\s()-]{1,32}$/)),
  pushtoken: v.pipe(v.string(), v.maxLength(512)),
  userid: v.pipe(v.number(), v.integer()),
});

function countiesOf(db: Db): CountyRowOut[] {
  return db.prepare<[], CountyRowOut>('SELECT * FROM lightning_counties ORDER BY name').all();
}

/** Whether no lightning cell is over the county at `now`. */
function isClear(county: CountyRowOut, now: number): boolean {
  // With no cells at all, every is true and the county counts as clear.
  return lightningCells(now).every((cell) => {
    // One degree of latitude is about 111 km; a degree of longitude shrinks with the cosine of the
    // latitude. At 33° north, half a degree of longitude is 0.5 * 111 * 0.839, about 46.5 km.
    const dLat = (county.latitude - cell.latitude) * 111;
    const dLon = (county.longitude - cell.longitude) * 111 * Math.cos((county.latitude * Math.PI) / 180);
    // A county exactly on the edge of a cell is not clear. At 46.5 km a cell of radius 40 leaves
    // it clear, one of radius 50 does not.
    return Math.hypot(dLat, dLon) > cell.radiusKm;
  });
}

function sendJsonText(reply: FastifyReply, value: unknown) {
  // The inner call makes the JSON text and the outer one wraps it in quotes, so an empty list goes
  // out as "[]" with the quotes. Fastify sends a string as it is, so both steps have to happen
  // here.
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(JSON.stringify(value)));
}

/**
 * Returns the row and not just a yes, because subscribing compares and stores the user's e-mail
 * address.
 */
function requireUser(db: Db, userId: number) {
  const user = findUserById(db, userId);
  if (!user) throw new HttpError(404, 'No such user');
  return user;
}

function requireCounty(db: Db, countyId: number): void {
  const row = db
    .prepare<[number], { one: number }>('SELECT 1 AS one FROM lightning_counties WHERE county_id = ?')
    .get(countyId);
  if (!row) throw new HttpError(404, 'No such county');
}

function parseBody(body: unknown): v.InferOutput<typeof subscriptionSchema> {
  let input = body;
  // Text is parsed here so that a syntax error becomes a 400 with a fixed message. Any other
  // value, such as null, goes straight to the schema, which refuses whatever is not a fitting
  // object.
  if (typeof body === 'string') {
    try {
      input = JSON.parse(body);
    } catch {
      throw new HttpError(400, 'Body is not valid JSON');
    }
  }
  const result = v.safeParse(subscriptionSchema, input);
  if (!result.success) {
    // The set names a field once even if it breaks several rules. Only field names go back to the
    // caller, not the values sent; an issue without a path, as for the body 5, is reported as
    // (root).
    const fields = [...new Set(result.issues.map((issue) => v.getDotPath(issue) ?? '(root)'))];
    throw new HttpError(400, `Subscription record has wrong or missing fields: ${fields.join(', ')}`);
  }
  return result.output;
}

export function registerLightningRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  app.get(servicePath(LIGHTNING, 'counties'), async (_request, reply) => {
    // Read once, so all counties of an answer are judged at the same instant.
    const now = context.now().getTime();
    const counties = countiesOf(db).map((county): CountyStatus => {
      const record = {
        id: county.county_id,
        name: county.name,
        region: county.region,
        area: county.area,
        areaid: county.area_id,
      };
      // For these counties the clear key is left out, which differs from false: false says that a
      // cell is over the county.
      return countiesWithoutLightningState.has(county.county_id)
        ? record
        : { ...record, clear: isClear(county, now) };
    });
    return sendJsonText(reply, counties);
  });

  app.get(servicePath(LIGHTNING, 'GetUserCounties/'), async (request, reply) => {
    const user = requireUser(db, queryInteger(request, 'userid'));
    const rows = db
      .prepare<[number], { county_id: number }>(
        'SELECT county_id FROM lightning_subscriptions WHERE user_id = ? ORDER BY county_id',
      )
      .all(user.user_id);
    return sendJsonText(
      reply,
      rows.map((row) => ({ countyid: row.county_id, userid: user.user_id })),
    );
  });

  // The app sends "application/JSON"; the body is read as text under any type and parsed here.
  app.register(async (scope) => {
    // Affects only this scope; routes outside keep Fastify's parsers. Without the removal the
    // built-in JSON parser would still take application/json before the catch-all below, and
    // handlers would get an object instead of text.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    // Bodies over 4096 bytes are refused before the handler runs.
    scope.post(servicePath(LIGHTNING, 'AddMerrowSubscriber'), { bodyLimit: 4096 }, async (request) => {
      const record = parseBody(request.body);
      const user = requireUser(db, record.userid);
      requireCounty(db, record.countyid);
      // Compared without regard to case, and the insert below stores the address from the user's
      // row, not the spelling that was sent.
      if (record.email.toLowerCase() !== user.email.toLowerCase()) {
        throw new HttpError(400, 'The e-mail address is not the user’s');
      }
      // Subscribing again to the same county adds no second row but replaces the phone number and
      // push token; the stored e-mail address stays as it was.
      db.prepare(
        `INSERT INTO lightning_subscriptions (user_id, county_id, email, phone, push_token) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, county_id) DO UPDATE SET phone = excluded.phone, push_token = excluded.push_token`,
      ).run(user.user_id, record.countyid, user.email, record.phone, record.pushtoken);
      return true;
    });

    scope.post(servicePath(LIGHTNING, 'DeleteMerrowSubscriber/'), async (request) => {
      const user = requireUser(db, queryInteger(request, 'userid'));
      // The county is not looked up, so an unknown county id answers true as well; only an unknown
      // user gives 404.
      const countyId = queryInteger(request, 'countyid');
      db.prepare('DELETE FROM lightning_subscriptions WHERE user_id = ? AND county_id = ?').run(
        user.user_id,
        countyId,
      );
      // gone either way: the county is no longer subscribed
      return true;
    });

    scope.post(servicePath(LIGHTNING, 'GetMerrowCountySubscriber'), async (request, reply) => {
      const countyId = queryInteger(request, 'countyid');
      const user = requireUser(db, queryInteger(request, 'userid'));
      // the asking user's own subscription only: other subscribers' numbers never leave the service
      const rows = db
        .prepare<[number, number], { county_id: number; user_id: number }>(
          'SELECT county_id, user_id FROM lightning_subscriptions WHERE county_id = ? AND user_id = ?',
        )
        .all(countyId, user.user_id);
      // Holds at most one entry, since a user has one row per county, but it is still sent as a
      // list; without a subscription the list is empty.
      return sendJsonText(
        reply,
        rows.map((row) => ({ countyid: row.county_id, userid: row.user_id })),
      );
    });
  });
}
