// Web: maplibre-gl as its own chunk, loaded once by whoever asks first (the map, or the prefetch
// while the user signs in), with its tile worker's address set before any map is made.
import type * as MapLibreModule from 'maplibre-gl';

export type MapLibre = typeof MapLibreModule;

/** Where the web build puts the library's tile worker (scripts/copy-vendor.mjs). */
const workerUrl = '/vendor/maplibre/maplibre-gl-worker.mjs';

let library: Promise<MapLibre> | undefined;

export function loadMapLibrary(): Promise<MapLibre> {
  library ??= import('maplibre-gl').then((maplibre) => {
    maplibre.setWorkerUrl(new URL(workerUrl, globalThis.location.href).href);
    return maplibre;
  });
  return library;
}
