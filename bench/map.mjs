// The home map under load: the local service sized so the signed-in view holds --sites sites (default
// 10,000), the web app signed in, a scripted pan and zoom under SwiftShader at 2 and 1 device pixels per
// point; beside it, in the same run, a bare MapLibre page with the same basemap and the same points as one
// circle layer. Presented frames are quantised to the display's 16.7 ms steps, so the cost of a marker is
// measured apart, per drawn frame without a display: each frame a small move, a synchronous redraw and a
// one-pixel read of the drawing (which waits for the GPU's work; gl.finish() does not), with the markers
// shown, hidden (the floor both share) and with 1,000 DOM markers instead; a difference inside the noise
// says so and does not pass. Also: the road stations' answer until drawn on the app's own path, the app's
// own work per move (a CPU profile of everything outside MapLibre), the DOM markers the app makes (none),
// and a view with 50,000 road stations of one kind: markers painted on screen, pan frames against the bare
// layer, per-move work, and the drawn frames of the marker cost.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { isWithinNoise, median, percentile, summary } from './support/verdicts.mjs';
import { demoAccount, launchChromium, root, sitesOfView, startService } from './support/world.mjs';

/**
 * Also the divisor of the per-marker cost of DOM markers in `run`.
 */
const domMarkerCount = 1_000;
const moveSeconds = 6;
const largeView = 50_000;

/**
 * Starts the service twice: once to learn which share of all sites falls to the view, then at the
 * scaled size. If 10,000 sites put 2,500 in the view, the share is 0.25 and the second service
 * gets 40,000. The caller must close the returned server.
 */
async function worldFor(wanted, webRoot, view) {
  // --sites spreads its total over every demo view: scale it so the signed-in view itself holds `wanted`
  const probe = await startService(wanted, webRoot);
  const share = (await sitesOfView(probe.base, view)).length / wanted;
  await probe.server.close();
  const service = await startService(Math.ceil(wanted / share), webRoot);
  return { ...service, sites: await sitesOfView(service.base, view) };
}

/**
 * A phone-sized page signed in with the map's test hook. From the page's first script on, it notes when
 * the road stations' answer came and then, every frame, how many road stations the map has drawn, so the
 * answer's way to the screen through the app's own path (decoding, store, marker layers, their sources
 * and workers, drawing) is timed. `rwisSites` replaces the view's road stations in that answer.
 */
async function signedInMap(browser, base, account, deviceScaleFactor, { rwisSites } = {}) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor });
  await page.addInitScript(() => {
    globalThis.__E2E__ = true;
    const trace = { answeredAt: null, counts: [] };
    globalThis.__benchRwis = trace;
    const watch = () => {
      let steadySince = performance.now();
      let last = -1;
      const tick = () => {
        const hook = globalThis.__siteMap;
        const layers = hook ? hook.map.getLayersOrder().filter((id) => id.startsWith('markers-rwis')) : [];
        const drawn = layers.length
          ? new Set(hook.map.queryRenderedFeatures({ layers }).map((feature) => feature.properties.SiteID))
              .size
          : 0;
        const now = performance.now();
        trace.counts.push([now, drawn]);
        if (drawn !== last) steadySince = now;
        last = drawn;
        // watched until the count has held for two seconds
        if (drawn === 0 || now - steadySince < 2000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
    const originalFetch = globalThis.fetch.bind(globalThis);
    globalThis.fetch = async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      const response = await originalFetch(input, init);
      if (url.includes('/GetSitesWithParameter?') && /[?&]siteTypeId=1(&|$)/.test(url) && !trace.answeredAt) {
        trace.answeredAt = performance.now();
        watch();
      }
      return response;
    };
  });
  if (rwisSites) {
    await page.route(
      (url) => url.pathname.endsWith('/GetSitesWithParameter') && url.searchParams.get('siteTypeId') === '1',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(rwisSites) }),
    );
  }
  await page.goto(base);
  await page.getByTestId('login-email').fill(account.Email);
  await page.getByTestId('login-password').fill(account.Password);
  await page.getByTestId('login-submit').click();
  await page.waitForFunction(() => globalThis.__siteMap !== undefined, null, { timeout: 120_000 });
  await page.getByTestId('home-loading').waitFor({ state: 'hidden', timeout: 120_000 });
  await page.evaluate(() => globalThis.__siteMap.whenIdle());
  return page;
}

