// Native: the basemap's atlases are part of the app bundle, so the whole-continent view draws the same
// data as the close views.
import type { NorthAmericaBasemap } from '@/assets/basemap/northAmerica';

import type { BasemapData } from './basemapData.types';

export async function loadBasemapData(): Promise<BasemapData> {
  const [world, states, extra] = await Promise.all([
    import('world-atlas/countries-50m.json'),
    import('us-atlas/states-10m.json'),
    import('@/assets/basemap/northAmerica'),
  ]);
  const northAmerica: NorthAmericaBasemap = extra.northAmerica;
  return { world: world.default, coarseWorld: null, states: states.default, northAmerica };
}
