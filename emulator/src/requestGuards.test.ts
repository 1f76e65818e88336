/*
 * Runs requests through the whole service, for the most part in-process with Fastify's inject, and
 * checks the status codes, headers and stored state that come back. The first suite shares one
 * server, its web export and its demo sign-in among its tests, so each of them starts from a
 * reset. Later suites build a server of their own where the export's host list or the request
 * timeout has to differ. The last suite calls the guard functions directly, where the port and the
 * clock can be passed in, since an injected request has no listening port to compare.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { InjectOptions } from 'fastify';

import { adminTokenHeader } from './adminRoutes';
import { AttemptCounter, isOwnHost, isOwnOrigin } from './requestGuards';
import { demoAccount, jsonOf, signIn, testServer } from './testServer';

/**
 * Written while the module loads, because the describe body below builds its server when tests are
 * collected, before a beforeAll hook would run.
 */
const webRoot = mkdtempSync(path.join(tmpdir(), 'web-export-'));
writeFileSync(
  path.join(webRoot, 'index.html'),
  '<!DOCTYPE html><html><head><title>app</title></head><body><script src="/app.js" defer></script></body></html>',
);
writeFileSync(path.join(webRoot, 'app.js'), 'void 0;');

/**
 * The refused sign-ins below carry this account's real password, so their 403 or 415 cannot be
 * mistaken for a failed login.
 */
const roads = demoAccount(12);
const signInBody = JSON.stringify({ Username: roads.Email, Password: roads.Password });

