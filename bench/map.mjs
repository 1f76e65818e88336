// The home map under load: the local service sized so the signed-in view holds --sites sites (default
// 10,000), the web app signed in, a scripted pan and zoom under SwiftShader at 2 and 1 device pixels per
// point; beside it, in the same run, a bare MapLibre page with the same basemap and the same points as one
// circle layer, the app's map with its markers hidden (the floor both share) and with 1,000 DOM markers
// instead. Also one setData of every site, the 7-degree filter, the DOM markers the app makes (none), and
// a view of 50,000 sites drawn and panned.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { median, percentile } from './support/verdicts.mjs';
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
 * Returns once the map has come to rest, so that start-up loading does not fall into the frames
 * measured afterwards.
 */
async function signedInMap(browser, base, account, deviceScaleFactor) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor });
  // Registered before `goto`, because an init script runs ahead of the page's own scripts; the
  // flag is thus set when the app starts.
  await page.addInitScript(() => {
    globalThis.__E2E__ = true;
  });
  await page.goto(base);
  await page.getByTestId('login-email').fill(account.Email);
  await page.getByTestId('login-password').fill(account.Password);
  await page.getByTestId('login-submit').click();
  await page.waitForFunction(() => globalThis.__siteMap !== undefined, null, { timeout: 120_000 });
  await page.getByTestId('home-loading').waitFor({ state: 'hidden', timeout: 120_000 });
  await page.evaluate(() => globalThis.__siteMap.whenIdle());
  return page;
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

