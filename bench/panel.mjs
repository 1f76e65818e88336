// The Explore list under load: the local service with a view of about 2,000 sites, the web app signed in,
// the panel opened full height, then the list the user scrolls (the visible scrolling element of the list,
// never a box of no height) scrolled steadily to its end. Samples, every 100 ms, how many site cards are
// mounted, how many card requests are in flight, and how far (in rows) the farthest in-flight request's
// card is from the visible rows; counts requests whose card had already gone. A scroll that did not reach
// the list's last row fails.
// Run through `npm run bench -- panel`.
import { signedInOnRoadView } from './support/session.mjs';

export const bench = {
  name: 'panel',
  description: 'the home panel Explore list of a 2,000-site view: mounted cards and in-flight requests',
  async run({ webRoot }) {
    // the seeded world shares its sites among the demo views; this total gives view 3 about 2,000
    const worldSites = 7_000;
    // the most the scroll may take to reach the end; it stops there
    const scrollSeconds = 300;
    const pixelsPerFrame = 300;
    const targets = { maxMountedCards: 30, maxRowsAwayInFlight: 15 };

    const { server, browser, page, siteIds } = await signedInOnRoadView(webRoot, worldSites);
    await page.getByTestId('panel-tab-Explore').click();
    await page.locator('[data-testid^="site-card-"]').first().waitFor({ timeout: 30_000 });

    // drag the panel's handle to the top once it has opened: the tallest list shows the most cards at once
    await page.waitForTimeout(1000);
    const handle = await page.getByTestId('panel-handle').boundingBox();
    if (handle) {
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      for (let y = handle.y; y > 40; y -= 20) await page.mouse.move(handle.x + handle.width / 2, y);
      await page.mouse.up();
      await page.waitForTimeout(800);
    }

    const rowHeight = await page.evaluate(() => {
      const cards = [...document.querySelectorAll('[data-testid^="site-card-"]')];
      const [first, second] = cards.map((card) => card.getBoundingClientRect().top);
      return Math.round(second - first);
    });

    const run = await page.evaluate(
      async ({ seconds, step, rowHeight: row, total }) => {
        // the element the user scrolls: one that scrolls, is drawn, and holds the cards
        const listRoot = document.querySelector('[data-testid="site-list"]');
        const scroller = [listRoot, ...listRoot.querySelectorAll('div')].find((element) => {
          const { overflowY } = getComputedStyle(element);
          return (
            (overflowY === 'auto' || overflowY === 'scroll') &&
            element.clientHeight > 0 &&
            element.getBoundingClientRect().height > 0 &&
            element.scrollHeight > element.clientHeight &&
            element.querySelector('[data-testid^="site-card-"]') !== null
          );
        });
        if (!scroller) return null;
        const view = scroller.getBoundingClientRect();
        const { inFlight, log } = globalThis.__benchCards;
        const samples = [];
        const sample = () => {
          const cards = [...scroller.querySelectorAll('[data-testid^="site-card-"]')];
          const indexOf = new Map(
            cards.map((card) => [
              card.getAttribute('data-testid').slice('site-card-'.length),
              Math.round((card.getBoundingClientRect().top - view.top + scroller.scrollTop) / row),
            ]),
          );
          const lastMounted = Math.max(-1, ...indexOf.values());
          const firstVisible = Math.floor(scroller.scrollTop / row);
          const lastVisible = Math.floor((scroller.scrollTop + scroller.clientHeight) / row);
          let farthest = 0;
          let ofGoneCards = 0;
          for (const siteId of inFlight.values()) {
            const index = indexOf.get(siteId);
            if (index === undefined) ofGoneCards += 1;
            else farthest = Math.max(farthest, index - lastVisible, firstVisible - index);
          }
          samples.push({
            mounted: cards.length,
            inFlight: inFlight.size,
            inFlightOfGoneCards: ofGoneCards,
            rowsAway: farthest,
            lastVisible,
            rowsReached: lastMounted + 1,
          });
        };
        const timer = setInterval(sample, 100);
        const began = performance.now();
        await new Promise((resolve) => {
          const frame = () => {
            scroller.scrollTop += step;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            // at the end of the list, not just of the rows grown so far
            const isDone = atEnd && samples.length > 0 && samples[samples.length - 1].rowsReached >= total;
            if (!isDone && performance.now() - began < seconds * 1000) requestAnimationFrame(frame);
            else resolve();
          };
          requestAnimationFrame(frame);
        });
        // then at rest: the requests of the cards that are still there finish, nothing else is asked
        const startedAtRest = log.started;
        await new Promise((resolve) => setTimeout(resolve, 3000));
        clearInterval(timer);
        sample();
        return {
          samples,
          started: log.started,
          startedForGoneCard: log.startedForGoneCard,
          startedAtRest: log.started - startedAtRest,
          sitesAsked: new Set(log.sites.map((request) => request.siteId)).size,
          panelHeight: Math.round(scroller.clientHeight),
        };
      },
      { seconds: scrollSeconds, step: pixelsPerFrame, rowHeight, total: siteIds.size },
    );

    await browser.close();
    await server.close();
    if (run === null) {
      return {
        figures: [
          { name: 'rows of the Explore list reached', value: 0, unit: '', target: { min: siteIds.size } },
        ],
        details: { error: 'no drawn, scrolling element holds the cards' },
      };
    }

    const values = (key) => run.samples.map((entry) => entry[key]);
    const percentile = (list, p) => {
      const sorted = [...list].sort((a, b) => a - b);
      return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
    };
    const last = run.samples[run.samples.length - 1];
    const result = {
      sitesInView: siteIds.size,
      panelHeightPx: run.panelHeight,
      rowHeightPx: rowHeight,
      scrollSeconds,
      rowsReached: Math.max(...values('rowsReached')),
      mountedCards: {
        p50: percentile(values('mounted'), 50),
        p95: percentile(values('mounted'), 95),
        max: Math.max(...values('mounted')),
      },
      inFlightRequests: {
        p50: percentile(values('inFlight'), 50),
        p95: percentile(values('inFlight'), 95),
        max: Math.max(...values('inFlight')),
        atRest: last.inFlight,
      },
      maxRowsAwayInFlight: Math.max(...values('rowsAway')),
      maxInFlightOfGoneCards: Math.max(...values('inFlightOfGoneCards')),
      requestsStarted: run.started,
      requestsStartedForGoneCards: run.startedForGoneCard,
      requestsStartedAtRest: run.startedAtRest,
      sitesAsked: run.sitesAsked,
      targets,
    };
    result.meetsTargets =
      result.rowsReached >= siteIds.size &&
      result.mountedCards.max <= targets.maxMountedCards &&
      result.maxRowsAwayInFlight <= targets.maxRowsAwayInFlight;

    return {
      figures: [
        {
          name: `rows of the Explore list reached, of ${siteIds.size}`,
          value: result.rowsReached,
          unit: '',
          spread: `scroller ${result.panelHeightPx} px high`,
          target: { min: siteIds.size },
        },
        {
          name: 'cards mounted while scrolling, most',
          value: result.mountedCards.max,
          unit: '',
          spread: [result.mountedCards.p50, result.mountedCards.max],
          target: { max: targets.maxMountedCards },
        },
        {
          name: 'rows between a request and the visible rows, most',
          value: result.maxRowsAwayInFlight,
          unit: '',
          target: { max: targets.maxRowsAwayInFlight },
        },
        {
          name: 'requests started for a card out of the list',
          value: result.requestsStartedForGoneCards,
          unit: '',
        },
        {
          name: 'card requests in flight while scrolling, p95',
          value: result.inFlightRequests.p95,
          unit: '',
        },
      ],
      details: result,
    };
  },
};
