// The home screen's loads: tab settings and the two site chains, client layers, position, push
// registration, preferences, favourites and the lightning counties. Each takes what it talks to as a
// context, so the order of requests and the failure paths can be tested without a screen.
import * as v from 'valibot';

import { savePushToken, getPreference } from '@/api/account';
import { getFavourites } from '@/api/favourites';
import { answerValue, decodeWith } from '@/api/http';
import { getClientLayers } from '@/api/layers';
import { getLightningCounties, getLightningUserCounties } from '@/api/lightning';
import { getMapObservations, getSiteMetaData, getSitesByViewAndType } from '@/api/sites';
import {
  settingsRecordSchema,
  type CountyStatus,
  type FavouriteRecord,
  type SettingsRecord,
  type SiteMetaDataRecord,
  type SiteRecord,
  type UserCounty,
} from '@/api/types';
import { setLocale } from '@/i18n/i18n';
import { logDebug } from '@/platform/debugLog';
import { readItem, StorageKeys } from '@/platform/storage';
import type { SignedInUser } from '@/session/signedInUser';
import {
  cacheRegion,
  setAllSites,
  setFavourites,
  setLayers,
  setTabSettings,
  storeUserLocation,
  type Region,
  type Site,
} from '@/store/mapStore';
import { setUnitMeasurement } from '@/store/obsStore';
import type { AppDispatch, RootState } from '@/store/store';

import { favouriteKeyFor, favouritePositions, favouriteTypeFor, isRiskOrganisation } from './favourites';
import { exploreList, type Point } from './nearness';
import {
  lafPublicChainSteps,
  mergeAllSites,
  preferenceChoices,
  removeRepeatedSites,
  siteChainSteps,
  tabSettingsFrom,
  type SiteRequest,
  type SiteStep,
} from './siteLoading';

/** The service operations the home screen calls. */
export type HomeServices = {
  getMapObservations: typeof getMapObservations;
  getSitesByViewAndType: typeof getSitesByViewAndType;
  getSiteMetaData: typeof getSiteMetaData;
  getClientLayers: typeof getClientLayers;
  getPreference: typeof getPreference;
  savePushToken: typeof savePushToken;
  getFavourites: typeof getFavourites;
  getLightningCounties: typeof getLightningCounties;
  getLightningUserCounties: typeof getLightningUserCounties;
};

export const homeServices: HomeServices = {
  getMapObservations,
  getSitesByViewAndType,
  getSiteMetaData,
  getClientLayers,
  getPreference,
  savePushToken,
  getFavourites,
  getLightningCounties,
  getLightningUserCounties,
};

export type HomeContext = {
  services: HomeServices;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** False once the screen has closed: answers that arrive later change nothing. */
  isMounted: () => boolean;
  readUser: () => Promise<SignedInUser>;
  readPageSettings: () => Promise<readonly SettingsRecord[]>;
  /**
   * The site load's signal: aborted when the screen closes or loads its sites again, and marked when one
   * of its requests got no answer, so the screen can offer to load again.
   */
  signal?: AbortSignal;
};

/** The page settings of the sign-in answer; a missing entry counts as no settings records. */
export async function readStoredPageSettings(): Promise<readonly SettingsRecord[]> {
  const text = await readItem(StorageKeys.pageSettings);
  if (text === null) return [];
  const decoded = decodeWith(v.array(settingsRecordSchema), JSON.parse(text), 'stored page settings');
  if (!decoded.ok) throw new Error('stored page settings are unreadable');
  return decoded.value;
}

/** The screen uses whatever decoded body comes back, whatever its status. */
const anyStatus = { anyStatus: true } as const;

/** The records of one step; null when its answer failed (logged). */
async function request(
  { services, signal }: HomeContext,
  viewId: number,
  siteRequest: SiteRequest,
  context: string,
): Promise<SiteRecord[] | SiteMetaDataRecord[] | null> {
  switch (siteRequest.operation) {
    case 'getMapObservations':
      return answerValue(
        await services.getMapObservations(viewId, siteRequest.siteTypeId, siteRequest.parameterId, signal),
        context,
        anyStatus,
      );
    case 'getSitesByViewAndType':
      return answerValue(
        await services.getSitesByViewAndType(viewId, siteRequest.siteTypeId, signal),
        context,
        anyStatus,
      );
    case 'getSiteMetaData':
      return answerValue(await services.getSiteMetaData(siteRequest.siteIds, signal), context, anyStatus);
  }
}

/**
 * Sends every step's request at once (each is answered in a few milliseconds, so waiting for one before
 * asking for the next only adds round trips), then takes the answers in step order, each slice dispatched
 * as it is taken. Yields every record of the chain, or null when a step failed (the slices before it stay,
 * the later answers are dropped) or the screen closed.
 */
