// Web: maplibre-gl as its own chunk, loaded once by whoever asks first (the map, or the prefetch
// while the user signs in), with its tile workers set up before any map is made.
import type * as MapLibreModule from 'maplibre-gl';

export type MapLibre = typeof MapLibreModule;

/** Where the web build puts the library's tile worker (scripts/copy-vendor.mjs). */
const workerUrl = '/vendor/maplibre/maplibre-gl-worker.mjs';

let library: Promise<MapLibre> | undefined;

export function loadMapLibrary(): Promise<MapLibre> {
  library ??= import('maplibre-gl').then((maplibre) => {
    maplibre.setWorkerUrl(new URL(workerUrl, globalThis.location.href).href);
    maplibre.setWorkerCount(workerCount());
    return maplibre;
  });
  return library;
}

/**
 * Outside Safari the library tiles every source in one worker, so the marker sources waited behind the
 * basemap's lakes and borders at start-up; with a few workers they are tiled beside them.
 */
function workerCount(): number {
  const cores = globalThis.navigator?.hardwareConcurrency ?? 2;
  return Math.max(1, Math.min(3, Math.floor(cores / 2)));
}
