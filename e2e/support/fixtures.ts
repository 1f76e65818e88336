import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { adminTokenHeader } from '../../emulator/src/adminRoutes';
import { buildServer } from '../../emulator/src/server';

export type Service = {
  /** http://127.0.0.1:PORT of this worker's local service, which also serves the web export */
  url: string;
  /** Calls an admin route of the local service and returns its JSON. */
  admin: (method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown) => Promise<unknown>;
};

type WorkerFixtures = { service: Service };
type TestFixtures = { pageProblems: string[] };

const webRoot = path.resolve(__dirname, '../..', process.env.WEB_DIST ?? 'dist');

/**
 * Each worker gets its own local service with a fresh in-memory world, so tests that change data or
 * switch faults on never see each other. Every test fails on a page error, a console error or warning,
 * or a request that leaves 127.0.0.1.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    async ({}, use) => {
      const server = buildServer({ dbPath: ':memory:', webRoot });
      await server.listen({ host: '127.0.0.1', port: 0 });
      const address = server.server.address();
      if (address === null || typeof address === 'string') throw new Error('no port');
      const url = `http://127.0.0.1:${address.port}`;
      const admin: Service['admin'] = async (method, route, body) => {
        const response = await fetch(`${url}/__emulator/${route}`, {
          method,
          headers: {
            [adminTokenHeader]: server.adminToken,
            ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await response.text();
        return text ? JSON.parse(text) : null;
      };
      await use({ url, admin });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  pageProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        // the browser's own line for an answer with an error status, or for a connection the fault switch
        // dropped, is not an app error: tests ask for those
        if (
          /^Failed to load resource: (the server responded with a status of|net::ERR_)/.test(message.text())
        )
          return;
        // the software GL driver's performance notes when the map reads pixels back; not the app's output
        // the other tests block the service worker, and Playwright says so when the app registers it
        if (message.text() === 'Service Worker registration blocked by Playwright') return;
        if (/^\[\.WebGL-[^\]]+\]GL Driver Message \(OpenGL, Performance/.test(message.text())) return;
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(`console ${message.type()}: ${message.text()}`);
        }
      });
      page.on('request', (request) => {
        const { protocol, hostname } = new URL(request.url());
        if ((protocol === 'http:' || protocol === 'https:') && hostname !== '127.0.0.1') {
          problems.push(`request left the machine: ${request.url()}`);
        }
      });
      await use(problems);
      expect(problems, 'page errors, console errors or outside requests').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, service }, use) => {
    // each test starts from a clean world: no faults, fresh seed, and a world that stands still at the
    // test's start, so what a test reads from the service and what the app shows are the same readings
    await service.admin('DELETE', 'faults');
    await service.admin('POST', 'clock', { time: new Date().toISOString() });
    await service.admin('POST', 'reset');
    await use(page);
  },
});

export { expect };

/**
 * Stops the clock of the local service and of the page at one instant, so a test that reads the world
 * twice sees the same world both times.
 */
export async function fixTime(page: Page, service: Service, time: Date): Promise<void> {
  await service.admin('POST', 'clock', { time: time.toISOString() });
  await page.clock.setFixedTime(time);
}

/** Saves a screenshot under test-results/screens/ for a person to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const file = path.resolve(__dirname, '../../test-results/screens', `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
