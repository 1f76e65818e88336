import { ReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Files whose names carry a content hash never change under that name: browsers may keep them a year. */
export function isHashedFile(filePath: string): boolean {
  return /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i.test(path.basename(filePath));
}

/**
 * The service worker is asked for again on every check, so a new build reaches the user at once; hashed
 * files never change under their name; the rest are checked each time they are used.
 */
function cacheControl(filePath: string, root: string): string {
  if (filePath === path.join(root, 'sw.js')) return 'no-cache';
  if (isHashedFile(filePath)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=0, must-revalidate';
}

const compressible = /\.(m?js|css|json|html|svg|map|txt|ttf|otf|wasm|webmanifest)$/i;

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip; none for identity. */
export function chosenEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const quality = params.map((param) => /^\s*q=([\d.]+)/.exec(param)?.[1]).find(Boolean);
    offered.set(name.trim(), quality === undefined ? 1 : Number(quality));
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

const compressors: Record<Encoding, (content: Buffer) => Promise<Buffer>> = {
  // brotli's quality 11 takes seconds on the larger chunks; 9 is within a tenth of it in size
  br: (content) =>
    promisify(brotliCompress)(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  gzip: (content) => promisify(gzip)(content, { level: 9 }),
};

/**
 * Compression and caching of the web export's files: each file is compressed once per encoding (off the
 * event loop, kept while its size and time stay the same) and sent in the encoding the browser asks
 * for; hashed files get a year's `immutable` cache, the rest are asked for again each time.
 * Service answers are left as they are: only files streamed from the export folder are touched.
 */
export function registerWebCaching(app: FastifyInstance, root: string): void {
  const cache = new Map<string, Promise<Buffer>>();

  async function compressedFile(filePath: string, encoding: Encoding): Promise<Buffer> {
    const { size, mtimeMs } = await stat(filePath);
    const key = `${encoding}:${size}:${mtimeMs}:${filePath}`;
    let body = cache.get(key);
    if (body === undefined) {
      body = readFile(filePath).then(compressors[encoding]);
      cache.set(key, body);
      // a failed compression is tried again on the next request rather than kept
      body.catch(() => cache.delete(key));
    }
    return body;
  }

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (!(payload instanceof ReadStream) || typeof payload.path !== 'string') return payload;
    const filePath = path.resolve(payload.path);
    if (!filePath.startsWith(root + path.sep)) return payload;

    reply.header('cache-control', cacheControl(filePath, root));
    if (reply.statusCode !== 200 || !compressible.test(filePath)) return payload;
    reply.header('vary', 'accept-encoding');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === null) return payload;

    // a file that cannot be read again is sent as the stream already opened
    const body = await compressedFile(filePath, encoding).catch(() => null);
    if (body === null) return payload;
    payload.destroy();
    reply.header('content-encoding', encoding);
    reply.header('content-length', body.length);
    return body;
  });
}
