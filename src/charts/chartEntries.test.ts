/*
 * Covers the path from a site's latest readings to its chart list, the entry charted first, and
 * the time window of a request. Readings and tables are built by small helpers, so each case shows
 * only the identifiers or cells that matter. Expected lists are in label order, because the
 * builders sort before returning and the choice of first chart falls back on that order. The
 * window tests pass in a fixed instant and also read both text forms back.
 */
import type { Observation, SiteMetadata, VrwisTable } from '@/api/types';
import {
  buildChartEntries,
  buildVrwisChartEntries,
  chartWindow,
  firstChartEntry,
  firstVrwisChartEntry,
  readWindowText,
} from '@/charts/chartEntries';

/**
 * The list builder reads only the identifier and the description. The default description, such as
 * `Param101`, differs from the expected labels, which shows that known labels come from the
 * identifier.
 */
function reading(ParameterID: number, Description = `Param${ParameterID}`): Observation {
  return {
    ParameterID,
    Description,
    ParameterValue: '1',
    UnitID: 2,
    SensorTypeID: 2,
    DateTimeUtc: '2024-03-01T12:00:00',
    Name: 'Sensor',
    IsPrimary: true,
  };
}

const rwis: SiteMetadata = { SiteID: 1001, SiteTypeID: 1, Name: 'Highway 401' };
const buoy: SiteMetadata = { SiteID: 2002, SiteTypeID: 3, Name: 'Buoy' };

function entriesOf(ids: number[], site: SiteMetadata = rwis) {
  return buildChartEntries(
    ids.map((id) => reading(id)),
    site,
  );
}

describe('buildChartEntries', () => {
  // 103 is barred from standing alone but still counts as present, so it can join the group and
  // set `hasDirection`.
  it('offers the wind group with direction and not the direction alone', () => {
    expect(entriesOf([100, 101, 103])).toEqual([
      { Description: 'Gust', ParameterID: 101 },
      { Description: 'Wind', ParameterID: 100 },
      { Description: 'Wind Grouping', ParameterID: '100,101,103', hasDirection: true },
    ]);
  });

  // Joined identifiers follow the member order of the group, not of the readings: 251, 3, 9
  // becomes '3,9,251'. The flag stays undefined for temperature, which has no direction member,
  // and is false for a wind or wave group lacking its own.
  it.each<[string, number[], string | number, boolean | undefined]>([
    ['wind without direction', [100, 101], '100,101', false],
    ['wind with speed and direction', [100, 103], '100,103', true],
    ['temperature with dew point and surface', [251, 3, 9], '3,9,251', undefined],
    ['wave without direction', [183, 229], '183,229', false],
    ['wave with direction', [182, 183], '183,182', true],
  ])('makes a group of %s', (_name, ids, joined, hasDirection) => {
    // Single parameters keep numeric identifiers, so a string marks a group.
    const group = entriesOf(ids).find((entry) => typeof entry.ParameterID === 'string');
    expect(group?.ParameterID).toBe(joined);
    expect(group?.hasDirection).toBe(hasDirection);
  });

  it('makes no temperature group from one temperature, and charts it first', () => {
    const entries = entriesOf([3, 18]);
    // One member is below the minimum of two, so no group is made. Relative Humidity sorts ahead
    // of Temperature, yet 3 is charted first because the choice goes by identifier before
    // position.
    expect(entries.map((entry) => entry.ParameterID)).toEqual([18, 3]);
    expect(firstChartEntry(entries)?.ParameterID).toBe(3);
  });

  // Any temperature or wind group outranks a single parameter, so 100 and 101 together beat a lone
  // 3 in the second case.
  it.each<[string, number[], string | number]>([
    ['the temperature group over the wind group', [100, 101, 3, 9], '3,9'],
    ['the wind group without a temperature group', [100, 101, 3, 18], '100,101'],
    ['temperature without groups', [3, 100, 18], 3],
    ['wind without groups or temperature', [100, 18], 100],
    ['the first entry otherwise', [130, 18], 130],
  ])('charts first %s', (_name, ids, first) => {
    expect(firstChartEntry(entriesOf(ids))?.ParameterID).toBe(first);
  });

  // The repeated 3 is dropped by the first-reading filter. The remaining identifiers are excluded
  // at every site, and no two of those left form a group.
  it('keeps the first reading of each parameter and never offers the hidden ones', () => {
    const entries = entriesOf([3, 3, 250, 194, 405, 419, 235, 238, 178, 231, 450, 451, 452, 453]);
    expect(entries).toEqual([{ Description: 'Temperature', ParameterID: 3 }]);
  });

  it('hides totals and battery at marine sites only', () => {
    expect(entriesOf([234, 201], buoy).map((entry) => entry.ParameterID)).toEqual([201]);
    expect(entriesOf([234, 201]).map((entry) => entry.ParameterID)).toEqual([234, 201]);
  });

  it('sorts by label with upper case before lower case, and labels unknown readings by their description', () => {
    const entries = buildChartEntries(
      [reading(900, 'alphaReading'), reading(901, 'ZuluReading'), reading(902, ''), reading(18)],
      rwis,
    );
    // Comparison is by character code: the empty label comes first, then R and Z, then lower-case
    // a. A collation that ignores case would put alpha before Relative.
    expect(entries.map((entry) => entry.Description)).toEqual([
      '',
      'Relative Humidity',
      'Zulu Reading',
      'alpha Reading',
    ]);
  });
});

