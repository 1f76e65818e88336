/*
 * Exercises the lookups that start from a parameter identifier: chart colour, marine decimals, map
 * style key and the parsing beneath them. Identifiers come as numbers, as text and as values that
 * are no identifier.
 */
import {
  getMarinePrecision,
  getParameterChartColor,
  ParameterCatalogue,
  parameterIdToKey,
  toParameterId,
} from '@/units/parameters';

describe('getParameterChartColor', () => {
  // 102 has marine decimals but no catalogue entry, hence no colour.
  it.each<[unknown, string | null]>([
    [3, '#65dc40'],
    [101, '#476fd6'],
    [252, '#2cd8f2'],
    [408, '#8aff9f'],
    [441, '#65dc40'],
    ['101', '#476fd6'],
    [102, null],
    ['100,101,103', null],
    ['TMP', null],
    [null, null],
  ])('colours parameter %p %p', (id, color) => {
    expect(getParameterChartColor(id)).toBe(color);
  });

  it('holds the 45 catalogued parameters', () => {
    expect(Object.keys(ParameterCatalogue)).toHaveLength(45);
  });
});

describe('getMarinePrecision', () => {
  // The rows cover three sources: the catalogue (18 gives 0), the extra list (133 gives 2) and the
  // default (999 gives 1).
  it.each<[unknown, number]>([
    [3, 1],
    [18, 0],
    [100, 0],
    [103, 0],
    [130, 1],
    [195, 0],
    [411, 0],
    [441, 0],
    [102, 0],
    [184, 0],
    [454, 0],
    [10, 1],
    [261, 1],
    [133, 2],
    [157, 2],
    [999, 1],
    ['18', 0],
    ['TMP', 1],
    [null, 1],
    [Number.NaN, 1],
  ])('gives parameter %p %p marine decimals', (id, decimals) => {
    expect(getMarinePrecision(id)).toBe(decimals);
  });
});

describe('parameterIdToKey', () => {
  // Style keys do not depend on the catalogue: 4 has a key without an entry, 130 an entry without
  // a key.
  it.each<[unknown, string | undefined]>([
    [3, 'TEMPERATURE_K'],
    [4, 'TEMPERATURE_K'],
    [12, 'TEMPERATURE_K'],
    [233, 'TEMPERATURE_K'],
    [251, 'TEMPERATURE_K'],
    [18, 'PERCENT'],
    [36, 'PRECIPTYPE'],
    [100, 'WIND'],
    [101, 'WIND'],
    [103, 'WDIR'],
    [130, undefined],
    [10, undefined],
    [null, undefined],
  ])('gives parameter %p the style key %p', (id, key) => {
    expect(parameterIdToKey(id)).toBe(key);
  });
});

describe('toParameterId', () => {
  it.each<[unknown, number | undefined]>([
    [250, 250],
    ['250', 250],
    [' 250 ', 250],
    [2.5, undefined],
    ['100,101,103', undefined],
    ['TMP', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(toParameterId(value)).toBe(expected);
  });
});
