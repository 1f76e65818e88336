import { demoAccount, launchChromium, sitesOfView, startService } from './world.mjs';

// What the list, panel and dashboard benchmarks share: signing the demo account in as a person does, and
// a count of the card requests the page sends, each with its site, from sending until its answer is read.

/** Signs in through the form and waits for the home screen (and, unless told not to, its sites). */
export async function signIn(page, base, account, { waitForSites = true } = {}) {
  await page.goto(base);
  await page.getByTestId('login-email').fill(account.Email);
  await page.getByTestId('login-password').fill(account.Password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  if (waitForSites) await page.getByTestId('home-loading').waitFor({ state: 'hidden', timeout: 60_000 });
}

/**
 * Counts, from the page's first script on, the requests whose path names one of `operations`: in flight
 * (by site), started and aborted, and of those the ones whose site card was not in the page at that moment.
 * The page reads them as `globalThis.__benchCards` ({ inFlight, log }).
 */
export async function countCardRequests(page, operations) {
  await page.addInitScript((names) => {
    const inFlight = new Map();
    const log = { started: 0, startedForGoneCard: 0, aborted: 0, abortedForGoneCard: 0, sites: [] };
    globalThis.__benchCards = { inFlight, log };
    const cardIsGone = (siteId) => document.querySelector(`[data-testid="site-card-${siteId}"]`) === null;
    const originalFetch = globalThis.fetch.bind(globalThis);
    let next = 0;
    globalThis.fetch = (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (!names.some((name) => url.includes(`/${name}?`))) return originalFetch(input, init);
      const params = new URL(url).searchParams;
      const siteId = params.get('siteId') ?? params.get('siteID') ?? params.get('siteid');
      const id = (next += 1);
      inFlight.set(id, siteId);
      log.started += 1;
      log.sites.push({ siteId, at: performance.now() });
      if (cardIsGone(siteId)) log.startedForGoneCard += 1;
      init?.signal?.addEventListener('abort', () => {
        if (!inFlight.has(id)) return;
        log.aborted += 1;
        if (cardIsGone(siteId)) log.abortedForGoneCard += 1;
      });
      const done = () => inFlight.delete(id);
      return originalFetch(input, init).then(
        async (response) => {
          // the request counts as in flight until its body has arrived, not just its headers
          const body = await response
            .clone()
            .text()
            .catch(() => '');
          done();
          return new Response(body, { status: response.status, headers: response.headers });
        },
        (error) => {
          done();
          throw error;
        },
      );
    };
  }, operations);
}

const siteCardOperations = ['SiteMetaData', 'GetCameraBySite', 'GetObservationsByParameters', 'getvrwis'];

/**
 * The local service with a world of `worldSites` sites, and a phone-sized page signed in as the demo
 * account of the road-weather view with its site-card requests counted; yields the view's site ids too.
 */
export async function signedInOnRoadView(webRoot, worldSites) {
  const { server, base } = await startService(worldSites, webRoot);
  const account = demoAccount(12);
  const siteIds = new Set((await sitesOfView(base, account.user.ViewID)).map((site) => String(site.SiteID)));
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await countCardRequests(page, siteCardOperations);
  await signIn(page, base, account);
  return { server, base, browser, page, siteIds };
}
