// The standard map: an offline vector basemap of land, water, country borders and US state borders,
// built from the world-atlas and us-atlas TopoJSON documents that ship with the app. No tiles, glyphs
// or sprites are fetched, so it draws with no network at all. Roads are not part of it.
import type { StyleSpecification } from '@maplibre/maplibre-react-native';
import type { FeatureCollection, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';

type Topology = Parameters<typeof mesh>[0];
// the typings give objects free-form properties but mesh() wants none; the atlases' hold only names
type AtlasObject = NonNullable<Parameters<typeof mesh>[1]>;

export const basemapColours = {
  water: '#aad3df',
  land: '#f2efe9',
  coast: '#8fb3c2',
  countryBorder: '#9e8fb0',
  stateBorder: '#b9abc9',
} as const;

const lines = (geometry: MultiLineString): FeatureCollection => ({
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: {}, geometry }],
});

/** Builds the style from the two atlases; pure, so both map implementations and tests share it. */
export function buildStandardStyle(world: Topology, states: Topology): StyleSpecification {
  const countries = world.objects.countries as AtlasObject | undefined;
  const land = world.objects.land as AtlasObject | undefined;
  const usStates = states.objects.states as AtlasObject | undefined;
  if (!countries || !land || !usStates) throw new Error('atlas without countries, land or states');
  return {
    version: 8,
    name: 'standard',
    sources: {
      land: { type: 'geojson', data: feature(world, land), attribution: 'Natural Earth' },
      countryBorders: { type: 'geojson', data: lines(mesh(world, countries, (a, b) => a !== b)) },
      coast: { type: 'geojson', data: lines(mesh(world, land)) },
      stateBorders: {
        type: 'geojson',
        data: lines(mesh(states, usStates, (a, b) => a !== b)),
        attribution: 'US Census Bureau',
      },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': basemapColours.water } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': basemapColours.land } },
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
        id: 'country-borders',
        type: 'line',
        source: 'countryBorders',
        paint: { 'line-color': basemapColours.countryBorder, 'line-width': 1.4 },
      },
    ],
  };
}

let standardStyle: Promise<StyleSpecification> | undefined;

/** The standard style, built once; the atlases load on first use so they stay out of the start-up code. */
export function loadStandardStyle(): Promise<StyleSpecification> {
  standardStyle ??= Promise.all([
    import('world-atlas/countries-50m.json'),
    import('us-atlas/states-10m.json'),
  ]).then(([world, states]) => buildStandardStyle(world.default, states.default));
  return standardStyle;
}