/**
 * The earlier row has a value in every column, so a null in `last` shows that older values are not
 * used as a fallback. WIND is not an offered code and never yields an entry, even with a value.
 */
const vrwisTable = (last: (string | number | null)[]): VrwisTable => ({
  columnNames: ['time', 'TMP', 'SFCTMP', 'RH', 'DPT', 'WIND'],
  columnUnits: ['', 'K', 'K', '%', 'K', 'M/S'],
  rows: [['03/01/2024 11:00:00', 270, 271, 80, 268, 3], last],
});

describe('buildVrwisChartEntries', () => {
  it('offers the charted columns with a value in the latest row, sorted by label', () => {
    const entries = buildVrwisChartEntries(vrwisTable(['03/01/2024 12:00:00', 275.15, null, 80, 270, 4]));
    expect(entries).toEqual([
      { Description: 'Dew Point', ParameterID: 'DPT' },
      { Description: 'Relative Humidity', ParameterID: 'RH' },
      { Description: 'Temperature', ParameterID: 'TMP' },
    ]);
    expect(firstVrwisChartEntry(entries)?.ParameterID).toBe('TMP');
  });

  // In the second case SFCTMP precedes RH in the table, but sorting by label puts Relative
  // Humidity first, and that is what the fallback takes.
  it.each<[string, (string | number | null)[], string | undefined]>([
    ['dew point without temperature', ['03/01/2024 12:00:00', null, 1, 2, 3, 4], 'DPT'],
    ['the first entry without either', ['03/01/2024 12:00:00', null, 1, 2, null, 4], 'RH'],
    ['nothing without values', ['03/01/2024 12:00:00', null, null, null, null, null], undefined],
  ])('charts first %s', (_name, last, first) => {
    expect(firstVrwisChartEntry(buildVrwisChartEntries(vrwisTable(last)))?.ParameterID).toBe(first);
  });

  it('offers nothing for a table without rows or no table', () => {
    // With no rows the last-row lookup gives undefined, which is handled like a missing table.
    expect(buildVrwisChartEntries({ columnNames: ['time'], columnUnits: [''], rows: [] })).toEqual([]);
    expect(buildVrwisChartEntries(null)).toEqual([]);
  });
});

describe('chartWindow', () => {
  // The 15 seconds tell the two formats apart: the virtual-station text drops them and the other
  // keeps them.
  const now = new Date(Date.UTC(2024, 2, 1, 12, 30, 15));

  // Going back 48 hours from 1 March 2024 crosses the leap day and lands on 28 February.
  it.each<[string, number, string, { startDate: string; endDate: string }]>([
    ['a virtual station over 12 hours', 33, '12', { startDate: '202403010030', endDate: '202403011230' }],
    [
      'a road station over 6 hours',
      1,
      '6',
      { startDate: '2024-03-01 06:30:15', endDate: '2024-03-01 12:30:15' },
    ],
    ['a buoy over 48 hours', 3, '48', { startDate: '2024-02-28 12:30:15', endDate: '2024-03-01 12:30:15' }],
  ])('writes the window of %s in UTC', (_name, siteType, frame, window) => {
    expect(chartWindow(siteType, frame, now)).toEqual(window);
  });

  // Parsing is strict and tries the separated form first, so the compact text fails there and
  // matches on the second attempt. Its instant has no seconds.
  it.each<[string, number]>([
    ['2024-03-01 12:30:15', Date.UTC(2024, 2, 1, 12, 30, 15)],
    ['202403011230', Date.UTC(2024, 2, 1, 12, 30)],
  ])('reads the window text %p back as UTC', (text, instant) => {
    expect(readWindowText(text)).toBe(instant);
  });

  it('reads an unreadable window text as no instant', () => {
    // Callers get NaN rather than an exception when neither form matches.
    expect(readWindowText('yesterday')).toBeNaN();
  });
});
