/*
 * Checks how a card's reading is loaded and shaped: the two pure functions on small inputs, then
 * `loadCardReading` from request to final state. The request functions are mocked, but their
 * bodies pass through the real decoders, so the loader receives decoded answers. Each test that
 * gets past the metadata sets the answer of the request its card kind leads to.
 */
import { decodeObservationList, decodeRawObservation, decodeSiteMetaData, decodeVrwis } from '@/api/decoders';
import { decodedAnswer, type Answer, type Decoder } from '@/api/http';
import type { CardRecord, Observation, VrwisTable } from '@/api/types';

import { loadCardReading, readingFromObservations, readingFromVrwisTable } from './cardReadingLoad';

// Jest hoists these mocks above the imports, so the loader picks up the mocked requests when it is
// first loaded.
jest.mock('@/api/sites', () => ({ getSiteMetaData: jest.fn() }));
jest.mock('@/api/observations', () => ({
  getObservationsBySiteAndParameter: jest.fn(),
  getRawObservations: jest.fn(),
  getVRWIS: jest.fn(),
}));
/**
 * The same mock functions the loader calls, typed so that tests can set their answers.
 */
const sites = jest.requireMock<{ getSiteMetaData: jest.Mock }>('@/api/sites');
const observations = jest.requireMock<{
  getObservationsBySiteAndParameter: jest.Mock;
  getRawObservations: jest.Mock;
  getVRWIS: jest.Mock;
}>('@/api/observations');

/**
 * Decodes `body` as a 200 answer; a body the decoder refuses would not reach the loader as a
 * value.
 */
function answer<T>(body: unknown, decode: Decoder<T>): Promise<Answer<T>> {
  return Promise.resolve(decodedAnswer(200, body, decode));
}
const failed = (): Promise<Answer<never>> => Promise.resolve({ problem: 'status', status: 500, value: null });

/**
 * `Name` tells apart two readings of one parameter, which shows which of them was kept.
 */
const reading = (ParameterID: number, ParameterValue: string, Name = 'Air'): Observation => ({
  ParameterID,
  Description: 'Reading',
  ParameterValue,
  UnitID: 'C',
  DateTimeUtc: '2024-03-01T10:00:00',
  Name,
  IsPrimary: true,
});

/**
 * Passing 33 as the site type leads `loadCardReading` to the virtual-station table.
 */
const card = (ParameterID: string | number, SiteTypeID = 1): CardRecord => ({
  SiteID: 1001,
  SiteTypeID,
  ParameterID,
  Description: 'Temperature',
  CardSize: '1x1',
});

/**
 * Names, units and cells share one index, with the time in cell 0. The last row's null under DPT
 * follows a 268, so filling in from an earlier row would show up.
 */
const table: VrwisTable = {
  columnNames: ['time', 'TMP', 'DPT'],
  columnUnits: ['', 'K', 'K'],
  rows: [
    ['03/01/2024 09:40:00', 270, 268],
    ['03/01/2024 10:00:00', 271.5, null],
  ],
};

const metadata = [{ SiteID: 1001, SiteTypeID: 1, Name: 'Highway 401', Latitude: 43, Longitude: -80 }];
const signal = new AbortController().signal;

// The reset drops set answers as well as recorded calls, so the metadata answer has to be set
// again after it.
beforeEach(() => {
  jest.resetAllMocks();
  sites.getSiteMetaData.mockReturnValue(answer(metadata, decodeSiteMetaData));
});

