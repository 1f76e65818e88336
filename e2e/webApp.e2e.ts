/*
 * Runs the exported web app in Chromium and checks what its manifest and service worker give it:
 * installation, opening without a network, what stays in browser storage, and the move to a newer
 * build. Each test waits until the worker controls the page before it checks anything that depends
 * on the worker, because the first load can finish before the worker is in charge. The update test
 * starts its own server on a copy of the export, since it has to change the worker file while a
 * page is open.
 */
import { chromium, type Page } from '@playwright/test';
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../emulator/src/server';
import { isServicePath } from '../emulator/src/servicePaths';

import { accountOf, signIn } from './support/accounts';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { expect, saveScreenshot, test } from './support/fixtures';

// the other browser tests run with service workers blocked; these are about the worker itself
test.use({ serviceWorkers: 'allow' });

const webRoot = path.resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist');
const account = accountOf(12, true);

/** Waits until the service worker has kept the app's files and controls the page. */
async function whenWorkerControls(page: Page): Promise<void> {
  // `ready` resolves once a worker is active for the page's address. If none is ever registered it
  // stays pending, and the test's own timeout ends the wait.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // An active worker need not control the page that registered it: `controller` stays null until
  // the worker claims the page or the page is loaded again, hence the polling.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

async function signInToMap(page: Page): Promise<void> {
  await signIn(page, account);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // A count of zero also holds before anything is drawn, so this check means something only after
  // the home screen is visible.
  await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 30_000 });
}

test.describe('the installed web app', () => {
  test('passes the browser’s installability checks', async ({ service, request }) => {
    // a private window can never install an app, so this one runs in a browser profile of its own
    const profile = mkdtempSync(path.join(tmpdir(), 'web-app-profile-'));
    // This call returns a browser context, not a browser, and takes nothing from the test
    // fixtures, so the executable, arguments and window size are given here.
    const browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      viewport: { width: 1280, height: 800 },
    });
    try {
      const page = await browser.newPage();
      await page.goto(service.url);
      await whenWorkerControls(page);
      const client = await browser.newCDPSession(page);
      const { installabilityErrors } = (await client.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // Comparing the whole list with an empty one makes a failure print the error ids.
      expect(installabilityErrors).toEqual([]);
      const { errors } = (await client.send('Page.getAppManifest')) as { errors: { message: string }[] };
      expect(errors).toEqual([]);
    } finally {
      // The browser closes first because it keeps files open in the profile folder that is removed
      // next.
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    }

    const manifest = await request.get('/manifest.webmanifest');
    // The pattern is tied to the start only, so a charset after the type is accepted.
    expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    expect(await manifest.json()).toMatchObject({
      name: 'Road & Marine Weather',
      display: 'standalone',
      start_url: '/',
      theme_color: '#00467f',
    });
    const worker = await request.get('/sw.js');
    // With `no-cache` a stored copy must be checked with the server before use, so a new worker is
    // noticed.
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });

  test('opens offline as the signed-in app, says it is offline, and loads again once back online', async ({
    page,
    context,
  }) => {
    await signInToMap(page);
    await whenWorkerControls(page);

    await context.setOffline(true);
    // The wait is set up before the reload, or the response could pass unseen. The filter picks
    // the page itself out of its scripts and images.
    const shell = page.waitForResponse((response) => response.request().isNavigationRequest());
    await page.reload();
    // the page came from the worker's copy, not the network (there is none), so no browser error page
    expect((await shell).fromServiceWorker()).toBe(true);
    await expect(page).toHaveTitle('Road & Marine Weather');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    // in Chromium 150 the offline emulation does not reach a document loaded after it was switched on:
    // that page reads navigator.onLine as true until the emulation changes again
    if (await page.evaluate(() => navigator.onLine)) {
      // Off and then on makes the emulation change again, and the order leaves the page offline at
      // the end.
      await context.setOffline(false);
      await context.setOffline(true);
    }
    await expect(page.getByTestId('service-unreachable')).toContainText(
      'You are offline. The app will load when the connection returns.',
    );
    // No sign-in form may appear, which shows that the stored session was enough without the
    // service.
    await expect(page.getByTestId('login-email')).toHaveCount(0);
    await saveScreenshot(page, 'web-app-offline');

    // The network returns before the click, so the load started by the button can reach the
    // service.
    await context.setOffline(false);
    await page.getByTestId('load-again').getByRole('button', { name: 'Load again' }).click();
    await expect(page.getByTestId('load-again')).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByTestId('service-unreachable')).toHaveCount(0);
  });

  test('keeps no service answer on the device: only the four session keys and the app’s own files', async ({
    page,
  }) => {
    await signInToMap(page);
    await whenWorkerControls(page);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page
      .getByTestId('drawer-entries')
      .getByRole('button', { name: /Observations$/ })
      .click();
    await expect(page.getByTestId('weather-screen')).toBeVisible({ timeout: 30_000 });

    // Sorting makes the comparison independent of the order in which the keys were stored. An
    // extra key fails as surely as a missing one.
    const stored = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(stored).toEqual(['menuItems', 'pageSettings', 'userInfo', 'userToken']);
    // The caches are read inside the page and come back as plain strings. `pathname` drops the
    // host and query, so `/a.js?v=1` is listed as `/a.js`.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const entry of await cache.keys()) urls.push(new URL(entry.url).pathname);
      }
      return urls;
    });
    // An empty list would pass both filters below, so at least 11 entries are required first.
    expect(cached.length).toBeGreaterThan(10);
    expect(cached.filter((url) => isServicePath(url))).toEqual([]);
    // every cached address is a file of the web export
    expect(cached.filter((url) => !existsSync(path.join(webRoot, url)))).toEqual([]);
  });

  test('says "A new version is ready" when a newer build is served, and reloads into it', async ({
    page,
  }) => {
    // a copy of the export, so the worker can change under the page as a new deployment would
    const root = mkdtempSync(path.join(tmpdir(), 'web-app-'));
    cpSync(webRoot, root, { recursive: true });
    const server = buildServer({ dbPath: ':memory:', webRoot: root });
    try {
      // Port 0 lets the system pick a free port, which is known only after `listen` has finished.
      await server.listen({ host: '127.0.0.1', port: 0 });
      const address = server.server.address();
      if (address === null || typeof address === 'string') throw new Error('no port');
      const url = `http://127.0.0.1:${address.port}/`;
      await page.goto(url);
      await whenWorkerControls(page);
      await expect(page.getByTestId('update-ready')).toHaveCount(0);

      // Appending keeps the worker's code working while its bytes differ, and a byte difference is
      // what makes the browser install it as a new worker.
      writeFileSync(path.join(root, 'sw.js'), '\n// the next build\n', { flag: 'a' });
      // a page load makes the browser look for a newer worker
      await page.reload();
      const banner = page.getByTestId('update-ready');
      await expect(banner).toContainText('A new version is ready', { timeout: 30_000 });
      await saveScreenshot(page, 'web-app-update-ready');

      // The wait for `load` starts before the click, so a quick reload cannot be missed.
      await Promise.all([page.waitForEvent('load'), banner.getByRole('button', { name: 'Reload' }).click()]);
      await expect(page.getByTestId('login-email')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('update-ready')).toHaveCount(0);
    } finally {
      // The page goes first so it stops asking the server, then the server, and last the folder it
      // serves from.
      await page.close();
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
