import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { accessDates, passwordResets } from './accountStore';
import { storedActivity } from './activityRoutes';
import { favouriteKeys } from '../../src/api/types';
import { parseFault } from './faults';
import { favouritesOf } from './favouriteRoutes';
import { queryInteger, queryOneOf } from './queryInput';
import { errorBody } from './httpErrors';
import type { ServiceContext } from './serviceContext';
import { adminPrefix } from './servicePaths';
import { userStateOf } from './userState';
import { worldSummary } from './worldSummary';

/** Loopback in every form a socket reports it: 127.0.0.0/8, ::1 and IPv4 mapped into IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const bare = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/**
 * Test hooks of the local service. They change its state, so only this machine may call them, and only
 * with the token printed at start-up.
 */
/** The header that carries the admin token. */
export const adminTokenHeader = 'x-emulator-token';

function isToken(given: unknown, token: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function registerAdminRoutes(app: FastifyInstance, context: ServiceContext, token: string): void {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request, reply) => {
        // The socket's own address: no forwarded-for header is trusted here.
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.code(403).send(errorBody(403, 'Admin routes answer loopback callers only'));
        }
        // any page open in a browser on this machine is a loopback caller too: the token tells us apart
        if (!isToken(request.headers[adminTokenHeader], token)) {
          return reply.code(401).send(errorBody(401, 'Admin routes need the token printed at start-up'));
        }
        return undefined;
      });

      admin.get('/activity', async () => storedActivity(context.db));
      admin.get('/password-resets', async () => passwordResets(context.db));
      admin.get('/access-dates', async () => accessDates(context.db));
      admin.get('/world', async () => worldSummary(context.db));
      // what a user's favourites hold, past the fault switch: the fault sessions check changes against it
      admin.get('/favourites', async (request) =>
        favouritesOf(
          context.db,
          queryInteger(request, 'userId'),
          queryOneOf(request, 'favouriteKey', favouriteKeys),
        ),
      );
      // settings, subscriptions and dashboards of one user, likewise past the fault switch
      admin.get('/user-state', async (request) => userStateOf(context.db, queryInteger(request, 'userId')));
      admin.get('/faults', async () => context.faults.list());
      admin.post('/faults', async (request) => {
        const fault = parseFault(request.body);
        context.faults.add(fault);
        return { faults: context.faults.list() };
      });
      admin.delete('/faults', async () => {
        context.faults.clear();
        return { faults: [] };
      });
      admin.post('/clock', async (request, reply) => {
        const time = (request.body as { time?: unknown } | null)?.time;
        const fixed = typeof time === 'string' ? new Date(time) : null;
        if (fixed === null || Number.isNaN(fixed.getTime())) {
          return reply.code(400).send(errorBody(400, 'time must be an ISO 8601 instant'));
        }
        context.setFixedTime(fixed);
        return { time: fixed.toISOString() };
      });
      admin.delete('/clock', async () => {
        context.setFixedTime(null);
        return { time: null };
      });
      admin.post('/reset', async () => {
        context.reseed();
        return { reset: true };
      });
    },
    { prefix: adminPrefix.replace(/\/$/, '') },
  );
}