describe('a card reading', () => {
  it('lists only the group members found, each once, in the order of the answer', () => {
    const got = readingFromObservations(
      [reading(251, '1'), reading(3, '2'), reading(251, '3', 'Other')],
      true,
    );
    // The second 251 is dropped, 251 stays ahead of 3 as in the answer, and the missing member 9
    // gets no entry.
    expect(got).toEqual({ kind: 'group', observations: [reading(251, '1'), reading(3, '2')] });
  });

  it.each([
    [
      'the last row of its column',
      'TMP',
      { kind: 'one', value: 271.5, unit: 'K', time: '03/01/2024 10:00:00' },
    ],
    ['a null cell as absent', 'DPT', { kind: 'absent' }],
    ['a missing column as absent', 'RH', { kind: 'absent' }],
  ] as const)("reads a virtual station's %s", (_name, code, expected) => {
    // TMP is column 1, so the last row gives 271.5 in K; DPT finds the null in column 2, and RH
    // has no column.
    const got = readingFromVrwisTable(table, card(code, 33));
    if (expected.kind !== 'one') {
      expect(got).toEqual({ kind: expected.kind });
      return;
    }
    expect(got).toMatchObject({
      kind: 'one',
      observation: {
        ParameterValue: expected.value,
        UnitID: expected.unit,
        DateTimeUtc: expected.time,
        Name: 'VRWIS',
      },
    });
  });

  it('gives a table without rows an empty reading', () => {
    expect(readingFromVrwisTable({ ...table, rows: [] }, card('TMP', 33))).toEqual({ kind: 'empty' });
  });

  it('loads the metadata and the first reading of an ordinary card', async () => {
    observations.getObservationsBySiteAndParameter.mockReturnValue(
      answer([reading(3, '2.5'), reading(3, '9')], decodeObservationList),
    );
    const got = await loadCardReading(card(3), signal);
    // The parameter goes out as the text '3' although the card holds the number 3.
    expect(observations.getObservationsBySiteAndParameter).toHaveBeenCalledWith(1001, 1, '3', signal);
    expect(got).toEqual({
      isLoading: false,
      reading: { kind: 'one', observation: reading(3, '2.5') },
      metadata: metadata[0],
    });
  });

  it('ends a gauge card after the metadata: the gauge loads its own readings', async () => {
    const got = await loadCardReading(card('WIND-GAUGE'), signal);
    expect(got).toMatchObject({ isLoading: false, reading: { kind: 'empty' } });
    expect(observations.getObservationsBySiteAndParameter).not.toHaveBeenCalled();
  });

  it('makes the raw report reading from the report answer', async () => {
    observations.getRawObservations.mockReturnValue(
      answer({ DateTimeUtc: '2024-03-01T10:00:00', ReportText: 'METAR CYYT' }, decodeRawObservation),
    );
    const got = await loadCardReading(card('RAW-METAR'), signal);
    expect(observations.getRawObservations).toHaveBeenCalledWith(1001, 4, signal);
    expect(got.reading).toMatchObject({ kind: 'one', observation: { ParameterValue: 'METAR CYYT' } });
  });

  it.each([
    ['the metadata', () => sites.getSiteMetaData.mockReturnValue(failed())],
    ['the readings', () => observations.getObservationsBySiteAndParameter.mockReturnValue(failed())],
  ])('ends as failed, not loading, when %s fail', async (_name, arrange) => {
    // Set before `arrange`, so that the readings case can replace it with the failure.
    observations.getObservationsBySiteAndParameter.mockReturnValue(answer([], decodeObservationList));
    arrange();
    expect(await loadCardReading(card(3), signal)).toMatchObject({ isLoading: false, isFailed: true });
  });

  it("ends a virtual station's card as failed when the answer has no table", async () => {
    // The request itself succeeds here; the missing table alone ends the load as failed.
    observations.getVRWIS.mockReturnValue(answer({ data: {} }, decodeVrwis));
    expect(await loadCardReading(card('TMP', 33), signal)).toMatchObject({
      isLoading: false,
      isFailed: true,
    });
  });

  it('ends with an empty reading when nothing was found', async () => {
    // An empty list is an answer, not a failure: only null ends the load as failed.
    observations.getObservationsBySiteAndParameter.mockReturnValue(answer([], decodeObservationList));
    expect(await loadCardReading(card('WIND-GROUPING'), signal)).toMatchObject({
      isLoading: false,
      reading: { kind: 'empty' },
    });
  });
});
