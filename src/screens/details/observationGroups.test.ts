/*
 * Feeds small hand-made readings, tables and reports to the builders that turn service answers
 * into cards, and compares the result with exact expected values. The clock is a fixed constant
 * passed in as an argument, so the seven-day precipitation window gives the same result on each
 * run. The first suites cover the steps that buildSensorGroups chains together: one record per
 * parameter, then the precipitation pair. Later ones cover its site filters and card order, then
 * the two builders that may return null instead of a card.
 */
import * as fc from 'fast-check';

import type { Observation, SiteMetadata } from '@/api/types';

import {
  arrangePrecipitationTimes,
  buildRawReportGroup,
  buildSensorGroups,
  buildVrwisGroup,
  keepFirstPerParameter,
} from './observationGroups';

const now = Date.parse('2024-03-10T12:00:00Z');
/**
 * Counted in seconds, unlike now, because precipitation times arrive as Unix seconds and
 * unixSeconds multiplies them by 1000.
 */
const day = 24 * 60 * 60;
const nowSeconds = now / 1000;

/**
 * Two calls with the same arguments build equal records, so toEqual can compare against a freshly
 * built reading.
 */
function reading(
  ParameterID: number,
  SensorTypeID: number | null,
  ParameterValue: string | number = 1,
): Observation {
  return {
    ParameterID,
    SensorTypeID,
    ParameterValue,
    Description: `P${ParameterID}`,
    UnitID: 1,
    DateTimeUtc: '2024-03-10T11:00:00',
    Name: `sensor ${SensorTypeID ?? '-'}`,
  };
}

const rwis: SiteMetadata = { SiteID: 1001, SiteTypeID: 1, Name: 'Hwy 401' };
const buoy: SiteMetadata = { SiteID: 2001, SiteTypeID: 3, Name: 'Buoy 44' };
const platform: SiteMetadata = { SiteID: 2002, SiteTypeID: 26, Name: 'Rig' };
/**
 * Shares its SiteTypeID with rwis, so only the SiteID can make this site count as marine.
 */
const metarAtRwisType: SiteMetadata = { SiteID: 'CYYT', SiteTypeID: 1, Name: 'Airport' };

/**
 * Gives one inner list per card, so a single comparison checks both the grouping and the order.
 * Table readings have no ParameterID and show up by Description instead.
 */
const ids = (groups: ReturnType<typeof buildSensorGroups>) =>
  groups.map((group) =>
    group.readings.map((item) => ('ParameterID' in item ? item.ParameterID : item.Description)),
  );

describe('keepFirstPerParameter', () => {
  it('keeps only the first of two records of one parameter', () => {
    // The values 10 and 20 differ so that the comparison reveals which of the two records
    // survived.
    const first = reading(3, 2, 10);
    const second = reading(3, 2, 20);
    expect(keepFirstPerParameter([first, reading(18, 2), second])).toEqual([first, reading(18, 2)]);
  });

  it('never keeps two records of a parameter and never loses a parameter', () => {
    // Up to 40 ids drawn from only 12 values make repeats common, and certain once a list has more
    // than 12 entries.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 1, max: 12 }), { maxLength: 40 }), (parameterIds) => {
        const kept = keepFirstPerParameter(parameterIds.map((id) => reading(id, 1)));
        const keptIds = kept.map((item) => item.ParameterID);
        // Equal sizes mean no id was kept twice; the set comparison after it means none was
        // dropped or invented.
        expect(new Set(keptIds).size).toBe(keptIds.length);
        expect(new Set(keptIds)).toEqual(new Set(parameterIds));
      }),
    );
  });
});

describe('arrangePrecipitationTimes', () => {
  // The start sits last and the end second, so moving the start to the front is visible while 3,
  // 235 and 24 keep their relative order.
  const list = (start: number, end: number) => [
    reading(3, 14),
    reading(235, 14, end),
    reading(24, 14),
    reading(238, 14, start),
  ];
  // A pair survives only if the start is under seven days old and the end is later than the start.
  // The 8-day case fails the first test and the reversed pair fails the second. Comparisons with
  // NaN are false, so unreadable times fail as well.
  it.each([
    [
      'start 2 days ago, end 1 day ago: start first, end in place',
      list(nowSeconds - 2 * day, nowSeconds - day),
      [238, 3, 235, 24],
    ],
    ['start 8 days ago: both removed', list(nowSeconds - 8 * day, nowSeconds - day), [3, 24]],
    ['end before start: both removed', list(nowSeconds - day, nowSeconds - 2 * day), [3, 24]],
    ['only a start: removed', [reading(3, 14), reading(238, 14, nowSeconds - day)], [3]],
    ['only an end: removed', [reading(235, 14, nowSeconds - day), reading(3, 14)], [3]],
    ['unreadable times: both removed', list(Number.NaN, Number.NaN), [3, 24]],
  ])('%s', (_case, observations, expected) => {
    expect(arrangePrecipitationTimes(observations, now).map((item) => item.ParameterID)).toEqual(expected);
  });
});

