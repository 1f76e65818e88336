import type { mesh } from 'topojson-client';

import type { NorthAmericaBasemap } from '@/assets/basemap/northAmerica';

export type Topology = Parameters<typeof mesh>[0];

/** The atlases the standard style is built from; `coarseWorld` (when there is one) draws the continent view. */
export type BasemapData = {
  world: Topology;
  coarseWorld: Topology | null;
  states: Topology;
  northAmerica: NorthAmericaBasemap;
};
