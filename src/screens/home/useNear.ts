// Which of a kind's markers the home map draws: those near the map's centre.
import { useMemo, useState } from 'react';

import type { MapPosition } from '@/platform/map/camera';
import type { MarkerLayer } from '@/platform/map/SiteMap.types';

import { nearnessBound } from './nearness';

export type Features = MarkerLayer['features'];

/** The features' positions as longitude, latitude pairs, read once per collection rather than per move. */
function positionsOf(all: Features): Float64Array {
  const positions = new Float64Array(all.features.length * 2);
  all.features.forEach((feature, index) => {
    const [longitude, latitude] = feature.geometry.coordinates;
    positions[index * 2] = longitude ?? NaN;
    positions[index * 2 + 1] = latitude ?? NaN;
  });
  return positions;
}

type Selection = { kept: readonly number[]; features: Features };

const isSameKept = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((index, i) => b[i] === index);

/**
 * Only the markers near the centre; all of them before the first region is cached. A move that keeps
 * the same markers near gives back the same collection, so the map does not tile them again. A move
 * reads the positions and compares indices; it builds a collection only when the selection changed.
 */
export function useNear(all: Features, centre: MapPosition | null): Features {
  const latitude = centre?.latitude;
  const longitude = centre?.longitude;
  const positions = useMemo(() => positionsOf(all), [all]);
  const kept = useMemo<readonly number[] | null>(() => {
    if (latitude === undefined || longitude === undefined) return null;
    const near: number[] = [];
    for (let index = 0; index * 2 < positions.length; index += 1) {
      const lon = positions[index * 2] as number;
      const lat = positions[index * 2 + 1] as number;
      // the same sum as isNear, so a site on the bound is kept alike
      if (Math.abs(lon - longitude) + Math.abs(lat - latitude) <= nearnessBound) near.push(index);
    }
    return near;
  }, [positions, latitude, longitude]);
  // the last selection is kept as state (not a ref) so a render never reads a value a later one wrote
  const [stable, setStable] = useState<{ all: Features; selection: Selection | null }>({
    all,
    selection: null,
  });
  // every site near, as in a view no wider than the bound: the same collection, not a copy the map would
  // tile again just after its first drawing
  if (kept === null || kept.length === all.features.length) return all;
  const previous = stable.all === all ? stable.selection : null;
  if (previous !== null && isSameKept(previous.kept, kept)) return previous.features;
  const selection = {
    kept,
    features: {
      type: 'FeatureCollection',
      features: kept.map((index) => all.features[index] as Features['features'][number]),
    },
  } satisfies Selection;
  setStable({ all, selection });
  return selection.features;
}
