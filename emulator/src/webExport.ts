import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { normalisedPath } from './faults';
import { readAppPage, sendAppPage } from './pageHeaders';
import { errorBody } from './httpErrors';
import { isServicePath } from './servicePaths';
import { registerWebCaching } from './webCaching';

function looksLikeFile(urlPath: string): boolean {
  const last = urlPath.split('/').pop() ?? '';
  return last.includes('.');
}

/**
 * Serves the web export and answers unknown page paths with its index.html, so a reload on a deep
 * link still starts the app. Service paths and missing files (anything with an extension) stay 404.
 */
export function registerWebExport(app: FastifyInstance, webRoot: string | undefined): void {
  const root = webRoot ? path.resolve(webRoot) : undefined;
  const appPage = readAppPage(root);
  if (root && existsSync(root)) {
    // the page itself is answered below, with its own policy and nonce
    app.register(fastifyStatic, { root, index: false, cacheControl: false });
    registerWebCaching(app, root);
  }
  if (appPage !== null) {
    app.get('/', (_request, reply) => sendAppPage(reply, appPage));
    app.get('/index.html', (_request, reply) => sendAppPage(reply, appPage));
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = normalisedPath(request.url);
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (isPage && appPage !== null && !isServicePath(urlPath) && !looksLikeFile(urlPath)) {
      return sendAppPage(reply, appPage);
    }
    return reply.code(404).send(errorBody(404, `No route for ${request.method} ${urlPath}`));
  });
}
