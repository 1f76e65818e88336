// Web: maplibre-gl as its own chunk, loaded once by whoever asks first (the map, or the prefetch
// while the user signs in), with its tile workers set up before any map is made.
import type * as MapLibreModule from 'maplibre-gl';

import { logDebug } from '@/platform/debugLog';

export type MapLibre = typeof MapLibreModule;

/** Where the web build puts the library's tile worker (scripts/copy-vendor.mjs). */
const workerUrl = '/vendor/maplibre/maplibre-gl-worker.mjs';

/**
 * The library's styles for its controls, added to the page with the library: imported from code, the
 * bundler would make them a style sheet of the sign-in page, which waited for it before its first paint.
 */
const stylesUrl = '/vendor/maplibre/maplibre-gl.css';

let library: Promise<MapLibre> | undefined;

export function loadMapLibrary(): Promise<MapLibre> {
  library ??= Promise.all([import('maplibre-gl'), addStyles()]).then(([maplibre]) => {
    maplibre.setWorkerUrl(new URL(workerUrl, globalThis.location.href).href);
    maplibre.setWorkerCount(workerCount());
    return maplibre;
  });
  return library;
}

/** Resolves when the styles are in; without them the map still draws, its controls unstyled (logged). */
function addStyles(): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = stylesUrl;
    link.onload = () => resolve();
    link.onerror = () => {
      logDebug('map styles', `did not load: ${stylesUrl}`);
      resolve();
    };
    document.head.appendChild(link);
  });
}

/**
 * Outside Safari the library tiles every source in one worker, so the marker sources waited behind the
 * basemap's lakes and borders at start-up; with a few workers they are tiled beside them.
 */
function workerCount(): number {
  const cores = globalThis.navigator?.hardwareConcurrency ?? 2;
  return Math.max(1, Math.min(3, Math.floor(cores / 2)));
}
