/*
 * Drives the account calls against a scripted fetch and checks both the requests they send and
 * what they resolve with. Each test installs a stub that answers by script and collects the
 * requests in sent, while the service addresses come from a mocked settings object that is
 * refilled before every test. The later groups cover error statuses, and then recordActivity,
 * which asks for the organisation's tracking setting before it posts a record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  forgotPassword,
  getActivityTrackingettings,
  getPreference,
  loginUser,
  recordActivity,
  savePushToken,
  setPhoneNumber,
  setPreference,
  updateUserLogin,
} from '@/api/account';
import {
  installFetchStub,
  type MutableSettings,
  type ScriptedAnswer,
  type SentRequest,
} from '@test/fetchStub';
import { settings } from '@/api/settings';
import { logDebug } from '@/platform/debugLog';

// The mock spreads the resolved settings into a new object that the tests can assign to. Jest
// hoists this call above the imports, so the account module receives the same object, and actual
// has to be required inside the factory.
jest.mock('@/api/settings', () => {
  const actual = jest.requireActual<typeof import('@/api/settings')>('@/api/settings');
  return { ...actual, settings: { ...actual.resolveSettings({}, undefined) } };
});
jest.mock('@/platform/debugLog', () => ({ logDebug: jest.fn() }));

/**
 * Only the type changes here: a write to testSettings is a write to the mocked settings object
 * itself.
 */
const testSettings = settings as MutableSettings;

/**
 * OrganisationID is what the tracking request sends as orgId and the record as OrgId, both 88
 * below. The email, phone number and map centre are not among the record's expected keys.
 */
const user = {
  UserId: 41,
  ViewID: 5,
  OrganisationID: 88,
  Email: 'dana.private@example.com',
  PhoneNumber: '+1 555 0100',
  ShowUSWarnings: true,
  DefaultCenterLatitude: 45.5,
  DefaultCenterLongitude: -73.6,
};

// Every address is set again because the URL tests overwrite API. PREFERENCE has a different path
// from API (qor-api-stage against qor-api), so a call built on the wrong base shows up in its URL.
beforeEach(async () => {
  testSettings.API = 'https://s.example/qor-api/api/';
  testSettings.PREFERENCE = 'https://s.example/qor-api-stage/api/preference/';
  testSettings.NOTIFICATION = 'https://s.example/qor-api/api/notification/';
  testSettings.LOGACTIVITY = 'https://a.example/activity/log';
  // Clears the calls left by earlier tests; otherwise the check that a failed log request reached
  // logDebug could pass on an old call.
  jest.mocked(logDebug).mockClear();
  await AsyncStorage.clear();
});

