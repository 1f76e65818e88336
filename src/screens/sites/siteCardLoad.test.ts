/*
 * Checks the loading of a card without drawing anything. The first groups give the pure helpers
 * small inputs: the display name, the choice of readings from observations or from a virtual
 * station's table, and the split into rows. The last group runs the whole load against scripted
 * operations, which log their calls and pass bodies through the real decoders. It fixes the order
 * of requests, what survives a failure at each step, and that an aborted load stops asking.
 */
import { decodeObservationList, decodeSiteCamera, decodeSiteMetaData, decodeVrwis } from '@/api/decoders';
import { decodedAnswer, type Answer, type Decoder } from '@/api/http';
import type { Observation } from '@/api/types';

import {
  cardDisplayName,
  initialCardState,
  loadSiteCard,
  observationReadings,
  splitRows,
  vrwisReadings,
  type SiteCardOperations,
  type SiteCardState,
} from './siteCardLoad';

/**
 * The value is unknown and cast, so that a test can mark records with words such as 'first' and
 * tell copies of a parameter apart.
 */
function observation(
  ParameterID: number,
  DateTimeUtc = '2024-08-01T12:00:00',
  value: unknown = 1,
): Observation {
  return {
    ParameterID,
    Description: `P${ParameterID}`,
    ParameterValue: value as Observation['ParameterValue'],
    UnitID: 1,
    DateTimeUtc,
  };
}

/** What a fake operation answers: a status and a body for the operation's decoder, or a failed answer. */
type Scripted = { status: number; body: unknown } | Answer<never>;

function pair(body: unknown, status = 200): Scripted {
  return { status, body };
}

describe('cardDisplayName', () => {
  // The suffix depends on the site id, not on the name. The last case passes the id as a number,
  // which has to work as well as text.
  it.each([
    ['CWWV', 'West Wind', 'West Wind (METAR)'],
    ['CYYT', 'Airport', 'Airport (METAR)'],
    ['VOXS', 'Platform', 'Platform (MANMAR)'],
    ['1234', 'Road Station', 'Road Station'],
    [1234, 'Numbered', 'Numbered'],
  ])('names %s "%s" as "%s"', (siteId, name, expected) => {
    expect(cardDisplayName(name, siteId)).toBe(expected);
  });
});

describe('observationReadings', () => {
  it('shows nothing when only present weather and the hidden parameters came', () => {
    const result = observationReadings([178, 450, 451, 452, 453].map((id) => observation(id)));
    expect(result.readings).toEqual([]);
  });

  // Parameters 7 and 8 are dropped: the limit of six applies in the order of the answer, not by
  // importance or time.
  it('keeps six of eight distinct parameters, three per row, in answer order', () => {
    const result = observationReadings([1, 2, 3, 4, 5, 6, 7, 8].map((id) => observation(id)));
    const { firstRow, secondRow } = splitRows(result.readings);
    expect(firstRow.map((reading) => reading.Description)).toEqual(['P1', 'P2', 'P3']);
    expect(secondRow.map((reading) => reading.Description)).toEqual(['P4', 'P5', 'P6']);
  });

  // The two rules are separate: the value of parameter 3 comes from its first record, while the
  // time is the latest of all three, 12:30, which here belongs to the middle record.
  it('keeps the first record of a repeated parameter and takes the latest time of all records', () => {
    const result = observationReadings([
      observation(3, '2024-08-01T10:00:00', 'first'),
      observation(5, '2024-08-01T12:30:00'),
      observation(3, '2024-08-01T11:00:00', 'second'),
    ]);
    expect(result.readings.map((reading) => reading.ParameterValue)).toEqual(['first', 1]);
    expect(result.dataTimeMs).toBe(Date.UTC(2024, 7, 1, 12, 30));
  });

  it('counts a hidden parameter among the repeated ones, so its later copy stays hidden', () => {
    const result = observationReadings([observation(178), observation(1), observation(178)]);
    expect(result.readings.map((reading) => reading.Description)).toEqual(['P1']);
  });

  // A date that cannot be read gives null rather than NaN, so callers have one value to test for.
  it('gives no time when no record has a readable one', () => {
    expect(observationReadings([observation(1, 'yesterday')]).dataTimeMs).toBeNull();
  });
});

