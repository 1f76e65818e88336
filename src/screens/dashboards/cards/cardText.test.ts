/*
 * Pins down the exact texts a card shows for a reading: converted value, age, date and the More
 * Information pairs. The cases share one temperature record, and two builders wrap it in a card
 * and in a finished load, so a case states just what differs. The expected age and the expected
 * clock time agree with each other only when the tests run at UTC offset zero.
 */
import type { CardRecord, Observation } from '@/api/types';

import type { CardLoad } from '../cardTypes';
import { cardReadingText, groupLines, informationDate, informationPairs, readingAge } from './cardText';

/**
 * 271.15 − 273.15 gives -2.0 ℃, and -2.0 × 1.8 + 32 gives 28.4 °F.
 */
const temperature: Observation = {
  ParameterID: 3,
  Description: 'AirTemperature',
  ParameterValue: '271.15',
  UnitID: 2,
  DateTimeUtc: '2024-03-03T16:05:00',
  Name: 'Air',
  IsPrimary: true,
};

const card = (changes: Partial<CardRecord> = {}): CardRecord => ({
  SiteID: 1001,
  SiteTypeID: 1,
  ParameterID: '3',
  Description: 'Temperature',
  CardSize: '1x1',
  Threshold: null,
  ...changes,
});

const loaded = (observation: Observation | undefined): CardLoad => ({
  isLoading: false,
  reading: observation === undefined ? { kind: 'empty' } : { kind: 'one', observation },
  metadata: { SiteID: 1001, SiteTypeID: 1, Name: 'Highway 401' },
});

describe('card texts', () => {
  it.each([
    ['Default', '-2.0 ℃'],
    ['Customary', '28.4 °F'],
  ] as const)('converts a reading for %s units', (system, expected) => {
    expect(cardReadingText(temperature, card(), system)).toBe(expected);
  });

  it('shows a reading taken 30 minutes ago as 30m followed by a blank, in English', () => {
    expect(readingAge(temperature, new Date('2024-03-03T16:35:00Z'))).toBe('30m ');
  });

  it("labels each group member by its parameter's label", () => {
    // Spreading the temperature keeps its time and site details; 10 × 3.6 gives the expected 36.0
    // km/h. Each member converts by its own ParameterID, since the card's grouping code names no
    // single parameter.
    const wind = {
      ...temperature,
      ParameterID: 100,
      Description: 'WindSpeed',
      ParameterValue: '10',
      UnitID: 5,
    };
    expect(groupLines([temperature, wind], card({ ParameterID: 'WIND-GROUPING' }), 'Default')).toEqual([
      { key: '3', label: 'Temperature', value: '-2.0 ℃' },
      { key: '100', label: 'Wind', value: '36.0 km/h' },
    ]);
  });

  it('writes the reading time as the short month, the ordinal day and the 12-hour time', () => {
    expect(informationDate(temperature)).toBe('Mar 3rd, 4:05 pm');
  });

  // A threshold of 0 must not read as 'None', so the code tests for null, undefined and '' instead
  // of falsiness. Thresholds are printed unconverted. Without a reading there is no unit, which
  // leaves '5 ' with its trailing blank.
  it.each([
    [
      'a card without threshold',
      card(),
      temperature,
      [
        ['Description', 'Temperature'],
        ['Date', 'Mar 3rd, 4:05 pm'],
        ['Sensor', 'Air'],
        ['Observation', '-2.0 ℃'],
        ['Threshold', 'None'],
      ],
    ],
    [
      'a threshold of 0',
      card({ Threshold: 0, ThresholdType: 'LessThan' }),
      temperature,
      [
        ['Description', 'Temperature'],
        ['Date', 'Mar 3rd, 4:05 pm'],
        ['Sensor', 'Air'],
        ['Observation', '-2.0 ℃'],
        ['Threshold', '0 ℃'],
      ],
    ],
    [
      'an empty reading',
      card({ Threshold: 5 }),
      undefined,
      [
        ['Description', 'Temperature'],
        ['Date', 'N/A'],
        ['Threshold', '5 '],
      ],
    ],
    [
      'a raw-report card',
      card({ ParameterID: 'RAW-METAR', Description: 'Raw Metar' }),
      { ...temperature, ParameterValue: 'METAR CYYT', UnitID: null },
      [
        ['Description', 'Raw Metar'],
        ['Date', 'Mar 3rd, 4:05 pm'],
      ],
    ],
  ])('shows in More Information of %s', (_name, shown, observation, expected) => {
    const pairs = informationPairs(shown, loaded(observation), 'Default');
    // Comparing arrays also fixes the order of the pairs.
    expect(pairs.map((pair) => [pair.heading, pair.value])).toEqual(expected);
  });
});