/** From the road stations' answer until the map first drew as many of them as it ever did. */
async function answerUntilDrawn(page) {
  const isSettled = await page
    .waitForFunction(
      () => {
        const { counts } = globalThis.__benchRwis;
        const last = counts[counts.length - 1];
        return last !== undefined && last[1] > 0 && performance.now() - last[0] > 2500;
      },
      null,
      { timeout: 60_000, polling: 500 },
    )
    .then(
      () => true,
      () => false,
    );
  // a map that never draws them is a figure too, not a benchmark that could not run
  if (!isSettled) return { drawn: 0, ms: null };
  return page.evaluate(() => {
    const { answeredAt, counts } = globalThis.__benchRwis;
    const most = Math.max(...counts.map(([, drawn]) => drawn));
    const [at] = counts.find(([, drawn]) => drawn === most);
    return { drawn: most, ms: +(at - answeredAt).toFixed(1) };
  });
}

/**
 * Frames drawn without a display, so nothing rounds them to its refresh steps: each a small move (which
 * DOM markers follow), a synchronous redraw, a one-pixel read of it, and the page's layout. The read waits
 * until the GPU has drawn the frame; gl.finish() returns at once in Chromium, so frames timed with it held
 * only the commands' issue and, now and then, a stall when the GPU fell behind (half the frames 1 ms, half
 * 13 to 18).
 */
function drawnFrameTimes(page, count) {
  return page.evaluate(async (frames) => {
    const { map, whenIdle } = globalThis.__siteMap;
    await whenIdle();
    const canvas = map.getCanvas();
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    const start = map.getCenter();
    const pixel = new Uint8Array(4);
    const times = [];
    for (let i = 0; i < frames; i += 1) {
      const angle = (i / frames) * 2 * Math.PI;
      const began = performance.now();
      map.jumpTo({ center: [start.lng + 0.02 * Math.cos(angle), start.lat + 0.02 * Math.sin(angle)] });
      map.redraw();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      void document.body.offsetHeight;
      times.push(performance.now() - began);
    }
    map.jumpTo({ center: start });
    await whenIdle();
    return times;
  }, count);
}

/**
 * Drawn frames in rounds: the markers shown, hidden (the floor both share), and `domSites` as DOM markers
 * on the floor.
 */
async function markerCostRounds(page, base, domSites) {
  await routeLibrary(page, base);
  const frameCount = 120;
  const rounds = [];
  for (let round = 0; round < 3; round += 1) {
    await markerLayersVisible(page, true);
    const symbols = await drawnFrameTimes(page, frameCount);
    await markerLayersVisible(page, false);
    const floor = await drawnFrameTimes(page, frameCount);
    await page.evaluate((subset) => {
      const { map } = globalThis.__siteMap;
      for (const site of subset)
        new globalThis.__benchMapLibre.Marker().setLngLat([site.Longitude, site.Latitude]).addTo(map);
      return globalThis.__siteMap.whenIdle();
    }, domSites);
    const dom = await drawnFrameTimes(page, frameCount);
    await page.evaluate(() =>
      document.querySelectorAll('.maplibregl-marker').forEach((marker) => marker.remove()),
    );
    rounds.push({ symbols, floor, dom });
  }
  await markerLayersVisible(page, true);
  return rounds;
}

/**
 * What the rounds' drawn frames say of a marker's cost: a DOM marker's share of a frame against one symbol
 * marker's (`onScreen` of them drawn), pooled and per round.
 */
function markerCost(rounds, onScreen) {
  const all = (key) => rounds.flatMap((round) => round[key]);
  const symbols = summary(all('symbols'));
  const floor = summary(all('floor'));
  const dom = summary(all('dom'));
  const ratioOf = (s, f, d) => (d.median - f.median) / domMarkerCount / ((s.median - f.median) / onScreen);
  const roundRatios = rounds.map((round) =>
    ratioOf(summary(round.symbols), summary(round.floor), summary(round.dom)),
  );
  // a round in which the symbols cost nothing or less than the floor makes its ratio meaningless (a
  // spread from below zero to thousands): the pooled ratio is then no finding either
  const isSymbolCostInNoise =
    isWithinNoise(symbols, floor) ||
    symbols.median <= floor.median ||
    roundRatios.some((ratio) => !Number.isFinite(ratio) || ratio <= 0);
  return {
    symbols,
    floor,
    dom,
    perMarkerRatio: ratioOf(symbols, floor, dom),
    roundRatios,
    isSymbolCostInNoise,
  };
}

