import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './httpErrors';

/**
 * `html500`: a 500 with a server's HTML page; `empty`: a 200 with an empty body, nothing done;
 * `nonjson`: a 200 with a line of plain text, nothing done; `html200`: a 200 with a captive portal's or a
 * proxy's HTML page, nothing done; `empty200`: the service does its work and answers 200 with an empty
 * body; `wrongtypes`: the real answer with its types made wrong; `delay`: the real answer, late; `drop`:
 * the connection ends with no answer.
 */
export const faultModes = [
  'html500',
  'empty',
  'nonjson',
  'html200',
  'empty200',
  'wrongtypes',
  'delay',
  'drop',
] as const;
export type FaultMode = (typeof faultModes)[number];

export type Fault = { pattern: string; mode: FaultMode; delayMs: number };

export const maxDelayMs = 120_000;

/** Folds repeated slashes and drops the query, so patterns see the path the route sees. */
export function normalisedPath(url: string): string {
  const end = url.search(/[?#]/);
  return (end === -1 ? url : url.slice(0, end)).replace(/\/{2,}/g, '/');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A pattern without "*" matches every path that starts with it; with "*" it is a glob over the whole
 * path, where "*" stands for any run of characters (slashes included).
 */
export function pathMatches(pattern: string, path: string): boolean {
  const folded = normalisedPath(pattern);
  if (!folded.includes('*')) return path.startsWith(folded);
  const source = folded.split('*').map(escapeRegExp).join('.*');
  return new RegExp(`^${source}$`).test(path);
}

export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null) throw new HttpError(400, 'Body must be a JSON object');
  const { pattern, mode, delayMs } = input as Record<string, unknown>;
  if (typeof pattern !== 'string' || !pattern.startsWith('/') || pattern.length > 500) {
    throw new HttpError(400, 'pattern must be a path starting with "/"');
  }
  const knownMode = faultModes.find((candidate) => candidate === mode);
  if (knownMode === undefined) throw new HttpError(400, `mode must be one of ${faultModes.join(', ')}`);
  let delay = 0;
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxDelayMs) {
      throw new HttpError(400, `delayMs must be a whole number from 0 to ${maxDelayMs}`);
    }
    delay = delayMs;
  }
  if (knownMode === 'delay' && delayMs === undefined) throw new HttpError(400, 'mode delay needs delayMs');
  return { pattern, mode: knownMode, delayMs: delay };
}

/** The switched-on faults. The one added last wins where several patterns match. */
export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  find(path: string): Fault | undefined {
    for (let index = this.faults.length - 1; index >= 0; index -= 1) {
      const fault = this.faults[index];
      if (fault && pathMatches(fault.pattern, path)) return fault;
    }
    return undefined;
  }
}

/**
 * Makes a well-formed answer subtly wrong: numbers and booleans become texts, nested lists become null
 * and every third field of an object goes missing. The outer list stays a list, so a client gets as far
 * as reading its records before the types betray it.
 */
export function wrongTypes(value: unknown, depth = 0): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return depth === 0 ? value.map((item) => wrongTypes(item, depth + 1)) : null;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).filter((_entry, index) => index % 3 !== 2);
    return Object.fromEntries(entries.map(([key, item]) => [key, wrongTypes(item, depth + 1)]));
  }
  return value;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const faultKey = Symbol('fault');
type WithFault = FastifyRequest & { [faultKey]?: Fault };

const portalBody =
  '<!DOCTYPE html><html><head><title>Sign in to the network</title></head><body><form><input name="code"></form></body></html>';

const html500Body =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Server Error</h1></body></html>';

// Returning the reply tells Fastify that the hook has answered and the handler must not run.
async function answerFault(
  request: FastifyRequest,
  reply: FastifyReply,
  faults: FaultSwitch,
): Promise<FastifyReply | undefined> {
  const fault = faults.find(normalisedPath(request.url));
  if (!fault) return undefined;
  switch (fault.mode) {
    case 'html500':
      return reply.code(500).type('text/html; charset=utf-8').send(html500Body);
    case 'empty':
      return reply.code(200).type('application/json; charset=utf-8').send('');
    case 'nonjson':
      return reply.code(200).type('text/plain; charset=utf-8').send('Service temporarily unavailable');
    case 'html200':
      return reply.code(200).type('text/html; charset=utf-8').send(portalBody);
    case 'delay':
      await sleep(fault.delayMs);
      return undefined;
    case 'drop':
      // the connection ends with no answer at all, as when the network goes away
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'wrongtypes':
    case 'empty200':
      (request as WithFault)[faultKey] = fault;
      return undefined;
  }
}

function rewriteAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  const fault = (request as WithFault)[faultKey];
  if (fault?.mode === 'empty200') {
    // the work is done and kept; only the answer's body is lost on the way
    reply.code(200);
    return '';
  }
  if (!fault || typeof payload !== 'string') return payload;
  if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
  try {
    const answer: unknown = JSON.parse(payload);
    // the lightning and layer services answer JSON texts: their inner document is made wrong too
    if (typeof answer === 'string') {
      const inner: unknown = JSON.parse(answer);
      if (typeof inner === 'object' && inner !== null)
        return JSON.stringify(JSON.stringify(wrongTypes(inner)));
    }
    return JSON.stringify(wrongTypes(answer));
  } catch {
    return payload;
  }
}

/** Hooks for one plugin scope: only the service routes registered in that scope can be faulted. */
export function installFaultHooks(app: FastifyInstance, faults: FaultSwitch): void {
  app.addHook('onRequest', (request, reply) => answerFault(request, reply, faults));
  app.addHook('onSend', async (request, reply, payload) => rewriteAnswer(request, reply, payload));
}
