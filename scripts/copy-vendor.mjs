// Copies third-party browser files that the app loads by URL into public/vendor/ (kept out of git), and
// builds the web map's standard style there; the web export then serves them from the app's own origin.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(import.meta.dirname, '..');
const vendor = path.join(root, 'public', 'vendor');
mkdirSync(vendor, { recursive: true });

/** [file inside node_modules, name under public/vendor/] */
const files = [
  // chart pages load these by URL from the chart script host, which defaults to the app's own origin
  ...[
    'highstock.js',
    'highcharts.js',
    'highcharts-more.js',
    'modules/solid-gauge.js',
    'modules/exporting.js',
    'modules/datagrouping.js',
    'modules/windbarb.js',
  ].map((file) => [`highcharts/${file}`, `highcharts/${file}`]),
  // the web map starts its tile worker from this file: the bundle cannot carry a worker of its own
  ['maplibre-gl/dist/maplibre-gl-worker.mjs', 'maplibre/maplibre-gl-worker.mjs'],
  // and its controls' styles from this one, added to the page with the library, so the sign-in page does
  // not wait for a style sheet it does not use
  ['maplibre-gl/dist/maplibre-gl.css', 'maplibre/maplibre-gl.css'],
  // the web document viewer reads PDF files in this worker; pdf.js loads it by URL
  ['pdfjs-dist/build/pdf.worker.min.mjs', 'pdfjs/pdf.worker.min.mjs'],
];

for (const [from, to] of files) {
  const target = path.join(vendor, to);
  mkdirSync(path.dirname(target), { recursive: true });
  cpSync(path.join(root, 'node_modules', from), target);
}

// The standard style of the web map, with each GeoJSON source's data in a file of its own beside it: the
// map's worker fetches and parses those (compressed by the server), so the page's main thread neither
// converts the atlases nor copies their coordinates to the worker. The coarse world draws the
// whole-continent view.
const { buildStandardStyle } = await tsImport('../src/platform/map/basemap.ts', import.meta.url);
const atlas = (file) => JSON.parse(readFileSync(path.join(root, 'node_modules', file), 'utf8'));
const style = buildStandardStyle(
  atlas('world-atlas/countries-50m.json'),
  atlas('us-atlas/states-10m.json'),
  JSON.parse(readFileSync(path.join(root, 'src/assets/basemap/northAmerica.json'), 'utf8')),
  atlas('world-atlas/countries-110m.json'),
);
// the atlases are no finer than a kilometre: a thousandth of a degree (about 100 m) loses nothing to see
const toMetres = (_key, value) => (typeof value === 'number' ? Math.round(value * 1000) / 1000 : value);
const basemap = path.join(vendor, 'basemap');
rmSync(basemap, { recursive: true, force: true });
mkdirSync(basemap, { recursive: true });
for (const [id, source] of Object.entries(style.sources)) {
  if (source.type !== 'geojson' || typeof source.data !== 'object') continue;
  // named by their content, so the server lets browsers keep them (only the small style is asked again)
  const text = JSON.stringify(source.data, toMetres);
  const name = `${id}-${createHash('sha256').update(text).digest('hex').slice(0, 32)}.json`;
  writeFileSync(path.join(basemap, name), text);
  source.data = `/vendor/basemap/${name}`;
}
writeFileSync(path.join(basemap, 'standard.json'), JSON.stringify(style));
