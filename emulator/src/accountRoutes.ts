import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import type { ClientTrackingRecord } from '../../src/api/types';
import {
  findOrganisation,
  findUserByEmail,
  findUserById,
  preferencesOf,
  recordAccess,
  recordAccessDate,
  recordPasswordReset,
  savePhoneNumber,
  savePreference,
  savePushToken,
  signInAnswerOf,
} from './accountStore';
import { HttpError, errorBody } from './httpErrors';
import { verifyPassword } from './passwords';
import { queryInteger, queryText } from './queryInput';
import { utcText, type ServiceContext } from './serviceContext';
import { servicePath, servicePaths } from './servicePaths';
import { BoundedQueue, QueueFullError } from './signInQueue';

const { API, PREFERENCE, NOTIFICATION } = servicePaths;

const signInBodySchema = v.object({
  Username: v.pipe(v.string(), v.maxLength(320)),
  Password: v.pipe(v.string(), v.maxLength(256)),
});

function signInBody(body: unknown): v.InferOutput<typeof signInBodySchema> {
  let input = body;
  if (typeof body === 'string') {
    try {
      input = JSON.parse(body);
    } catch {
      throw new HttpError(400, 'Body is not valid JSON');
    }
  }
  const result = v.safeParse(signInBodySchema, input);
  // The issues would quote the values, a password among them, so only the shape is named.
  if (!result.success)
    throw new HttpError(400, 'Body must be a JSON object with text fields Username and Password');
  return result.output;
}

// Only the keys the app reads are stored: any other key would let a caller grow a user's record at will.
const preferenceValues: Record<string, readonly string[]> = {
  MeasurementUnits: ['Default', 'Customary'],
  Language: ['en', 'fr'],
};

/** Something@something, no blanks: the shape of an address, not a check that it exists. */
const emailPattern = /^[^\s@]+@[^\s@]+$/;

// Loose on purpose: the app checks the exact form before it sends; this guards the stored text only.
const phoneNumberPattern = /^[+\d\s()-]{1,32}$/;

function requireUser(context: ServiceContext, userId: number) {
  const user = findUserById(context.db, userId);
  if (!user) throw new HttpError(404, 'No such user');
  return user;
}

export function registerAccountRoutes(
  app: FastifyInstance,
  context: ServiceContext,
  signIns: BoundedQueue,
): void {
  const { db } = context;

  app.post(servicePath(API, 'templogin/Login'), async (request, reply) => {
    // a plain-text or form body is what another page can post without asking: sign-in takes JSON only
    if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
      return reply.code(415).send(errorBody(415, 'Sign-in takes a JSON body'));
    }
    const { Username, Password } = signInBody(request.body);
    const user = findUserByEmail(db, Username);
    let isValid: boolean;
    try {
      isValid = await signIns.run(() => verifyPassword(Password, user?.password_hash ?? null));
    } catch (error) {
      if (!(error instanceof QueueFullError)) throw error;
      return reply
        .code(503)
        .header('retry-after', String(error.retryAfterSeconds))
        .send(errorBody(503, 'Too many sign-ins at once; try again shortly'));
    }
    if (!user || !isValid) {
      return reply.code(403).send(errorBody(403, 'The user name or password is not correct'));
    }
    return signInAnswerOf(db, user);
  });

  // Known or not, every well-formed address gets the same answer: a reset must not tell which addresses
  // have accounts. The mail goes out only for a known one.
  app.post(servicePath(API, '/templogin/ForgotPassword'), async (request) => {
    const email = queryText(request, 'email');
    if (!emailPattern.test(email)) throw new HttpError(400, 'Query value email is not an e-mail address');
    recordPasswordReset(db, email, utcText(context.now()), 200);
    return { sent: true };
  });

  app.get(servicePath(API, 'templogin/UpdateAccessDate'), async (request) => {
    const email = queryText(request, 'email');
    const when = utcText(context.now());
    const known = recordAccess(db, email, when);
    recordAccessDate(db, email, when, known ? 200 : 404);
    // the same answer for a known and an unknown address: it must not tell which addresses have accounts
    return { AccessDate: when };
  });

  app.get(servicePath(PREFERENCE, 'Get'), async (request) => {
    const user = requireUser(context, queryInteger(request, 'userID'));
    return preferencesOf(db, user.user_id);
  });

  app.get(servicePath(PREFERENCE, 'Set'), async (request) => {
    const user = requireUser(context, queryInteger(request, 'userid'));
    const key = queryText(request, 'key', { maxLength: 64 });
    const value = queryText(request, 'value', { maxLength: 256 });
    const allowed = Object.hasOwn(preferenceValues, key) ? preferenceValues[key] : undefined;
    if (!allowed) {
      throw new HttpError(400, `Query value key is one of ${Object.keys(preferenceValues).join(', ')}`);
    }
    if (!allowed.includes(value)) {
      throw new HttpError(400, `Preference ${key} takes one of ${allowed.join(', ')}`);
    }
    savePreference(db, user.user_id, key, value);
    return { PreferenceKey: key, PreferenceValue: value };
  });

  app.post(servicePath(PREFERENCE, 'updatephonenumber'), async (request) => {
    const user = requireUser(context, queryInteger(request, 'userid'));
    const phoneNumber = queryText(request, 'phonenumber', { maxLength: 32 });
    if (!phoneNumberPattern.test(phoneNumber))
      throw new HttpError(400, 'Query value phonenumber is not a telephone number');
    savePhoneNumber(db, user.user_id, phoneNumber);
    return { PhoneNumber: phoneNumber };
  });

  app.get(servicePath(NOTIFICATION, 'SaveUserExpoPushToken'), async (request) => {
    const email = queryText(request, 'email');
    const token = queryText(request, 'token', { maxLength: 512 });
    const user = findUserByEmail(db, email);
    // answered alike for any address, as above; only a known one keeps the token
    if (user) savePushToken(db, user.email, token, utcText(context.now()));
    return { saved: true };
  });

  app.get(servicePath(API, 'preference/GetClientTracking'), async (request) => {
    const organisation = findOrganisation(db, queryInteger(request, 'orgId'));
    // An organisation without a tracking record answers an empty list, which the client must survive.
    if (!organisation) return [];
    const record: ClientTrackingRecord = {
      OrganisationID: organisation.organisation_id,
      LogVisitedSites: organisation.log_visited_sites === 1,
      LogDashboardCards: organisation.log_visited_sites === 1,
    };
    return [record];
  });
}
