/*
 * Checks how countyLayers splits counties by alert and subscription, with the colours, line widths
 * and drawing order of the result. The layers are built once from four made-up features and shared
 * by the first tests, which only read them. A second group checks the bundled Georgia data, whose
 * ids are what the split compares.
 */
import type { CountyCollection } from '@/assets/counties/georgiaCounties';
import { georgiaCounties } from '@/assets/counties/georgiaCounties';

import { countyLayers } from './countyLayers';

/**
 * One triangle serves each county, since the split reads only the properties; the ring ends on its
 * first point, as GeoJSON requires.
 */
const county = (id: number, name10: string) => ({
  type: 'Feature' as const,
  properties: { id, name10 },
  geometry: {
    type: 'Polygon' as const,
    coordinates: [
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 0],
      ],
    ],
  },
});
const counties: CountyCollection = {
  type: 'FeatureCollection',
  features: [
    county(13001, 'Appling'),
    county(13027, 'Brooks'),
    county(13121, 'Fulton'),
    county(13215, 'Muscogee'),
  ],
};

describe('countyLayers', () => {
  // Each combination occurs once: Appling neither, Brooks alert only, Fulton both, Muscogee
  // subscribed only. Numbers and texts are mixed to prove that both forms of an id match.
  const layers = countyLayers(counties, [13027, '13121'], ['13121', 13215], true);
  // An unknown layer id gives undefined and not an empty list, so it cannot pass for an empty
  // layer.
  const names = (id: string) =>
    layers.find((layer) => layer.id === id)?.features.features.map((f) => f.properties.name10);

  it.each([
    { id: 'counties-clear', names: ['Appling', 'Muscogee'], line: ['blue', 1], fill: 'green' },
    { id: 'counties-alert', names: ['Brooks', 'Fulton'], line: ['blue', 1], fill: 'red' },
    { id: 'counties-clear-subscribed', names: ['Muscogee'], line: ['orange', 3], fill: 'green' },
    { id: 'counties-alert-subscribed', names: ['Fulton'], line: ['orange', 3], fill: 'red' },
  ])('$id holds $names', ({ id, names: expected, line, fill }) => {
    const layer = layers.find((candidate) => candidate.id === id);
    expect(names(id)).toEqual(expected);
    expect([layer?.lineColor, layer?.lineWidth]).toEqual(line);
    expect(layer?.fillColor).toBe(fill);
  });

  it('draws the layers in order: all counties thin, then the subscribed ones thick', () => {
    expect(layers.map((layer) => layer.id)).toEqual([
      'counties-clear',
      'counties-alert',
      'counties-clear-subscribed',
      'counties-alert-subscribed',
    ]);
  });

  it('has no fills until they are switched on', () => {
    expect(countyLayers(counties, [13027], [13027], false).map((layer) => layer.fillColor)).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('the Georgia county collection', () => {
  it('holds the 159 counties with their census code as id and their name', () => {
    const { features } = georgiaCounties;
    expect(features).toHaveLength(159);
    // A set drops repeats, so a size of 159 shows that no two counties share an id.
    expect(new Set(features.map((f) => f.properties.id)).size).toBe(159);
    // Brooks shows how the id is composed: state 13 followed by county 027 gives 13027.
    expect(features.find((f) => f.properties.name10 === 'Brooks')?.properties).toMatchObject({
      id: 13027,
      objectid: 13027,
      statefp10: '13',
      countyfp10: '027',
      geoid10: '13027',
      namelsad10: 'Brooks County',
      label: 'BROOKS',
    });
    expect(features.every((f) => f.geometry.type === 'Polygon' || f.geometry.type === 'MultiPolygon')).toBe(
      true,
    );
  });
});
