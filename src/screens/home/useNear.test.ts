/*
 * Checks which markers useNear keeps as the map's centre moves, and that it returns the same
 * object, not just an equal one, while the kept set is unchanged.
 */
import { renderHook } from '@testing-library/react-native';

import type { MapPosition } from '@/platform/map/camera';

import { useNear, type Features } from './useNear';

const collection = (positions: readonly [number, number][]): Features => ({
  type: 'FeatureCollection',
  features: positions.map(([longitude, latitude], index) => ({
    type: 'Feature',
    properties: { SiteID: index, icon: 'awx-rwis_dry' },
    geometry: { type: 'Point', coordinates: [longitude, latitude] },
  })),
});

function renderNear(all: Features, centre: MapPosition | null) {
  return renderHook(({ centre: at }: { centre: MapPosition | null }) => useNear(all, at), {
    initialProps: { centre },
  });
}

describe('useNear', () => {
  // From longitude -63, latitude 45, the sums of the two coordinate differences are 0, 2 and 22,
  // so the third marker is the one left out.
  const spread = collection([
    [-63, 45],
    [-64, 46],
    [-80, 50],
  ]);

  it('draws every marker until the map has a centre, then those within the bound', () => {
    const { result, rerender } = renderNear(spread, null);
    expect(result.current).toBe(spread);
    rerender({ centre: { latitude: 45, longitude: -63 } });
    expect(result.current.features.map((feature) => feature.properties.SiteID)).toEqual([0, 1]);
  });

  it('gives back the same collection while a move keeps the same markers near', () => {
    const { result, rerender } = renderNear(spread, { latitude: 45, longitude: -63 });
    const first = result.current;
    rerender({ centre: { latitude: 45.5, longitude: -63.5 } });
    // The new centre is 1 away from each of the first two markers and 21 from the third, so the
    // kept indices match and the stored collection is reused.
    expect(result.current).toBe(first);
  });

  it('keeps the whole collection when every marker is near, so the map does not tile a copy', () => {
    const close = collection([
      [-63, 45],
      [-64, 46],
    ]);
    const { result, rerender } = renderNear(close, null);
    rerender({ centre: { latitude: 45, longitude: -63 } });
    // With as many kept markers as there are features, the hook returns its input before it stores
    // any selection.
    expect(result.current).toBe(close);
  });
});