describe('buildSensorGroups', () => {
  it('orders the cards by sensor type, readings in answer order', () => {
    const groups = buildSensorGroups(
      [reading(100, 26), reading(3, 2), reading(24, 14), reading(18, 2)],
      rwis,
      now,
    );
    // Only sensor groups carry a sensorTypeId, so the kind check is needed to narrow the union.
    expect(groups.map((group) => (group.kind === 'sensor' ? group.sensorTypeId : null))).toEqual([2, 14, 26]);
    expect(ids(groups)).toEqual([[3, 18], [24], [100]]);
  });

  // All three readings share sensor type 2, so a hidden parameter shortens the one card instead of
  // removing a card.
  it.each([
    ['an RWIS site shows them', rwis, [[3, 234, 405]]],
    ['a buoy hides them', buoy, [[3]]],
    ['a platform hides them', platform, [[3]]],
    ['a METAR site counts as marine whatever its type', metarAtRwisType, [[3]]],
  ])('24-hour precipitation and battery voltage: %s', (_case, site, expected) => {
    expect(ids(buildSensorGroups([reading(3, 2), reading(234, 2), reading(405, 2)], site, now))).toEqual(
      expected,
    );
  });

  it('never lists present weather or the internal readings 450 to 453', () => {
    // Uses the non-marine site, so the marine filter cannot be what removes these readings.
    const observations = [178, 450, 451, 452, 453, 3].map((id) => reading(id, 2));
    expect(ids(buildSensorGroups(observations, rwis, now))).toEqual([[3]]);
  });

  it('puts readings without a sensor type in a last card', () => {
    // The reading without a type comes first in the input, so its last place comes from the sort,
    // which treats null as infinity.
    expect(ids(buildSensorGroups([reading(9, null), reading(3, 2)], rwis, now))).toEqual([[3], [9]]);
  });

  it('gives no cards for an empty answer', () => {
    expect(buildSensorGroups([], rwis, now)).toEqual([]);
  });
});

describe('buildVrwisGroup', () => {
  // WIND is not among the shown codes, which lets the tests see a filled cell being left out.
  const table = (rows: (string | number | null)[][]) => ({
    data: {
      table: {
        columnNames: ['time', 'TMP', 'SFCTMP', 'RH', 'WIND'],
        columnUnits: ['', 'K', 'K', '%', 'M/S'],
        rows,
      },
    },
  });

  it('takes the shown codes of the last row, skipping empty cells', () => {
    // The older row is completely filled, so reading the wrong row would change the result. In the
    // last row SFCTMP is null and WIND is not shown, which leaves three readings. The empty unit
    // of time stays an empty string, since only a missing unit becomes null.
    const group = buildVrwisGroup(
      table([
        ['03/10/2024 10:00:00', 270, 271, 70, 3],
        ['03/10/2024 11:00:00', 275.15, null, 80, 4],
      ]),
    );
    expect(group).toEqual({
      kind: 'vrwis',
      readings: [
        { Description: 'time', ParameterValue: '03/10/2024 11:00:00', UnitID: '' },
        { Description: 'TMP', ParameterValue: 275.15, UnitID: 'K' },
        { Description: 'RH', ParameterValue: 80, UnitID: '%' },
      ],
    });
  });

  // Null tells the caller to keep the cards it already has, so an all-empty row must not produce
  // an empty card.
  it.each([
    ['no table', { data: {} }],
    ['no data', {}],
    ['no rows', table([])],
    ['an all-empty last row', table([[null, null, null, null, null]])],
  ])('gives nothing for %s', (_case, answer) => {
    expect(buildVrwisGroup(answer)).toBeNull();
  });
});

describe('buildRawReportGroup', () => {
  it('makes the report one reading', () => {
    expect(
      buildRawReportGroup({ DateTimeUtc: '2024-03-10T11:00:00', ReportText: 'METAR CYYT 101100Z' }),
    ).toEqual({
      kind: 'rawReport',
      readings: [
        {
          Description: 'Raw Metar',
          ParameterValue: 'METAR CYYT 101100Z',
          UnitID: 'Raw Metar',
          DateTimeUtc: '2024-03-10T11:00:00',
          Name: 'Raw Metar Observations',
        },
      ],
    });
  });

  // Each case is wrapped in its own array because it.each spreads a row into arguments. The second
  // case has a report text, showing that the time alone decides.
  it.each([[{}], [{ DateTimeUtc: null, ReportText: 'x' }], [{ DateTimeUtc: '' }]])(
    'adds nothing without a time: %j',
    (answer) => {
      expect(buildRawReportGroup(answer)).toBeNull();
    },
  );
});
