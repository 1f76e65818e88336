// Web: the basemap's atlases are fetched as data from the app's own origin (scripts/copy-vendor.mjs puts
// them there): JSON parses faster than the same coordinates as script, the server compresses it, and the
// sign-in chunk never holds it. The 1:110m world draws the whole-continent view.
import type { NorthAmericaBasemap } from '@/assets/basemap/northAmerica';

import type { BasemapData, Topology } from './basemapData.types';

const folder = '/vendor/basemap/';

async function fetchJson<T>(name: string): Promise<T> {
  const response = await fetch(new URL(`${folder}${name}`, globalThis.location.href));
  if (!response.ok) throw new Error(`basemap ${name}: status ${response.status}`);
  return (await response.json()) as T;
}

export async function loadBasemapData(): Promise<BasemapData> {
  const [world, coarseWorld, states, northAmerica] = await Promise.all([
    fetchJson<Topology>('countries-50m.json'),
    fetchJson<Topology>('countries-110m.json'),
    fetchJson<Topology>('states-10m.json'),
    fetchJson<NorthAmericaBasemap>('northAmerica.json'),
  ]);
  return { world, coarseWorld, states, northAmerica };
}
