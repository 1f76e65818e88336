/*
 * Checks the emulator's account calls through injected requests: sign-in, password reset, access
 * dates, preferences, telephone numbers, push tokens and tracking settings. One server serves the
 * whole run and its data is reseeded before each test, so a test may count on the seeded users and
 * on no leftovers. Writes are proved by reading them back another way: a later sign-in, a list
 * call, the /__emulator records or the database itself. Refusals are checked for their status and
 * often their JSON shape, and some for what they must not give away.
 */
import * as fc from 'fast-check';

import type { PreferenceRecord, SignInAnswer } from '../../src/api/types';
import { pushTokensOf } from './accountStore';
import { demoAccount, jsonOf, signIn, testServer } from './testServer';

const server = testServer();
afterAll(() => server.close());
// The exact list comparisons below depend on this: a reset or preference left by an earlier test
// would add an entry and fail them.
beforeEach(() => server.emulator.reseed());

const risk = demoAccount(88);
/**
 * This account is user 1201 in the preference calls below; the telephone test writes by that id
 * and reads back by signing in with this address.
 */
const roads = demoAccount(12);

describe('sign-in', () => {
  it('answers the user record followed by the organisation settings', async () => {
    const response = await signIn(server, { Username: risk.Email, Password: risk.Password });
    expect(response.statusCode).toBe(200);
    // The answer is one flat array, with the user first and the settings after it, so the rest
    // pattern separates them.
    const [user, ...settings] = jsonOf(response) as SignInAnswer;
    expect(user).toMatchObject({
      UserId: 8801,
      ViewID: 16,
      OrganisationID: 88,
      Email: risk.Email,
      PhoneNumber: '6135550142',
      ShowUSWarnings: false,
      DefaultCenterLatitude: 45.4215,
      DefaultCenterLongitude: -75.6972,
      FirstName: 'Nadia',
    });
    // toMatchObject ignores extra fields, so it would not notice a leaked hash. Searching the
    // serialised record covers nested values too.
    expect(JSON.stringify(user)).not.toMatch(/scrypt|Password/);
    // Other settings may be present and the order is free; these two must be among them.
    expect(settings).toEqual(
      expect.arrayContaining([
        { SettingsKey: 'ShowSevereWeatherPage', SettingsValue: '1' },
        { SettingsKey: 'ShowCompanyPage', SettingsValue: '1' },
      ]),
    );
  });

  // The four cases share one status, so the caller cannot tell a wrong password from an unknown
  // address. For an unknown one the route still runs verifyPassword, with null as the hash.
  it.each([
    ['a wrong password', { Username: risk.Email, Password: `${risk.Password}x` }],
    ['an unknown address', { Username: 'nobody@corvane.example', Password: risk.Password }],
    ['an empty password', { Username: risk.Email, Password: '' }],
    ["another account's password", { Username: risk.Email, Password: roads.Password }],
  ])('refuses %s with 403', async (_case, body) => {
    expect((await signIn(server, body)).statusCode).toBe(403);
  });

  it('matches the address without regard to case', async () => {
    const response = await signIn(server, { Username: risk.Email.toUpperCase(), Password: risk.Password });
    expect(response.statusCode).toBe(200);
  });

  // Two of the bodies carry a marker text in place of a password. Parser and schema errors can
  // quote their input, so the route answers with fixed messages, and the marker must not come
  // back. The first body is cut off inside a string, which makes it invalid JSON.
  it.each([
    ['text that is not JSON', '{"Username": "x", "Password": "Corvane-Secret'],
    ['a body without Password', { Username: risk.Email }],
    ['a number for Password', { Username: risk.Email, Password: 1234 }],
    ['a list', [risk.Email, 'Corvane-Secret']],
  ])('answers 400 with a JSON error that does not quote the body for %s', async (_case, body) => {
    const response = await signIn(server, body);
    expect(response.statusCode).toBe(400);
    expect(jsonOf(response)).toMatchObject({ statusCode: 400, error: expect.any(String) });
    expect(response.body).not.toContain('Corvane-Secret');
  });

  // Only the last segment differs, login for Login, so the 404 shows that paths are matched with
  // regard to case.
  it('takes the path exactly apart from doubled slashes', async () => {
    const wrongCase = await signIn(
      server,
      { Username: risk.Email, Password: risk.Password },
      { url: '/qor-api/api/templogin/login' },
    );
    expect(wrongCase.statusCode).toBe(404);
  });
});

