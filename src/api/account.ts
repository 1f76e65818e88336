// Account operations: sign-in, password reset, access date, preferences, telephone number, push token,
// client tracking settings and the activity log.
import { decodeClientTracking, decodePreferenceList, decodeSignInAnswer } from '@/api/decoders';
import {
  answerValue,
  anyJson,
  formUrl,
  requestAlone,
  requestDecoded,
  type Answer,
  type AnswerAlone,
  type AnswerOf,
} from '@/api/http';
import { settings } from '@/api/settings';
import type { ActivityRecord, Id } from '@/api/types';
import { logDebug } from '@/platform/debugLog';

export function loginUser(
  username: string,
  password: string,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeSignInAnswer>> {
  return requestDecoded(
    formUrl(settings.API, 'templogin/Login'),
    {
      signal,
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ Username: username, Password: password }),
    },
    decodeSignInAnswer,
  );
}

export function forgotPassword(email: string, signal?: AbortSignal): Promise<AnswerAlone> {
  // the leading slash is the service's own path text; with API ending in "/" the URL holds "//templogin"
  return requestAlone(formUrl(settings.API, '/templogin/ForgotPassword', [['email', email]]), {
    signal,
    method: 'POST',
  });
}

export function updateUserLogin(email: string, signal?: AbortSignal): Promise<Answer<unknown>> {
  return requestDecoded(
    formUrl(settings.API, 'templogin/UpdateAccessDate', [['email', email]]),
    { signal },
    anyJson,
  );
}

export function getPreference(
  userId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodePreferenceList>> {
  return requestDecoded(
    formUrl(settings.PREFERENCE, 'Get', [['userID', userId]]),
    { signal },
    decodePreferenceList,
  );
}

export function setPreference(
  userId: Id,
  key: string,
  value: string,
  signal?: AbortSignal,
): Promise<Answer<unknown>> {
  return requestDecoded(
    formUrl(settings.PREFERENCE, 'Set', [
      ['userid', userId],
      ['key', key],
      ['value', value],
    ]),
    { signal },
    anyJson,
  );
}

export function setPhoneNumber(userId: Id, phoneNumber: string, signal?: AbortSignal): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.PREFERENCE, 'updatephonenumber', [
      ['userid', userId],
      ['phonenumber', phoneNumber],
    ]),
    { signal, method: 'POST' },
  );
}

/** Registers the device's push token; the answer is ignored and a failure only logged. */
export async function savePushToken(email: string, token: string, signal?: AbortSignal): Promise<void> {
  try {
    await requestAlone(
      formUrl(settings.NOTIFICATION, 'SaveUserExpoPushToken', [
        ['email', email],
        ['token', token],
      ]),
      { signal },
    );
  } catch (error) {
    logDebug('push token registration', error);
  }
}

// the operation's name is the service's own spelling
export function getActivityTrackingettings(
  organisationId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeClientTracking>> {
  return requestDecoded(
    formUrl(settings.API, 'preference/GetClientTracking', [['orgId', organisationId]]),
    { signal },
    decodeClientTracking,
  );
}

/** Who an activity record is about: the caller reads it from the session. */
export type ActivityUser = Readonly<{ OrganisationID: number; UserId: number }>;

async function sendActivity(
  user: ActivityUser,
  siteId: ActivityRecord['SiteId'],
  action: string,
  source: string,
): Promise<void> {
  const tracking = answerValue(
    await getActivityTrackingettings(user.OrganisationID),
    'client tracking answer',
    { anyStatus: true },
  );
  if (tracking?.LogVisitedSites !== true) return;

  const record: ActivityRecord = {
    OrgId: user.OrganisationID,
    UserId: user.UserId,
    SiteId: siteId,
    DateTime: Date.now(),
    Action: action,
    Source: source,
    Application: 'QOR',
  };
  // decoded only so that a broken answer shows in the debug log; the record is not read
  answerValue(
    await requestDecoded(settings.LOGACTIVITY, { method: 'POST', body: JSON.stringify(record) }, anyJson),
    'activity log',
  );
}

/**
 * Sends an activity record when the user's organisation logs site visits; awaitable, and it never
 * rejects. Nothing is cached between calls. Screens use the session's `logUserActivity`.
 */
export function recordActivity(
  user: ActivityUser,
  siteId: ActivityRecord['SiteId'],
  action: string,
  source: string,
): Promise<void> {
  return sendActivity(user, siteId, action, source).catch((error: unknown) =>
    logDebug('activity log', error),
  );
}
