import type { FastifyInstance } from 'fastify';

import { normalisedPath } from './faults';

export type LogLine = (line: string) => void;

/**
 * One line per answered request: time, method, path without its query, status and duration. Queries
 * and bodies carry e-mail addresses, passwords and tokens, so they are never written.
 */
export function installRequestLog(app: FastifyInstance, write: LogLine): void {
  app.addHook('onResponse', async (request, reply) => {
    const milliseconds = reply.elapsedTime.toFixed(1);
    write(
      `${new Date().toISOString()} ${request.method} ${normalisedPath(request.url)} ${reply.statusCode} ${milliseconds}ms`,
    );
  });
}
