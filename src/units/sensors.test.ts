/*
 * Pins the headings of sensor types and the numbers behind their keys. The two sets differ: an
 * identifier can have a heading without having a key, as 30 does.
 */
import { getSensorTypeName, SensorTypeMapping } from '@/units/sensors';

describe('getSensorTypeName', () => {
  // Identifiers 30 and 51 share the heading 'GPS'. The text '2' gets none although the number 2
  // does, so callers must pass a number.
  it.each<[unknown, string | undefined]>([
    [1, 'Air Quality'],
    [2, 'Air/RH'],
    [3, 'B/W Camera'],
    [10, 'Ground Hog'],
    [14, 'Precipitation'],
    [26, 'Wind'],
    [30, 'GPS'],
    [36, 'Colour Camera, IR Illuminator'],
    [38, 'LUFFT NIRS31'],
    [41, 'Borrma FAST'],
    [51, 'GPS'],
    [54, 'PiezometerDiff'],
    [46, undefined],
    [49, undefined],
    [52, undefined],
    [0, undefined],
    [55, undefined],
    ['2', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('names sensor type %p %p', (id, name) => {
    expect(getSensorTypeName(id)).toBe(name);
  });
});

describe('SensorTypeMapping', () => {
  it.each<[keyof typeof SensorTypeMapping, number]>([
    ['AirRH', 2],
    ['Wvis', 28],
    ['ADCP', 31],
    ['MARWIS', 47],
    ['GPS', 51],
    ['PiezometerDiff', 54],
  ])('numbers %s as %p', (key, id) => {
    expect(SensorTypeMapping[key]).toBe(id);
  });

  it('gives every keyed sensor type a heading', () => {
    for (const id of Object.values(SensorTypeMapping)) {
      // Needs at least one non-blank character, so undefined, '' and a lone space all fail.
      expect(getSensorTypeName(id)).toEqual(expect.stringMatching(/\S/));
    }
  });

  it('leaves 30, 46, 49 and 52 without a key', () => {
    const ids: readonly number[] = Object.values(SensorTypeMapping);
    // Filtering leaves the offending identifiers in the failure message.
    expect([30, 46, 49, 52].filter((id) => ids.includes(id))).toEqual([]);
  });
});
