import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildServer, type EmulatorServer, type ServerOptions } from './server';
import { loadSeedConfig } from './seedConfig';

// Test helper: a server on an in-memory database seeded from the real seed config, driven by inject.
export const seed = loadSeedConfig();

export function demoAccount(organisationId: number) {
  const account = seed.accounts.find((candidate) => candidate.user.OrganisationID === organisationId);
  if (!account) throw new Error(`no demo account of organisation ${organisationId}`);
  return account;
}

export function testServer(options: Partial<ServerOptions> = {}): EmulatorServer {
  return buildServer({ dbPath: ':memory:', seed, ...options });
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