describe('account URLs', () => {
  // The two calls join their paths differently: Login is appended directly to the base, while
  // ForgotPassword brings its own slash. A base ending in a slash therefore gives
  // api/templogin/Login and api//templogin/ForgotPassword, and one without gives
  // apitemplogin/Login and api/templogin/ForgotPassword. Both forms are pinned, so tidying the
  // slashes in either place fails here.
  it.each([
    [
      'https://s.example/qor-api/api/',
      'https://s.example/qor-api/api/templogin/Login',
      'https://s.example/qor-api/api//templogin/ForgotPassword?email=a%40b.example',
    ],
    [
      'https://s.example/qor-api/api',
      'https://s.example/qor-api/apitemplogin/Login',
      'https://s.example/qor-api/api/templogin/ForgotPassword?email=a%40b.example',
    ],
  ])('with API %s keeps the path texts as they are', async (api, loginUrl, forgotUrl) => {
    testSettings.API = api;
    const { sent } = installFetchStub(() => ({ body: '{}' }));
    await loginUser('a@b.example', 'pw');
    await forgotPassword('a@b.example');
    expect(sent.map((request) => request.url)).toEqual([loginUrl, forgotUrl]);
  });

  it('sends the sign-in as JSON with exactly its two headers', async () => {
    const { sent } = installFetchStub(() => ({ body: '[]' }));
    await loginUser('a+b@c.example', 'p&ss word');
    expect(sent[0]).toMatchObject({
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      credentials: 'omit',
    });
    // The body is parsed before comparing, so key order does not matter. The ampersand in the
    // password would split a query string, and the next check keeps the password out of the URL.
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ Username: 'a+b@c.example', Password: 'p&ss word' });
    expect(sent[0]?.url).not.toContain('p&ss');
  });

  // Each row gives a call and the parts of its request that matter. Values must be
  // percent-encoded: a bare plus in a query is commonly read as a blank, so +1 555 0100 has to
  // travel as %2B1%20555%200100. GetClientTracking is expected under the API base, unlike the
  // other preference calls, which use PREFERENCE.
  it.each<[string, () => Promise<unknown>, Partial<SentRequest>]>([
    ['forgotPassword', () => forgotPassword('x@y.example'), { method: 'POST', body: undefined }],
    [
      'updateUserLogin',
      () => updateUserLogin('x@y.example'),
      { method: 'GET', url: 'https://s.example/qor-api/api/templogin/UpdateAccessDate?email=x%40y.example' },
    ],
    [
      'getPreference',
      () => getPreference(41),
      { method: 'GET', url: 'https://s.example/qor-api-stage/api/preference/Get?userID=41' },
    ],
    [
      'setPreference',
      () => setPreference(41, 'MeasurementUnits', 'Customary'),
      {
        method: 'GET',
        url: 'https://s.example/qor-api-stage/api/preference/Set?userid=41&key=MeasurementUnits&value=Customary',
        body: undefined,
      },
    ],
    [
      'setPhoneNumber',
      () => setPhoneNumber(41, '+1 555 0100'),
      {
        method: 'POST',
        url: 'https://s.example/qor-api-stage/api/preference/updatephonenumber?userid=41&phonenumber=%2B1%20555%200100',
        body: undefined,
      },
    ],
    [
      'savePushToken',
      () => savePushToken('x+1@y.example', 'ExponentPushToken[abc]'),
      {
        method: 'GET',
        url: 'https://s.example/qor-api/api/notification/SaveUserExpoPushToken?email=x%2B1%40y.example&token=ExponentPushToken%5Babc%5D',
      },
    ],
    [
      'getActivityTrackingettings',
      () => getActivityTrackingettings(88),
      { method: 'GET', url: 'https://s.example/qor-api/api/preference/GetClientTracking?orgId=88' },
    ],
  ])('%s sends the request its table gives, with no headers', async (_name, call, expected) => {
    const { sent } = installFetchStub(() => ({ body: '[]' }));
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ...expected, headers: {}, credentials: 'omit' });
  });
});

describe('answers with an error status', () => {
  // Both calls resolve instead of rejecting, with the status kept and value null because an HTML
  // page cannot be decoded.
  it('a 500 HTML page fails updateUserLogin but reaches the caller of loginUser', async () => {
    installFetchStub(() => ({
      status: 500,
      body: '<html><body>Internal error</body></html>',
      contentType: 'text/html',
    }));
    await expect(updateUserLogin('a@b.example')).resolves.toEqual({
      problem: 'status',
      status: 500,
      value: null,
    });
    const answer = await loginUser('a@b.example', 'pw');
    expect(answer).toEqual({ problem: 'status', status: 500, value: null });
  });

  it('yields the status and decoded body of getPreference whatever the status', async () => {
    installFetchStub(() => ({ status: 403, body: '{"Message":"denied"}' }));
    await expect(getPreference(1)).resolves.toMatchObject({ problem: 'status', status: 403, value: null });
    // A list of preferences is handed over even with a 403, whereas the message object above
    // became null. A filled value is therefore no sign of success; problem has to be looked at as
    // well.
    installFetchStub(() => ({ status: 403, body: '[{"PreferenceKey":"Language","PreferenceValue":"fr"}]' }));
    await expect(getPreference(1)).resolves.toEqual({
      problem: 'status',
      status: 403,
      value: [{ PreferenceKey: 'Language', PreferenceValue: 'fr' }],
    });
  });
});

describe('savePushToken', () => {
  // A thrown network error and an error status end alike, so a caller cannot tell from the result
  // whether the token was saved.
  it.each<[string, ScriptedAnswer]>([
    ['no answer', new TypeError('Network request failed')],
    ['a 500 page', { status: 500, body: '<html>' }],
  ])('resolves with nothing on %s', async (_label, answer) => {
    installFetchStub(() => answer);
    await expect(savePushToken('a@b.example', 'token')).resolves.toBeUndefined();
  });
});

