/*
 * Checks how a reading gets its label: the catalogue entry of its parameter wins, and the
 * description split into words serves when no entry is found. One test switches the language, so
 * the locale is put back after each test.
 */
import { fr_CA } from '@/i18n/fr_CA';
import { setLocale } from '@/i18n/i18n';
import { formatDescription, getDescriptionById } from '@/units/labels';

// The locale is shared by the whole module, so French left on would reach the tests that follow.
afterEach(() => setLocale('en_CA'));

describe('getDescriptionById', () => {
  // 'WaterDepth' with 408 reads 'Surface Water Depth' because the entry outranks the description.
  it.each<[unknown, unknown, string]>([
    ['AirTemperature', 3, 'Temperature'],
    ['AirTemperature', '3', 'Temperature'],
    ['AirTemperature', 999, 'Air Temperature'],
    ['SurfaceWaterDepth', 252, 'Surface Water Depth'],
    ['WaterDepth', 408, 'Surface Water Depth'],
    ['SignificantWaveHeight', 183, 'Combined Wave Height'],
    ['Wind Grouping', '100,101,103', 'Wind Grouping'],
    ['TMP', 'TMP', 'TMP'],
    ['RH2Value', null, 'RH2 Value'],
    [undefined, 999, ''],
  ])('labels %p with parameter %p %p', (description, id, label) => {
    expect(getDescriptionById(description, id)).toBe(label);
  });

  it('ignores the site identifier', () => {
    expect(getDescriptionById('AirTemperature', 3, 'VOXS')).toBe(getDescriptionById('AirTemperature', 3));
  });

  it('labels in French', () => {
    setLocale('fr_CA');
    expect(getDescriptionById('AirTemperature', 3)).toBe(fr_CA.observationDetails.temperature);
    expect(getDescriptionById('RelativeHumidity', 18)).toBe(fr_CA.observationDetails.relativeHumidity);
    expect(getDescriptionById('AirTemperature', 999)).toBe('Air Temperature');
  });
});

describe('formatDescription', () => {
  // A blank goes between a small letter or digit and a capital, so 'RH' stays whole.
  it.each<[unknown, string | undefined]>([
    ['AirTemperature', 'Air Temperature'],
    ['SurfaceStatus', 'Surface Status'],
    ['RH2Value', 'RH2 Value'],
    ['precipRateHourly', 'precip Rate Hourly'],
    ['Surface status', 'Surface status'],
    ['RH', 'RH'],
    ['already spaced', 'already spaced'],
    ['', ''],
    [null, undefined],
    [undefined, undefined],
    [12, undefined],
  ])('makes %p read %p', (description, expected) => {
    expect(formatDescription(description)).toBe(expected);
  });
});
