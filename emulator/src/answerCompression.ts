// The services' JSON answers compressed as the browser asks: a 10,000-site list is about a megabyte as
// text and a tenth of that in gzip. Small answers go as they are; compressing them saves nothing.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { chosenEncoding, type Encoding } from './webCaching';

/** Below this many bytes the headers cost more than compression saves. */
const smallest = 1024;

// answers are made per request: fast settings, not the export's once-per-file best ones
const compressors: Record<Encoding, (content: Buffer) => Promise<Buffer>> = {
  br: (content) =>
    promisify(brotliCompress)(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    }),
  gzip: (content) => promisify(gzip)(content, { level: 6 }),
};

/** For one plugin scope; registered after its other send hooks, so it compresses what they made. */
export function installAnswerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    const body = Buffer.from(payload);
    if (body.length < smallest) return payload;
    reply.header('vary', 'accept-encoding');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === null) return payload;
    const compressed = await compressors[encoding](body);
    reply.header('content-encoding', encoding);
    reply.header('content-length', compressed.length);
    return compressed;
  });
}
