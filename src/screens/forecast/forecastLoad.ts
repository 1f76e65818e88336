// The forecast pages' loads. The first page's steps run strictly one after another, and the requests inside
// a step go out together and are awaited together: one failure fails the step and ends the load. Everything
// the loads talk to comes in a context, so the order of requests and every failure path can be tested
// without a screen.
import { decodeForecastMetadata, decodeMDSSForecastMetaData } from '@/api/decoders';
import { getFavourites } from '@/api/favourites';
import {
  getFSClientID,
  getFSJobSchedule,
  getFSRegionName,
  getForecastExceptions,
  getForecastMetadata,
  getMDSSForecastMetaData,
} from '@/api/forecasts';
import { answerValue, requestDecoded, type Answer } from '@/api/http';
import type { FavouriteRecord, ForecastProduct, FsJobScheduleRecord, FsRegion, Id } from '@/api/types';
import type { SignedInUser } from '@/session/signedInUser';

import {
  buildRegionList,
  distinctTypeIds,
  favouriteList,
  ForecastsFavouriteKey,
  trimmedId,
  typeEntries,
  withScheduleTypes,
  type RegionList,
  type TypeEntry,
} from './forecastLists';
import { RouteType } from './productTypes';

export type ForecastServices = {
  getFavourites: typeof getFavourites;
  getForecastExceptions: typeof getForecastExceptions;
  getFSClientID: typeof getFSClientID;
  getFSRegionName: typeof getFSRegionName;
  getFSJobSchedule: typeof getFSJobSchedule;
  /** the products at the address `getForecastMetadata` forms for the comma-joined ids */
  fetchForecastMetadata: (siteIds: string, signal: AbortSignal) => Promise<Answer<ForecastProduct[]>>;
  /** the products at the address `getMDSSForecastMetaData` forms for one route */
  fetchMDSSMetaData: (routeId: Id, signal: AbortSignal) => Promise<Answer<ForecastProduct[]>>;
};

async function fetchForecastMetadata(
  siteIds: string,
  signal: AbortSignal,
): Promise<Answer<ForecastProduct[]>> {
  const answer = await requestDecoded(getForecastMetadata(siteIds), { signal }, decodeForecastMetadata);
  // an answer without `items` adds nothing
  if (answer.problem === null) return { ...answer, value: answer.value.items ?? [] };
  return { ...answer, value: answer.value?.items ?? null };
}

function fetchMDSSMetaData(routeId: Id, signal: AbortSignal) {
  return requestDecoded(getMDSSForecastMetaData(routeId), { signal }, decodeMDSSForecastMetaData);
}

export const forecastServices: ForecastServices = {
  getFavourites,
  getForecastExceptions,
  getFSClientID,
  getFSRegionName,
  getFSJobSchedule,
  fetchForecastMetadata,
  fetchMDSSMetaData,
};

export type ForecastContext = {
  services: ForecastServices;
  readUser: () => Promise<SignedInUser | null>;
  setFavouriteIDs: (records: readonly FavouriteRecord[]) => void;
  setFavouriteObjects: (products: readonly ForecastProduct[]) => void;
  signal: AbortSignal;
};

/** What the first page keeps, and hands on to the region screen. */
export type ForecastPage = {
  types: TypeEntry[];
  schedules: FsJobScheduleRecord[];
  exceptions: ForecastProduct[];
  regions: FsRegion[];
};

export const emptyForecastPage: ForecastPage = { types: [], schedules: [], exceptions: [], regions: [] };

class StepFailure extends Error {}

function valueOf<T>(answer: Answer<T>, context: string): T {
  const value = answerValue(answer, context);
  if (value === null) throw new StepFailure(context);
  return value;
}

/** Every request of a step together; the step fails when any one does. */
async function together<T>(requests: readonly Promise<Answer<T[]>>[], context: string): Promise<T[]> {
  const answers = await Promise.all(requests);
  return answers.flatMap((answer) => valueOf(answer, context));
}

/**
 * The first page's load. Any failed step ends it with no type entries, leaving the favourite products in
 * the store as they were (the favourite records of the first step stay stored).
 */
export async function loadForecastPage(context: ForecastContext): Promise<ForecastPage> {
  try {
    const page = await forecastPageSteps(context);
    const user = await context.readUser();
    if (user !== null) keptPage = { userId: user.UserId, page };
    return page;
  } catch (error) {
    if (context.signal.aborted || !(error instanceof StepFailure)) throw error;
    return emptyForecastPage;
  }
}

/** The first page's last answers, in memory only and for the one user who loaded them. */
let keptPage: { userId: Id; page: ForecastPage } | null = null;