describe('vrwisReadings', () => {
  const columnNames = ['time', 'TMP', 'SFCTMP', 'RH', 'WIND'];
  const columnUnits = [null, 'K', 'K', '%', 'm/s'];

  // Of the last row, SFCTMP is skipped because its cell is null and WIND because its code is not
  // among those shown, although it has a value. The first row is ignored entirely. The time is
  // written month first and read as UTC.
  it('pairs the last row with its columns, skips empty cells and keeps only the shown codes', () => {
    const result = vrwisReadings({
      data: {
        table: {
          columnNames,
          columnUnits,
          rows: [
            ['07/31/2024 12:00:00', 270, 271, 50, 3],
            ['08/01/2024 06:00:00', 275.15, null, 80, 4],
          ],
        },
      },
    });
    expect(result.dataTimeMs).toBe(Date.UTC(2024, 7, 1, 6, 0));
    expect(result.readings).toEqual([
      { kind: 'vrwis', Description: 'TMP', ParameterValue: 275.15, UnitID: 'K' },
      { kind: 'vrwis', Description: 'RH', ParameterValue: 80, UnitID: '%' },
    ]);
  });

  // Each case stops one level deeper in the answer, and all of them end in the same empty result
  // instead of an error.
  it.each([
    ['no data', {}],
    ['no table', { data: {} }],
    ['no rows', { data: { table: { columnNames, columnUnits, rows: [] } } }],
  ])('ends with no readings and no time for %s', (_case, answer) => {
    expect(vrwisReadings(answer)).toEqual({ dataTimeMs: null, readings: [] });
  });
});

type Call = [name: keyof SiteCardOperations, ...args: unknown[]];

/**
 * Builds all four operations from the scripted answers and logs each call with its arguments.
 */
function fakeOperations(answers: Partial<Record<keyof SiteCardOperations, () => Promise<Scripted>>>) {
  const calls: Call[] = [];
  const record =
    <T>(name: keyof SiteCardOperations, decode: Decoder<T>) =>
    async (...args: unknown[]): Promise<Answer<T>> => {
      // the card's own signal travels with every request; the calls list the service arguments
      calls.push([name, ...args.filter((arg) => !(arg instanceof AbortSignal))]);
      const answer = answers[name];
      if (!answer) throw new Error(`unexpected ${name}`);
      const scripted = await answer();
      // A scripted failure is handed on as it is. Any other body goes through the real decoder
      // with its status, so wrong types and error statuses are judged by the same code as real
      // answers.
      return 'problem' in scripted ? scripted : decodedAnswer(scripted.status, scripted.body, decode);
    };
  const operations: SiteCardOperations = {
    getSiteMetaData: record('getSiteMetaData', decodeSiteMetaData),
    getSiteCamera: record('getSiteCamera', decodeSiteCamera),
    getVRWIS: record('getVRWIS', decodeVrwis),
    getObservationsBySiteAndParameter: record('getObservationsBySiteAndParameter', decodeObservationList),
  };
  return { operations, calls };
}

const metadata = (SiteTypeID: number, Name = 'Station') =>
  pair([{ SiteID: 'S1', Name, Latitude: 45, Longitude: -75, SiteTypeID }]);

/**
 * Runs a load from the listed name and returns its final state; the partial states are ignored.
 * Passing a controller lets a test abort the load.
 */
async function load(operations: SiteCardOperations, controller = new AbortController()) {
  return loadSiteCard('S1', initialCardState('Listed name'), controller.signal, () => undefined, operations);
}