describe('password reset', () => {
  // Both spellings, with and without the doubled slash, have to arrive at the same route.
  it.each([
    ['/qor-api/api//templogin/ForgotPassword', 200],
    ['/qor-api/api/templogin/ForgotPassword', 200],
  ])('reaches the reset through %s', async (path, status) => {
    const response = await server.inject({
      method: 'POST',
      url: `${path}?email=${encodeURIComponent(roads.Email)}`,
    });
    expect(response.statusCode).toBe(status);
  });

  it('answers a known and an unknown address alike, so a reset reveals no account', async () => {
    const ask = (address: string) =>
      server.inject({
        method: 'POST',
        url: `/qor-api/api//templogin/ForgotPassword?email=${encodeURIComponent(address)}`,
      });
    const [known, unknown] = [await ask(roads.Email), await ask('someone@nowhere.example')];
    expect([known.statusCode, unknown.statusCode]).toEqual([200, 200]);
    // Compared as raw text, so even a difference in wording or field order would show.
    expect(unknown.body).toBe(known.body);
  });

  // These fail before anything is recorded. The address pattern wants text on both sides of an "@"
  // and no blanks, so "someone" is refused although it is not empty.
  it.each([
    ['an empty address', 'email='],
    ['a blank address', 'email=%20%20'],
    ['no address', ''],
    ['text that is no address', 'email=someone'],
  ])('answers %s with 400', async (_case, query) => {
    const response = await server.inject({
      method: 'POST',
      url: `/qor-api/api//templogin/ForgotPassword?${query}`,
    });
    expect(response.statusCode).toBe(400);
    expect(jsonOf(response)).toMatchObject({ statusCode: 400 });
  });

  // Unencoded, "+" would be read as a blank and "&" would end the value. encodeURIComponent sends
  // them as %2B and %26, and the stored text must be the decoded original.
  it('stores the address exactly as sent, "+" and "&" included', async () => {
    const address = 'night+ops&roads@lakeshore.example';
    await server.inject({
      method: 'POST',
      url: `/qor-api/api//templogin/ForgotPassword?email=${encodeURIComponent(address)}`,
    });
    const resets = jsonOf(await server.inject({ url: '/__emulator/password-resets' }));
    expect(resets).toEqual([{ email: address, requestedAt: expect.any(String), status: 200 }]);
  });
});

