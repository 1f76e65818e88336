/*
 * Holds what the map screens share: the cached region, the user's position, site lists, layers,
 * favourites and tab settings. A creator builds an action with its value in a named field, the
 * reducer recognises it through the creator's `match`, and a copy of the state comes back with the
 * new value in place. Lists are stored by reference and replaced whole, so a caller must not alter
 * a list after dispatching it. Nothing here fetches, filters or checks data.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { FavouriteRecord, SiteRecord } from '@/api/types';

import { actionCreator } from './actionCreator';

/** A site as the site services answer it; `distance` is set on the device. */
export type Site = SiteRecord;

export type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
export type Position = { latitude: number; longitude: number };

/** One client map layer: a GeoJSON FeatureCollection as the layer service sends it. */
export type FeatureCollectionLayer = {
  type: 'FeatureCollection';
  features: readonly unknown[];
  [field: string]: unknown;
};

export type MapState = {
  /**
   * Null until the first CACHE_REGION, so readers need a starting region of their own for that
   * case.
   */
  region: Region | null;
  featureCollections: readonly FeatureCollectionLayer[];
  favourites: readonly FavouriteRecord[];
  /**
   * Set only by SET_ALLSITES. The lists by kind below have their own actions, and the reducer
   * derives neither from the other, so whoever dispatches must keep them in step.
   */
  allSites: readonly Site[];
  rwisSites: readonly Site[];
  cameraSites: readonly Site[];
  vrwisSites: readonly Site[];
  platformSites: readonly Site[];
  buoySites: readonly Site[];
  oddSites: readonly Site[];
  publicSites: readonly Site[];
  lafSites: readonly Site[];
  userLocation: Position | null;
  /**
   * Three states: true, false, and null for not set yet. A plain truthiness test would treat null
   * as false.
   */
  showExploreTab: boolean | null;
  showFavouritesTab: boolean | null;
  showAlertsTab: boolean | null;
};

export const mapInitialState: MapState = {
  region: null,
  featureCollections: [],
  favourites: [],
  allSites: [],
  rwisSites: [],
  cameraSites: [],
  vrwisSites: [],
  platformSites: [],
  buoySites: [],
  oddSites: [],
  publicSites: [],
  lafSites: [],
  userLocation: null,
  showExploreTab: null,
  showFavouritesTab: null,
  showAlertsTab: null,
};

type Sites = readonly Site[];

export const cacheRegion = actionCreator('CACHE_REGION', (regionCoordinates: Region) => ({
  regionCoordinates,
}));
export const storeUserLocation = actionCreator('STORE_LOCATION', (location: Position) => ({ location }));
export const setRWISStations = actionCreator('SET_RWISSTATIONS', (rwisSites: Sites) => ({ rwisSites }));
export const setCameraStations = actionCreator('SET_CAMERASTATIONS', (cameraSites: Sites) => ({
  cameraSites,
}));
export const setVRWISStations = actionCreator('SET_VRWISSTATIONS', (vrwisSites: Sites) => ({ vrwisSites }));
export const setBuoyStations = actionCreator('SET_BUOYSTATIONS', (buoySites: Sites) => ({ buoySites }));
export const setMarinePlatformStations = actionCreator('SET_PLATFORMSTATIONS', (platformSites: Sites) => ({
  platformSites,
}));
export const setOtherStations = actionCreator('SET_ODDSTATIONS', (oddSites: Sites) => ({ oddSites }));
export const setLAFStations = actionCreator('SET_LAFSTATIONS', (lafSites: Sites) => ({ lafSites }));
export const setPublicStations = actionCreator('SET_PUBLICSTATIONS', (publicSites: Sites) => ({
  publicSites,
}));
export const setAllSites = actionCreator('SET_ALLSITES', (allSites: Sites) => ({ allSites }));
export const setLayers = actionCreator('SET_LAYERS', (layers: readonly FeatureCollectionLayer[]) => ({
  layers,
}));
export const setFavourites = actionCreator('SET_FAVOURITES', (favourites: readonly FavouriteRecord[]) => ({
  favourites,
}));
/**
 * All three settings travel together, and a null overwrites what was there: after (true, false,
 * true), dispatching (null, false, true) leaves showExploreTab null.
 */
export const setTabSettings = actionCreator(
  'SET_TABS',
  (explore: boolean | null, favourites: boolean | null, alerts: boolean | null) => ({
    explore,
    favourites,
    alerts,
  }),
);

/**
 * The action types differ from one another, so at most one branch applies and the order of the
 * tests does not matter. The spread copies only the top level, so untouched lists keep their
 * references and selectors on them stay quiet.
 */
export function mapStore(state: MapState = mapInitialState, action: UnknownAction): MapState {
  if (cacheRegion.match(action)) return { ...state, region: action.regionCoordinates };
  if (storeUserLocation.match(action)) return { ...state, userLocation: action.location };
  if (setRWISStations.match(action)) return { ...state, rwisSites: action.rwisSites };
  if (setCameraStations.match(action)) return { ...state, cameraSites: action.cameraSites };
  if (setVRWISStations.match(action)) return { ...state, vrwisSites: action.vrwisSites };
  if (setBuoyStations.match(action)) return { ...state, buoySites: action.buoySites };
  if (setMarinePlatformStations.match(action)) return { ...state, platformSites: action.platformSites };
  if (setOtherStations.match(action)) return { ...state, oddSites: action.oddSites };
  if (setLAFStations.match(action)) return { ...state, lafSites: action.lafSites };
  if (setPublicStations.match(action)) return { ...state, publicSites: action.publicSites };
  if (setAllSites.match(action)) return { ...state, allSites: action.allSites };
  // The payload field and the state field have different names here: `layers` is stored as
  // featureCollections.
  if (setLayers.match(action)) return { ...state, featureCollections: action.layers };
  if (setFavourites.match(action)) return { ...state, favourites: action.favourites };
  if (setTabSettings.match(action)) {
    return {
      ...state,
      showExploreTab: action.explore,
      showFavouritesTab: action.favourites,
      showAlertsTab: action.alerts,
    };
  }
  return state;
}