/**
 * The app's own work per completed move: a CPU profile of a series of moves, each waited out until the
 * map is idle and the app's deferred renders have run, and of it the time in the app's scripts (not in
 * MapLibre's chunk, not idle, not the collector), divided by the moves.
 */
async function perMoveWork(page, moves) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.evaluate(async (count) => {
    const { map, whenIdle } = globalThis.__siteMap;
    const start = map.getCenter();
    const zoom = map.getZoom();
    for (let i = 0; i < count; i += 1) {
      // far enough that the near road stations, cameras and public sites change
      const angle = (i / count) * 2 * Math.PI;
      map.jumpTo({ center: [start.lng + 1.5 * Math.cos(angle), start.lat + Math.sin(angle)], zoom });
      await whenIdle();
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    map.jumpTo({ center: start, zoom });
    await whenIdle();
  }, moves);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();
  const origin = new URL(page.url()).origin;
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  let appMs = 0;
  let mapLibraryMs = 0;
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const { url } = nodes.get(id).callFrame;
    if (url.includes('maplibre')) mapLibraryMs += ms;
    else if (url.startsWith(origin)) appMs += ms;
  });
  // one move's share of everything the app ran; counted by moves, the spread is the profile's granularity
  return {
    moves,
    perMoveMs: +(appMs / (moves + 1)).toFixed(2),
    mapLibraryPerMoveMs: +(mapLibraryMs / (moves + 1)).toFixed(2),
  };
}

/** On-screen markers the map has painted (as queryRenderedFeatures finds them) against those its data puts there. */
function paintedOnScreen(page) {
  return page.evaluate(async () => {
    const { map, whenIdle } = globalThis.__siteMap;
    await whenIdle();
    const layers = map.getLayersOrder().filter((id) => id.startsWith('markers-'));
    const painted = new Set(
      map
        .queryRenderedFeatures({ layers })
        .map((feature) => `${feature.source}:${feature.properties.SiteID}`),
    );
    const bounds = map.getBounds();
    const style = map.getStyle();
    let expected = 0;
    for (const id of layers) {
      const source = style.layers.find((layer) => layer.id === id)?.source;
      for (const feature of style.sources[source]?.data?.features ?? []) {
        if (bounds.contains(feature.geometry.coordinates)) expected += 1;
      }
    }
    return { painted: painted.size, expected };
  });
}

/** Road stations of one kind, packed around a centre: more than one marker layer's tile bucket holds. */
function manyRoadStations(count, centre) {
  return Array.from({ length: count }, (_unused, index) => ({
    SiteID: `BULK${index}`,
    Name: `Bulk station ${index}`,
    Latitude: +(centre.latitude - 2.5 + ((index * 7919) % 1000) * 0.005).toFixed(5),
    Longitude: +(centre.longitude - 2.5 + ((index * 104_729) % 997) * 0.005).toFixed(5),
    AreaID: 1,
    ParameterValue: [3, 5, 7, 9][index % 4],
  }));
}

