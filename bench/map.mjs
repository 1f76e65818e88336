// Home map under load: the local service with 10,000 sites, the web app signed in, a scripted pan and
// zoom for a fixed time under SwiftShader, then the same moves with 1,000 sites drawn as DOM markers.
// Prints p50/p95 frame times, the time of one setData of every site, the time of the 7-degree filter,
// and the count of DOM markers; writes bench/results/map.json. Never fails the test suite.
//   node bench/map.mjs            (WEB_DIST picks the export folder, default dist/)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { buildWeb, demoAccount, launchChromium, root, sitesOfView, startService } from './support/world.mjs';

const siteCount = 10_000;
const domMarkerCount = 1_000;
const moveSeconds = 8;
const targets = { p95FrameMs: 50, setDataMs: 100, filterMs: 5 };
// the phone-sized page of the browser tests draws at 2 device pixels per point; BENCH_DPR=1 halves the fill
const deviceScaleFactor = Number(process.env.BENCH_DPR ?? 2);

const webRoot = buildWeb();
const { exploreList, nearSites } = await tsImport('../src/screens/home/nearness.ts', import.meta.url);
const account = demoAccount(12);
const view = account.user.ViewID;

async function startWorld(total) {
  const service = await startService(total, webRoot);
  return { ...service, sites: await sitesOfView(service.base, view) };
}

// --sites spreads its total over every demo view: scale it so the signed-in view itself holds 10,000
const probe = await startWorld(siteCount);
const worldSites = Math.ceil((siteCount * siteCount) / probe.sites.length);
await probe.server.close();
const { server, base, sites } = await startWorld(worldSites);

// the nearness filter and the explore-list sort, timed on the app's own module
function timeIt(run, rounds = 50) {
  run();
  const times = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}
const centre = {
  latitude: account.user.DefaultCenterLatitude,
  longitude: account.user.DefaultCenterLongitude,
};
const filterMs = timeIt(() => nearSites(sites, centre));
const exploreSortMs = timeIt(() => exploreList(sites, centre), 20);

const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor });
await page.addInitScript(() => {
  globalThis.__E2E__ = true;
});
await page.goto(base);
await page.getByTestId('login-email').fill(account.Email);
await page.getByTestId('login-password').fill(account.Password);
await page.getByRole('button', { name: 'LOGIN' }).click();
await page.waitForFunction(() => globalThis.__siteMap !== undefined, null, { timeout: 60_000 });
await page.getByTestId('home-loading').waitFor({ state: 'hidden', timeout: 60_000 });
await page.evaluate(() => globalThis.__siteMap.whenIdle());

/** Drives the camera through a fixed loop of pans and zooms for the given time; returns frame gaps. */
function moveAndMeasure(seconds) {
  return page.evaluate(async (durationMs) => {
    const { map } = globalThis.__siteMap;
    const start = map.getCenter();
    const zoom = map.getZoom();
    const steps = [
      { center: [start.lng + 1.5, start.lat], zoom },
      { center: [start.lng + 1.5, start.lat - 1], zoom: zoom + 1.5 },
      { center: [start.lng - 1, start.lat - 1], zoom: zoom - 0.5 },
      { center: [start.lng, start.lat], zoom },
    ];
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
    while (performance.now() - began < durationMs) {
      const step = steps[i % steps.length];
      await new Promise((resolve) => {
        map.once('moveend', resolve);
        map.easeTo({ ...step, duration: 700 });
      });
      i += 1;
    }
    running = false;
    return gaps.slice(1);
  }, seconds * 1000);
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const summary = (gaps) => ({
  frames: gaps.length,
  p50FrameMs: +percentile(gaps, 50).toFixed(1),
  p95FrameMs: +percentile(gaps, 95).toFixed(1),
});

const drawn = await page.evaluate(() => {
  const { map } = globalThis.__siteMap;
  const ids = ['rwis', 'camera', 'vrwis', 'buoy', 'platform', 'laf', 'public', 'other', 'risk'];
  return ids.reduce((total, id) => total + (map.getStyle().sources[id]?.data?.features?.length ?? 0), 0);
});
const symbolGaps = await moveAndMeasure(moveSeconds);
const domMarkers = await page.evaluate(() => document.querySelectorAll('.maplibregl-marker').length);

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
  map.addSource('bench-all', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
  map.addLayer({
    id: 'bench-all',
    type: 'symbol',
    source: 'bench-all',
    layout: { 'icon-image': ['get', 'icon'], 'icon-allow-overlap': true, 'icon-ignore-placement': true },
  });
  await new Promise((resolve) => map.once('idle', resolve));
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
  const callMs = performance.now() - start;
  const doneMs = (await loaded) - start;
  map.removeLayer('bench-all');
  map.removeSource('bench-all');
  return { features: data.features.length, callMs: +callMs.toFixed(1), untilTiledMs: +doneMs.toFixed(1) };
}, sites);

