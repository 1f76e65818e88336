/*
 * Checks, on one shared test server with a fixed clock, that a JSON answer is compressed as the
 * accept-encoding header asks and still decodes to the same data. Each case fetches the same URL
 * twice, and the plain answer is the yardstick for content and size.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { testServer } from './testServer';

const server = testServer({ now: () => new Date('2025-01-15T12:00:00Z') });
afterAll(() => server.close());

const sites = '/qor-api/api/observations/GetSitesByViewAndType?viewId=16&siteTypeId=1';
const decoders = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body: Buffer) => body } as const;

describe('compressed service answers', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['', 'identity'],
  ] as const)(
    'sends a site list asked with %j as %s, the same answer once decoded',
    async (accept, encoding) => {
      const plain = await server.inject({ url: sites });
      const response = await server.inject({ url: sites, headers: { 'accept-encoding': accept } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
      // Expected on the identity answer too: the hook sets vary before it chooses an encoding, so
      // a cache knows that the answer depends on the header.
      expect(response.headers.vary).toBe('accept-encoding');
      const text = decoders[encoding](response.rawPayload).toString();
      expect(JSON.parse(text)).toEqual(JSON.parse(plain.body));
      expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
      if (encoding !== 'identity')
        expect(response.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    },
  );

  it('sends a small answer as it is', async () => {
    // The hook leaves bodies under 1024 bytes alone, so gzip is offered here and still not used.
    const response = await server.inject({
      url: '/qor-api/api/observations/GetSitesByViewAndType?viewId=16&siteTypeId=999',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
  });
});
