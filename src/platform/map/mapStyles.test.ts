/*
 * Checks how a map type and the build's style settings lead to a style: null when nothing is set,
 * the address itself for a style document, or a small raster style wrapped around a tile template.
 * Every lookup is given its settings as an argument, so the results do not depend on the
 * environment the tests run in.
 */
import { configuredStyle, isMapTypeConfigured, tileStyle } from './mapStyles';

const none = { standard: undefined, satellite: undefined, terrain: undefined };
/**
 * The standard entry stays unset here, so the cases can tell the built-in basemap apart from a
 * hosted one.
 */
const both = {
  standard: undefined,
  satellite: 'https://tiles.example/satellite/style.json',
  terrain: 'https://tiles.example/{z}/{x}/{y}.png',
};

describe('map types', () => {
  it.each([
    { type: 'standard', urls: none, isConfigured: true },
    { type: 'satellite', urls: none, isConfigured: false },
    { type: 'terrain', urls: none, isConfigured: false },
    { type: 'satellite', urls: both, isConfigured: true },
    { type: 'terrain', urls: both, isConfigured: true },
  ] as const)('$type is configured: $isConfigured', ({ type, urls, isConfigured }) => {
    expect(isMapTypeConfigured(type, urls)).toBe(isConfigured);
  });

  it('leaves the standard style to the app and an unset one to nobody', () => {
    // Null has two meanings for callers: the standard type is still configured and falls back to
    // the app's basemap, while an unset satellite type cannot be shown at all.
    expect(configuredStyle('standard', both)).toBeNull();
    expect(configuredStyle('satellite', none)).toBeNull();
  });

  // The address alone decides the form: one with {z}, {x} and {y} is wrapped as a raster source,
  // and one without them passes through unchanged.
  it.each([
    ['a style document', 'https://streets.example/style.json', 'https://streets.example/style.json'],
    [
      'a tile template',
      'https://streets.example/{z}/{x}/{y}.png',
      {
        version: 8,
        name: 'tiles',
        sources: {
          tiles: { type: 'raster', tiles: ['https://streets.example/{z}/{x}/{y}.png'], tileSize: 256 },
        },
        layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
      },
    ],
  ])('draws the standard map from a hosted street style given as %s', (_case, standard, expected) => {
    const urls = { ...both, standard };
    expect(configuredStyle('standard', urls)).toEqual(expected);
    expect(isMapTypeConfigured('standard', urls)).toBe(true);
    // Setting a street style must leave the other map types with their own addresses.
    expect(configuredStyle('satellite', urls)).toBe('https://tiles.example/satellite/style.json');
  });

  it('hands a style document address to the map as it is', () => {
    expect(configuredStyle('satellite', both)).toBe('https://tiles.example/satellite/style.json');
  });

  it('wraps a tile template in a one-layer raster style', () => {
    expect(tileStyle('https://tiles.example/{z}/{x}/{y}.png')).toEqual({
      version: 8,
      name: 'tiles',
      sources: { tiles: { type: 'raster', tiles: ['https://tiles.example/{z}/{x}/{y}.png'], tileSize: 256 } },
      layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
    });
  });
});
