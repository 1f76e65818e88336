/*
 * Builds the map style from the bundled atlases and the North America asset, then checks the plain
 * object that comes back; no map is rendered. The first group looks at sources and layer order,
 * the second tests known coordinates and place names against the asset itself, and the third
 * rebuilds the style with a coarse world and compares it with the fine one. The styles are built
 * once, while the groups are being defined, and their tests share them, so a test must not change
 * them. Lake membership goes through two small geometry helpers, because the asset holds outlines
 * and not answers.
 */
import type { Feature, MultiPolygon, Polygon, Position } from 'geojson';

import { northAmerica } from '@/assets/basemap/northAmerica';

import { buildStandardStyle, continentZoom, placeFeatures } from './basemap';

// the atlases as the app bundles them
const world = require('world-atlas/countries-50m.json');
const states = require('us-atlas/states-10m.json');

describe('the standard style', () => {
  const style = buildStandardStyle(world, states, northAmerica);

  it('names no address at all: no glyphs, sprites, tiles or remote data', () => {
    expect(style).not.toHaveProperty('glyphs');
    expect(style).not.toHaveProperty('sprite');
    // Searches the serialised sources, so an address nested at any depth is found; the quotes
    // around url and tiles match them as whole keys or values.
    expect(JSON.stringify(style.sources)).not.toMatch(/https?:|"url"|"tiles"/);
    for (const source of Object.values(style.sources)) expect(source.type).toBe('geojson');
  });

  it('draws water, land, lakes, rivers, shores, borders and then the names on top', () => {
    expect(style.layers.map((layer) => layer.id)).toEqual([
      'water',
      'land',
      'lakes',
      'rivers',
      'lake-shores',
      'coast',
      'state-borders',
      'province-borders',
      'country-borders',
      'places-0',
      'places-1',
      'places-2',
    ]);
  });

  it('names more places as the map zooms in: cities first, then towns, then the rest', () => {
    const minzooms = style.layers
      .filter((layer) => layer.id.startsWith('places-'))
      .map((layer) => layer.minzoom);
    expect(minzooms).toEqual([3, 6, 8]);
  });

  it('carries borders only between neighbours, not around the coast', () => {
    // The typings also allow a source's data to be a string or a single feature, hence the
    // narrowing. Anything but an inline collection leaves the geometry undefined, and the
    // expectation then fails instead of the lookup throwing.
    const countryBorders = style.sources.countryBorders;
    const geometry =
      countryBorders?.type === 'geojson' &&
      typeof countryBorders.data === 'object' &&
      'features' in countryBorders.data
        ? countryBorders.data.features[0]?.geometry
        : undefined;
    expect(geometry?.type).toBe('MultiLineString');
  });
});

/** Whether the point lies inside the ring (even-odd rule). */
function isInRing([x = 0, y = 0]: Position, ring: readonly Position[]): boolean {
  let isInside = false;
  // j trails i by one and starts at the last point, so the edge that closes the ring is tested
  // too. An empty ring runs no steps and contains nothing.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi = 0, yi = 0] = ring[i] ?? [];
    const [xj = 0, yj = 0] = ring[j] ?? [];
    // Counts the edges crossed by a ray going from the point towards larger x. For the square
    // (0,0), (4,0), (4,4), (0,4) and the point (1,2), the left edge crosses at x = 0 and is
    // skipped, the right one at x = 4 flips the flag once: inside. A horizontal edge fails the
    // first comparison, so the division never sees yj equal to yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) isInside = !isInside;
  }
  return isInside;
}
function isInLake(point: Position, lake: Feature<Polygon | MultiPolygon>): boolean {
  // Wraps a single polygon in a list, so both geometry types share the test below.
  const polygons = lake.geometry.type === 'Polygon' ? [lake.geometry.coordinates] : lake.geometry.coordinates;
  // The first ring is the outline and the rest are holes, as GeoJSON orders them, so a point on an
  // island does not count as water.
  return polygons.some(
    ([outer = [], ...holes]) => isInRing(point, outer) && !holes.some((hole) => isInRing(point, hole)),
  );
}