async function runChain(
  context: HomeContext,
  steps: readonly SiteStep[],
  name: string,
): Promise<Site[] | null> {
  try {
    const user = await context.readUser();
    const answers = steps.map((step) =>
      request(context, user.ViewID, step.request, `${name}: ${step.slice}`).catch((error: unknown) => {
        logDebug(`${name}: ${step.slice}`, error);
        return null;
      }),
    );
    const records: Site[] = [];
    for (const [index, step] of steps.entries()) {
      const decoded = await answers[index];
      if (decoded === null || decoded === undefined || !context.isMounted()) return null;
      const sites = step.isDeduplicated ? removeRepeatedSites(decoded) : decoded;
      context.dispatch(step.action(sites));
      records.push(...sites);
    }
    return records;
  } catch (error) {
    logDebug(name, error);
    return null;
  }
}

/**
 * Merges a chain's records into the all-sites list as the store holds it now, whichever chain ends last,
 * and yields the explore list for it. Once the map has a region the list keeps its nearness order: a chain
 * that ends after the user moved the map must not put the Explore tab back into answer order.
 */
function endChain(context: HomeContext, records: readonly Site[]): readonly Site[] {
  const merged = mergeAllSites(records, context.getState().mapStore.allSites);
  context.dispatch(setAllSites(merged));
  const { region } = context.getState().mapStore;
  return region === null ? merged : exploreList(merged, region);
}

export type SiteLoadingHooks = {
  clearLoading: () => void;
  setExploreList: (sites: readonly Site[]) => void;
};

/** RWIS to cameras (and the other sites): its end, failed or not, clears the loading indicator. */
export async function runSiteChain(context: HomeContext, hooks: SiteLoadingHooks): Promise<void> {
  const user = await context.readUser().catch(() => null);
  const records = await runChain(context, siteChainSteps(user?.ViewID ?? 0), 'site chain');
  if (!context.isMounted()) return;
  if (records !== null) hooks.setExploreList(endChain(context, records));
  hooks.clearLoading();
}

/** LAF then public sites: only a successful end clears the loading indicator. */
export async function runLafPublicChain(context: HomeContext, hooks: SiteLoadingHooks): Promise<void> {
  const records = await runChain(context, lafPublicChainSteps(), 'forecast and public site chain');
  if (records === null || !context.isMounted()) return;
  hooks.setExploreList(endChain(context, records));
  hooks.clearLoading();
}

/** Risk layers of the risk organisation; its end clears the loading indicator, failed or not. */
export async function loadClientLayers(
  context: HomeContext,
  hooks: Pick<SiteLoadingHooks, 'clearLoading'>,
): Promise<void> {
  let user: SignedInUser;
  try {
    user = await context.readUser();
  } catch (error) {
    logDebug('client layers', error);
    return;
  }
  if (!isRiskOrganisation(user.OrganisationID)) return;
  try {
    const layers = answerValue(
      await context.services.getClientLayers(user.ViewID, context.signal),
      'client layers',
      anyStatus,
    );
    if (!context.isMounted()) return;
    // an unreadable text leaves the layers as they were
    if (layers !== null) context.dispatch(setLayers(layers));
  } catch (error) {
    logDebug('client layers', error);
  }
  if (context.isMounted()) hooks.clearLoading();
}

/**
 * Tab settings, then (with Explore shown) both site chains at once, and the client layers either way.
 * With Explore hidden no site loads; the loading indicator then clears at once unless the risk
 * organisation's client layers are still to come.
 */
export async function loadTabsAndSites(context: HomeContext, hooks: SiteLoadingHooks): Promise<void> {
  let records: readonly SettingsRecord[];
  try {
    records = await context.readPageSettings();
  } catch (error) {
    logDebug('page settings', error);
    if (context.isMounted()) hooks.clearLoading();
    return;
  }
  if (!context.isMounted()) return;
  const tabs = tabSettingsFrom(records);
  context.dispatch(setTabSettings(tabs.explore, tabs.favourites, tabs.alerts));
  const work: Promise<void>[] = [];
  if (tabs.explore) {
    work.push(runSiteChain(context, hooks), runLafPublicChain(context, hooks));
  }
  work.push(loadClientLayers(context, hooks));
  if (!tabs.explore) {
    const user = await context.readUser().catch(() => null);
    if (context.isMounted() && !isRiskOrganisation(user?.OrganisationID)) hooks.clearLoading();
  }
  await Promise.all(work);
}

/** Latitude and longitude extents of the region the map opens on around a position. */
export const positionDeltas = { latitudeDelta: 8, longitudeDelta: 2 } as const;

/** The region around the user's default centre: where the map goes when the position may not be used. */
export function defaultRegionOf(
  user: Pick<SignedInUser, 'DefaultCenterLatitude' | 'DefaultCenterLongitude'>,
): Region {
  return { latitude: user.DefaultCenterLatitude, longitude: user.DefaultCenterLongitude, ...positionDeltas };
}

export type PositionDevice = {
  askPermission: () => Promise<boolean>;
  currentPosition: () => Promise<Point | null>;
};