/** Drives the camera through a fixed loop of pans and zooms for the given time; returns frame gaps. */
function moveAndMeasure(page, seconds) {
  // The callback runs inside the page and sees nothing of this module's scope, so the duration is
  // handed over as an argument, in milliseconds.
  return page.evaluate(async (durationMs) => {
    const { map } = globalThis.__siteMap;
    const start = map.getCenter();
    const zoom = map.getZoom();
    // Each target is an offset from the camera at the start of the call, so the offsets do not
    // pile up from lap to lap, and the fourth step leads back to the start.
    const steps = [
      { center: [start.lng + 1.5, start.lat], zoom },
      { center: [start.lng + 1.5, start.lat - 1], zoom: zoom + 1.5 },
      { center: [start.lng - 1, start.lat - 1], zoom: zoom - 0.5 },
      { center: [start.lng, start.lat], zoom },
    ];
    // The first gap runs from this set-up to the first frame rather than from frame to frame,
    // which is why the returned list leaves it out.
    const gaps = [];
    let last = performance.now();
    let running = true;
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const began = performance.now();
    let i = 0;
    // Time is checked between moves, so a move under way is finished: with eases of exactly 700 ms
    // and a 6,000 ms run, the ninth starts at 5,600 and ends at 6,300.
    while (performance.now() - began < durationMs) {
      const step = steps[i % steps.length];
      // The listener is attached before the move begins, so a move that ends at once cannot leave
      // the loop waiting.
      await new Promise((resolve) => {
        map.once('moveend', resolve);
        map.easeTo({ ...step, duration: 700 });
      });
      i += 1;
    }
    // Sampling stops before the wait for idle, so the time the map needs to settle is not counted
    // as slow frames; a tick already queued adds one last gap. The wait also lets the next run
    // begin on a settled map.
    running = false;
    await new Promise((resolve) => map.once('idle', resolve));
    return gaps.slice(1);
  }, seconds * 1000);
}

/**
 * Rounds to a tenth of a millisecond and turns the text from `toFixed` back into a number; the
 * ratios and differences in `run` are computed from these rounded values.
 */
const frames = (gaps) => ({
  frames: gaps.length,
  p50: +percentile(gaps, 50).toFixed(1),
  p95: +percentile(gaps, 95).toFixed(1),
});

/**
 * Shows or hides the layers whose id starts with "markers-" and leaves their sources in place. It
 * returns the map's idle promise, so the caller's next measurement starts after the redraw.
 */
const markerLayersVisible = (page, isVisible) =>
  page.evaluate((visible) => {
    const { map } = globalThis.__siteMap;
    for (const layer of map.getStyle().layers) {
      if (layer.id.startsWith('markers-'))
        map.setLayoutProperty(layer.id, 'visibility', visible ? 'visible' : 'none');
    }
    return globalThis.__siteMap.whenIdle();
  }, isVisible);

/**
 * Counts the features held in the sources behind the marker layers, not the symbols visible on
 * screen. A source whose data carries no feature list counts as 0, and one shared by two marker
 * layers counts twice.
 */
const drawnMarkers = (page) =>
  page.evaluate(() => {
    const { map } = globalThis.__siteMap;
    return map
      .getStyle()
      .layers.filter((layer) => layer.id.startsWith('markers-'))
      .reduce(
        (total, layer) => total + (map.getStyle().sources[layer.source]?.data?.features?.length ?? 0),
        0,
      );
  });

/** Serves maplibre-gl's module build to the page, for the bare map and the DOM markers. */
async function routeLibrary(page, base) {
  // The page must already stand on `base`, since the exposing script imports the library by a path
  // relative to its origin. Both routes have to be in place before the script tag is added, or the
  // requests would go to the service.
  await page.route(`${base}/__bench/maplibre-gl.mjs`, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: readFileSync(path.join(root, 'node_modules/maplibre-gl/dist/maplibre-gl.mjs')),
    }),
  );
  // a script of the page's own origin, since the page's policy refuses inline ones
  await page.route(`${base}/__bench/expose-maplibre.mjs`, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `import * as maplibre from '/__bench/maplibre-gl.mjs'; globalThis.__benchMapLibre = maplibre;`,
    }),
  );
  await page.addScriptTag({ type: 'module', url: '/__bench/expose-maplibre.mjs' });
  // The global is set when the module and its import have run; callers use it right after this
  // function returns.
  await page.waitForFunction(() => globalThis.__benchMapLibre !== undefined);
}

