/*
 * Checks how readings, forecast tables and virtual-station tables become chart series and unit
 * labels. Fixtures go straight into the builders, and the results are compared as plain objects
 * with instants in UTC milliseconds. Unit conversion runs through the real Helper, so the expected
 * numbers also fix its factors and rounding. Each describe block covers one builder, and the
 * fixtures are only read, so the tests can run in any order.
 */
import type { ForecastTable, Observation, SiteMetadata } from '@/api/types';
import {
  buildForecastSeries,
  buildObservedSeries,
  buildVrwisSeries,
  observedUnitLabel,
  type ObservedSeriesInput,
} from '@/charts/chartSeries';

const rwis: SiteMetadata = { SiteID: 1001, SiteTypeID: 1, Name: 'Highway 401' };

/**
 * `extra` is spread last and overrides any default. Readings are primary unless a test says
 * otherwise, which matters because one primary reading shuts out the other sensors of its
 * parameter.
 */
function reading(
  ParameterID: number,
  DateTimeUtc: string,
  ParameterValue: string | number | null,
  extra: Partial<Observation> = {},
): Observation {
  return {
    ParameterID,
    Description: 'Reading',
    ParameterValue,
    UnitID: 5,
    SensorTypeID: 26,
    DateTimeUtc,
    Name: 'Anemometer',
    IsPrimary: true,
    ...extra,
  };
}

/**
 * Months count from zero in Date.UTC, so 2 is March. Service times carry no zone and are expected
 * to be read as UTC.
 */
const at = (hour: number, minute = 0) => Date.UTC(2024, 2, 1, hour, minute);

/**
 * The 11:00 wind speed stands before the 10:00 one, so the expected order comes out only if the
 * builder sorts by instant.
 */
const windReadings: Observation[] = [
  reading(100, '2024-03-01T11:00:00', '10', { Description: 'WindSpeed' }),
  reading(100, '2024-03-01T10:00:00', '5', { Description: 'WindSpeed' }),
  reading(101, '2024-03-01T10:00:00', '15', { Description: 'GustSpeed' }),
  reading(103, '2024-03-01T10:00:00', '270', { Description: 'WindDirection', UnitID: 56 }),
];

function observed(extra: Partial<ObservedSeriesInput>) {
  return buildObservedSeries({
    observations: windReadings,
    metadata: rwis,
    parameters: '100,101,103',
    chartType: 'large',
    measurement: 'Default',
    siteId: 1001,
    siteTypeID: 1,
    ...extra,
  });
}

describe('buildObservedSeries', () => {
  // Under Default, unit 5 is scaled by 3.6: 5 becomes 18, 10 becomes 36 and 15 becomes 54. The
  // direction stays 270 because barbs skip conversion, and the series follow the order of
  // `parameters`.
  it('charts a wind group as two lines in time order and one wind-barb series', () => {
    expect(observed({})).toEqual([
      {
        name: 'Observed - Anemometer - Wind',
        color: '#ffb433',
        data: [
          [at(10), 18],
          [at(11), 36],
        ],
      },
      { name: 'Observed - Anemometer - Gust', color: '#476fd6', data: [[at(10), 54]] },
      {
        name: 'Observed - Anemometer - Wind Direction',
        type: 'windbarb',
        color: '#000000',
        data: [[at(10), 1, 270]],
      },
    ]);
  });

  it.each(['small', 'xsmall'])('draws no wind barbs on a %s chart', (chartType) => {
    expect(observed({ chartType }).map((series) => series.name)).toEqual([
      'Observed - Anemometer - Wind',
      'Observed - Anemometer - Gust',
    ]);
  });

  // The primary choice is made per identifier. Parameter 3 has two readings at the same instant
  // and keeps only Main's 2, whose IsPrimary of 1 counts like true; parameter 9 has no primary
  // reading, so Spare's is used.
  it('uses the primary sensor when there is one, every reading otherwise', () => {
    const observations = [
      reading(3, '2024-03-01T10:00:00', '1', { Name: 'Spare', IsPrimary: false, UnitID: 'C' }),
      reading(3, '2024-03-01T10:00:00', '2', { Name: 'Main', IsPrimary: 1, UnitID: 'C' }),
      reading(9, '2024-03-01T10:00:00', '3', { Name: 'Spare', IsPrimary: false, UnitID: 'C' }),
    ];
    const series = buildObservedSeries({
      observations,
      metadata: rwis,
      parameters: '3',
      chartType: 'large',
      measurement: 'Default',
      siteId: 1001,
      siteTypeID: 1,
    });
    expect(series).toEqual([{ name: 'Observed - Main', color: '#65dc40', data: [[at(10), 2]] }]);
    const dewPoint = buildObservedSeries({
      observations,
      metadata: rwis,
      parameters: '9',
      chartType: 'large',
      measurement: 'Default',
      siteId: 1001,
      siteTypeID: 1,
    });
    expect(dewPoint[0]?.name).toBe('Observed - Spare');
  });

  it('draws a reading that is no number as a gap and skips identifiers without readings', () => {
    // The name keeps its "Wind" label although only one series results, because a group is
    // recognised by the number of identifiers asked for, not by those with readings.
    const series = observed({
      observations: [reading(100, '2024-03-01T10:00:00', 'offline')],
      parameters: '100,101',
    });
    expect(series).toEqual([
      { name: 'Observed - Anemometer - Wind', color: '#ffb433', data: [[at(10), null]] },
    ]);
  });
});

