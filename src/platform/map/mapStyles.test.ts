import { configuredStyle, isMapTypeConfigured, tileStyle } from './mapStyles';

const none = { satellite: undefined, terrain: undefined };
const both = {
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
    expect(configuredStyle('standard', both)).toBeNull();
    expect(configuredStyle('satellite', none)).toBeNull();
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
