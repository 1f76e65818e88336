// A dashboard of 50 cards: the local service's demo dashboard of the road-weather view filled up to 50
// cards, the web app signed in and the dashboard opened from the drawer, then its page scrolled to the end
// and back. Counts the cards drawn, the cards that found a place on the grid, and the reading requests the
// cards sent, by whether their card has a place: a card that found no place stands far below the page and
// must load nothing. Also times the first card with a reading. Prints the figures and writes
// bench/results/dashboard.json. Never fails the test suite.
//   node bench/dashboard.mjs      (WEB_DIST picks the export folder, default dist/)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, demoAccount, launchChromium, root, startService } from './support/world.mjs';

const wantedCards = 50;
const scrollSeconds = 5;
const targets = { unplacedCardsLoading: 0, maxFirstReadingMs: 8_000 };

const webRoot = buildWeb();
const { server, base } = await startService(undefined, webRoot);
const account = demoAccount(12);
const view = account.user.ViewID;
const userId = account.user.UserId;

const api = `${base}/qor-api/api`;
const dashboards = await (await fetch(`${api}/Dashboard/GetUserDashboards?userId=${userId}`)).json();
const dashboardId = dashboards[0].DashboardID;
const present = await (
  await fetch(`${api}/Dashboard/GetDashboardParameters?dashboardId=${dashboardId}`)
).json();
const roadSites = await (
  await fetch(`${api}/observations/GetSitesWithParameter?viewId=${view}&siteTypeId=1&parameterId=250`)
).json();
// a site of two areas is answered twice; each card is one site's
const fresh = [...new Map(roadSites.map((site) => [String(site.SiteID), site])).values()].filter(
  (site) => !present.some((card) => String(card.SiteID) === String(site.SiteID)),
);
for (const site of fresh.slice(0, wantedCards - present.length)) {
  const query = new URLSearchParams({
    dashboardId: String(dashboardId),
    siteId: String(site.SiteID),
    siteTypeId: '1',
    description: 'Temperature',
    parameterId: '3',
    cardSize: '1x1',
  });
  await fetch(`${api}/Dashboard/AddDashboardParameter?${query}`, { method: 'POST' });
}
const cards = await (
  await fetch(`${api}/Dashboard/GetDashboardParameters?dashboardId=${dashboardId}`)
).json();

const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
await page.addInitScript(() => {
  const readingPaths = ['GetObservationsByParameters', 'getvrwis', 'GetRawObservations'];
  const sites = [];
  globalThis.__benchCards = { sites };
  const originalFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (readingPaths.some((name) => url.includes(`/${name}?`))) {
      const params = new URL(url).searchParams;
      sites.push({
        siteId: params.get('siteId') ?? params.get('siteID') ?? params.get('siteid'),
        at: performance.now(),
      });
    }
    return originalFetch(input, init);
  };
});
await page.goto(base);
await page.getByTestId('login-email').fill(account.Email);
await page.getByTestId('login-password').fill(account.Password);
await page.getByRole('button', { name: 'LOGIN' }).click();
await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
await page.getByRole('button', { name: 'Menu' }).first().click();
const opened = Date.now();
await page
  .getByTestId('drawer-entries')
  .getByRole('button', { name: /Dashboard \(Beta\)$/ })
  .click();
await page.getByTestId('card-reading').first().waitFor({ timeout: 60_000 });
const firstReadingMs = Date.now() - opened;
await page.waitForTimeout(2000);

const run = await page.evaluate(async (seconds) => {
  const pageRoot = document.querySelector('[data-testid="dashboard-page"]');
  const scroller = [...pageRoot.querySelectorAll('div')].find(
    (element) => element.scrollHeight > element.clientHeight + 10,
  );
  const began = performance.now();
  if (scroller !== undefined) {
    await new Promise((resolve) => {
      const frame = () => {
        const share = Math.min(1, (performance.now() - began) / (seconds * 500));
        const back = Math.max(0, (performance.now() - began) / (seconds * 500) - 1);
        scroller.scrollTop = (share - back) * (scroller.scrollHeight - scroller.clientHeight);
        if (performance.now() - began < seconds * 1000) requestAnimationFrame(frame);
        else resolve();
      };
      requestAnimationFrame(frame);
    });
  }
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const frames = [...document.querySelectorAll('[data-testid="dashboard-card"]')].map((element) => {
    const box = element.getBoundingClientRect();
    return {
      top: box.top + (scroller?.scrollTop ?? 0),
      name: element.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
    };
  });
  return {
    scrollable: scroller === undefined ? 0 : scroller.scrollHeight - scroller.clientHeight,
    frames,
    windowHeight: window.innerHeight,
    requests: globalThis.__benchCards.sites,
  };
}, scrollSeconds);

await browser.close();
await server.close();

// a card with no place is drawn at twice the start-up window's height, far below the page
const farBelow = run.frames.filter((frame) => frame.top >= 2 * run.windowHeight - 1).length;
const requestedSites = new Set(run.requests.map((request) => String(request.siteId)));
const placedSites = new Set(
  cards
    .map((card, index) => ({ card, frame: run.frames[index] }))
    .filter(({ frame }) => frame !== undefined && frame.top < 2 * run.windowHeight - 1)
    .map(({ card }) => String(card.SiteID)),
);
const unplacedLoading = [...requestedSites].filter((siteId) => !placedSites.has(siteId)).length;
const result = {
  cardsOnDashboard: cards.length,
  cardsDrawn: run.frames.length,
  cardsPlaced: run.frames.length - farBelow,
  cardsFarBelowThePage: farBelow,
  readingRequests: run.requests.length,
  sitesWhoseReadingsWereRequested: requestedSites.size,
  unplacedCardsLoading: unplacedLoading,
  scrollablePx: run.scrollable,
  firstCardWithReadingMs: firstReadingMs,
  targets,
};
result.meetsTargets =
  result.unplacedCardsLoading <= targets.unplacedCardsLoading &&
  result.firstCardWithReadingMs <= targets.maxFirstReadingMs;

console.log(JSON.stringify(result, null, 2));
mkdirSync(path.join(root, 'bench/results'), { recursive: true });
writeFileSync(path.join(root, 'bench/results/dashboard.json'), `${JSON.stringify(result, null, 2)}\n`);
