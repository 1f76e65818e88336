/*
 * Pins the site type numbers, the lookup from number back to name, the drawing order of the map
 * layers and two small constant tables. Numbering and order are tested apart, because a layer's
 * position does not follow its number.
 */
import {
  getSiteTypeName,
  LayerOrder,
  ParameterConfigType,
  ReservedStyles,
  SiteTypeMapping,
} from '@/units/siteTypes';

describe('SiteTypeMapping', () => {
  it.each<[keyof typeof SiteTypeMapping, number]>([
    ['RWIS', 1],
    ['Camera', 2],
    ['Marine', 3],
    ['Atmospheric', 4],
    ['LAF', 21],
    ['MarinePlatform', 26],
    ['VirtualRWIS', 33],
    ['PiezometerSAA', 39],
  ])('numbers %s as %p', (name, id) => {
    expect(SiteTypeMapping[name]).toBe(id);
  });

  it('numbers the 39 site types 1 to 39, each once', () => {
    // The comparator is needed because the default sort compares as text and puts 10 before 2. A
    // gap or a repeated number breaks the equality.
    expect(Object.values(SiteTypeMapping).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 39 }, (_, i) => i + 1),
    );
  });

  it.each<[unknown, string | undefined]>([
    [1, 'RWIS'],
    [33, 'VirtualRWIS'],
    [40, undefined],
    ['1', undefined],
    [null, undefined],
  ])('names site type %p %p', (id, name) => {
    expect(getSiteTypeName(id)).toBe(name);
  });
});

describe('LayerOrder', () => {
  it('draws every site type but cameras and buoys, RWIS first and virtual stations second', () => {
    expect(LayerOrder).toHaveLength(37);
    // With 37 entries, a set of 37 proves that no layer is listed twice.
    expect(new Set(LayerOrder).size).toBe(37);
    expect(LayerOrder).not.toContain(2);
    expect(LayerOrder).not.toContain(3);
    expect(LayerOrder.slice(0, 5)).toEqual([1, 33, 22, 21, 5]);
    // Type 4 sits out of numeric order: it is the 21st entry, between 20 and 23.
    expect(LayerOrder.indexOf(4)).toBe(20);
  });
});

describe('configuration constants', () => {
  it.each<[string, unknown, unknown]>([
    ['ParameterConfigType', ParameterConfigType, { SensorType: 0, SiteType: 1 }],
    ['ReservedStyles', ReservedStyles, { Inherent: 'NONE' }],
  ])('%s holds its values', (_name, table, expected) => {
    expect(table).toEqual(expected);
  });
});
