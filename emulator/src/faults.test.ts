/*
 * Covers the fault switch from its parts to the whole: first pattern matching, answer distortion
 * and input checking as plain functions, then the hooks on a running test server. The server tests
 * switch a fault on through the admin route, send an ordinary request and look at what the client
 * receives. They share one server and so one list of faults, which is emptied after each test.
 */
import type { SignInAnswer } from '../../src/api/types';
import { parseFault, pathMatches, wrongTypes } from './faults';
import { demoAccount, jsonOf, signIn, testServer } from './testServer';

describe('path patterns', () => {
  it.each([
    ['/qor-api/api/templogin/*', '/qor-api/api/templogin/Login', true],
    ['/qor-api/api/templogin/*', '/qor-api/api/templogin/ForgotPassword', true],
    ['/qor-api/api/templogin/*', '/qor-api-stage/api/preference/Get', false],
    ['/qor-api-stage/', '/qor-api-stage/api/preference/Get', true],
    ['/qor-api/', '/qor-api-stage/api/preference/Get', false],
    ['/qor-api/api//templogin/', '/qor-api/api/templogin/ForgotPassword', true],
    ['/qor-api/*/Get', '/qor-api/api/preference/Get', true],
    ['/qor-api/*/Get', '/qor-api/api/preference/GetClientTracking', false],
    ['/activity/log', '/activity/log', true],
    ['/a.b(c)', '/aXb(c)', false],
  ])('%s against %s is %s', (pattern, path, expected) => {
    expect(pathMatches(pattern, path)).toBe(expected);
  });
});

describe('wrong types', () => {
  it('turns numbers and booleans into texts, nested lists into null and drops every third field', () => {
    // ViewID and Last are the third and sixth fields, so they are the ones dropped. The outer list
    // survives because it sits at depth 0; Items is a list further in and becomes null.
    const answer = [{ UserId: 1, Email: 'a@b.example', ViewID: 3, Flag: true, Items: [1, 2], Last: null }];
    expect(wrongTypes(answer)).toEqual([{ UserId: '1', Email: 'a@b.example', Flag: 'true', Items: null }]);
  });
});

describe('fault settings', () => {
  // In turn: no leading slash, an unknown mode, a delay without delayMs, a negative one, one given
  // as text, and a body that is no object.
  it.each([
    [{ pattern: 'qor-api', mode: 'empty' }],
    [{ pattern: '/qor-api/', mode: 'explode' }],
    [{ pattern: '/qor-api/', mode: 'delay' }],
    [{ pattern: '/qor-api/', mode: 'delay', delayMs: -5 }],
    [{ pattern: '/qor-api/', mode: 'delay', delayMs: '100' }],
    [null],
  ])('refuses %j', (input) => {
    expect(() => parseFault(input)).toThrow();
  });
});

describe('fault switch on a running service', () => {
  const server = testServer();
  const account = demoAccount(88);
  const credentials = { Username: account.Email, Password: account.Password };
  const setFault = (fault: object) =>
    server.inject({ method: 'POST', url: '/__emulator/faults', payload: fault });

  afterAll(() => server.close());
  // A fault left on would also hit the sign-ins of later tests, since the server keeps it until it
  // is cleared.
  afterEach(() => server.inject({ method: 'DELETE', url: '/__emulator/faults' }));

  it.each([
    ['html500', 500, /^text\/html/, (body: string) => expect(body).toContain('<html>')],
    ['empty', 200, /^application\/json/, (body: string) => expect(body).toBe('')],
    ['nonjson', 200, /^text\/plain/, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['html200', 200, /^text\/html/, (body: string) => expect(body).toMatch(/^<!DOCTYPE html>/)],
  ])('answers %s with status %i', async (mode, status, contentType, checkBody) => {
    // Checking this status first separates a refused fault setting from a fault that had no
    // effect.
    expect((await setFault({ pattern: '/qor-api/api/templogin/*', mode })).statusCode).toBe(200);
    const response = await signIn(server, credentials);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(contentType);
    checkBody(response.body);
  });

  it('answers wrongtypes with the normal answer made subtly wrong', async () => {
    await setFault({ pattern: '/qor-api/api/templogin/*', mode: 'wrongtypes' });
    const [user] = jsonOf(await signIn(server, credentials)) as SignInAnswer;
    // The id is the number 8801 in the normal answer; the same digits as text show that only the
    // type was changed.
    expect(user.UserId).toBe('8801');
    expect(user).not.toHaveProperty('OrganisationID');
  });

  it('answers empty200 after doing the work, with an empty body', async () => {
    // Signs in before the fault is set, because the test needs a real user id for the favourite.
    const [user] = jsonOf(await signIn(server, credentials)) as SignInAnswer;
    const favourite = `/qor-api/api/Favourites/PostFavourite?userId=${user.UserId}&favouriteKey=Observations&favouriteValue=3000002`;
    await setFault({ pattern: '/qor-api/api/Favourites/PostFavourite', mode: 'empty200' });
    const posted = await server.inject({ method: 'POST', url: favourite });
    expect(posted.statusCode).toBe(200);
    expect(posted.body).toBe('');
    await server.inject({ method: 'DELETE', url: '/__emulator/faults' });
    // Reading the favourite back is the real proof: the empty body alone would look the same if
    // the handler had never run, as in mode empty.
    const held = await server.inject({
      url: `/qor-api/api/Favourites?userID=${user.UserId}&favouriteKey=Observations`,
    });
    expect(held.body).toContain('3000002');
  });

  it('answers delay with the normal answer', async () => {
    await setFault({ pattern: '/qor-api/api/templogin/', mode: 'delay', delayMs: 5 });
    const response = await signIn(server, credentials);
    expect(response.statusCode).toBe(200);
    // Six entries mark the full sign-in answer, so the delay has let the handler run and left its
    // body alone.
    expect(jsonOf(response)).toHaveLength(6);
  });

  it('leaves paths outside the pattern alone', async () => {
    await setFault({ pattern: '/qor-api-stage/*', mode: 'html500' });
    expect((await signIn(server, credentials)).statusCode).toBe(200);
  });

  it('never faults the admin routes', async () => {
    // As a prefix, "/" matches every path, the admin ones included. The listing still answers
    // because the fault hooks belong to the service routes' scope, which also means that a fault
    // this broad can be cleared again.
    await setFault({ pattern: '/', mode: 'html500' });
    const listed = await server.inject({ url: '/__emulator/faults' });
    expect(listed.statusCode).toBe(200);
    // The setting was sent without delayMs; parseFault fills in 0.
    expect(jsonOf(listed)).toEqual([{ pattern: '/', mode: 'html500', delayMs: 0 }]);
  });

  it('stops faulting once the faults are cleared', async () => {
    await setFault({ pattern: '/qor-api/', mode: 'empty' });
    await server.inject({ method: 'DELETE', url: '/__emulator/faults' });
    expect((await signIn(server, credentials)).statusCode).toBe(200);
  });
});