export type PositionHooks = {
  zoomTo: (region: Region) => void;
  /** A real fix of the device, for the position dot. */
  setDevicePosition: (position: Point) => void;
  /** The locate button's answer to a refused permission. */
  showPermissionDenied: () => void;
};

/**
 * The start-up form falls back to the user's default centre when the position may not be used; the locate
 * button's form says so instead and changes nothing. A fix that fails after permission changes nothing.
 */
export async function locate(
  context: HomeContext,
  device: PositionDevice,
  form: 'start-up' | 'locate-button',
  hooks: PositionHooks,
): Promise<void> {
  const isGranted = await device.askPermission();
  if (!context.isMounted()) return;
  let region: Region;
  if (isGranted) {
    const fix = await device.currentPosition();
    if (fix === null || !context.isMounted()) return;
    region = { ...fix, ...positionDeltas };
    hooks.setDevicePosition(fix);
  } else if (form === 'start-up') {
    try {
      region = defaultRegionOf(await context.readUser());
    } catch (error) {
      logDebug('default centre', error);
      return;
    }
    if (!context.isMounted()) return;
  } else {
    hooks.showPermissionDenied();
    return;
  }
  const position = { latitude: region.latitude, longitude: region.longitude };
  hooks.zoomTo(region);
  context.dispatch(cacheRegion(region));
  context.dispatch(storeUserLocation(position));
}

/** Registers the device's push token with the user's e-mail address; nothing is done with the answer. */
export async function registerPush(
  context: HomeContext,
  obtainToken: () => Promise<string | null>,
): Promise<void> {
  try {
    const token = await obtainToken();
    if (token === null) return;
    const user = await context.readUser();
    if (user.Email === null) {
      logDebug('push registration', 'the user record carries no e-mail address');
      return;
    }
    await context.services.savePushToken(user.Email, token);
  } catch (error) {
    logDebug('push registration', error);
  }
}

/** The organisation, then the language and unit system the user's preferences choose. */
export async function loadPreferences(
  context: HomeContext,
  hooks: { setOrganisation: (organisationId: number) => void },
): Promise<void> {
  try {
    const user = await context.readUser();
    if (!context.isMounted()) return;
    hooks.setOrganisation(user.OrganisationID);
    const records = answerValue(await context.services.getPreference(user.UserId), 'preferences', anyStatus);
    if (records === null || !context.isMounted()) return;
    const choices = preferenceChoices(records);
    if (choices.locale !== undefined) setLocale(choices.locale);
    context.dispatch(setUnitMeasurement(choices.unit));
  } catch (error) {
    logDebug('preferences', error);
  }
}

export type FavouriteHooks = {
  setFavouriteType: (type: 'Severe Weather' | 'Observations') => void;
  /** The site panel's own recomputation of the risk favourites, once it has registered. */
  recomputeRiskFavourites: () => void;
  zoomToMarkers: (positions: readonly Point[]) => void;
};

/** Loads the favourites of the organisation's kind and moves the map to show them. */
export async function loadFavourites(
  context: HomeContext,
  organisationId: number,
  hooks: FavouriteHooks,
): Promise<void> {
  try {
    const user = await context.readUser();
    const answer = await context.services.getFavourites(user.UserId, favouriteKeyFor(organisationId));
    const favourites: FavouriteRecord[] | null = answerValue(answer, 'favourites', anyStatus);
    if (favourites === null || !context.isMounted()) return;
    context.dispatch(setFavourites(favourites));
    hooks.setFavouriteType(favouriteTypeFor(organisationId));
    if (isRiskOrganisation(organisationId)) hooks.recomputeRiskFavourites();
    const { featureCollections, allSites } = context.getState().mapStore;
    hooks.zoomToMarkers(favouritePositions(favourites, organisationId, featureCollections, allSites));
  } catch (error) {
    logDebug('favourites', error);
  }
}

/** Where the lightning button moves the map, on every press. */
export const lightningRegion: Region = {
  latitude: 32.3,
  longitude: -83.3,
  latitudeDelta: 8,
  longitudeDelta: 2,
};

export type LightningHooks = {
  zoomTo: (region: Region) => void;
  /** Both lists together, once both answers are in: the caller flips the lightning flag then. */
  apply: (countyAlerts: readonly CountyStatus[], userCounties: readonly UserCounty[]) => void;
};

export async function loadLightning(context: HomeContext, hooks: LightningHooks): Promise<void> {
  try {
    const countiesAnswer = await context.services.getLightningCounties();
    if (!context.isMounted()) return;
    hooks.zoomTo(lightningRegion);
    const counties = answerValue(countiesAnswer, 'lightning counties', anyStatus);
    if (counties === null) return;
    const alerts = counties.filter((county) => county.clear === false);
    const user = await context.readUser();
    const userAnswer = await context.services.getLightningUserCounties(user.UserId);
    const userCounties = answerValue(userAnswer, 'lightning user counties', anyStatus);
    if (userCounties === null || !context.isMounted()) return;
    hooks.apply(alerts, userCounties);
  } catch (error) {
    logDebug('lightning counties', error);
  }
}