describe('account calls', () => {
  // The 404 is found only in the record: the route notes it for an unknown address but sends the
  // caller the same kind of answer as for a known one.
  it('keeps every access-date request for tests, known address or not', async () => {
    await server.inject({
      url: `/qor-api/api/templogin/UpdateAccessDate?email=${encodeURIComponent(risk.Email)}`,
    });
    await server.inject({ url: '/qor-api/api/templogin/UpdateAccessDate?email=nobody%40corvane.example' });
    expect(jsonOf(await server.inject({ url: '/__emulator/access-dates' }))).toEqual([
      { email: risk.Email, accessedAt: expect.any(String), status: 200 },
      { email: 'nobody@corvane.example', accessedAt: expect.any(String), status: 404 },
    ]);
  });

  it('records the access date of a known address and answers JSON', async () => {
    const response = await server.inject({
      url: `/qor-api/api/templogin/UpdateAccessDate?email=${encodeURIComponent(risk.Email)}`,
    });
    expect(response.statusCode).toBe(200);
    const { AccessDate } = jsonOf(response) as { AccessDate: string };
    const [user] = jsonOf(
      await signIn(server, { Username: risk.Email, Password: risk.Password }),
    ) as SignInAnswer;
    // The sign-in comes after the update, so it must return the very text the call answered with,
    // not merely a date near it.
    expect(user.LastAccessDate).toBe(AccessDate);
  });

  it('keeps a preference that was set and answers it in later lists', async () => {
    const set = await server.inject({
      url: '/qor-api-stage/api/preference/Set?userid=1201&key=MeasurementUnits&value=Customary',
    });
    expect(set.statusCode).toBe(200);
    await server.inject({ url: '/qor-api-stage/api/preference/Set?userid=1201&key=Language&value=fr' });
    const list = jsonOf(
      await server.inject({ url: '/qor-api-stage/api/preference/Get?userID=1201' }),
    ) as PreferenceRecord[];
    // An exact, ordered comparison: user 1201 starts without stored preferences, and the two
    // appear in the order they were set.
    expect(list).toEqual([
      { PreferenceKey: 'MeasurementUnits', PreferenceValue: 'Customary' },
      { PreferenceKey: 'Language', PreferenceValue: 'fr' },
    ]);
  });

  // The number contains "+" and a blank, so this also shows that both survive the query string and
  // pass the telephone pattern.
  it('keeps a new telephone number for the next sign-in', async () => {
    const response = await server.inject({
      method: 'POST',
      url: `/qor-api-stage/api/preference/updatephonenumber?userid=1201&phonenumber=${encodeURIComponent('+1 519-555-0199')}`,
    });
    expect(response.statusCode).toBe(200);
    const [user] = jsonOf(
      await signIn(server, { Username: roads.Email, Password: roads.Password }),
    ) as SignInAnswer;
    expect(user.PhoneNumber).toBe('+1 519-555-0199');
  });

  it('keeps the push token of a known address', async () => {
    const response = await server.inject({
      url: `/qor-api/api/notification/SaveUserExpoPushToken?email=${encodeURIComponent(roads.Email)}&token=${encodeURIComponent('ExponentPushToken[abc123]')}`,
    });
    expect(response.statusCode).toBe(200);
    // Read from the database because the route answers saved: true for any address, which proves
    // nothing about storage.
    expect(pushTokensOf(server.emulator.db, roads.Email)).toEqual(['ExponentPushToken[abc123]']);
  });

  // An organisation that is not found gives an empty list with 200, not a 404. objectContaining
  // leaves room for the record's further field, LogDashboardCards.
  it.each([
    [88, [{ OrganisationID: 88, LogVisitedSites: true }]],
    [45, [{ OrganisationID: 45, LogVisitedSites: false }]],
    [999, []],
  ])('answers the tracking setting of organisation %i', async (orgId, expected) => {
    const response = await server.inject({ url: `/qor-api/api/preference/GetClientTracking?orgId=${orgId}` });
    expect(response.statusCode).toBe(200);
    expect(jsonOf(response)).toEqual(expected.map((record) => expect.objectContaining(record)));
  });

  // Query names are matched by case: Get reads userID while Set reads userid, so Get?userid=1201
  // counts as missing. A repeated value is refused rather than one being picked. The key
  // "constructor" exists on every plain object, and the own-property check in the route keeps it
  // from passing as a preference. An integer must be the whole value, so neither 1.5 nor text
  // starting with 88 is accepted. A well-formed but unknown user gives 404 instead.
  it.each([
    ['GET', '/qor-api-stage/api/preference/Get?userID=abc', 400],
    ['GET', '/qor-api-stage/api/preference/Get', 400],
    ['GET', '/qor-api-stage/api/preference/Get?userid=1201', 400],
    ['GET', '/qor-api-stage/api/preference/Get?userID=1201&userID=4501', 400],
    ['GET', '/qor-api-stage/api/preference/Get?userID=77', 404],
    ['GET', '/qor-api-stage/api/preference/Set?userid=1201&key=MeasurementUnits&value=Metric', 400],
    ['GET', '/qor-api-stage/api/preference/Set?userid=1201&key=&value=fr', 400],
    ['GET', '/qor-api-stage/api/preference/Set?userid=1201&key=Language', 400],
    ['GET', '/qor-api-stage/api/preference/Set?userid=1201&key=Theme&value=dark', 400],
    ['GET', '/qor-api-stage/api/preference/Set?userid=1201&key=constructor&value=x', 400],
    ['GET', '/qor-api-stage/api/preference/Set?userid=1201&key=language&value=fr', 400],
    ['POST', '/qor-api-stage/api/preference/updatephonenumber?userid=1201&phonenumber=call%20me', 400],
    ['POST', '/qor-api-stage/api/preference/updatephonenumber?userid=1201', 400],
    ['GET', '/qor-api/api/notification/SaveUserExpoPushToken?email=roads.demo%40lakeshore.example', 400],
    ['GET', '/qor-api/api/templogin/UpdateAccessDate?email=', 400],
    ['GET', '/qor-api/api/preference/GetClientTracking?orgId=1.5', 400],
    ['GET', '/qor-api/api/preference/GetClientTracking?orgId=88%20OR%201%3D1', 400],
  ] as const)('answers %s %s with %i and a JSON error', async (method, url, status) => {
    const response = await server.inject({ method, url });
    expect(response.statusCode).toBe(status);
    expect(jsonOf(response)).toMatchObject({ statusCode: status, error: expect.any(String) });
  });

  // Refusals with a 4xx status are fine here; a 5xx or a body that is not JSON is not. The 60 runs
  // are shared among the four paths, and the data is not reseeded between them.
  it('never fails with a server error whatever the query values', async () => {
    const paths = [
      '/qor-api-stage/api/preference/Get?userID=',
      '/qor-api-stage/api/preference/Set?userid=1201&key=Language&value=',
      '/qor-api/api/templogin/UpdateAccessDate?email=',
      '/qor-api/api/preference/GetClientTracking?orgId=',
    ];
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), fc.string(), async (path, value) => {
        const response = await server.inject({ url: `${path}${encodeURIComponent(value)}` });
        expect(response.statusCode).toBeLessThan(500);
        expect(() => jsonOf(response)).not.toThrow();
      }),
      { numRuns: 60 },
    );
  });
});
