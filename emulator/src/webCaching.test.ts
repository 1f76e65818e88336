/*
 * Drives the web export's compression and cache headers end to end, then checks the two pure rules
 * behind them. A small export is written to a temporary folder, and one server over it answers the
 * requests of the first two groups. The last group calls chosenEncoding and isHashedFile directly,
 * without the server. The folder must be filled before the server is built, because registering
 * the export reads its page and checks that the folder exists.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { testServer } from './testServer';
import { chosenEncoding, isHashedFile } from './webCaching';

const webRoot = mkdtempSync(path.join(tmpdir(), 'web-caching-'));
const script = `console.log(${JSON.stringify('app '.repeat(500))});`;
/**
 * The leading slash lets this serve as the request URL, while path.join still places it under the
 * temporary folder.
 */
const hashedScript = '/_expo/static/js/web/index-b43c5c07d7a96d30236906fd129611d7.js';
mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
writeFileSync(path.join(webRoot, hashedScript), script);
// The .ico extension is not in the compressible list, so this file covers the path that gets a
// cache header but no encoding.
writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.alloc(64, 1));
writeFileSync(path.join(webRoot, 'sw.js'), script);
writeFileSync(path.join(webRoot, 'manifest.webmanifest'), JSON.stringify({ name: 'app', icons: [] }));

const server = testServer({ webRoot });
afterAll(async () => {
  // The server closes first, so it is no longer serving the folder when that is removed.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

const decoders = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body: Buffer) => body,
} as const;

describe('compressed web files', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['', 'identity'],
  ] as const)('sends the script asked with %j as %s, same bytes once decoded', async (accept, encoding) => {
    const response = await server.inject({ url: hashedScript, headers: { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Expected for the uncompressed answer too: a shared cache must know that the reply depends on
    // the header even when nothing was encoded.
    expect(response.headers.vary).toBe('accept-encoding');
    expect(decoders[encoding](response.rawPayload).toString()).toBe(script);
    // The script is 2016 characters of mostly one repeated word, so under 201 bytes is easily met
    // by real compression.
    if (encoding !== 'identity') expect(response.rawPayload.length).toBeLessThan(script.length / 10);
  });

  // `/Home/Details` names no file; its last segment has no dot, so the not-found handler answers
  // with the app page.
  it.each([
    [hashedScript, 'public, max-age=31536000, immutable'],
    // the page carries a fresh script nonce in each answer, so it is asked for again every time
    ['/', 'no-cache'],
    ['/Home/Details', 'no-cache'],
    ['/favicon.ico', 'public, max-age=0, must-revalidate'],
    // a browser that kept the worker would keep an old build: it is checked on every update
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'public, max-age=0, must-revalidate'],
  ])('caches %s with %j', async (url, cacheControl) => {
    const response = await server.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // The hook touches only file streams from the export folder, so a JSON answer passes through
  // even when brotli is accepted.
  it('leaves service answers as they are', async () => {
    const response = await server.inject({
      url: '/qor-api/api/observations/Nothing',
      headers: { 'accept-encoding': 'br' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['cache-control']).toBeUndefined();
  });
});

describe("the installed app's files", () => {
  it.each([
    ['/sw.js', /^application\/javascript/, "default-src 'none'; connect-src 'self'"],
    [
      '/manifest.webmanifest',
      /^application\/manifest\+json/,
      "default-src 'none'; frame-ancestors 'none'; sandbox",
    ],
  ])('serves %s as %s under the policy %j', async (url, type, policy) => {
    const response = await server.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.headers['content-security-policy']).toBe(policy);
  });
});

describe('encoding and hash rules', () => {
  // Brotli wins whenever its quality is above zero, whatever the order; `q=0` rules it out, and
  // `*` stands for any name not listed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0.5', 'gzip'],
    ['deflate', null],
    [undefined, null],
  ])('answers Accept-Encoding %j with %s', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });

  it.each([
    ['index-b43c5c07d7a96d30236906fd129611d7.js', true],
    ['tornado-light.0c1f5e3a9b7d2e4f6a8c0b1d3e5f7a9b@2x.png', true],
    ['Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', true],
    ['index.html', false],
    ['highstock.js', false],
    ['maplibre-gl-worker.mjs', false],
  ])('takes %s as hashed: %s', (name, hashed) => {
    expect(isHashedFile(`/x/${name}`)).toBe(hashed);
  });
});
