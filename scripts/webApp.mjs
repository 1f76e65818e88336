// Makes the web export an installable web app: the page links the manifest (public/manifest.webmanifest)
// and carries the theme colour, and a service worker made by Workbox precaches the app's own files so
// the app opens with no network. Only files of the export are ever cached: service answers are never
// seen by the worker's caches, and a page load goes to the network first (the page carries a fresh
// script nonce in each answer), falling back to the precached page only when there is no answer.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The tags the page's head gains; the theme colour is the title bar's navy. */
export const headTags = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<meta name="theme-color" content="#00467f" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

/**
 * What the page shows before its scripts have run: the sign-in screen's logo on its white page, where a
 * slow phone would otherwise show nothing for seconds. It names the very picture the app's logo draws on the
 * web, so the sign-in screen finds it fetched already. React replaces it with its first drawing.
 */
const splashStyle =
  '<style id="splash-style">.splash{flex:1;display:flex;align-items:center;justify-content:center;' +
  'background:#ffffff}.splash img{width:min(72vw,330px);height:auto}' +
  '@media (orientation:landscape){.splash img{width:min(36vw,330px)}}</style>';

function splashOf(outDir) {
  const folder = 'assets/src/assets';
  const logo = readdirSync(path.join(outDir, folder)).find((name) => /^logo\.[0-9a-f]+\.png$/.test(name));
  if (logo === undefined) throw new Error('the export has no logo picture for the splash');
  return `<div class="splash" aria-hidden="true"><img src="/${folder}/${logo}" alt="" width="320" height="115" /></div>`;
}

function completePage(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(headTags[0])) return;
  if (!html.includes('<div id="root"></div>'))
    throw new Error('the exported page has no empty root to draw the splash in');
  writeFileSync(
    page,
    html
      .replace(/<\/head>/i, `${headTags.join('')}${splashStyle}</head>`)
      .replace(/<div id="root"><\/div>/, `<div id="root">${splashOf(outDir)}</div>`),
  );
}

export async function buildWebApp(outDir) {
  completePage(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      // the content-hashed bundle, its chunks and stylesheets
      '_expo/static/**/*.{js,css}',
      // the icon fonts and the pictures the bundle draws (markers, substitutes)
      'assets/**/*.{ttf,otf,woff,woff2,png,jpg}',
      // the map's worker and the standard basemap it fetches
      'vendor/maplibre/*.mjs',
      'vendor/basemap/*.json',
    ],
    swDest: path.join(outDir, 'sw.js'),
    // one file: the page's policy lets the worker fetch from this origin but import no script
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // a newer build waits until the user asks for it ("A new version is ready"), then takes the page
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // names that carry a content hash need no revision of their own
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i,
    // the basemap's lakes and places are the largest files
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`);
}