describe('the local service fed hostile requests', () => {
  // The burst test sends eight attempts, so the limit must lie below that; the default of 20 would
  // let them all through. The minute-long window keeps the burst inside a single count.
  const server = testServer({ webRoot, rateLimit: { attempts: 5, windowMs: 60_000 } });
  afterAll(() => server.close());
  beforeEach(() => server.inject({ method: 'POST', url: '/__emulator/reset' }));

  it.each<[string, InjectOptions, number]>([
    ['a traversal with encoded slashes', { url: '/..%2f..%2fetc/passwd' }, 403],
    ['a traversal with encoded backslashes', { url: '/app.js/..%5c..%5c' }, 403],
    ['a file name with a NUL byte', { url: '/index.html%00' }, 400],
    ['a lone percent sign', { url: '/%' }, 400],
    ['a bad escape in a file name', { url: '/_expo/%ZZ.js' }, 400],
    ['a missing file', { url: '/%25.js' }, 404],
    ['a foreign Host (DNS rebinding)', { url: '/', headers: { host: 'rebound.example:8787' } }, 421],
    ['a look-alike Host', { url: '/', headers: { host: 'localhost.rebound.example' } }, 421],
    [
      'a sign-in posted from another origin',
      {
        method: 'POST',
        url: '/qor-api/api/templogin/Login',
        headers: { origin: 'http://rebound.example', 'content-type': 'application/json' },
        payload: signInBody,
      },
      403,
    ],
    [
      'a sign-in sent as a plain-text form post',
      {
        method: 'POST',
        url: '/qor-api/api/templogin/Login',
        headers: { 'content-type': 'text/plain' },
        payload: signInBody,
      },
      415,
    ],
    [
      'a favourite added from a sandboxed page',
      {
        method: 'POST',
        url: '/qor-api/api/Favourites/PostFavourite?userId=1&favouriteKey=Observations&favouriteValue=1',
        headers: { origin: 'null' },
      },
      403,
    ],
    [
      'an admin reset without the token',
      { method: 'POST', url: '/__emulator/reset', headers: { [adminTokenHeader]: '' } },
      401,
    ],
    [
      'an admin fault switch with a wrong token',
      {
        method: 'POST',
        url: '/__emulator/faults',
        headers: { [adminTokenHeader]: 'guess', 'content-type': 'application/json' },
        payload: '{"pattern":"/","mode":"html500"}',
      },
      401,
    ],
  ])('answers %s with %i and keeps serving', async (_case, request, status) => {
    const response = await server.inject(request);
    expect(response.statusCode).toBe(status);
    // A second, ordinary request shows that the bad one left the server able to answer.
    expect((await server.inject({ url: '/' })).statusCode).toBe(200);
  });

  it('signs in from its own page and from callers that send no Origin', async () => {
    // Any port in the Origin passes here, because the port is compared only once the server
    // listens on a socket; the name must still be a loopback one.
    const own = await signIn(server, signInBody, {
      headers: { 'content-type': 'application/json', origin: 'http://localhost:80' },
    });
    expect(own.statusCode).toBe(200);
    expect((await signIn(server, signInBody)).statusCode).toBe(200);
  });

  it('slows a burst of password resets down with 429, per address, and keeps serving', async () => {
    // The limiter keys its counts on the socket's remote address, which inject lets the test
    // choose.
    const reset = (address: string) =>
      server.inject({
        method: 'POST',
        url: '/qor-api/api//templogin/ForgotPassword?email=nobody%40rebound.example',
        remoteAddress: address,
      });
    const statuses = [];
    // Sent one after another so that the order of answers is fixed: attempts 1 to 5 stay within
    // the limit of 5, and attempts 6 to 8 are counted as well but refused.
    for (let attempt = 0; attempt < 8; attempt += 1) statuses.push((await reset('127.0.0.2')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
    // Another address has a count of its own, and page reads are not counted, so neither is held
    // up by the burst.
    expect((await reset('127.0.0.3')).statusCode).toBe(200);
    expect((await server.inject({ url: '/' })).statusCode).toBe(200);
  });

  it('answers a known and an unknown address alike', async () => {
    const known = await server.inject({
      url: `/qor-api/api/templogin/UpdateAccessDate?email=${encodeURIComponent(roads.Email)}`,
    });
    const unknown = await server.inject({
      url: '/qor-api/api/templogin/UpdateAccessDate?email=nobody%40x.example',
    });
    // Only the status and the field names are compared, as the values may differ. A difference in
    // either would tell a caller which addresses have an account.
    expect([known.statusCode, Object.keys(JSON.parse(known.body))]).toEqual([
      unknown.statusCode,
      Object.keys(JSON.parse(unknown.body)),
    ]);
    const token = (email: string) =>
      server.inject({
        url: `/qor-api/api/notification/SaveUserExpoPushToken?email=${encodeURIComponent(email)}&token=t`,
      });
    // Here the whole body has to match, not just its shape.
    expect((await token(roads.Email)).body).toBe((await token('nobody@x.example')).body);
  });

  describe('changes sent by GET', () => {
    const email = encodeURIComponent(roads.Email);
    const notification = '/qor-api/api/notification/';
    // These are the four operations that isStateChangingGet matches by the end of their path,
    // which is why the differing prefix of the first does not matter. A new operation that changes
    // state by GET needs an entry in that pattern and a row here.
    const changes = [
      [
        'a language change',
        `/qor-api-stage/api/preference/Set?userid=${roads.user.UserId}&key=Language&value=fr`,
      ],
      ['an alert subscription', `${notification}Subscribe?email=${email}&groupname=SONLAKE001&desc=Pier`],
      ['an alert unsubscription', `${notification}Unsubscribe?email=${email}&groupname=SONLAKE001`],
      ['a push token', `${notification}SaveUserExpoPushToken?email=${email}&token=ExponentPushToken%5Bx%5D`],
    ] as const;
    // The state is compared as raw text, so a change in any field it shows makes the comparison
    // fail.
    const stateOf = async () =>
      (await server.inject({ url: `/__emulator/user-state?userId=${roads.user.UserId}` })).body;

    // Pairs each change with each sender, 4 by 4, giving 16 cases. The first two senders are
    // caught by Sec-Fetch-Site alone, the last two by Origin alone, so both halves of
    // isFromOtherPage are needed.
    it.each(
      changes.flatMap(([change, url]) =>
        (
          [
            ['an <img> of another site', { 'sec-fetch-site': 'cross-site' }],
            ['another port of this host', { 'sec-fetch-site': 'same-site' }],
            ['a page of another origin', { origin: 'http://evil.example' }],
            ['a sandboxed page', { origin: 'null' }],
          ] satisfies [string, Record<string, string>][]
        ).map(([sender, headers]) => [change, sender, url, headers] as const),
      ),
    )('refuses %s from %s with 403 and changes nothing', async (_change, _sender, url, headers) => {
      // The status alone would not prove that the operation did not run, so the state is read
      // before and after.
      const before = await stateOf();
      const response = await server.inject({ url, headers });
      expect(response.statusCode).toBe(403);
      expect(jsonOf(response)).toMatchObject({ statusCode: 403 });
      expect(await stateOf()).toBe(before);
    });

    it.each(changes)(
      'takes %s from its own page and from callers outside a browser',
      async (_change, url) => {
        const own = await server.inject({
          url,
          headers: { 'sec-fetch-site': 'same-origin', origin: 'http://localhost:80' },
        });
        expect(own.statusCode).toBe(200);
        // With neither header the request counts as coming from outside a browser. It repeats the
        // change just made, so the operation must also answer 200 the second time.
        expect((await server.inject({ url })).statusCode).toBe(200);
      },
    );

    it('still serves reads to other pages, which cannot read the answers', async () => {
      // The path is not one that isStateChangingGet matches, so the guard does not look at
      // Sec-Fetch-Site for it.
      const read = await server.inject({
        url: `${notification}GetUserSubscriptions?email=${email}`,
        headers: { 'sec-fetch-site': 'cross-site' },
      });
      expect(read.statusCode).toBe(200);
    });
  });

  it('serves its page with a policy, a fresh nonce, nosniff, no framing and no referrer', async () => {
    const first = await server.inject({ url: '/' });
    const second = await server.inject({ url: '/some/deep/link' });
    // The exported index.html has no such tag; the server adds it when it serves the page.
    const nonceOf = (body: string) => /<meta name="csp-nonce" content="([^"]+)">/.exec(body)?.[1];
    const nonce = nonceOf(first.body);
    // Sixteen base64 characters hold 12 bytes, the least this accepts.
    expect(nonce).toMatch(/^[A-Za-z0-9+/=]{16,}$/);
    // A nonce helps only while it cannot be predicted, so two answers must not share one.
    expect(nonceOf(second.body)).not.toBe(nonce);
    const policy = String(first.headers['content-security-policy']);
    // The header and the page must carry the same nonce, or the browser would block the scripts
    // marked with it.
    expect(policy).toContain(`script-src 'self' 'nonce-${nonce}'`);
    expect(policy).toContain("frame-ancestors 'none'");
    // a web export without its list of hosts gets a page that reaches its own origin only
    expect(policy).toContain("connect-src 'self';");
    // The closing semicolon is part of the check: it shows that no further source follows in the
    // list.
    expect(policy).toContain("img-src 'self' data: blob:;");
    expect(policy).toContain("frame-src 'self';");
    expect(policy).not.toMatch(/https:(?!\/\/)/);
    expect(first.headers['permissions-policy']).toMatch(/^geolocation=\(self\), /);
    // Geolocation is the one feature granted to the page; a second "=(self)" would mean that
    // another had been opened.
    expect(String(first.headers['permissions-policy']).match(/=\(self\)/g)).toHaveLength(1);
    expect(first.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    const script = await server.inject({ url: '/app.js' });
    expect(script.headers['x-content-type-options']).toBe('nosniff');
    // This policy takes effect when the script's address is opened as a document of its own; it
    // does not stop the page from loading the script.
    expect(script.headers['content-security-policy']).toBe(
      "default-src 'none'; frame-ancestors 'none'; sandbox",
    );
    // the map's worker fetches the basemap's data from this origin, and nothing else
    const worker = await server.inject({ url: '/vendor/maplibre/maplibre-gl-worker.mjs' });
    // A worker loaded from a URL follows the policy of its own response, not the page's, so it
    // needs its own connect-src to fetch anything.
    expect(worker.headers['content-security-policy']).toBe("default-src 'none'; connect-src 'self'");
    const service = await server.inject({ url: '/qor-api/api/observations/GetAreasByViewId?viewId=3' });
    expect(service.headers['x-content-type-options']).toBe('nosniff');
    expect(service.headers['content-security-policy']).toBeUndefined();
  });
});

describe('the page policy of a build with hosts of its own', () => {
  it('lets the page reach the hosts the build names and no others', async () => {
    // A separate export folder, so that the host list written here does not reach the first
    // suite's server.
    const root = mkdtempSync(path.join(tmpdir(), 'web-export-'));
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><html><head></head><body></body></html>');
    writeFileSync(
      path.join(root, 'page-origins.json'),
      JSON.stringify({
        connect: ["'self'", 'https://services.example'],
        img: ["'self'", 'https://services.example', 'https://pictures.example'],
        frame: ["'self'", 'https://documents.example'],
      }),
    );
    const server = testServer({ webRoot: root });
    const policy = String((await server.inject({ url: '/' })).headers['content-security-policy']);
    expect(policy).toContain("connect-src 'self' https://services.example;");
    // The server adds data: and blob: after the hosts the build names, so the build's list need
    // not hold them.
    expect(policy).toContain("img-src 'self' https://services.example https://pictures.example data: blob:;");
    expect(policy).toContain("frame-src 'self' https://documents.example;");
    expect(policy).toContain("worker-src 'self' blob:; manifest-src 'self';");
    await server.close();
  });

  // The second row's semicolon would end connect-src and start a directive of its own if it were
  // copied into the header unchanged. The third lacks the img and frame lists.
  it.each([
    ['a keyword among the hosts', { connect: ["'self'", "'unsafe-eval'"], img: [], frame: [] }],
    ['a directive smuggled in', { connect: ['https://a.example; script-src *'], img: [], frame: [] }],
    ['a list missing', { connect: ["'self'"] }],
  ])('falls back to its own origin for %s', async (_case, origins) => {
    const root = mkdtempSync(path.join(tmpdir(), 'web-export-'));
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><html><head></head><body></body></html>');
    writeFileSync(path.join(root, 'page-origins.json'), JSON.stringify(origins));
    const server = testServer({ webRoot: root });
    const policy = String((await server.inject({ url: '/' })).headers['content-security-policy']);
    // The semicolon straight after 'self' shows that neither the extra keyword nor the extra host
    // got into the list.
    expect(policy).toContain("connect-src 'self';");
    expect(policy).not.toContain('unsafe-eval');
    await server.close();
  });
});

describe('a caller that stalls its request', () => {
  it('is cut off with 408 while the service keeps answering others', async () => {
    const server = testServer({ requestTimeoutMs: 300 });
    // Needs a real socket, since an injected request arrives whole and cannot stall. Port 0 lets
    // the system pick a free port.
    await server.listen({ host: '127.0.0.1', port: 0 });
    const address = server.server.address();
    // Node gives null when the server is not listening and a string for a pipe; the check also
    // narrows the type for address.port below.
    if (address === null || typeof address === 'string') throw new Error('no port');
    const answer = await new Promise<string>((resolve) => {
      // The headers promise 100 bytes but only 12 follow, so the server is left waiting for the
      // other 88. The Host must name the actual port, because a listening server compares it and
      // would otherwise answer 421 at once.
      const socket = connect(address.port, '127.0.0.1', () => {
        socket.write(
          `POST /qor-api/api/templogin/Login HTTP/1.1\r\nHost: 127.0.0.1:${address.port}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"Username":',
        );
      });
      let received = '';
      socket.on('data', (chunk) => {
        received += chunk.toString();
      });
      // Resolves only when the connection closes, so a server that never cut the caller off would
      // make the test time out.
      socket.on('close', () => resolve(received));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    const other = await fetch(
      `http://127.0.0.1:${address.port}/qor-api/api/observations/GetAreasByViewId?viewId=3`,
    );
    expect(other.status).toBe(200);
    await server.close();
  });
});

describe('request guards', () => {
  it.each<[string | undefined, number | undefined, boolean]>([
    ['127.0.0.1:8787', 8787, true],
    ['localhost:8787', 8787, true],
    ['[::1]:8787', 8787, true],
    ['127.0.0.1:8788', 8787, false],
    ['rebound.example:8787', 8787, false],
    ['127.0.0.1.rebound.example', undefined, false],
    [undefined, 8787, false],
    ['localhost', undefined, true],
  ])('Host %p on port %p is own: %p', (host, port, expected) => {
    expect(isOwnHost(host, port)).toBe(expected);
  });

  // An Origin is a scheme, name and port only, so the row with a path fails, as does https, which
  // this server does not speak.
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8787', true],
    ['https://127.0.0.1:8787', false],
    ['http://127.0.0.1:8787/path', false],
    ['null', false],
    ['http://rebound.example', false],
  ])('Origin %p is own: %p', (origin, expected) => {
    expect(isOwnOrigin(origin, 8787)).toBe(expected);
  });

  it('counts attempts per address in windows', () => {
    // A clock the test sets by hand, so the window can end without waiting.
    let now = 0;
    const counter = new AttemptCounter({ attempts: 2, windowMs: 1000 }, () => now);
    // The calls run from left to right: the third for "a" exceeds the limit of 2, while "b" starts
    // its own count.
    expect([counter.allow('a'), counter.allow('a'), counter.allow('a'), counter.allow('b')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // The window opened at 0 and lasts 1000 ms, so at exactly 1000 it is over and a new count
    // begins at 1.
    now = 1000;
    expect(counter.allow('a')).toBe(true);
  });
});