/**
 * The first page's answers for the region screens: those the first page loaded for this user, or, for a
 * screen opened from an address, loaded afresh.
 */
export async function keptOrLoadedForecastPage(context: ForecastContext): Promise<ForecastPage> {
  const user = await context.readUser();
  if (user !== null && keptPage !== null && keptPage.userId === user.UserId) return keptPage.page;
  return loadForecastPage(context);
}

/** The products of one type, or `gone` when the organisation's forecasts no longer offer the type. */
export type TypeProducts = { kind: 'list'; list: RegionList } | { kind: 'gone' } | { kind: 'failed' };

export async function loadTypeProducts(context: ForecastContext, typeId: number): Promise<TypeProducts> {
  const page = await keptOrLoadedForecastPage(context);
  // an empty first page is a failed one: no organisation has no product types
  if (page.types.length === 0) return { kind: 'failed' };
  if (!page.types.some((entry) => entry.typeID === typeId)) return { kind: 'gone' };
  const list = await loadRegionList({ ...page, services: context.services, typeId, signal: context.signal });
  return { kind: 'list', list };
}

async function forecastPageSteps({
  services,
  readUser,
  setFavouriteIDs,
  setFavouriteObjects,
  signal,
}: ForecastContext): Promise<ForecastPage> {
  const user = await readUser();
  if (user === null) throw new StepFailure('forecasts: no signed-in user');

  const favouriteRecords = valueOf(
    await services.getFavourites(user.UserId, ForecastsFavouriteKey, signal),
    'forecast favourites',
  );
  setFavouriteIDs(favouriteRecords);
  const favouriteIds = favouriteRecords.map((record) => String(record.FavouriteValue).trim());

  const exceptions = valueOf(
    await services.getForecastExceptions(user.OrganisationID, signal),
    'forecast exceptions',
  );
  const favouriteProducts = exceptions.filter((product) => favouriteIds.includes(trimmedId(product)));

  favouriteProducts.push(
    ...(await together(
      favouriteIds.map((id) => services.fetchForecastMetadata(id, signal)),
      'favourite forecast metadata',
    )),
  );
  favouriteProducts.push(
    ...(await together(
      favouriteIds.map((id) => services.fetchMDSSMetaData(id, signal)),
      'favourite route metadata',
    )),
  );

  const mappings = valueOf(await services.getFSClientID(user.OrganisationID, signal), 'forecast client');
  const regions = valueOf(await services.getFSRegionName(signal), 'forecast regions');

  const client = mappings[0];
  if (client === undefined) {
    setFavouriteObjects(favouriteList(favouriteProducts));
    return {
      types: typeEntries(distinctTypeIds(exceptions.map((product) => product.forecastType))),
      schedules: [],
      exceptions,
      regions,
    };
  }
  const schedules = valueOf(
    await services.getFSJobSchedule(client.FsClientID, true, true, signal),
    'forecast schedule',
  );
  setFavouriteObjects(favouriteList(withScheduleTypes(favouriteProducts, schedules)));
  return {
    types: typeEntries(distinctTypeIds(schedules.map((schedule) => schedule.forecastProfile.typeId))),
    schedules,
    exceptions,
    regions,
  };
}

export type RegionContext = {
  services: Pick<ForecastServices, 'fetchForecastMetadata' | 'fetchMDSSMetaData'>;
  typeId: number;
  schedules: readonly FsJobScheduleRecord[];
  exceptions: readonly ForecastProduct[];
  regions: readonly FsRegion[];
  signal: AbortSignal;
};

/** The region screen's build; a failed request ends it with nothing built. */
export async function loadRegionList({
  services,
  typeId,
  schedules,
  exceptions,
  regions,
  signal,
}: RegionContext): Promise<RegionList> {
  const ofType = schedules.filter((schedule) => schedule.forecastProfile.typeId === typeId);
  const requests =
    typeId === RouteType
      ? ofType
          .flatMap((schedule) => schedule.forecastProfile.sites)
          .map((routeId) => services.fetchMDSSMetaData(routeId, signal))
      : ofType.map((schedule) =>
          services.fetchForecastMetadata(schedule.forecastProfile.sites.join(','), signal),
        );
  try {
    const gathered = await together(requests, `forecast products of type ${typeId}`);
    gathered.push(...exceptions.filter((product) => product.forecastType === typeId));
    return buildRegionList(typeId, gathered, regions);
  } catch (error) {
    if (signal.aborted || !(error instanceof StepFailure)) throw error;
    return { products: [], allRows: [] };
  }
}
