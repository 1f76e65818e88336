/*
 * Runs the first page's load and the region list's load against in-memory services instead of the
 * network. A request is turned into a text key, logged in `calls`, and answered from a plain
 * object through the real decoders, so raw answer shapes are tested along with the steps. `run`
 * also captures what the load writes to the store. Cases differ by overriding a few keys of
 * `world` or by passing their own answers.
 */
import {
  decodeFavouriteList,
  decodeForecastExceptions,
  decodeFSClientMapping,
  decodeFSJobSchedule,
  decodeFSRegions,
  decodeForecastMetadata,
  decodeMDSSForecastMetaData,
} from '@/api/decoders';
import { decodedAnswer, type Answer, type Decoder } from '@/api/http';
import type { FavouriteRecord, ForecastProduct } from '@/api/types';
import type { SignedInUser } from '@/session/signedInUser';

import { loadForecastPage, loadRegionList, type ForecastPage, type ForecastServices } from './forecastLoad';

const user: SignedInUser = {
  UserId: 7,
  ViewID: 3,
  OrganisationID: 12,
  Email: null,
  PhoneNumber: null,
  ShowUSWarnings: false,
  DefaultCenterLatitude: 43,
  DefaultCenterLongitude: -80,
};

/** Answers by request key; 'fail' answers 500 with an HTML page. */
type Answers = Record<string, unknown>;

/**
 * EX1 is held by both the exceptions (with blanks around its id) and the metadata, so the load has
 * a repeat to remove. R1 is known only to the route request; its metadata answer has no `items`
 * and adds nothing.
 */
const world: Answers = {
  favourites: [
    { FavouriteKey: 'Forecasts', FavouriteValue: 'EX1' },
    { FavouriteKey: 'Forecasts', FavouriteValue: 'R1' },
  ],
  exceptions: [
    { id: ' EX1 ', name: 'exception one', forecastType: 15 },
    { id: 'EX2', name: 'Exception two', forecastType: 19 },
  ],
  'metadata EX1': { items: [{ id: 'EX1', name: 'exception one', forecastType: 15 }] },
  'metadata R1': {},
  'route R1': { id: 'R1', name: 'Route one', forecastType: 26, regionId: 17, region: 'Metro' },
  'route EX1': [],
  client: [[{ FsClientID: 'FS-1' }]],
  regions: [{ id: 17, name: 'Metro' }],
  'schedule FS-1': [
    { forecastProfile: { typeId: 26, sites: ['R1'] } },
    { forecastProfile: { typeId: 2, sites: ['S1'] } },
    { forecastProfile: { typeId: 26, sites: ['R2'] } },
    { forecastProfile: { typeId: 8, sites: ['EX1'] } },
  ],
};

function services(answers: Answers, calls: string[]): ForecastServices {
  // The key is logged before anything is awaited, so `calls` shows the order in which requests
  // were issued, even for those sent together.
  const answer = async <T>(key: string, decode: Decoder<T>): Promise<Answer<T>> => {
    calls.push(key);
    const body = answers[key];
    // A key that is not listed fails just like 'fail', so an unexpected request ends the load
    // instead of going unnoticed.
    if (body === 'fail' || body === undefined) return { problem: 'status', status: 500, value: null };
    return decodedAnswer(200, body, decode);
  };
  return {
    // Only the 'Forecasts' key maps to the plain name; another key would form a name `world` does
    // not hold, and fail.
    getFavourites: (_user, key) => answer(`favourites${key === 'Forecasts' ? '' : key}`, decodeFavouriteList),
    getForecastExceptions: () => answer('exceptions', decodeForecastExceptions),
    getFSClientID: () => answer('client', decodeFSClientMapping),
    getFSRegionName: () => answer('regions', decodeFSRegions),
    getFSJobSchedule: (clientId) => answer(`schedule ${clientId}`, decodeFSJobSchedule),
    // Unwraps `items` as the real service does: a missing list becomes empty, while a null value
    // stays null and still fails the step.
    fetchForecastMetadata: async (ids) => {
      const got = await answer(`metadata ${ids}`, decodeForecastMetadata);
      return { ...got, value: got.value === null ? null : (got.value.items ?? []) } as Answer<
        ForecastProduct[]
      >;
    },
    fetchMDSSMetaData: (id) => answer(`route ${id}`, decodeMDSSForecastMetaData),
  };
}

async function run(answers: Answers, readUser = async (): Promise<SignedInUser | null> => user) {
  const calls: string[] = [];
  // Both fields stay undefined until their setter runs, which tells "never stored" from "stored
  // empty".
  const stored: { ids?: readonly FavouriteRecord[]; objects?: readonly ForecastProduct[] } = {};
  const page: ForecastPage = await loadForecastPage({
    services: services(answers, calls),
    readUser,
    setFavouriteIDs: (ids) => (stored.ids = ids),
    setFavouriteObjects: (objects) => (stored.objects = objects),
    signal: new AbortController().signal,
  });
  return { calls, stored, page };
}

