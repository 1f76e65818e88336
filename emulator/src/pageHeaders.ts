// The headers every page and file of the web export is served with: what the app's own page may load and
// run, and who may frame it. Kept apart from the static serving itself (compression, caching).
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { isServicePath } from './servicePaths';

/** The hosts the page may reach beyond its own origin, as the web build wrote them (page-origins.json). */
export type PageOrigins = { connect: string[]; img: string[]; frame: string[] };

export const ownOriginOnly: PageOrigins = { connect: ["'self'"], img: ["'self'"], frame: ["'self'"] };

/**
 * The page's policy. Scripts run only from this origin, plus inline scripts that carry this answer's
 * nonce: the chart frames are srcdoc documents, which live under this policy too, and their one inline
 * script gets the nonce from the page (see `ChartPage.web.tsx`). Styles may be inline: react-native-web
 * and Highcharts write style attributes. Requests, pictures and frames go only to the hosts the build
 * settings name, so an injected address reaches nothing else. Workers and the manifest come from here.
 */
export function pagePolicy(nonce: string, origins: PageOrigins = ownOriginOnly): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'nonce-${nonce}'`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${origins.img.join(' ')} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${origins.connect.join(' ')}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    `frame-src ${origins.frame.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** What the page may ask the browser for: its position, and nothing else. */
export const permissionsPolicy = [
  'geolocation=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'camera',
    'display-capture',
    'gyroscope',
    'hid',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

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
  'permissions-policy': permissionsPolicy,
} as const;

/** The app's page (index.html) as one answer: a fresh nonce, in the policy and in the page. */
export function sendAppPage(reply: FastifyReply, page: AppPage): FastifyReply {
  const nonce = newNonce();
  return reply
    .header('content-security-policy', pagePolicy(nonce, page.origins))
    .header('cache-control', 'no-cache')
    .type('text/html; charset=utf-8')
    .send(withNonce(page.html, nonce));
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

export type AppPage = { html: string; origins: PageOrigins };

const originList = (value: unknown): string[] | null =>
  Array.isArray(value) &&
  value.every((item) => typeof item === 'string' && /^('self'|https?:\/\/[^\s;,']+)$/.test(item))
    ? (value as string[])
    : null;

/** The hosts the build wrote beside the page; its own origin only when the file is missing or unreadable. */
function readPageOrigins(webRoot: string): PageOrigins {
  try {
    const read = JSON.parse(readFileSync(path.join(webRoot, 'page-origins.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    const connect = originList(read.connect);
    const img = originList(read.img);
    const frame = originList(read.frame);
    return connect && img && frame ? { connect, img, frame } : ownOriginOnly;
  } catch {
    return ownOriginOnly;
  }
}

/** The export's index.html and the hosts its policy allows, read once; null when there is no page. */
export function readAppPage(webRoot: string | undefined): AppPage | null {
  if (!webRoot) return null;
  try {
    const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    return { html, origins: readPageOrigins(webRoot) };
  } catch {
    return null;
  }
}
