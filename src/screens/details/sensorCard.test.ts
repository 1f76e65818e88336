/*
 * Checks what a sensor card puts on screen by passing hand-built groups to the heading, age, time
 * and reading functions and comparing the text that comes back. Ages are counted back from one
 * fixed instant, so results don't depend on when the tests run. The unit and label lookups are the
 * real ones, which makes the expected strings cover those conversions too. The language is shared
 * module state: two tests switch it to French, and a hook puts English back after each test.
 */
import dayjs from 'dayjs';

import type { Observation, SiteMetadata } from '@/api/types';
import { setLocale } from '@/i18n/i18n';

import type { SensorGroup } from './observationGroups';
import { ageLabel, cardHeading, cardReadings, cardTime } from './sensorCard';

const now = Date.parse('2024-03-10T12:00:00Z');
const minute = 60 * 1000;

/**
 * ParameterID has no default and must be given; its presence is also how cardReadings tells an
 * observation from a table cell. The spread comes last so that a caller's fields win over the
 * defaults.
 */
function obs(partial: Partial<Observation> & Pick<Observation, 'ParameterID'>): Observation {
  return {
    Description: 'AirTemperature',
    ParameterValue: 1,
    UnitID: 1,
    SensorTypeID: 2,
    DateTimeUtc: '2024-03-10T11:00:00',
    Name: 'sensor',
    ...partial,
  };
}

/**
 * The site type decides which units a reading gets, so the same wind comes out in km/h for type 1
 * and in knots for type 3.
 */
const rwis: SiteMetadata = { SiteID: 1001, SiteTypeID: 1, Name: 'Hwy 401' };
const buoy: SiteMetadata = { SiteID: 2001, SiteTypeID: 3, Name: 'Buoy 44' };
const vrwis: SiteMetadata = { SiteID: 3001, SiteTypeID: 33, Name: 'Virtual' };

// The language outlives a test, so without this reset a French case would change the labels
// expected by the tests after it.
afterEach(() => setLocale('en_CA'));

describe('cardHeading', () => {
  it.each<[string, SensorGroup, string]>([
    ['Air/RH for sensor type 2', { kind: 'sensor', sensorTypeId: 2, readings: [] }, 'Air/RH'],
    ['Precipitation for 14', { kind: 'sensor', sensorTypeId: 14, readings: [] }, 'Precipitation'],
    ['Wind for 26', { kind: 'sensor', sensorTypeId: 26, readings: [] }, 'Wind'],
    ['nothing for an unknown type', { kind: 'sensor', sensorTypeId: 46, readings: [] }, ''],
    ['All Parameters for a virtual station', { kind: 'vrwis', readings: [] }, 'All Parameters'],
    [
      'nothing for the raw report',
      {
        kind: 'rawReport',
        readings: [{ Description: 'Raw Metar', ParameterValue: 'x', UnitID: 'Raw Metar' }],
      },
      '',
    ],
  ])('%s', (_case, group, expected) => {
    expect(cardHeading(group)).toBe(expected);
  });
});

// The age limit is strict: 180 minutes is exactly 10,800,000 ms, which is not over the limit, so
// the clock time still shows, while 181 minutes gives an age cut down to whole hours. The expected
// clock times are the UTC ones (12:00 less 179 minutes is 09:01), so these rows need local time to
// be UTC.
describe('ageLabel', () => {
  it.each([
    ['3 h 1 min old: age on yellow', 181, { text: ' >3h ', isStale: true }],
    ['5 h old', 300, { text: ' >5h ', isStale: true }],
    ['2 h 59 min old: time of day', 179, { text: '09:01', isStale: false }],
    ['exactly 3 h old: time of day', 180, { text: '09:00', isStale: false }],
  ])('%s', (_case, minutesOld, expected) => {
    expect(ageLabel(dayjs.utc(now - minutesOld * minute), now)).toEqual(expected);
  });

  // Only the wording after the " >" mark comes from the language; the mark itself is the same in
  // both.
  it('words the age in French under the French catalogue', () => {
    setLocale('fr_CA');
    expect(ageLabel(dayjs.utc(now - 5 * 60 * minute), now)).toEqual({
      text: ' >il y a 5 heures',
      isStale: true,
    });
  });

  // Null is what cardTime returns for a missing or unreadable time, so this is the case the card
  // meets then.
  it('shows nothing for an unreadable time', () => {
    expect(ageLabel(null, now)).toEqual({ text: '', isStale: false });
  });
});

