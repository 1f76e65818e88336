/*
 * Builds whole servers and looks at what they leave behind: log lines, a database file that
 * outlives its server, and rows in a freshly seeded database. Requests go through Fastify's
 * inject, so no port is opened. Each test closes the servers it builds, and the restart tests
 * share only the temporary folder made before each test and deleted after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SignInAnswer } from '../../src/api/types';
import { buildServer } from './server';
import { demoAccount, jsonOf, seed, signIn, testServer } from './testServer';

const account = demoAccount(12);

describe('request log', () => {
  it('writes method, path, status and time, but no query, address or password', async () => {
    const lines: string[] = [];
    const server = testServer({ log: true, writeLog: (line) => lines.push(line) });
    await signIn(server, { Username: account.Email, Password: account.Password });
    await server.inject({
      method: 'POST',
      url: `/qor-api/api//templogin/ForgotPassword?email=${encodeURIComponent(account.Email)}`,
    });
    // A string body with its closing quote and brace missing, so parsing fails with 400. The word
    // "broken" would reach the log if the parser's message were written there.
    await signIn(server, '{"Username": "x", "Password": "broken');
    await server.close();

    // Comparing the whole array also proves that nothing else was logged. The second request was
    // sent with a doubled slash, yet its line shows a single one.
    expect(lines).toEqual([
      expect.stringMatching(/ POST \/qor-api\/api\/templogin\/Login 200 [\d.]+ms$/),
      expect.stringMatching(/ POST \/qor-api\/api\/templogin\/ForgotPassword 200 [\d.]+ms$/),
      expect.stringMatching(/ POST \/qor-api\/api\/templogin\/Login 400 [\d.]+ms$/),
    ]);
    const written = lines.join('\n');
    // The address is looked for in both forms, because the query carried it percent-encoded.
    for (const secret of [
      account.Email,
      encodeURIComponent(account.Email),
      account.Password,
      'broken',
      'email=',
    ]) {
      expect(written).not.toContain(secret);
    }
  });
});

describe('database file', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'emulator-db-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const phoneAfterRestart = async (options: { reset?: boolean; sites?: number }) => {
    // Only the outer folder exists at this point, so opening the database has to create "data" as
    // well.
    const dbPath = path.join(folder, 'data', 'emulator.db');
    const first = buildServer({ dbPath, seed });
    await first.inject({
      method: 'POST',
      url: '/qor-api-stage/api/preference/updatephonenumber?userid=1201&phonenumber=5195550100',
    });
    // The first server must be closed before the second opens the same file.
    await first.close();
    const second = buildServer({ dbPath, seed, ...options });
    const [user] = jsonOf(
      await signIn(second, { Username: account.Email, Password: account.Password }),
    ) as SignInAnswer;
    await second.close();
    return user.PhoneNumber;
  };

  it.each([
    ['keeps changes across a restart', {}, '5195550100'],
    ['seeds afresh on reset', { reset: true }, account.user.PhoneNumber],
    ['seeds afresh for another world size', { sites: 500 }, account.user.PhoneNumber],
  ])('%s', async (_case, options, phoneNumber) => {
    expect(await phoneAfterRestart(options)).toBe(phoneNumber);
  });

  it('stores the world size it was seeded with', async () => {
    const server = testServer({ sites: 250 });
    const row = server.emulator.db
      .prepare("SELECT meta_value FROM emulator_meta WHERE meta_key = 'sites'")
      .get();
    // The row is read before this, since closing the server also closes its database.
    await server.close();
    expect(row).toEqual({ meta_value: '250' });
  });

  it('keeps only password hashes', async () => {
    const server = testServer();
    const rows = server.emulator.db.prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    await server.close();
    expect(rows).toHaveLength(seed.accounts.length);
    for (const { password_hash: hash } of rows) {
      expect(hash).toMatch(/^scrypt\$/);
      expect(seed.accounts.some(({ Password }) => hash.includes(Password))).toBe(false);
    }
  });
});
