// The observation list's one load: the user's view, a position, the sites (only when the home page loaded
// none), nearness order, then the region entries. Everything it talks to comes in a context, so the order
// of requests and each failure path can be tested without a screen.
import { answerValue } from '@/api/http';
import { getMapObservations, getSiteMetaData, getSitesByViewAndType, getViewArea } from '@/api/sites';
import type { AreaRecord } from '@/api/types';
import { logDebug } from '@/platform/debugLog';
import {
  buildRegionEntries,
  MetarManmarRegion,
  showsOtherSites,
  type RegionEntry,
} from '@/screens/sites/siteRegions';
import { withoutRepeatedSites } from '@/screens/sites/siteListRows';
import type { SignedInUser } from '@/session/signedInUser';
import type { Site } from '@/store/mapStore';
import { SiteTypeMapping } from '@/units/siteTypes';

import { byNearness, siteRequests, type Point, type SiteRequest } from './weatherList';

export type WeatherServices = {
  getMapObservations: typeof getMapObservations;
  getSitesByViewAndType: typeof getSitesByViewAndType;
  getSiteMetaData: typeof getSiteMetaData;
  getViewArea: typeof getViewArea;
};

export const weatherServices: WeatherServices = {
  getMapObservations,
  getSitesByViewAndType,
  getSiteMetaData,
  getViewArea,
};

export const WeatherAlerts = {
  permissionDenied: 'Permission to access location was denied. Enable Location services.',
  noPosition: 'Error getting User Location',
  failed: 'Error getting user Information',
} as const;

export type WeatherContext = {
  services: WeatherServices;
  readUser: () => Promise<SignedInUser | null>;
  /** the map store's user location as it is now */
  userLocation: () => Point | null;
  storeUserLocation: (location: Point) => void;
  askPermission: () => Promise<boolean>;
  currentPosition: () => Promise<Point | null>;
  showAlert: (text: string) => void;
  signal: AbortSignal;
};

export type WeatherList = {
  allSites: readonly Site[];
  regions: readonly RegionEntry[];
  /** the forecast and public sites the cards are told of: the store's, or the ones loaded here */
  lafSites: readonly Site[];
  publicSites: readonly Site[];
  /** a service answer failed part way: the list holds what was read before, and the screen offers to load again */
  hasFailed: boolean;
};

/** A service answer the list could not use: the screen offers to load again. */
class LoadFailure extends Error {}
/** A stop that is no failure of the service (no position fix, no user record): nothing to load again. */
class NoServiceFailure extends LoadFailure {}

async function requestSites(
  services: WeatherServices,
  viewId: number,
  request: SiteRequest,
  signal: AbortSignal,
): Promise<readonly Site[]> {
  const context = `observation list: ${request.operation} ${'siteTypeId' in request ? request.siteTypeId : 'other sites'}`;
  let sites: readonly Site[] | null;
  switch (request.operation) {
    case 'getMapObservations':
      sites = answerValue(
        await services.getMapObservations(viewId, request.siteTypeId, request.parameterId, signal),
        context,
      );
      break;
    case 'getSitesByViewAndType':
      sites = answerValue(await services.getSitesByViewAndType(viewId, request.siteTypeId, signal), context);
      break;
    case 'getSiteMetaData':
      sites = answerValue(await services.getSiteMetaData(request.siteIds, signal), context);
      break;
  }
  if (sites === null) throw new LoadFailure(context);
  return sites;
}

/** The position step: the store's location, or a fix; a fix that fails is a failure of the whole load. */
async function locationFor(context: WeatherContext): Promise<Point | null> {
  const stored = context.userLocation();
  if (stored !== null) return stored;
  const isGranted = await context.askPermission();
  if (context.signal.aborted) return null;
  if (!isGranted) context.showAlert(WeatherAlerts.permissionDenied);
  const fix = await context.currentPosition();
  if (context.signal.aborted) return null;
  if (fix === null) {
    context.showAlert(WeatherAlerts.noPosition);
    throw new NoServiceFailure('no position fix');
  }
  context.storeUserLocation(fix);
  return fix;
}

/**
 * Yields the list once its sites are ready (`show`), then again with the region entries. Any failure alerts
 * once and ends with the sites held so far, duplicates removed; the region entries are what was built.
 * Nothing is shown or alerted once the screen has closed.
 */
export async function loadWeatherList(
  context: WeatherContext,
  startSites: readonly Site[],
  store: { lafSites: readonly Site[]; publicSites: readonly Site[] },
  show: (list: WeatherList) => void,
): Promise<WeatherList | undefined> {
  const { signal } = context;
  const held: Site[] = [...startSites];
  let lafSites = store.lafSites;
  let publicSites = store.publicSites;
  let regions: RegionEntry[] = [];
  let allSites: readonly Site[] | null = null;
  try {
    const user = await context.readUser();
    if (user === null) throw new NoServiceFailure('no user record');
    if (signal.aborted) return undefined;
    const location = await locationFor(context);
    if (signal.aborted) return undefined;
    if (startSites.length === 0) {
      for (const request of siteRequests(user.ViewID)) {
        const sites = await requestSites(context.services, user.ViewID, request, signal);
        if (signal.aborted) return undefined;
        held.push(...sites);
        // the cards tell forecast and public sites by these lists; the store holds none of them here
        if ('siteTypeId' in request && request.siteTypeId === SiteTypeMapping.LAF) lafSites = sites;
        if ('siteTypeId' in request && request.siteTypeId === SiteTypeMapping.Atmospheric)
          publicSites = sites;
      }
    }
    allSites = byNearness(held, location);
    show({ allSites, regions, lafSites, publicSites, hasFailed: false });
    if (showsOtherSites(user.ViewID)) regions = [MetarManmarRegion];
    const areas: AreaRecord[] | null = answerValue(
      await context.services.getViewArea(user.ViewID, signal),
      'observation list: areas',
    );
    if (signal.aborted) return undefined;
    if (areas === null) throw new LoadFailure('areas');
    regions = buildRegionEntries(user.ViewID, areas, allSites);
    return { allSites, regions, lafSites, publicSites, hasFailed: false };
  } catch (error) {
    if (signal.aborted) return undefined;
    logDebug('observation list', error instanceof LoadFailure ? error.message : error);
    context.showAlert(WeatherAlerts.failed);
    return {
      allSites: allSites ?? withoutRepeatedSites(held),
      regions,
      lafSites,
      publicSites,
      hasFailed: !(error instanceof NoServiceFailure),
    };
  }
}