// A sensor card takes the time of its first reading, not its newest: 08:30 wins over 11:00 below.
// A virtual station has its time in a cell of its own, written month first and read as UTC.
describe('cardTime', () => {
  it.each<[string, SensorGroup, string | null]>([
    [
      'the first reading of a sensor card',
      {
        kind: 'sensor',
        sensorTypeId: 2,
        readings: [
          obs({ ParameterID: 3, DateTimeUtc: '2024-03-10T08:30:00' }),
          obs({ ParameterID: 18, DateTimeUtc: '2024-03-10T11:00:00' }),
        ],
      },
      '2024-03-10T08:30:00.000Z',
    ],
    [
      'the time cell of a virtual station',
      {
        kind: 'vrwis',
        readings: [
          { Description: 'time', ParameterValue: '03/10/2024 07:15:00', UnitID: '' },
          { Description: 'TMP', ParameterValue: 280, UnitID: 'K' },
        ],
      },
      '2024-03-10T07:15:00.000Z',
    ],
    [
      'nothing for a virtual station without a time cell',
      { kind: 'vrwis', readings: [{ Description: 'TMP', ParameterValue: 280, UnitID: 'K' }] },
      null,
    ],
    [
      'nothing for an unreadable time',
      { kind: 'sensor', sensorTypeId: 2, readings: [obs({ ParameterID: 3, DateTimeUtc: 'soon' })] },
      null,
    ],
  ])('%s', (_case, group, expected) => {
    // Compared as ISO text, which pins the instant in UTC; null stands for no time.
    expect(cardTime(group)?.toISOString() ?? null).toBe(expected);
  });
});

describe('cardReadings', () => {
  // 283.15 less 273.15 gives 10.0 ℃, which is 50.0 °F.
  const temperature = obs({
    ParameterID: 3,
    Description: 'AirTemperature',
    ParameterValue: 283.15,
    UnitID: 2,
  });
  // 10 becomes 36.0 km/h (times 3.6), 22.4 mph or 19 kt, the knots without a decimal.
  const wind = obs({
    ParameterID: 100,
    Description: 'WindSpeed',
    ParameterValue: 10,
    UnitID: 5,
    SensorTypeID: 26,
  });
  // 101325 shows as 101.3 kPa, 29.9 inHg or 1013.3 hPa, depending on site and unit system.
  const pressure = obs({
    ParameterID: 130,
    Description: 'Pressure',
    ParameterValue: 101325,
    UnitID: 15,
    SensorTypeID: 4,
  });
  const direction = obs({
    ParameterID: 103,
    Description: 'WindDirection',
    ParameterValue: 45,
    UnitID: 56,
    SensorTypeID: 26,
  });
  // The fixed sensor type 2 does not matter here even for wind or pressure, because cardReadings
  // never looks at the group's type number.
  const sensor = (readings: Observation[]): SensorGroup => ({ kind: 'sensor', sensorTypeId: 2, readings });

  // The first and last rows share the 'Default' system and differ in site alone, which shows that
  // the site type also picks the units. The direction changes form as well: a compass point with a
  // trailing space at the RWIS site, three padded digits at the buoy.
  it.each([
    [
      'metric at an RWIS site',
      rwis,
      'Default',
      ['Temperature 10.0 ℃', 'Wind 36.0 km/h', 'Atmospheric Pressure 101.3 kPa', 'Wind Direction NE '],
    ],
    [
      'US units at an RWIS site',
      rwis,
      'Customary',
      ['Temperature 50.0 °F', 'Wind 22.4 mph', 'Atmospheric Pressure 29.9 inHg', 'Wind Direction NE '],
    ],
    [
      'metric at a buoy',
      buoy,
      'Default',
      ['Temperature 10.0 ℃', 'Wind 19 kt', 'Atmospheric Pressure 1013.3 hPa', 'Wind Direction 045 °'],
    ],
  ] as const)('converts each reading %s', (_case, site, system, expected) => {
    // The result keeps the order of the readings passed in, so the expected lists follow that
    // order.
    const shown = cardReadings(sensor([temperature, wind, pressure, direction]), site, system);
    expect(shown.map((item) => `${item.label} ${item.value}`)).toEqual(expected);
  });

  // These cells have no ParameterID, so their labels come from the column codes: TMP at 275.15 K
  // reads as 2.0 ℃.
  it('labels a virtual station by column and leaves the time cell out', () => {
    const group: SensorGroup = {
      kind: 'vrwis',
      readings: [
        { Description: 'time', ParameterValue: '03/10/2024 11:00:00', UnitID: '' },
        { Description: 'TMP', ParameterValue: 275.15, UnitID: 'K' },
        { Description: 'RH', ParameterValue: 80, UnitID: '%' },
      ],
    };
    expect(cardReadings(group, vrwis, 'Default').map((item) => `${item.label} ${item.value}`)).toEqual([
      'Temperature 2.0 ℃',
      'Relative Humidity 80.0 %',
    ]);
  });

  // The whole object is compared here, since the fixed key and the whole-row flag matter as much
  // as the text.
  it('shows the raw report whole and unconverted across the row', () => {
    const group: SensorGroup = {
      kind: 'rawReport',
      readings: [
        { Description: 'Raw Metar', ParameterValue: 'METAR 3EOK 101100Z 27015KT', UnitID: 'Raw Metar' },
      ],
    };
    expect(cardReadings(group, { SiteID: '3EOK', SiteTypeID: 26, Name: 'Rig' }, 'Default')).toEqual([
      { key: 'raw', label: 'Raw Metar', value: 'METAR 3EOK 101100Z 27015KT', isWholeRow: true },
    ]);
  });

  it('follows the language for labels', () => {
    setLocale('fr_CA');
    const [shown] = cardReadings(sensor([temperature]), rwis, 'Default');
    expect(shown?.label).toBe('Température');
  });
});