describe('loadSiteCard', () => {
  it('loads metadata, camera and observations of a road station in turn', async () => {
    const { operations, calls } = fakeOperations({
      getSiteMetaData: async () => metadata(1, 'Hill Road'),
      getSiteCamera: async () => pair({ CameraImagePathS3: 'http://127.0.0.1/cam/S1.png' }),
      getObservationsBySiteAndParameter: async () => pair([observation(3), observation(178)]),
    });
    const state = await load(operations);
    // Each request waits for the one before, so the list also fixes their order.
    expect(calls).toEqual([
      ['getSiteMetaData', 'S1'],
      ['getSiteCamera', 'S1'],
      ['getObservationsBySiteAndParameter', 'S1', 1, ''],
    ]);
    expect(state).toMatchObject({
      isLoading: false,
      siteTypeId: 1,
      displayName: 'Hill Road',
      cameraAddress: 'http://127.0.0.1/cam/S1.png',
      isPictureLoaded: true,
      dataTimeMs: Date.UTC(2024, 7, 1, 12, 0),
    });
    expect(state.firstRow).toHaveLength(1);
  });

  // The site type in the metadata, here 33, sends the load to the table. The observations have no
  // script, so asking for them would show up in the list of calls.
  it('asks a virtual station for its table instead of observations', async () => {
    const { operations, calls } = fakeOperations({
      getSiteMetaData: async () => metadata(33),
      getSiteCamera: async () => pair({}),
      getVRWIS: async () =>
        pair({ data: { table: { columnNames: ['RH'], columnUnits: ['%'], rows: [[70]] } } }),
    });
    const state = await load(operations);
    expect(calls.map(([name]) => name)).toEqual(['getSiteMetaData', 'getSiteCamera', 'getVRWIS']);
    expect(state).toMatchObject({ isLoading: false, cameraAddress: null, isPictureLoaded: true });
    expect(state.firstRow).toEqual([{ kind: 'vrwis', Description: 'RH', ParameterValue: 70, UnitID: '%' }]);
  });

  // Every way a request can fail, used for both the metadata and the observations. The second case
  // has a body that would decode well, so it fails on its status alone.
  const failures: [string, () => Promise<Scripted>][] = [
    ['an error status', async () => pair({ error: 'boom' }, 500)],
    ['an error status with a readable body', async () => pair([observation(3)], 500)],
    ['a non-JSON body', async () => ({ problem: 'not-json', status: 200, value: null })],
    ['a wrong-typed body', async () => pair('nonsense')],
    ['no answer', async () => ({ problem: 'network', status: null, value: null })],
    ['a request that rejects', () => Promise.reject(new Error('unexpected failure'))],
  ];

  // Without metadata the load asks for nothing further, and the listed name stays. Loading must
  // still end, or the card would shimmer for good.
  it.each(failures)(
    'ends loading at the metadata on %s, keeping the picture placeholder',
    async (_case, fail) => {
      const { operations, calls } = fakeOperations({ getSiteMetaData: fail });
      const state = await load(operations);
      expect(calls).toHaveLength(1);
      expect(state).toMatchObject({ isLoading: false, isPictureLoaded: false, displayName: 'Listed name' });
    },
  );

  // A late failure costs only the readings: the name and the picture step were already settled by
  // earlier answers. In the case with status 500 the observation in the body must not appear
  // either.
  it.each(failures)('keeps the name and camera when the observations fail with %s', async (_case, fail) => {
    const { operations } = fakeOperations({
      getSiteMetaData: async () => metadata(1, 'Hill Road'),
      getSiteCamera: async () => pair({ CameraImagePathS3: '' }),
      getObservationsBySiteAndParameter: fail,
    });
    const state = await load(operations);
    expect(state).toMatchObject({ isLoading: false, displayName: 'Hill Road', isPictureLoaded: true });
    expect(state.firstRow).toEqual([]);
  });

  // An empty list is a successful answer, yet without a site in it there is no type to go on with,
  // so the load ends after one request.
  it('ends with no readings when the metadata answer holds no site', async () => {
    const { operations, calls } = fakeOperations({ getSiteMetaData: async () => pair([]) });
    expect(await load(operations)).toMatchObject({ isLoading: false });
    expect(calls).toHaveLength(1);
  });

  // The abort happens while the metadata is being answered. The answer itself is good, but its
  // name 'Late' must not reach the state, which comes back equal to the initial one.
  it('asks nothing more and changes nothing once the card is gone', async () => {
    const controller = new AbortController();
    const { operations, calls } = fakeOperations({
      getSiteMetaData: async () => {
        controller.abort();
        return metadata(1, 'Late');
      },
    });
    const state = await load(operations, controller);
    expect(calls).toHaveLength(1);
    expect(state).toEqual(initialCardState('Listed name'));
  });

  // No operation is scripted here, as the signal has to be checked before the first request.
  it('asks nothing at all for a card that is already gone', async () => {
    const controller = new AbortController();
    controller.abort();
    const { operations, calls } = fakeOperations({});
    await load(operations, controller);
    expect(calls).toEqual([]);
  });

  it('shows each step as it arrives', async () => {
    const shown: SiteCardState[] = [];
    const { operations } = fakeOperations({
      getSiteMetaData: async () => metadata(1, 'Hill Road'),
      getSiteCamera: async () => pair({ CameraImagePathS3: '' }),
      getObservationsBySiteAndParameter: async () => pair([observation(3)]),
    });
    const controller = new AbortController();
    await loadSiteCard('S1', initialCardState('Listed'), controller.signal, (s) => shown.push(s), operations);
    // Only the metadata and camera steps go through the callback. The state with the readings is
    // the return value of the load, so a caller has to use both.
    expect(shown.map((s) => [s.displayName, s.isPictureLoaded])).toEqual([
      ['Hill Road', false],
      ['Hill Road', true],
    ]);
  });
});
