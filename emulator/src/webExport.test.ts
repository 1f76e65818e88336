/*
 * Starts one server over a temporary export folder and injects requests to check which paths get a
 * file, which get the app page and which get a JSON 404. The page and script are written before
 * the server is created, so they exist when its routes are registered.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { jsonOf, testServer } from './testServer';

const webRoot = mkdtempSync(path.join(tmpdir(), 'web-export-'));
writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log("app");');

const server = testServer({ webRoot });
afterAll(async () => {
  // The server closes first so that it no longer uses the folder being deleted.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('web export', () => {
  it.each([
    ['/', 200, '<title>app</title>'],
    ['/Home/Details', 200, '<title>app</title>'],
    ['/bundle.js', 200, 'console.log'],
  ])('answers GET %s with the export', async (url, status, content) => {
    const response = await server.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(response.body).toContain(content);
  });

  // The script has a dot in its last segment and the POST is no page request, so neither falls
  // back to the page.
  it.each([
    ['GET', '/missing.js'],
    ['GET', '/qor-api/api/observations/Nothing'],
    ['GET', '/__emulator/nothing'],
    ['POST', '/Home'],
  ] as const)('answers %s %s with a JSON 404', async (method, url) => {
    const response = await server.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(jsonOf(response)).toMatchObject({ statusCode: 404 });
  });
});