describe('observedUnitLabel', () => {
  // The readings are wind throughout, so °F and m can come only from the fixed unit of the group.
  // "Wind" names no group and falls back to the unit of the first reading.
  it.each<[string, string, 'Default' | 'Customary', string]>([
    ['the wind group', 'Wind Grouping', 'Default', 'km/h'],
    ['the wind group', 'Wind Grouping', 'Customary', 'mph'],
    ['the temperature group', 'Temperature Grouping', 'Customary', '°F'],
    ['the wave group', 'Wave Grouping', 'Default', 'm'],
    ['a single parameter', 'Wind', 'Customary', 'mph'],
  ])('labels %s (%s) under %s as %p', (_name, Description, measurement, label) => {
    const chart = { Description, ParameterID: '100' };
    expect(observedUnitLabel(windReadings, rwis, chart, measurement, 1001)).toBe(label);
  });

  it('is empty without observations', () => {
    expect(observedUnitLabel([], rwis, { Description: 'Wind', ParameterID: 100 }, 'Default', 1001)).toBe('');
  });
});

/**
 * The first header row holds codes, the second units, and column 0 is the time. Despite the K and
 * M/S headers, the builder takes the values as °C and km/h.
 */
const forecast: ForecastTable = {
  table: {
    headerRows: [
      ['time', 'TMP', 'WIND', 'WDIR', 'DPT'],
      ['', 'K', 'M/S', 'DEGTRUEFROM', 'K'],
    ],
    rows: [
      ['03/01/2024 05:00:00', 1, 10, 90, 0],
      ['03/01/2024 06:00:00', 2, 10, 90, null],
      ['03/01/2024 17:00:00', 10, 20, 90, 1],
      ['03/01/2024 19:00:00', 20, 30, 90, 2],
    ],
  },
};

describe('buildForecastSeries', () => {
  // The limit is 12:00 plus 6 hours, 18:00, so the 06:00 and 17:00 rows stay while 05:00 and 19:00
  // fall outside.
  const window = { startDate: '2024-03-01 06:00:00', endDate: '2024-03-01 12:00:00', currentTime: '6' };

  it('keeps the rows from the start to the frame past the end, ends included, and reads K as °C', () => {
    const series = buildForecastSeries({
      answer: forecast,
      parameters: '3',
      measurement: 'Default',
      siteTypeID: 1,
      siteId: 1001,
      ...window,
    });
    expect(series).toEqual([
      {
        name: 'Forecast - Temperature',
        dashStyle: 'shortdot',
        color: '#65dc40',
        data: [
          [at(6), 2],
          [at(17), 10],
        ],
      },
    ]);
  });

  it('shows a column in K under customary units in °F', () => {
    const series = buildForecastSeries({
      answer: forecast,
      parameters: '3',
      measurement: 'Customary',
      siteTypeID: 1,
      siteId: 1001,
      ...window,
    });
    // 2 °C gives 2 × 1.8 + 32 = 35.6 and 10 °C gives 50; taken as kelvin, both would be far below
    // zero.
    expect(series[0]?.data).toEqual([
      [at(6), 35.6],
      [at(17), 50],
    ]);
  });

  it('reads M/S as km/h, skips directions and null cells, and leaves out columns without points', () => {
    const series = buildForecastSeries({
      answer: forecast,
      parameters: '100,101,103,9',
      measurement: 'Customary',
      siteTypeID: 1,
      siteId: 1001,
      ...window,
      currentTime: '4',
    });
    // Four hours past the end is 16:00, which leaves only the 06:00 row. Its 10 km/h shows as 6.2
    // mph; 101 has no column, 103 is a direction, and the dew point cell is null.
    expect(series.map((item) => [item.name, item.data])).toEqual([['Forecast - Wind', [[at(6), 6.2]]]]);
  });

  it.each<[string, ForecastTable | null]>([
    ['an answer without a table', {}],
    ['no answer', null],
  ])('gives no forecast for %s', (_name, answer) => {
    expect(
      buildForecastSeries({
        answer,
        parameters: '3',
        measurement: 'Default',
        siteTypeID: 1,
        siteId: 1,
        ...window,
      }),
    ).toEqual([]);
  });
});

describe('buildVrwisSeries', () => {
  // Here K really means kelvin, unlike in a forecast: 275.15 is 2 °C, hence 35.6 °F. The null cell
  // stays as a gap, where a forecast would drop the point.
  const table = {
    columnNames: ['time', 'TMP', 'RH'],
    columnUnits: ['', 'K', '%'],
    rows: [
      ['03/01/2024 10:00:00', 275.15, 80],
      ['03/01/2024 11:00:00', null, 81],
    ],
  };

  it('charts the column in the user units as one uncoloured series', () => {
    expect(buildVrwisSeries({ table, code: 'TMP', measurement: 'Customary', siteId: 5 })).toEqual({
      units: '°F',
      series: [
        {
          name: 'Temperature',
          data: [
            [at(10), 35.6],
            [at(11), null],
          ],
        },
      ],
    });
  });

  // Both cases end in the same early return, so the unit label is empty even when the table itself
  // has units.
  it('has no series for a missing column or table', () => {
    expect(buildVrwisSeries({ table, code: 'DPT', measurement: 'Default', siteId: 5 })).toEqual({
      units: '',
      series: [],
    });
    expect(buildVrwisSeries({ table: null, code: 'TMP', measurement: 'Default', siteId: 5 })).toEqual({
      units: '',
      series: [],
    });
  });
});