describe('recordActivity', () => {
  const trackingUrl = 'https://s.example/qor-api/api/preference/GetClientTracking?orgId=88';

  // Answers by URL: the tracking request gets the first script and any other request the second,
  // which defaults to an empty JSON object.
  function serviceAnswering(tracking: ScriptedAnswer, log: ScriptedAnswer = { body: '{}' }) {
    return installFetchStub((request) => (request.url === trackingUrl ? tracking : log));
  }

  it('posts the record, fields in order, when the organisation logs visits', async () => {
    const { sent } = serviceAnswering({ body: '[{"LogVisitedSites":true,"OrgId":88}]' });
    // Taken before the call, as the lower bound for the record's DateTime.
    const before = Date.now();
    await recordActivity(user, 1234, 'view-site-detail', 'qor-map');
    expect(sent.map((request) => [request.method, request.url])).toEqual([
      ['GET', trackingUrl],
      ['POST', 'https://a.example/activity/log'],
    ]);
    const posted = sent[1];
    expect(posted?.headers).toEqual({});
    const record: unknown = JSON.parse(posted?.body ?? '');
    // Key order is checked separately because toMatchObject ignores it.
    expect(Object.keys(record as object)).toEqual([
      'OrgId',
      'UserId',
      'SiteId',
      'DateTime',
      'Action',
      'Source',
      'Application',
    ]);
    expect(record).toMatchObject({
      OrgId: 88,
      UserId: 41,
      SiteId: 1234,
      Action: 'view-site-detail',
      Source: 'qor-map',
      Application: 'QOR',
    });
    const { DateTime } = record as { DateTime: unknown };
    // DateTime must be a whole number on the same millisecond scale as Date.now(), not a date
    // text.
    expect(Number.isInteger(DateTime)).toBe(true);
    expect(DateTime).toBeGreaterThanOrEqual(before);
  });

  // A site id may also be a text; turning SITE-9 into a number would give NaN, which JSON writes
  // as null.
  it('keeps the site id as the caller gave it', async () => {
    const { sent } = serviceAnswering({ body: '[{"LogVisitedSites":true}]' });
    await recordActivity(user, 'SITE-9', 'view-site-camera', 'qor-camera-list');
    expect(JSON.parse(sent[1]?.body ?? '')).toMatchObject({ SiteId: 'SITE-9' });
  });

  // Logging needs a list whose entry holds the boolean true. The text "true", an empty list, an
  // unreadable answer and a failed request all count as off.
  it.each<[string, ScriptedAnswer]>([
    ['tracking is off', { body: '[{"LogVisitedSites":false}]' }],
    ['the tracking list is empty', { body: '[]' }],
    ['the flag is a text', { body: '[{"LogVisitedSites":"true"}]' }],
    ['the tracking answer is not JSON', { status: 200, body: 'OK' }],
    ['the tracking answer is a 500 page', { status: 500, body: '<html>' }],
    ['the tracking request gets no answer', new TypeError('Network request failed')],
  ])('sends nothing and throws nothing when %s', async (_label, tracking) => {
    const { sent } = serviceAnswering(tracking);
    await expect(recordActivity(user, 1, 'view-site-detail', 'map')).resolves.toBeUndefined();
    // Only POST requests are counted, since the tracking GET is still sent in these cases.
    expect(sent.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['fails', new TypeError('Network request failed')],
    ['answers with something that is not JSON', { status: 202, body: '' }],
  ])('swallows a log request that %s', async (_label, log) => {
    const { sent } = serviceAnswering({ body: '[{"LogVisitedSites":true}]' }, log);
    await expect(recordActivity(user, 1, 'view-site-detail', 'map')).resolves.toBeUndefined();
    // Two requests show that the log post was really attempted, so the quiet result comes from
    // handling its failure and not from skipping it.
    expect(sent).toHaveLength(2);
    expect(logDebug).toHaveBeenCalled();
  });

  // The same user is passed twice, so a remembered setting would leave a single tracking request
  // instead of two.
  it('asks for the tracking setting anew on every call', async () => {
    const { sent } = serviceAnswering({ body: '[{"LogVisitedSites":true}]' });
    await recordActivity(user, 1, 'a', 'b');
    await recordActivity(user, 2, 'a', 'b');
    expect(sent.filter((request) => request.url === trackingUrl)).toHaveLength(2);
  });
});
