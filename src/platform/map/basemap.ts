// The standard map: an offline vector basemap of land, water, lakes, rivers, country, state and province
// borders and place names, built from the world-atlas and us-atlas TopoJSON documents and the app's own
// North America asset. No tiles, glyphs or sprites are fetched, so it draws with no network at all: the web
// map draws its letters with the browser's own fonts, the native map with the font it is given. Roads are
// not part of it.
import type { StyleSpecification } from '@maplibre/maplibre-react-native';
import type { Feature, FeatureCollection, MultiLineString, Point } from 'geojson';
import { feature, mesh } from 'topojson-client';

import type { NorthAmericaBasemap, PlaceRow } from '@/assets/basemap/northAmerica';

type Topology = Parameters<typeof mesh>[0];
// the typings give objects free-form properties but mesh() wants none; the atlases' hold only names
type AtlasObject = NonNullable<Parameters<typeof mesh>[1]>;

export const basemapColours = {
  water: '#aad3df',
  land: '#f2efe9',
  coast: '#8fb3c2',
  countryBorder: '#9e8fb0',
  stateBorder: '#b9abc9',
  river: '#9fc8d8',
  placeText: '#3c3c3c',
  placeHalo: '#ffffff',
} as const;

/** The font the place names ask for; the native map is handed a bundled file for it. */
export const placeFont = 'Noto Sans Regular';

type PlaceProperties = { name: string; rank: number; firstZoom: number };

export function placeFeatures(rows: readonly PlaceRow[]): FeatureCollection<Point, PlaceProperties> {
  return {
    type: 'FeatureCollection',
    features: rows.map(([name, longitude, latitude, rank, firstZoom]): Feature<Point, PlaceProperties> => ({
      type: 'Feature',
      properties: { name, rank, firstZoom },
      geometry: { type: 'Point', coordinates: [longitude, latitude] },
    })),
  };
}

/**
 * Cities from the whole view, towns from a region, the rest close up: [rank, first zoom, text size], as
 * scripts/build-basemap.mjs reckons each name's room with them.
 */
const placeRanks = [
  [0, 3, 13],
  [1, 6, 12],
  [2, 8, 11],
] as const;

type Layer = StyleSpecification['layers'][number];

/**
 * The sources are cut into tiles up to this zoom and enlarged beyond it. The data is no finer than a kilometre,
 * so deeper tiles would add nothing to see, only work in the middle of a zoom.
 */
const maxzoom = 8;

function placeLayers(): Layer[] {
  return placeRanks.map(([rank, minzoom, size]) => ({
    id: `places-${rank}`,
    type: 'symbol',
    source: 'places',
    minzoom,
    // each name shows from the zoom at which it has room. Names are not tested against each other on the
    // map: with thousands of markers drawn, that testing made pans and zooms slower (bench/map.mjs)
    filter: ['all', ['==', ['get', 'rank'], rank], ['<=', ['get', 'firstZoom'], ['zoom']]],
    layout: {
      'text-field': ['get', 'name'],
      'text-font': [placeFont],
      'text-size': size,
      'text-max-width': 8,
      'text-allow-overlap': true,
      'text-ignore-placement': true,
    },
    paint: {
      'text-color': basemapColours.placeText,
      'text-halo-color': basemapColours.placeHalo,
      'text-halo-width': 1.2,
    },
  }));
}

const lines = (geometry: MultiLineString): FeatureCollection => ({
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: {}, geometry }],
});

/** Below this zoom (the whole continent on a phone) land, coast and country borders come from the coarse world. */
export const continentZoom = 4;
const coarseSources = ['land', 'coast', 'countryBorders'] as const;

/** Each layer of a source that has a coarse twin, twice: the coarse one below the continent zoom, the fine one from it. */
function withCoarseLayers(layers: Layer[]): Layer[] {
  return layers.flatMap((layer): Layer[] => {
    const source = 'source' in layer ? layer.source : undefined;
    if (!coarseSources.some((name) => name === source)) return [layer];
    return [
      { ...layer, id: `${layer.id}-coarse`, source: `${source}Coarse`, maxzoom: continentZoom } as Layer,
      { ...layer, minzoom: continentZoom },
    ];
  });
}