describe('the forecast page load', () => {
  it('runs its steps in order and lists the schedule types, and the favourites once each by name', async () => {
    const { calls, stored, page } = await run(world);
    // The ids are sent trimmed, and each favourite is asked for twice, as a site and as a route.
    // The two requests of a step keep the order of the favourite records.
    expect(calls).toEqual([
      'favourites',
      'exceptions',
      'metadata EX1',
      'metadata R1',
      'route EX1',
      'route R1',
      'client',
      'regions',
      'schedule FS-1',
    ]);
    // The schedules give 26, 2, 26, 8; the repeat is dropped and the rest sorted by code.
    expect(page.types).toEqual([
      { typeID: 26, forecastTypeName: 'MDSS' },
      { typeID: 8, forecastTypeName: 'OTHER' },
      { typeID: 2, forecastTypeName: 'RWIS' },
    ]);
    expect(stored.ids).toHaveLength(2);
    // the schedule of type 8 lists EX1, so the favourite takes that type
    expect(stored.objects?.map((item) => [item.id, item.forecastType])).toEqual([
      ['R1', 26],
      [' EX1 ', 8],
    ]);
    // The exceptions are handed on whole, including EX2, which is no favourite, because the region
    // screen filters them by type itself.
    expect(page.exceptions).toHaveLength(2);
    expect(page.regions).toEqual([{ id: 17, name: 'Metro' }]);
  });

  it('lists the exception types of an organisation without a client mapping', async () => {
    const { calls, page } = await run({ ...world, client: [[]] });
    expect(calls).not.toContain('schedule FS-1');
    // With no client there are no schedules, so the types come from the exceptions, here 15 and
    // 19.
    expect(page.types.map((entry) => entry.forecastTypeName)).toEqual(['SITEFORECAST', 'TEXT']);
  });

  // The number says whether the favourite records were stored. That happens right after the first
  // request, so only its own failure prevents it.
  it.each([
    ['favourites', 0],
    ['exceptions', 1],
    ['metadata R1', 1],
    ['route R1', 1],
    ['client', 1],
    ['regions', 1],
    ['schedule FS-1', 1],
  ])(
    'a failed %s request ends the load with no types and no favourite products stored',
    async (key, idsStored) => {
      const { page, stored } = await run({ ...world, [key]: 'fail' });
      expect(page.types).toEqual([]);
      // The products are stored after the last request, so a failure at any step leaves them
      // untouched.
      expect(stored.objects).toBeUndefined();
      expect(stored.ids === undefined ? 0 : 1).toBe(idsStored);
    },
  );

  it('a missing user record ends the load before any request', async () => {
    const { calls, page } = await run(world, async () => null);
    expect(calls).toEqual([]);
    expect(page.types).toEqual([]);
  });
});

describe('the region list load', () => {
  // One exception is of type 1 and one of type 26, so each case also shows that the other type's
  // exception is left out. The signal is never aborted, so a failed step returns an empty list
  // instead of throwing.
  const context = (answers: Answers, typeId: number, calls: string[]) => ({
    services: services(answers, calls),
    typeId,
    schedules: [
      { forecastProfile: { typeId: 1, sites: ['A', 'B'] } },
      { forecastProfile: { typeId: 1, sites: ['C'] } },
      { forecastProfile: { typeId: 26, sites: ['R1', 'R2'] } },
    ],
    exceptions: [
      { id: 'X', name: 'exception', forecastType: 1 },
      { id: 'RX', name: 'route exception', forecastType: 26, regionId: 5, region: 'Elsewhere' },
    ],
    regions: [{ id: 3, name: 'Looked up' }],
    signal: new AbortController().signal,
  });

  it('asks one metadata request per schedule of the type and adds the exceptions after them', async () => {
    const calls: string[] = [];
    const answers = {
      'metadata A,B': { items: [{ id: 'A', name: 'a', regionId: 3 }] },
      'metadata C': { items: [{ id: 'C', name: 'c' }] },
    };
    const list = await loadRegionList(context(answers, 1, calls));
    expect(calls).toEqual(['metadata A,B', 'metadata C']);
    // A has region 3 and becomes a region row named from `regions`; C and X have no region and
    // follow as products.
    expect(list.allRows.map((row) => row.Name)).toEqual(['Looked up', 'c', 'exception']);
    expect(list.products.map((item) => item.id)).toEqual(['A', 'C', 'X']);
  });

  it('asks one route request per route of the route schedules', async () => {
    const calls: string[] = [];
    // One route answers with an array and the other with a bare object; the decoder turns both
    // into lists.
    const answers = {
      'route R1': [{ id: 'R1', name: 'one', forecastType: 26, regionId: 17, region: 'Metro' }],
      'route R2': { id: 'R2', name: 'two', forecastType: 26, regionId: 17, region: 'Metro' },
    };
    const list = await loadRegionList(context(answers, 26, calls));
    expect(calls).toEqual(['route R1', 'route R2']);
    // R1 and R2 share region 17 and give one Metro row; Elsewhere comes from the route exception.
    expect(list.allRows.map((row) => row.Name)).toEqual(['Elsewhere', 'Metro']);
    expect(list.products).toHaveLength(3);
  });

  it('builds nothing when one request of the step fails', async () => {
    const list = await loadRegionList(
      context({ 'metadata A,B': { items: [{ id: 'A', name: 'a' }] }, 'metadata C': 'fail' }, 1, []),
    );
    // The answer for A and B did arrive, but it is discarded with the failed step, and the type's
    // exception is not listed either.
    expect(list).toEqual({ products: [], allRows: [] });
  });
});
