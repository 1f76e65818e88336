// What the benchmarks share: a fresh web export, the local service with a world of a given size, the
// demo account of a view, the sites that view holds, and Chromium drawing WebGL with SwiftShader.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

export const root = path.resolve(import.meta.dirname, '../..');

/** Builds the web export (skipped when unchanged) and yields its folder. */
export function buildWeb() {
  execFileSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit' });
  return path.resolve(root, process.env.WEB_DIST ?? 'dist');
}

export function demoAccount(organisationId) {
  const seed = JSON.parse(readFileSync(path.join(root, 'emulator/seed/accounts.json'), 'utf8'));
  return seed.accounts.find((entry) => entry.user.OrganisationID === organisationId);
}

// every site of a view, as the home screen loads them
const siteRequests = [
  ['GetSitesWithParameter', 1, 250],
  ['GetSitesByViewAndType', 26],
  ['GetSitesByViewAndType', 3],
  ['GetSitesByViewAndType', 33],
  ['GetSitesByViewAndType', 2],
  ['GetSitesByViewAndType', 21],
  ['GetSitesWithParameter', 4, 178],
];

export async function sitesOfView(base, view) {
  const found = [];
  for (const [operation, type, parameter] of siteRequests) {
    const query = `viewId=${view}&siteTypeId=${type}${parameter ? `&parameterId=${parameter}` : ''}`;
    const answer = await fetch(`${base}/qor-api/api/observations/${operation}?${query}`);
    found.push(...(await answer.json()));
  }
  return found;
}

/** The local service on a free loopback port, with an in-memory world of `sites` sites. */
export async function startService(sites, webRoot) {
  const { buildServer } = await tsImport('../../emulator/src/server.ts', import.meta.url);
  const server = buildServer({ dbPath: ':memory:', sites, webRoot, log: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  return { server, base: `http://127.0.0.1:${server.server.address().port}` };
}

/** SwiftShader in the GPU process: --disable-gpu would add a read-back of every frame. */
export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--headless',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
}
