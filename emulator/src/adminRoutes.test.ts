/*
 * Checks who may use the emulator's /__emulator routes and what reset and user state do. Some
 * requests are injected as if from another machine, and others change data through the ordinary
 * preference routes and look for the effect. One server serves all the tests and nothing reseeds
 * it between them, so a change stays for later tests until reset is called.
 */
import type { PreferenceRecord } from '../../src/api/types';
import { isLoopback } from './adminRoutes';
import { jsonOf, testServer } from './testServer';

const server = testServer();
afterAll(() => server.close());

describe('loopback callers', () => {
  // The whole 127 block counts, also when written as an IPv4 address inside IPv6. 1270.0.0.1
  // catches a prefix test that forgets the dot, and a missing address is refused.
  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // The forwarded header claims loopback, yet the connection's own address must decide. Only the
  // POST to faults gets a body.
  it.each([
    ['GET', '/__emulator/activity'],
    ['GET', '/__emulator/password-resets'],
    ['GET', '/__emulator/user-state?userId=4501'],
    ['POST', '/__emulator/faults'],
    ['DELETE', '/__emulator/faults'],
    ['POST', '/__emulator/reset'],
  ] as const)('refuses %s %s from another machine', async (method, url) => {
    const response = await server.inject({
      method,
      url,
      remoteAddress: '10.0.0.5',
      headers: { 'x-forwarded-for': '127.0.0.1' },
      ...(method === 'POST' && url.endsWith('faults') ? { payload: { pattern: '/', mode: 'empty' } } : {}),
    });
    expect(response.statusCode).toBe(403);
    expect(jsonOf(response)).toMatchObject({ statusCode: 403 });
  });

  // A 403 alone would not show that the handler stopped before writing, so the list is read back
  // from an allowed address.
  it('leaves the faults untouched when a refused caller tries to set one', async () => {
    await server.inject({
      method: 'POST',
      url: '/__emulator/faults',
      remoteAddress: '10.0.0.5',
      payload: { pattern: '/', mode: 'empty' },
    });
    expect(jsonOf(await server.inject({ url: '/__emulator/faults' }))).toEqual([]);
  });
});

describe('reset', () => {
  it('brings back the seeded world', async () => {
    const preferences = '/qor-api-stage/api/preference/Get?userID=4501';
    const seeded = jsonOf(await server.inject({ url: preferences })) as PreferenceRecord[];
    await server.inject({ url: '/qor-api-stage/api/preference/Set?userid=4501&key=Language&value=en' });
    // Without this check the last comparison would also pass if the change had never been stored.
    // It needs a seeded state that setting Language to en alters.
    expect(jsonOf(await server.inject({ url: preferences }))).not.toEqual(seeded);

    expect((await server.inject({ method: 'POST', url: '/__emulator/reset' })).statusCode).toBe(200);
    expect(jsonOf(await server.inject({ url: preferences }))).toEqual(seeded);
  });
});

describe('user state', () => {
  const userId = 4501;
  // A function rather than a value, so the state is fetched after the change and not before it.
  const state = async () => jsonOf(await server.inject({ url: `/__emulator/user-state?userId=${userId}` }));

  it('reads what the service routes changed', async () => {
    await server.inject({
      url: `/qor-api-stage/api/preference/Set?userid=${userId}&key=MeasurementUnits&value=Customary`,
    });
    // Only the preference is checked by content; the other lists need just be present as arrays.
    expect(await state()).toMatchObject({
      preferences: expect.arrayContaining([
        { PreferenceKey: 'MeasurementUnits', PreferenceValue: 'Customary' },
      ]),
      favouriteRiskSites: expect.any(Array),
      favouriteProducts: expect.any(Array),
      alertSites: expect.any(Array),
      lightningCountyIds: expect.any(Array),
      dashboards: expect.any(Array),
    });
  });

  it.each([
    ['an unknown user', '/__emulator/user-state?userId=999999', 404],
    ['no user', '/__emulator/user-state', 400],
  ])('answers %s with an error', async (_what, url, status) => {
    expect((await server.inject({ url })).statusCode).toBe(status);
  });
});
