// Copies third-party browser files that the app loads by URL into public/vendor/ (kept out of git);
// the web export then serves them from the app's own origin.
import { cpSync, mkdirSync } from 'node:fs';
import path from 'node:path';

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
  // the web document viewer reads PDF files in this worker; pdf.js loads it by URL
  ['pdfjs-dist/build/pdf.worker.min.mjs', 'pdfjs/pdf.worker.min.mjs'],
  // the web map fetches its offline basemap as data (compressed by the server) rather than as script,
  // the coarse world for the whole-continent view
  ['world-atlas/countries-50m.json', 'basemap/countries-50m.json'],
  ['world-atlas/countries-110m.json', 'basemap/countries-110m.json'],
  ['us-atlas/states-10m.json', 'basemap/states-10m.json'],
  ['../src/assets/basemap/northAmerica.json', 'basemap/northAmerica.json'],
];

for (const [from, to] of files) {
  const target = path.join(vendor, to);
  mkdirSync(path.dirname(target), { recursive: true });
  cpSync(path.join(root, 'node_modules', from), target);
}
