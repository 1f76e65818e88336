// The headers every page and file of the web export is served with: what the app's own page may load and
// run, and who may frame it. Kept apart from the static serving itself (compression, caching).
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { isServicePath } from './servicePaths';

/**
 * The page's policy. Scripts run only from this origin, plus inline scripts that carry this answer's
 * nonce: the chart frames are srcdoc documents, which live under this policy too, and their one inline
 * script gets the nonce from the page (see `ChartPage.web.tsx`). Styles may be inline: react-native-web
 * and Highcharts write style attributes.
 */
export function pagePolicy(nonce: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'nonce-${nonce}'`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' https:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The export's index.html with this answer's nonce where the app's scripts can read it. */
export function withNonce(html: string, nonce: string): string {
  return html.replace(/<head>/i, `<head><meta name="csp-nonce" content="${nonce}">`);
}

export function newNonce(): string {
  return randomBytes(18).toString('base64');
}

export const fixedPageHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
  'cross-origin-opener-policy': 'same-origin',
} as const;

/** The app's page (index.html) as one answer: a fresh nonce, in the policy and in the page. */
export function sendAppPage(reply: FastifyReply, html: string): FastifyReply {
  const nonce = newNonce();
  return reply
    .header('content-security-policy', pagePolicy(nonce))
    .header('cache-control', 'no-cache')
    .type('text/html; charset=utf-8')
    .send(withNonce(html, nonce));
}

const filePolicy = "default-src 'none'; frame-ancestors 'none'; sandbox";
// the map's worker fetches the basemap's data; the service worker fetches the files it keeps
const workerPaths = new Set(['/vendor/maplibre/maplibre-gl-worker.mjs', '/sw.js']);
const workerPolicy = "default-src 'none'; connect-src 'self'";

/** Adds the headers to every answer: nosniff everywhere, and the page headers to all but the services'. */
export function installPageHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', fixedPageHeaders['x-content-type-options']);
    if (isServicePath(request.url.split('?')[0] ?? '')) return payload;
    for (const [name, value] of Object.entries(fixedPageHeaders)) reply.header(name, value);
    // a file that is not the page gets the strictest policy: nothing it holds may run or be framed. A
    // worker lives under its own script's policy
    if (!reply.hasHeader('content-security-policy')) {
      const isWorker = workerPaths.has(request.url.split('?')[0] ?? '');
      reply.header('content-security-policy', isWorker ? workerPolicy : filePolicy);
    }
    return payload;
  });
}

/** The export's index.html, read once; null when there is none. */
export function readAppPage(webRoot: string | undefined): string | null {
  if (!webRoot) return null;
  try {
    return readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  } catch {
    return null;
  }
}
