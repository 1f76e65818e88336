// What keeps other web pages in the same browser away from the local service: it answers only requests
// addressed to its own loopback name and port (a rebound DNS name cannot reach it), refuses writes sent
// from a page of another origin (the operations that change state by GET among them), and limits sign-in
// and password-reset attempts per address.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { errorBody } from './httpErrors';

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);
const readMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

/** "name:port" (or "name" alone, which means port 80) split into its parts; null when it is not one. */
function hostParts(host: string): { name: string; port: number } | null {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host);
  if (match === null || match[1] === undefined) return null;
  return { name: match[1].toLowerCase(), port: match[2] === undefined ? 80 : Number(match[2]) };
}

/**
 * Whether a Host header names this server: a loopback name and, once the server listens on a socket,
 * the port it listens on. Injected test requests have no port of their own, so any port passes there.
 */
export function isOwnHost(host: string | undefined, ownPort: number | undefined): boolean {
  if (host === undefined) return false;
  const parts = hostParts(host);
  if (parts === null || !loopbackNames.has(parts.name)) return false;
  return ownPort === undefined || parts.port === ownPort;
}

/** Whether an Origin header is a page of this server (the app it serves). */
export function isOwnOrigin(origin: string, ownPort: number | undefined): boolean {
  const match = /^http:\/\/([^/]+)$/.exec(origin);
  return match !== null && isOwnHost(match[1], ownPort);
}

function listeningPort(request: FastifyRequest): number | undefined {
  const port = request.socket.localPort;
  return typeof port === 'number' && port > 0 ? port : undefined;
}

export type RateLimit = { attempts: number; windowMs: number };

/** Counts attempts per caller address in fixed windows; `clear` forgets every count. */
export class AttemptCounter {
  private counts = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one attempt; false when the caller has used up its window. */
  allow(address: string): boolean {
    const time = this.now();
    const held = this.counts.get(address);
    if (held === undefined || time - held.start >= this.limit.windowMs) {
      this.counts.set(address, { start: time, count: 1 });
      return true;
    }
    held.count += 1;
    return held.count <= this.limit.attempts;
  }

  retryAfterSeconds(address: string): number {
    const held = this.counts.get(address);
    if (held === undefined) return 0;
    return Math.max(1, Math.ceil((held.start + this.limit.windowMs - this.now()) / 1000));
  }

  clear(): void {
    this.counts.clear();
  }
}

export const defaultRateLimit: RateLimit = { attempts: 20, windowMs: 60_000 };

/** The routes whose attempts are counted: sign-in and password reset (paths folded and without query). */
export function isLimitedPath(path: string): boolean {
  return /\/templogin\/(Login|ForgotPassword)$/i.test(path);
}

/**
 * The operations that change a user's state although peers send them as GET: an `<img>` on any page can
 * send those, so they are refused from other pages as writes are.
 */
export function isStateChangingGet(path: string): boolean {
  return /\/(preference\/Set|notification\/(Subscribe|Unsubscribe|SaveUserExpoPushToken))$/.test(path);
}

/**
 * Whether the browser says a request comes from a page of another site, or of another origin on this
 * one (another port on 127.0.0.1 is the same site). The service's own page is always the same origin, and
 * a request typed or sent by a tool outside a browser carries neither header.
 */
export function isFromOtherPage(
  fetchSite: string | string[] | undefined,
  origin: string | undefined,
  ownPort: number | undefined,
): boolean {
  if (fetchSite === 'cross-site' || fetchSite === 'same-site') return true;
  return origin !== undefined && !isOwnOrigin(origin, ownPort);
}

export function installRequestGuards(app: FastifyInstance, attempts: AttemptCounter): void {
  app.addHook('onRequest', async (request, reply) => {
    const port = listeningPort(request);
    if (!isOwnHost(request.headers.host, port)) {
      return reply.code(421).send(errorBody(421, 'This server answers only its own loopback address'));
    }
    const origin = request.headers.origin;
    if (!readMethods.has(request.method) && origin !== undefined && !isOwnOrigin(origin, port)) {
      return reply.code(403).send(errorBody(403, 'Writes from pages of other origins are refused'));
    }
    const path = request.url.split('?')[0]?.replace(/\/{2,}/g, '/') ?? '';
    if (
      request.method === 'GET' &&
      isStateChangingGet(path) &&
      isFromOtherPage(request.headers['sec-fetch-site'], origin, port)
    ) {
      return reply.code(403).send(errorBody(403, 'Changes from pages of other origins are refused'));
    }
    if (request.method === 'POST' && isLimitedPath(path)) {
      const address = request.socket.remoteAddress ?? 'unknown';
      if (!attempts.allow(address)) {
        return reply
          .code(429)
          .header('retry-after', String(attempts.retryAfterSeconds(address)))
          .send(errorBody(429, 'Too many attempts; try again later'));
      }
    }
    return undefined;
  });
}
