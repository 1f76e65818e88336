import { buildStandardStyle } from './basemap';

// the atlases as the app bundles them
const world = require('world-atlas/countries-50m.json');
const states = require('us-atlas/states-10m.json');

describe('the standard style', () => {
  const style = buildStandardStyle(world, states);

  it('names no address at all: no glyphs, sprites, tiles or remote data', () => {
    expect(style).not.toHaveProperty('glyphs');
    expect(style).not.toHaveProperty('sprite');
    expect(JSON.stringify(style.sources)).not.toMatch(/https?:|"url"|"tiles"/);
    for (const source of Object.values(style.sources)) expect(source.type).toBe('geojson');
  });

  it('draws water, land, coast, state and country borders in that order', () => {
    expect(style.layers.map((layer) => layer.id)).toEqual([
      'water',
      'land',
      'coast',
      'state-borders',
      'country-borders',
    ]);
  });

  it('carries borders only between neighbours, not around the coast', () => {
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
