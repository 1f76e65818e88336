// The observation list under load: the local service with a view of about 2,000 sites, the web app signed
// in and the Weather page opened from the drawer, then its list scrolled steadily towards the end. Measures
// the time from opening the page to the first card with readings, and samples every 100 ms how many cards
// are mounted and how many card requests are in flight; counts the requests aborted because their card was
// scrolled away (readings answer slowly while scrolling). Counts requests started for a card not in the list, and the frame gaps while scrolling.
// Run through `npm run bench -- list`.
import { signedInOnRoadView } from './support/session.mjs';

export const bench = {
  name: 'list',
  description:
    'the Weather observation list of a 2,000-site view: first card, mounted cards, requests, frames',
  async run({ webRoot }) {
    // the list's figures are for a 2,000-site view whatever --sites says (that sizes the map)
    const wantedSites = 2_000;
    // the seeded world shares its sites among the demo views; view 3 holds about 2 of every 7
    const worldSites = Math.round((wantedSites * 7) / 2);
    const scrollSeconds = 30;
    const pixelsPerFrame = 60;
    const slowReadingsMs = 800;
    const targets = { maxMountedCards: 30, maxFirstCardMs: 1_000 };

    const { server, base, browser, page, siteIds } = await signedInOnRoadView(webRoot, worldSites);
    // both site chains of the home page end before the list is opened, so it reads full slices
    await page.waitForTimeout(3000);

    await page.getByRole('button', { name: 'Menu' }).first().click();
    const opened = Date.now();
    await page
      .getByTestId('drawer-entries')
      .getByRole('button', { name: /Observations$/ })
      .click();
    await page
      .locator('[data-testid^="site-card-"] [data-testid="card-value"]')
      .first()
      .waitFor({ timeout: 60_000 });
    const firstCardMs = Date.now() - opened;

    // while scrolling, readings answer as over a slow network, so cards leave while their requests are out
    await fetch(`${base}/__emulator/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-emulator-token': server.adminToken },
      body: JSON.stringify({
        pattern: '/qor-api/api/observations/GetObservationsByParameters',
        mode: 'delay',
        delayMs: slowReadingsMs,
      }),
    });
    const run = await page.evaluate(
      async ({ seconds, step }) => {
        const listRoot = document.querySelector('[data-testid="site-list"]');
        const scroller = [listRoot, ...listRoot.querySelectorAll('div')].find(
          (element) => element.scrollHeight > element.clientHeight + 10,
        );
        const { inFlight, log } = globalThis.__benchCards;
        const samples = [];
        const gaps = [];
        const sample = () =>
          samples.push({
            mounted: scroller.querySelectorAll('[data-testid^="site-card-"]').length,
            inFlight: inFlight.size,
          });
        const timer = setInterval(sample, 100);
        const began = performance.now();
        await new Promise((resolve) => {
          let last = performance.now();
          const frame = (now) => {
            gaps.push(now - last);
            last = now;
            scroller.scrollTop += step;
            if (performance.now() - began < seconds * 1000) requestAnimationFrame(frame);
            else resolve();
          };
          requestAnimationFrame(frame);
        });
        await new Promise((resolve) => setTimeout(resolve, 3000));
        clearInterval(timer);
        sample();
        return { samples, gaps: gaps.slice(1), ...log, scrolledPx: Math.round(scroller.scrollTop) };
      },
      { seconds: scrollSeconds, step: pixelsPerFrame },
    );

    await browser.close();
    await server.close();

    const values = (key) => run.samples.map((entry) => entry[key]);
    const percentile = (list, p) => {
      const sorted = [...list].sort((a, b) => a - b);
      return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
    };
    const result = {
      sitesInView: siteIds.size,
      firstCardWithReadingsMs: firstCardMs,
      scrollSeconds,
      readingsDelayWhileScrollingMs: slowReadingsMs,
      scrolledPx: run.scrolledPx,
      mountedCards: {
        p50: percentile(values('mounted'), 50),
        p95: percentile(values('mounted'), 95),
        max: Math.max(...values('mounted')),
      },
      inFlightRequests: {
        p50: percentile(values('inFlight'), 50),
        p95: percentile(values('inFlight'), 95),
        max: Math.max(...values('inFlight')),
        atRest: run.samples[run.samples.length - 1].inFlight,
      },
      requestsStarted: run.started,
      requestsAborted: run.aborted,
      requestsAbortedForGoneCards: run.abortedForGoneCard,
      requestsStartedForGoneCards: run.startedForGoneCard,
      scrollFrames: {
        frames: run.gaps.length,
        p50: +percentile(run.gaps, 50).toFixed(1),
        p95: +percentile(run.gaps, 95).toFixed(1),
      },
      targets,
    };
    result.meetsTargets =
      result.mountedCards.max <= targets.maxMountedCards &&
      result.firstCardWithReadingsMs <= targets.maxFirstCardMs;

    return {
      figures: [
        {
          name: 'first card with readings after opening the page',
          value: result.firstCardWithReadingsMs,
          unit: 'ms',
          target: { max: targets.maxFirstCardMs },
        },
        {
          name: 'cards mounted while scrolling, most',
          value: result.mountedCards.max,
          unit: '',
          target: { max: targets.maxMountedCards },
        },
        {
          name: 'requests started for a card out of the list',
          value: result.requestsStartedForGoneCards,
          unit: '',
          target: { max: 0 },
        },
        {
          name: 'card requests in flight while scrolling, p95',
          value: result.inFlightRequests.p95,
          unit: '',
        },
        {
          name: 'card requests aborted as their card left',
          value: result.requestsAbortedForGoneCards,
          unit: '',
        },
        { name: 'frame while scrolling, p50', value: result.scrollFrames.p50, unit: 'ms' },
        { name: 'frame while scrolling, p95', value: result.scrollFrames.p95, unit: 'ms' },
      ],
      details: result,
    };
  },
};
