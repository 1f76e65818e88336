// A dashboard of 50 cards: the local service's demo dashboard of the road-weather view filled up to 50
// cards, the web app signed in and the dashboard opened from the drawer, then its page scrolled to the end
// and back. Counts the cards drawn, the cards that found a place on the grid, and the reading requests the
// cards sent, by whether their card has a place: a card that found no place stands far below the page and
// must load nothing. Also times the first card with a reading.
// Run through `npm run bench -- dashboard`.
import { countCardRequests, signIn } from './support/session.mjs';
import { demoAccount, launchChromium, startService } from './support/world.mjs';

export const bench = {
  name: 'dashboard',
  description: 'a 50-card dashboard: cards placed, reading requests of unplaced cards, first reading',
  async run({ webRoot }) {
    const wantedCards = 50;
    const scrollSeconds = 5;
    const targets = { unplacedCardsLoading: 0, maxFirstReadingMs: 8_000 };

    const { server, base } = await startService(undefined, webRoot);
    const account = demoAccount(12);
    const cards = await fillDashboard(base, account, wantedCards);

    const browser = await launchChromium();
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await countCardRequests(page, ['GetObservationsByParameters', 'getvrwis', 'GetRawObservations']);
    await signIn(page, base, account, { waitForSites: false });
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
        return { top: box.top + (scroller?.scrollTop ?? 0) };
      });
      return {
        scrollable: scroller === undefined ? 0 : scroller.scrollHeight - scroller.clientHeight,
        frames,
        windowHeight: window.innerHeight,
        requests: globalThis.__benchCards.log.sites,
      };
    }, scrollSeconds);

    await browser.close();
    await server.close();

    // a card with no place is drawn at twice the start-up window's height, far below the page
    const isPlaced = (frame) => frame !== undefined && frame.top < 2 * run.windowHeight - 1;
    const requestedSites = new Set(run.requests.map((request) => String(request.siteId)));
    const placedSites = new Set(
      cards.filter((_, index) => isPlaced(run.frames[index])).map((card) => String(card.SiteID)),
    );
    const unplacedLoading = [...requestedSites].filter((siteId) => !placedSites.has(siteId)).length;
    const placed = run.frames.filter(isPlaced).length;
    const details = {
      cardsOnDashboard: cards.length,
      cardsDrawn: run.frames.length,
      cardsPlaced: placed,
      cardsFarBelowThePage: run.frames.length - placed,
      readingRequests: run.requests.length,
      sitesWhoseReadingsWereRequested: requestedSites.size,
      unplacedCardsLoading: unplacedLoading,
      scrollablePx: run.scrollable,
      firstCardWithReadingMs: firstReadingMs,
      targets,
    };
    return {
      figures: [
        {
          name: 'reading requests of cards with no place on the grid',
          value: unplacedLoading,
          unit: '',
          target: { max: targets.unplacedCardsLoading },
        },
        {
          name: 'first card with a reading after opening the page',
          value: firstReadingMs,
          unit: 'ms',
          target: { max: targets.maxFirstReadingMs },
        },
        { name: 'cards drawn', value: run.frames.length, unit: '' },
        { name: 'cards placed on the grid', value: placed, unit: '' },
        { name: 'reading requests', value: run.requests.length, unit: '' },
      ],
      details,
    };
  },
};

/** Adds road-station temperature cards to the account's first dashboard until it holds `wanted`. */
async function fillDashboard(base, account, wanted) {
  const api = `${base}/qor-api/api`;
  const json = async (address) => (await fetch(address)).json();
  const dashboards = await json(`${api}/Dashboard/GetUserDashboards?userId=${account.user.UserId}`);
  const dashboardId = dashboards[0].DashboardID;
  const cardsAddress = `${api}/Dashboard/GetDashboardParameters?dashboardId=${dashboardId}`;
  const present = await json(cardsAddress);
  const roadSites = await json(
    `${api}/observations/GetSitesWithParameter?viewId=${account.user.ViewID}&siteTypeId=1&parameterId=250`,
  );
  // a site of two areas is answered twice; each card is one site's
  const fresh = [...new Map(roadSites.map((site) => [String(site.SiteID), site])).values()].filter(
    (site) => !present.some((card) => String(card.SiteID) === String(site.SiteID)),
  );
  for (const site of fresh.slice(0, wanted - present.length)) {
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
  return json(cardsAddress);
}