describe('the North America asset', () => {
  // [longitude, latitude] on open water of each lake, and on land beside them
  it.each([
    ['Lake Superior', [-87.5, 47.7], true],
    ['Lake Michigan', [-87.0, 43.5], true],
    ['Lake Huron', [-82.4, 44.6], true],
    ['Lake Erie', [-81.5, 42.2], true],
    ['Lake Ontario', [-77.9, 43.6], true],
    ['Great Slave Lake', [-114.0, 61.6], true],
    ['Lake Winnipeg', [-97.6, 52.6], true],
    ['Ingersoll, on land between Erie and Huron', [-80.88, 43.03], false],
    ['Toronto, on the shore', [-79.42, 43.72], false],
  ] as const)('%s is water: %s', (_place, point, isWater) => {
    // One matching lake is enough for true, while a false row needs every lake to miss. The spread
    // copies the readonly tuple into the mutable array that Position asks for.
    expect(northAmerica.lakes.features.some((lake) => isInLake([...point], lake))).toBe(isWater);
  });

  it('has the borders between provinces, and lines for rivers', () => {
    const [borders] = northAmerica.provinceBorders.features;
    expect(borders?.geometry.type).toBe('MultiLineString');
    // the Ontario-Manitoba border runs along 95.15° W north of Lake of the Woods
    const nearManitoba = (borders?.geometry.coordinates ?? [])
      .flat()
      .some(
        ([longitude = 0, latitude = 0]) =>
          Math.abs(longitude + 95.15) < 0.1 && latitude > 50 && latitude < 56,
      );
    expect(nearManitoba).toBe(true);
    expect(northAmerica.rivers.features.length).toBeGreaterThan(50);
    for (const river of northAmerica.rivers.features) expect(river.geometry.type).toMatch(/LineString$/);
  });

  it('names places of Canada and the United States only, most populous first, ranked by size', () => {
    const { features } = placeFeatures(northAmerica.places);
    // Takes the first row with the name, so the earlier one wins if a name repeats.
    const named = (name: string) => features.find((place) => place.properties.name === name)?.properties;
    expect(named('Toronto')?.rank).toBe(0);
    expect(named('Chicago')?.rank).toBe(0);
    expect(named('Ingersoll')?.rank).toBe(2);
    expect(named('Mexico City')).toBeUndefined();
    expect(features.length).toBeGreaterThan(2000);
    expect(features.length).toBeLessThan(8000);
    const ranks = features.map((place) => place.properties.rank);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // Equal ranks may follow each other, but a rank may not drop.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(named('Toronto')?.firstZoom).toBe(3);
    // With the floor checked in the loop below, this pins a rank 2 town between zoom 8 and 10.
    expect(named('Ingersoll')?.firstZoom).toBeLessThanOrEqual(10);
    // every name waits for the zoom its rank is drawn from, and the whole view still names dozens
    const firstOfRank = [3, 6, 8];
    for (const { properties } of features) {
      expect(properties.firstZoom).toBeGreaterThanOrEqual(firstOfRank[properties.rank] ?? 0);
    }
    expect(features.filter((place) => place.properties.firstZoom === 3).length).toBeGreaterThan(30);
    for (const { geometry } of features) {
      const [longitude = 0, latitude = 0] = geometry.coordinates;
      expect(longitude).toBeGreaterThan(-180);
      expect(longitude).toBeLessThan(-50);
      expect(latitude).toBeGreaterThan(17);
    }
  });
});

describe('the standard style with a coarse world', () => {
  const coarseWorld = require('world-atlas/countries-110m.json');
  const fine = buildStandardStyle(world, states, northAmerica);
  const style = buildStandardStyle(world, states, northAmerica, coarseWorld);
  const layer = (id: string) => style.layers.find((entry) => entry.id === id);

  it.each([
    ['land', 'landCoarse'],
    ['coast', 'coastCoarse'],
    ['country-borders', 'countryBordersCoarse'],
  ])('draws %s from %s below the continent zoom and from the fine world from it', (id, coarseSource) => {
    // MapLibre hides a layer at its maxzoom and shows it from its minzoom, so at exactly 4 only
    // the fine layer draws, with neither gap nor overlap.
    expect(layer(`${id}-coarse`)).toMatchObject({ source: coarseSource, maxzoom: continentZoom });
    expect(layer(id)).toMatchObject({ minzoom: continentZoom });
    const ids = style.layers.map((entry) => entry.id);
    // The twin sits directly beneath its fine layer, so both keep the same place among the lakes,
    // rivers and borders.
    expect(ids.indexOf(`${id}-coarse`)).toBe(ids.indexOf(id) - 1);
    expect(style.sources).toHaveProperty(coarseSource);
  });

  it('keeps every other layer as the fine style has it, in its order', () => {
    const kept = style.layers.filter((entry) => !entry.id.endsWith('-coarse'));
    expect(kept.map((entry) => entry.id)).toEqual(fine.layers.map((entry) => entry.id));
    expect(kept.find((entry) => entry.id === 'lakes')).toEqual(
      fine.layers.find((entry) => entry.id === 'lakes'),
    );
  });

  it('holds much less coast in the coarse world', () => {
    const size = (id: string) => JSON.stringify(style.sources[id]).length;
    expect(size('coastCoarse')).toBeLessThan(size('coast') / 3);
  });
});