/** The app's basemap and camera, then a page with only MapLibre on it: the basemap and one circle layer. */
async function bareCircleMap(browser, appPage, base, deviceScaleFactor) {
  const setup = await appPage.evaluate(() => {
    const { map } = globalThis.__siteMap;
    const style = map.getStyle();
    const points = [];
    // Walks layers and sources just as `drawnMarkers` does, so the circle layer gets as many
    // points as that function counts.
    for (const layer of style.layers.filter((entry) => entry.id.startsWith('markers-'))) {
      for (const feature of style.sources[layer.source]?.data?.features ?? [])
        points.push(feature.geometry.coordinates);
    }
    // Marker layers are left out because the circle layer replaces them, and layers with "county"
    // in their id are left out too.
    const basemapLayers = style.layers.filter(
      (layer) => !layer.id.startsWith('markers-') && !layer.id.includes('county'),
    );
    // A layer without a source, such as a background, yields undefined here and is filtered out.
    // Sources that no remaining layer uses are dropped as well, so the bare map does not load
    // them.
    const used = new Set(basemapLayers.map((layer) => layer.source).filter(Boolean));
    const sources = Object.fromEntries(Object.entries(style.sources).filter(([id]) => used.has(id)));
    // This object travels from the app's page to Node and on to the bare page, so it has to be
    // plain data; the centre is therefore turned into an array.
    return {
      style: { ...style, sources, layers: basemapLayers, sprite: undefined },
      points,
      center: map.getCenter().toArray(),
      zoom: map.getZoom(),
    };
  });
  // Viewport and pixel scale match `signedInMap`; otherwise the two frame times would not be
  // comparable.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor });
  await page.route(`${base}/__bench/bare.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><html><body style="margin:0"><div id="map" style="position:absolute;inset:0"></div></body></html>',
    }),
  );
  await page.goto(`${base}/__bench/bare.html`);
  await routeLibrary(page, base);
  await page.evaluate(
    ({ style, points, center, zoom, workerUrl }) => {
      const maplibre = globalThis.__benchMapLibre;
      // Must come before the map is constructed, since constructing it starts the workers from
      // this address.
      maplibre.setWorkerUrl(workerUrl);
      style.sources.benchPoints = {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: points.map((coordinates) => ({
            type: 'Feature',
            properties: {},
            geometry: { type: 'Point', coordinates },
          })),
        },
      };
      // Pushed last, so the circles are drawn above the basemap.
      style.layers.push({
        id: 'bench-points',
        type: 'circle',
        source: 'benchPoints',
        paint: {
          'circle-radius': 7,
          'circle-color': '#3266a8',
          'circle-stroke-color': '#ffffff',
          'circle-stroke-width': 1.5,
        },
      });
      const map = new maplibre.Map({ container: 'map', style, center, zoom, attributionControl: false });
      // Offers the same global handle that the app's page has, so `moveAndMeasure` drives both
      // pages with the same code.
      globalThis.__siteMap = {
        map,
        // A map already at rest may not fire another idle event, so that case resolves at once.
        whenIdle: () =>
          new Promise((resolve) => (map.loaded() && !map.isMoving() ? resolve() : map.once('idle', resolve))),
      };
      return new Promise((resolve) => map.once('idle', resolve));
    },
    { ...setup, workerUrl: `${base}/vendor/maplibre/maplibre-gl-worker.mjs` },
  );
  return { page, points: setup.points.length };
}

const round2 = (value) => +value.toFixed(2);
const range = (values, digits = 2) => [
  +Math.min(...values).toFixed(digits),
  +Math.max(...values).toFixed(digits),
];

/** The app and the bare page in turn, twice, so a drift of the machine's speed falls on both. */
async function panAgainstBare(browser, page, base, scale) {
  const { page: barePage, points } = await bareCircleMap(browser, page, base, scale);
  const app = [];
  const bare = [];
  const ratios = [];
  for (let round = 0; round < 2; round += 1) {
    const appGaps = await moveAndMeasure(page, moveSeconds);
    const bareGaps = await moveAndMeasure(barePage, moveSeconds);
    app.push(...appGaps);
    bare.push(...bareGaps);
    ratios.push(percentile(appGaps, 95) / percentile(bareGaps, 95));
  }
  await barePage.close();
  return {
    app: frames(app),
    bare: { points, ...frames(bare) },
    // the rounds' own ratios, so the figure lies within its spread: a ratio of the pooled frames can pass
    // when every round on its own missed, one slow round of the bare page lifting its pooled p95
    ratio: round2(median(ratios)),
    ratioSpread: range(ratios),
  };
}

export const bench = {
  name: 'map',
  description: 'home map frames under SwiftShader beside a bare circle layer and DOM markers',
  async run({ sites, webRoot, log }) {
    const wanted = sites ?? 10_000;
    const account = demoAccount(12);
    const view = account.user.ViewID;
    const { nearSites } = await tsImport('../src/screens/home/nearness.ts', import.meta.url);
    const world = await worldFor(wanted, webRoot, view);
    log(`${world.sites.length} sites in the signed-in view`);

    const timeIt = (work, rounds = 50) => {
      work();
      const times = [];
      for (let i = 0; i < rounds; i += 1) {
        const start = performance.now();
        work();
        times.push(performance.now() - start);
      }
      return median(times);
    };
    const centre = {
      latitude: account.user.DefaultCenterLatitude,
      longitude: account.user.DefaultCenterLongitude,
    };
    const filterMs = timeIt(() => nearSites(world.sites, centre));

    const browser = await launchChromium();
    const details = { sitesInView: world.sites.length, moveSeconds };
    try {
      // presented frames of a pan, the app against the bare circle layer, at both scales
      const byScale = {};
      for (const scale of [2, 1]) {
        const page = await signedInMap(browser, world.base, account, scale);
        const drawn = await drawnMarkers(page);
        byScale[scale] = { page, drawn, ...(await panAgainstBare(browser, page, world.base, scale)) };
        if (scale === 1) await page.close();
      }
      const page = byScale[2].page;
      log('pans measured');
      // the first sign-in of the run (a browser with nothing cached) and two more, each on a page of its own
      const untilDrawnRuns = [await answerUntilDrawn(page)];
      for (let run = 0; run < 2; run += 1) {
        const again = await signedInMap(browser, world.base, account, 2);
        untilDrawnRuns.push(await answerUntilDrawn(again));
        await again.close();
      }
      // a sign-in whose road stations were never drawn leaves the figure without a value: missed
      const drawnTimes = untilDrawnRuns.map((run) => run.ms).filter((ms) => ms !== null);
      const untilDrawn = {
        drawn: Math.min(...untilDrawnRuns.map((run) => run.drawn)),
        ms: drawnTimes.length === untilDrawnRuns.length ? +median(drawnTimes).toFixed(1) : null,
        spread: drawnTimes.length > 0 ? range(drawnTimes, 0) : undefined,
        runs: untilDrawnRuns,
      };
      const domMarkersOfApp = await page.evaluate(
        () => document.querySelectorAll('.maplibregl-marker').length,
      );
      const work = await perMoveWork(page, 20);
      log(`per-move work ${work.perMoveMs} ms`);

      await page.close();
      Object.assign(details, {
        drawnMarkers: byScale[2].drawn,
        scales: { 2: { ...byScale[2], page: undefined }, 1: { ...byScale[1], page: undefined } },
        answerUntilDrawn: untilDrawn,
        perMoveWork: work,
        filterMs,
      });

      // 50,000 road stations of one kind in the same view
      const bulk = manyRoadStations(largeView, centre);
      const largePage = await signedInMap(browser, world.base, account, 1, { rwisSites: bulk });
      const largeUntilDrawn = await answerUntilDrawn(largePage);
      const painted = await paintedOnScreen(largePage);
      const largePan = await panAgainstBare(browser, largePage, world.base, 1);
      const largeWork = await perMoveWork(largePage, 10);
      // the per-marker cost where the symbols' share of a frame is largest: every marker on screen
      const rounds = await markerCostRounds(largePage, world.base, bulk.slice(0, domMarkerCount));
      await largePage.close();
      await world.server.close();
      details.large = {
        roadStations: largeView,
        painted,
        untilDrawn: largeUntilDrawn,
        pan: largePan,
        perMoveWork: largeWork,
      };

      const onScreen = painted.painted;
      const { symbols, floor, dom, perMarkerRatio, roundRatios, isSymbolCostInNoise } = markerCost(
        rounds,
        onScreen,
      );
      details.drawnFrames = {
        markersOnScreen: onScreen,
        rounds: rounds.length,
        symbols,
        floor,
        dom,
        roundRatios,
      };

      const s2 = byScale[2];
      const drawn = s2.drawn;
      const s1 = byScale[1];
      const ms = (summary_) => round2(summary_.median);
      return {
        figures: [
          {
            name: `p95 frame, ${drawn} markers, 2 px/pt (SwiftShader, context)`,
            value: s2.app.p95,
            unit: 'ms',
            spread: `p50 ${s2.app.p50}`,
          },
          { name: '  bare circle layer p95, 2 px/pt (SwiftShader, context)', value: s2.bare.p95, unit: 'ms' },
          {
            name: '  p95 against the bare circle layer, 2 px/pt',
            value: s2.ratio,
            unit: 'x',
            spread: s2.ratioSpread,
            target: { max: 1.2 },
          },
          {
            name: 'p95 frame, 1 px/pt (SwiftShader, context)',
            value: s1.app.p95,
            unit: 'ms',
            spread: `p50 ${s1.app.p50}`,
          },
          { name: '  bare circle layer p95, 1 px/pt (SwiftShader, context)', value: s1.bare.p95, unit: 'ms' },
          {
            name: '  p95 against the bare circle layer, 1 px/pt',
            value: s1.ratio,
            unit: 'x',
            spread: s1.ratioSpread,
            target: { max: 1.2 },
          },
          {
            name: `road stations' answer until drawn (${untilDrawn.drawn} drawn), app's path, median of 3`,
            value: untilDrawn.ms,
            unit: 'ms',
            spread: untilDrawn.spread,
            target: { max: 100 },
          },
          {
            name: `app's work per move, ${world.sites.length} sites`,
            value: work.perMoveMs,
            unit: 'ms',
            spread: `MapLibre's own ${work.mapLibraryPerMoveMs} ms`,
            target: { max: 16 },
          },
          {
            name: `7-degree filter over ${world.sites.length} sites`,
            value: +filterMs.toFixed(3),
            unit: 'ms',
            target: { max: 5 },
          },
          { name: 'DOM markers made by the app', value: domMarkersOfApp, unit: '', target: { max: 0 } },
          {
            name: `${largeView} road stations: markers painted on screen`,
            value: painted.painted,
            unit: '',
            spread: `${painted.expected} on screen in the data`,
            target: { min: Math.max(1, painted.expected) },
          },
          {
            name: `${largeView} road stations: answer until drawn`,
            value: largeUntilDrawn.ms,
            unit: 'ms',
          },
          {
            name: `${largeView} road stations: pan p95, 1 px/pt (SwiftShader, context)`,
            value: largePan.app.p95,
            unit: 'ms',
            spread: `bare ${largePan.bare.p95}`,
          },
          {
            name: `${largeView} road stations: pan p95 against the bare circle layer, 1 px/pt`,
            value: largePan.ratio,
            unit: 'x',
            spread: largePan.ratioSpread,
            target: { max: 1.2 },
          },
          {
            name: `${largeView} road stations: app's work per move`,
            value: largeWork.perMoveMs,
            unit: 'ms',
            spread: `MapLibre's own ${largeWork.mapLibraryPerMoveMs} ms`,
            target: { max: 16 },
          },
          {
            name: `${largeView} road stations: drawn frame, markers hidden (floor), median of ${floor.n}`,
            value: ms(floor),
            unit: 'ms',
            spread: [round2(floor.p25), round2(floor.p75)],
          },
          {
            name: `  same, ${onScreen} symbol markers on screen, median of ${symbols.n}`,
            value: ms(symbols),
            unit: 'ms',
            spread: [round2(symbols.p25), round2(symbols.p75)],
          },
          {
            name: `  same, ${domMarkerCount} DOM markers instead, median of ${dom.n}`,
            value: ms(dom),
            unit: 'ms',
            spread: [round2(dom.p25), round2(dom.p75)],
          },
          {
            name: 'per-marker cost, DOM markers against symbols',
            value: isSymbolCostInNoise ? null : +perMarkerRatio.toFixed(1),
            unit: 'x',
            spread: isSymbolCostInNoise
              ? `symbols add ${round2(symbols.median - floor.median)} ms, noise ±${round2(2 * Math.hypot(symbols.standardError, floor.standardError))}; rounds ${range(roundRatios, 1)}`
              : range(roundRatios, 1),
            target: { min: 10 },
            isInsideNoise: isSymbolCostInNoise,
          },
        ],
        details,
      };
    } finally {
      await browser.close();
    }
  },
};