export const bench = {
  name: 'map',
  description: 'home map frames under SwiftShader beside a bare circle layer and DOM markers',
  async run({ sites, webRoot, log }) {
    // Only a missing value falls back to 10,000; an explicit 0 is kept.
    const wanted = sites ?? 10_000;
    const account = demoAccount(12);
    const view = account.user.ViewID;
    // Loads the app's own TypeScript functions into Node, so the filter and sort timings below run
    // outside the browser.
    const { exploreList, nearSites } = await tsImport('../src/screens/home/nearness.ts', import.meta.url);
    const world = await worldFor(wanted, webRoot, view);
    log(`${world.sites.length} sites in the signed-in view`);

    // The first call is an untimed warm-up; the median then keeps a single slow round from moving
    // the result.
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
    const exploreSortMs = timeIt(() => exploreList(world.sites, centre), 20);

    const browser = await launchChromium();
    const details = { sitesInView: world.sites.length, moveSeconds };
    try {
      const byScale = {};
      // The page at scale 2 stays open after its turn, because the floor, DOM marker and setData
      // measurements below reuse it; the one at scale 1 is closed.
      for (const scale of [2, 1]) {
        const page = await signedInMap(browser, world.base, account, scale);
        const drawn = await drawnMarkers(page);
        // app and bare page in turn, twice, so a drift of the machine's speed falls on both
        const app = [];
        const bare = [];
        const { page: barePage, points } = await bareCircleMap(browser, page, world.base, scale);
        for (let round = 0; round < 2; round += 1) {
          app.push(...(await moveAndMeasure(page, moveSeconds)));
          bare.push(...(await moveAndMeasure(barePage, moveSeconds)));
        }
        await barePage.close();
        // The percentiles are taken over the gaps of both rounds together, not averaged per round.
        byScale[scale] = { page, drawn, app: frames(app), bare: { points, ...frames(bare) } };
        if (scale === 1) await page.close();
      }
      const page = byScale[2].page;
      // Has to run before the bench adds markers of its own, which carry the same class and would
      // be counted as the app's.
      const domMarkersOfApp = await page.evaluate(
        () => document.querySelectorAll('.maplibregl-marker').length,
      );

      // the floor: the same map with its markers hidden; then 1,000 DOM markers on that floor
      await markerLayersVisible(page, false);
      const empty = frames(await moveAndMeasure(page, moveSeconds));
      await routeLibrary(page, world.base);
      await page.evaluate(
        (subset) => {
          const { map } = globalThis.__siteMap;
          for (const site of subset)
            new globalThis.__benchMapLibre.Marker().setLngLat([site.Longitude, site.Latitude]).addTo(map);
          return globalThis.__siteMap.whenIdle();
        },
        world.sites.slice(0, domMarkerCount),
      );
      const dom = frames(await moveAndMeasure(page, moveSeconds));
      await page.evaluate(() =>
        document.querySelectorAll('.maplibregl-marker').forEach((marker) => marker.remove()),
      );
      await markerLayersVisible(page, true);

      // one setData of every site of the view into a source of its own, timed until the map has re-tiled it
      const setData = await page.evaluate(async (all) => {
        const { map } = globalThis.__siteMap;
        const data = {
          type: 'FeatureCollection',
          features: all.map((site) => ({
            type: 'Feature',
            geometry: { type: 'Point', coordinates: [site.Longitude, site.Latitude] },
            properties: { icon: 'camera', SiteID: site.SiteID, Name: site.Name },
          })),
        };
        // The source starts empty and gets its layer before the timing, since MapLibre loads tiles
        // for a source only when a layer uses it.
        map.addSource('bench-all', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
        map.addLayer({
          id: 'bench-all',
          type: 'symbol',
          source: 'bench-all',
          layout: {
            'icon-image': ['get', 'icon'],
            'icon-allow-overlap': true,
            'icon-ignore-placement': true,
          },
        });
        // Lets the loading of the empty source finish, so that its events cannot stop the clock
        // early.
        await new Promise((resolve) => map.once('idle', resolve));
        // The listener is attached before `setData`, and it takes the end time itself, so the
        // delay until the awaiting code resumes is not included.
        const loaded = new Promise((resolve) => {
          const listener = (event) => {
            if (event.sourceId === 'bench-all' && event.isSourceLoaded) {
              map.off('sourcedata', listener);
              resolve(performance.now());
            }
          };
          map.on('sourcedata', listener);
        });
        const start = performance.now();
        map.getSource('bench-all').setData(data);
        const doneMs = (await loaded) - start;
        // The layer goes first, because MapLibre refuses to remove a source that a layer still
        // uses.
        map.removeLayer('bench-all');
        map.removeSource('bench-all');
        return { features: data.features.length, untilTiledMs: +doneMs.toFixed(1) };
      }, world.sites);
      await page.close();

      // per marker: what a marker adds to the floor's median frame, symbols against DOM markers
      const drawn = byScale[2].drawn;
      // The 0.01 ms minimum keeps the later division away from zero when symbols add nothing
      // measurable. With p50 values of 33.3 for the app, 16.7 for the floor and 50.0 for DOM
      // markers, and 8,000 drawn, a symbol costs 16.6 / 8,000 = 0.0021 ms, a DOM marker 33.3 /
      // 1,000 = 0.0333 ms, and the ratio is 16.
      const perSymbol = Math.max(byScale[2].app.p50 - empty.p50, 0.01) / drawn;
      // A result below the floor is noise and becomes 0 instead of a negative cost.
      const perDom = Math.max(dom.p50 - empty.p50, 0) / domMarkerCount;
      // The spread copies would carry the Playwright page along; setting it to undefined leaves
      // just the figures.
      Object.assign(details, {
        drawnMarkers: drawn,
        scales: { 2: { ...byScale[2], page: undefined }, 1: { ...byScale[1], page: undefined } },
      });
      Object.assign(details, { emptyFloor: empty, domMarkers: dom, setData, filterMs, exploreSortMs });
      // The first service is shut down before the larger one starts, so the two do not compete for
      // the machine during the next measurement.
      await world.server.close();

      const large = await worldFor(largeView, webRoot, view);
      const largePage = await signedInMap(browser, large.base, account, 2);
      const largeDrawn = await drawnMarkers(largePage);
      const largeFrames = frames(await moveAndMeasure(largePage, moveSeconds));
      await largePage.close();
      await large.server.close();
      details.large = { sitesInView: large.sites.length, drawn: largeDrawn, ...largeFrames };

      const s2 = byScale[2];
      const s1 = byScale[1];
      return {
        figures: [
          {
            name: `p95 frame, ${drawn} markers, 2 px/pt`,
            value: s2.app.p95,
            unit: 'ms',
            target: { max: 50 },
          },
          { name: '  p50 frame, 2 px/pt', value: s2.app.p50, unit: 'ms' },
          { name: '  bare circle layer p95, 2 px/pt', value: s2.bare.p95, unit: 'ms' },
          {
            name: '  p95 against the bare circle layer, 2 px/pt',
            value: +(s2.app.p95 / s2.bare.p95).toFixed(2),
            unit: 'x',
            target: { max: 1.2 },
          },
          { name: 'p95 frame, 1 px/pt', value: s1.app.p95, unit: 'ms' },
          { name: '  bare circle layer p95, 1 px/pt', value: s1.bare.p95, unit: 'ms' },
          {
            name: '  p95 against the bare circle layer, 1 px/pt',
            value: +(s1.app.p95 / s1.bare.p95).toFixed(2),
            unit: 'x',
          },
          { name: 'empty map (markers hidden) p50, 2 px/pt', value: empty.p50, unit: 'ms' },
          { name: `${domMarkerCount} DOM markers p50, 2 px/pt`, value: dom.p50, unit: 'ms' },
          {
            name: 'per-marker cost, DOM markers against symbols',
            value: +(perDom / perSymbol).toFixed(1),
            unit: 'x',
            target: { min: 10 },
          },
          {
            name: `setData of ${setData.features} sites, until tiled`,
            value: setData.untilTiledMs,
            unit: 'ms',
            target: { max: 100 },
          },
          {
            name: `7-degree filter over ${world.sites.length} sites`,
            value: +filterMs.toFixed(3),
            unit: 'ms',
            target: { max: 5 },
          },
          { name: 'DOM markers made by the app', value: domMarkersOfApp, unit: '', target: { max: 0 } },
          {
            name: `${large.sites.length} sites: markers drawn`,
            value: largeDrawn,
            unit: '',
            target: { min: 1 },
          },
          {
            name: `${large.sites.length} sites: frames while panning`,
            value: largeFrames.frames,
            unit: '',
            target: { min: 1 },
          },
          { name: `${large.sites.length} sites: p95 frame, 2 px/pt`, value: largeFrames.p95, unit: 'ms' },
        ],
        details,
      };
    } finally {
      // Runs when a step above throws as well, and closes any pages still open along with the
      // browser.
      await browser.close();
    }
  },
};
