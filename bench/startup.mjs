// Start-up as a user meets it, against the web export served by the local service (compressed, cached
// as it serves it): what the sign-in page transfers, how soon its form takes input, how soon the first
// marker shows after pressing LOGIN (with the world sized so the view holds --sites sites, default
// 10,000, and with the default world), and Lighthouse's mobile score of the sign-in and home pages
// (three runs each, the median), with the home page's score without the map beside it.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { median } from './support/verdicts.mjs';
import { demoAccount, launchChromium, sitesOfView, startService } from './support/world.mjs';

const runs = 3;
// a person takes longer than this between the first letter of the address and the press
const typingMs = 1500;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The median of one field over runs, leaving out runs without it; null when none has it. */
function medianOf(runs, key) {
  const values = runs.map((run) => run[key]).filter((value) => value !== null);
  return values.length > 0 ? median(values) : null;
}

async function worldFor(wanted, webRoot, view) {
  if (wanted === null) return { ...(await startService(undefined, webRoot)), inView: null };
  // --sites spreads its total over every demo view: scale it so the signed-in view itself holds `wanted`
  const probe = await startService(wanted, webRoot);
  const share = (await sitesOfView(probe.base, view)).length / wanted;
  await probe.server.close();
  const service = await startService(Math.ceil(wanted / share), webRoot);
  return { ...service, inView: (await sitesOfView(service.base, view)).length };
}

async function signInPage(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(() => {
    globalThis.__E2E__ = true;
  });
  return { context, page: await context.newPage() };
}

/** Bytes the sign-in page transferred, and when its e-mail box took input (ms after navigation). */
async function signInLoad(browser, base) {
  const { context, page } = await signInPage(browser, base);
  await page.goto(base);
  // typing starts the prefetch of the signed-in app, so the form is only checked to take input
  await page.getByTestId('login-email').waitFor();
  const formMs = await page.evaluate(() => performance.now());
  if (!(await page.getByTestId('login-email').isEditable())) throw new Error('the e-mail box takes no input');
  await page.waitForLoadState('networkidle');
  const transfer = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce(
      (sum, entry) => sum + entry.transferSize,
      0,
    ),
  );
  await context.close();
  return { formMs, transferKB: +(transfer / 1024).toFixed(1) };
}

/**
 * Milliseconds from the press of LOGIN to the first frame with a site marker drawn, and from the sign-in
 * answer to that frame (the app's own part of the wait).
 */