/**
 * Builds the style from the two atlases and the North America asset; pure, so both maps and tests share it.
 * With a coarse world, the whole-continent view draws that instead of the fine one.
 */
export function buildStandardStyle(
  world: Topology,
  states: Topology,
  northAmerica: NorthAmericaBasemap,
  coarseWorld: Topology | null = null,
): StyleSpecification {
  const style = buildStyle(world, states, northAmerica);
  if (coarseWorld === null) return style;
  const coarse = buildStyle(coarseWorld, states, northAmerica);
  return {
    ...style,
    sources: {
      ...style.sources,
      ...Object.fromEntries(coarseSources.map((name) => [`${name}Coarse`, coarse.sources[name]])),
    } as StyleSpecification['sources'],
    layers: withCoarseLayers(style.layers),
  };
}

function buildStyle(
  world: Topology,
  states: Topology,
  northAmerica: NorthAmericaBasemap,
): StyleSpecification {
  const countries = world.objects.countries as AtlasObject | undefined;
  const land = world.objects.land as AtlasObject | undefined;
  const usStates = states.objects.states as AtlasObject | undefined;
  if (!countries || !land || !usStates) throw new Error('atlas without countries, land or states');
  return {
    version: 8,
    name: 'standard',
    sources: {
      land: { type: 'geojson', maxzoom, data: feature(world, land), attribution: 'Natural Earth' },
      lakes: { type: 'geojson', maxzoom, data: northAmerica.lakes },
      rivers: { type: 'geojson', maxzoom, data: northAmerica.rivers },
      countryBorders: { type: 'geojson', maxzoom, data: lines(mesh(world, countries, (a, b) => a !== b)) },
      coast: { type: 'geojson', maxzoom, data: lines(mesh(world, land)) },
      stateBorders: {
        type: 'geojson',
        maxzoom,
        data: lines(mesh(states, usStates, (a, b) => a !== b)),
        attribution: 'US Census Bureau',
      },
      provinceBorders: { type: 'geojson', maxzoom, data: northAmerica.provinceBorders },
      places: {
        type: 'geojson',
        maxzoom,
        data: placeFeatures(northAmerica.places),
        attribution: 'GeoNames (CC BY 4.0)',
      },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': basemapColours.water } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': basemapColours.land } },
      { id: 'lakes', type: 'fill', source: 'lakes', paint: { 'fill-color': basemapColours.water } },
      {
        id: 'rivers',
        type: 'line',
        source: 'rivers',
        // a river line helps from a region down; across the whole continent it would only be clutter
        minzoom: 5,
        paint: {
          'line-color': basemapColours.river,
          'line-width': ['interpolate', ['linear'], ['zoom'], 5, 0.6, 10, 1.6],
        },
      },
      {
        id: 'lake-shores',
        type: 'line',
        source: 'lakes',
        paint: { 'line-color': basemapColours.coast, 'line-width': 0.6 },
      },
      {
        id: 'coast',
        type: 'line',
        source: 'coast',
        paint: { 'line-color': basemapColours.coast, 'line-width': 0.8 },
      },
      {
        id: 'state-borders',
        type: 'line',
        source: 'stateBorders',
        paint: { 'line-color': basemapColours.stateBorder, 'line-width': 0.9, 'line-dasharray': [3, 2] },
      },
      {
        id: 'province-borders',
        type: 'line',
        source: 'provinceBorders',
        paint: { 'line-color': basemapColours.stateBorder, 'line-width': 0.9, 'line-dasharray': [3, 2] },
      },
      {
        id: 'country-borders',
        type: 'line',
        source: 'countryBorders',
        paint: { 'line-color': basemapColours.countryBorder, 'line-width': 1.4 },
      },
      ...placeLayers(),
    ],
  };
}
