import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { adminTokenHeader } from './adminRoutes';
import { buildServer, type EmulatorServer, type ServerOptions } from './server';
import { adminPrefix } from './servicePaths';
import { loadSeedConfig } from './seedConfig';

// Test helper: a server on an in-memory database seeded from the real seed config, driven by inject.
export const seed = loadSeedConfig();

export function demoAccount(organisationId: number) {
  const account = seed.accounts.find((candidate) => candidate.user.OrganisationID === organisationId);
  if (!account) throw new Error(`no demo account of organisation ${organisationId}`);
  return account;
}

/** The admin token of every test server, which its admin requests carry unless a test says otherwise. */
export const testAdminToken = 'test-admin-token';

export function testServer(options: Partial<ServerOptions> = {}): EmulatorServer {
  const server = buildServer({ dbPath: ':memory:', seed, adminToken: testAdminToken, ...options });
  const inject = server.inject.bind(server);
  // tests of other routes reach the admin routes as the harness does, with the token
  const withToken = (request: InjectOptions | string) => {
    const given = typeof request === 'string' ? { url: request } : request;
    const url = typeof given.url === 'string' ? given.url : '';
    if (!url.startsWith(adminPrefix) || given.headers?.[adminTokenHeader] !== undefined) return inject(given);
    return inject({ ...given, headers: { ...given.headers, [adminTokenHeader]: testAdminToken } });
  };
  return Object.assign(server, { inject: withToken }) as EmulatorServer;
}

export function jsonOf(response: LightMyRequestResponse): unknown {
  return JSON.parse(response.body);
}

export function signIn(server: EmulatorServer, body: unknown, options: Partial<InjectOptions> = {}) {
  return server.inject({
    method: 'POST',
    url: '/qor-api/api/templogin/Login',
    headers: { 'content-type': 'application/json' },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
    ...options,
  });
}