// the same moves with the site layers hidden and 1,000 sites drawn as DOM markers instead
await page.route(`${base}/__bench/maplibre-gl.mjs`, (route) =>
  route.fulfill({
    contentType: 'text/javascript',
    body: readFileSync(path.join(root, 'node_modules/maplibre-gl/dist/maplibre-gl.mjs')),
  }),
);
await page.addScriptTag({
  type: 'module',
  content: `import { Marker } from '/__bench/maplibre-gl.mjs'; globalThis.__benchMarker = Marker;`,
});
await page.waitForFunction(() => globalThis.__benchMarker !== undefined);
await page.evaluate(
  (subset) => {
    const { map } = globalThis.__siteMap;
    for (const layer of map.getStyle().layers) {
      if (layer.id.startsWith('markers-')) map.setLayoutProperty(layer.id, 'visibility', 'none');
    }
    for (const site of subset)
      new globalThis.__benchMarker().setLngLat([site.Longitude, site.Latitude]).addTo(map);
  },
  sites.slice(0, domMarkerCount),
);
await page.evaluate(() => globalThis.__siteMap.whenIdle());
const domGaps = await moveAndMeasure(moveSeconds);
const domMarkersB = await page.evaluate(() => document.querySelectorAll('.maplibregl-marker').length);

await browser.close();
await server.close();

const symbols = summary(symbolGaps);
const dom = summary(domGaps);
const result = {
  date: new Date().toISOString(),
  // the frame times depend on what else the machine runs: the load average says how busy it was
  loadAverage: os.loadavg().map((value) => +value.toFixed(1)),
  worldSites,
  deviceScaleFactor,
  sitesInView: sites.length,
  markersDrawnAfterNearness: drawn,
  moveSeconds,
  symbolLayers: { ...symbols, domMarkers },
  setDataAllSites: setData,
  nearnessFilterMs: +filterMs.toFixed(3),
  exploreListSortMs: +exploreSortMs.toFixed(2),
  domMarkersCase: { markers: domMarkersB, ...dom },
  p95Ratio: +(dom.p95FrameMs / symbols.p95FrameMs).toFixed(2),
  targets,
};
console.log(
  `--sites ${worldSites}: ${result.sitesInView} sites in the view, ${drawn} drawn after the 7-degree filter; ` +
    `load average ${result.loadAverage.join(' ')}`,
);
console.log(
  `symbol layers, ${moveSeconds}s pan/zoom: p50 ${symbols.p50FrameMs} ms, p95 ${symbols.p95FrameMs} ms ` +
    `(target <= ${targets.p95FrameMs}); DOM markers: ${domMarkers}`,
);
console.log(
  `setData of ${setData.features} sites: call ${setData.callMs} ms, until tiled ${setData.untilTiledMs} ms ` +
    `(target <= ${targets.setDataMs})`,
);
console.log(
  `7-degree filter over ${sites.length} sites: ${result.nearnessFilterMs} ms (target <= ${targets.filterMs})`,
);
console.log(
  `${domMarkersB} DOM markers, same moves: p50 ${dom.p50FrameMs} ms, p95 ${dom.p95FrameMs} ms; ` +
    `p95 ratio DOM/symbols ${result.p95Ratio}`,
);
mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
writeFileSync(
  path.join(root, 'bench', 'results', `map${deviceScaleFactor === 2 ? '' : `-dpr${deviceScaleFactor}`}.json`),
  JSON.stringify(result, null, 2),
);