async function firstMarker(browser, base, account, pauseMs) {
  const { context, page } = await signInPage(browser, base);
  await page.goto(base);
  await page.getByTestId('login-email').fill(account.Email);
  await page.getByTestId('login-password').fill(account.Password);
  await page.waitForTimeout(pauseMs);
  await page.evaluate(() => {
    const button = document.querySelector('[data-testid="login-submit"]');
    button.addEventListener('click', () => (globalThis.__pressedAt = performance.now()), { capture: true });
  });
  await page.getByTestId('login-submit').click();
  const timing = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const poll = () => {
          const hook = globalThis.__siteMap;
          const layers = hook?.map.getStyle().layers.filter((layer) => layer.id.startsWith('markers-')) ?? [];
          const drawn =
            layers.length > 0 && hook.map.queryRenderedFeatures({ layers: layers.map((l) => l.id) });
          if (drawn && drawn.length > 0) {
            const pressedAt = globalThis.__pressedAt;
            const requests = performance.getEntriesByType('resource');
            // the service's own share: the password check alone takes a few hundred milliseconds
            const login = requests.find((entry) => entry.name.includes('/templogin/Login'));
            // and its share of the wait after that answer: the service's time on the site request it
            // answered first (the requests go together, and one service answers them one by one)
            const sites = requests
              .filter((entry) => entry.name.includes('/observations/GetSites'))
              .sort((a, b) => a.responseStart - b.responseStart);
            resolve({
              ms: performance.now() - pressedAt,
              loginMs: (login?.responseEnd ?? pressedAt) - pressedAt,
              firstSitesMs: sites.length > 0 ? sites[0].responseStart - sites[0].requestStart : null,
            });
          } else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
  await context.close();
  return {
    ms: Math.round(timing.ms),
    afterAnswerMs: Math.round(timing.ms - timing.loginMs),
    serviceSitesMs: timing.firstSitesMs === null ? null : Math.round(timing.firstSitesMs),
  };
}

/**
 * Lighthouse's mobile performance score (0–100) and total blocking time of a page, `runs` times, in a
 * Chromium of its own; `blocked` are address patterns the page is not given.
 */
async function lighthouseRuns(base, path, account, blocked = []) {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    const chrome = await launch({
      chromePath: chromiumPath,
      chromeFlags: [
        '--headless=new',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    try {
      if (account) {
        // the home page needs a session: sign in once in this browser, then keep its storage
        const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
        const page = await browser.contexts()[0].newPage();
        await page.goto(base);
        await page.getByTestId('login-email').fill(account.Email);
        await page.getByTestId('login-password').fill(account.Password);
        await page.getByTestId('login-submit').click();
        await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
        await page.close();
        await browser.close();
      }
      const result = await lighthouse(`${base}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: Boolean(account),
        blockedUrlPatterns: blocked,
      });
      results.push({
        score: Math.round((result?.lhr.categories.performance.score ?? 0) * 100),
        blockingMs: Math.round(result?.lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN),
      });
    } finally {
      await chrome.kill();
    }
  }
  return results;
}

export const bench = {
  name: 'startup',
  description: 'sign-in page transfer and form, sign-in to first marker, Lighthouse mobile',
  async run({ sites, webRoot, log }) {
    const account = demoAccount(12);
    const view = account.user.ViewID;
    const wanted = sites ?? 10_000;
    const browser = await launchChromium();
    const figures = [];
    const details = {};
    try {
      const small = await worldFor(null, webRoot, view);
      const loads = [];
      for (let i = 0; i < runs; i += 1) loads.push(await signInLoad(browser, small.base));
      details.signInLoads = loads;
      figures.push(
        {
          name: 'sign-in route transferred',
          value: median(loads.map((l) => l.transferKB)),
          unit: 'KB',
          target: { max: 170, stretch: true },
        },
        {
          name: 'navigation to sign-in form taking input',
          value: Math.round(median(loads.map((l) => l.formMs))),
          unit: 'ms',
        },
      );
      const smallMarkers = [];
      for (let i = 0; i < runs; i += 1)
        smallMarkers.push(await firstMarker(browser, small.base, account, typingMs));
      details.firstMarkerDefaultWorld = smallMarkers;
      await small.server.close();

      const large = await worldFor(wanted, webRoot, view);
      log(`${large.inView} sites in the signed-in view`);
      const typed = [];
      const pressedAtOnce = [];
      for (let i = 0; i < runs; i += 1) typed.push(await firstMarker(browser, large.base, account, typingMs));
      for (let i = 0; i < runs; i += 1)
        pressedAtOnce.push(await firstMarker(browser, large.base, account, 0));
      details.firstMarker = { sitesInView: large.inView, typed, pressedAtOnce };
      figures.push(
        {
          name: `sign-in to first marker, ${large.inView} sites`,
          value: medianOf(typed, 'ms'),
          unit: 'ms',
          target: { max: 1000 },
        },
        {
          name: '  of it after the sign-in answer',
          value: medianOf(typed, 'afterAnswerMs'),
          unit: 'ms',
          target: { max: 500 },
        },
        {
          name: '    of that the service answering the first site request',
          value: medianOf(typed, 'serviceSitesMs'),
          unit: 'ms',
        },
        { name: `  same, pressed as the form fills`, value: medianOf(pressedAtOnce, 'ms'), unit: 'ms' },
        {
          name: 'sign-in to first marker, default world',
          value: medianOf(smallMarkers, 'ms'),
          unit: 'ms',
          target: { max: 1000 },
        },
        {
          name: '  of it after the sign-in answer',
          value: medianOf(smallMarkers, 'afterAnswerMs'),
          unit: 'ms',
          target: { max: 500 },
        },
        {
          name: '    of that the service answering the first site request',
          value: medianOf(smallMarkers, 'serviceSitesMs'),
          unit: 'ms',
        },
      );
      await large.server.close();
    } finally {
      await browser.close();
    }

    const served = await startService(undefined, webRoot);
    try {
      const signIn = await lighthouseRuns(served.base, '/', null);
      const home = await lighthouseRuns(served.base, '/', account);
      // the same page with the map library's chunk refused (the map says it could not load): what the
      // rest of the signed-in page costs on its own
      const homeWithoutMap = await lighthouseRuns(served.base, '/', account, ['*maplibre-gl*']);
      details.lighthouse = { signIn, home, homeWithoutMap };
      const blockingOf = (results) => `blocking ${medianOf(results, 'blockingMs')} ms`;
      figures.push(
        {
          name: 'Lighthouse mobile, sign-in page',
          value: medianOf(signIn, 'score'),
          unit: '',
          spread: blockingOf(signIn),
          target: { min: 90 },
        },
        {
          name: 'Lighthouse mobile, home page',
          value: medianOf(home, 'score'),
          unit: '',
          spread: blockingOf(home),
          target: { min: 90 },
        },
        {
          name: '  same, the map library refused (context)',
          value: medianOf(homeWithoutMap, 'score'),
          unit: '',
          spread: blockingOf(homeWithoutMap),
        },
      );
    } finally {
      await served.server.close();
    }
    return { figures, details };
  },
};
