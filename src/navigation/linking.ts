// The web address of every route. Only the parameters named in `addressParams` go into an address, so a
// record handed from one screen to the next never shows as "[object Object]" and a copied address says no
// more than the screen needs to find its record again.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { Id } from '@/api/types';
import { takeStartAddress } from '@/platform/browserHistory';

import type { DrawerParams, SignInStackParams, WarningCountry } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A numeric identifier comes back as the number the service gave; any other text stays text. */
export function idOf(text: string): Id {
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

function countryOf(text: string): WarningCountry {
  return text === 'us' ? 'us' : 'ca';
}

function positionOf(text: string): number {
  const position = Number(text);
  return Number.isInteger(position) && position >= 0 ? position : -1;
}

/** The parameters each route writes into its address; every other parameter stays in the app. */
export const addressParams: Readonly<Record<string, readonly string[]>> = {
  Details: ['siteId', 'siteName'],
  PDFContainer: ['SiteID', 'SiteName', 'Type', 'ForecastType', 'URL', 'Measurement'],
  RiskDetails: ['siteId', 'siteName'],
  Synopsis: ['siteId', 'siteName'],
  RegionList: ['regionId', 'regionName'],
  LightningPage: ['areaname'],
  ForecastRegionList: ['typeId', 'typeName'],
  ForecastSiteList: ['typeId', 'regionId', 'regionName'],
  SelectionPanel: ['dashboardId'],
  WarningDetails: ['country', 'areaId', 'position'],
};

function addressParamsOf(name: string, params: object | undefined): object | undefined {
  const kept = addressParams[name];
  if (params === undefined || kept === undefined) return undefined;
  const entries = Object.entries(params).filter(
    ([key, value]) => kept.includes(key) && (typeof value === 'string' || typeof value === 'number'),
  );
  return entries.length === 0 ? undefined : Object.fromEntries(entries);
}

/** The state as its address sees it: each route with only its address parameters. */
export function addressState<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParamsOf(route.name, route.params),
      state: route.state === undefined ? undefined : addressState(route.state),
    })),
  };
}

const details = {
  path: 'site/:siteId',
  parse: { siteId: idOf },
  screens: { Obs: '', Cams: 'cameras', Fcst: 'forecast' },
};
const document = { path: 'document/:SiteID', parse: { SiteID: idOf } };
const riskDetails = { path: 'risk/:siteId', parse: { siteId: idOf } };
const synopsis = { path: 'risk/:siteId/outlook', parse: { siteId: idOf } };

export const signedInScreens = {
  HomeDrawer: {
    path: '',
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Details: details,
      RiskDetails: riskDetails,
      Synopsis: synopsis,
      LightningPage: 'lightning/:areaname',
      PDFContainer: document,
    },
  },
  WeatherDrawer: {
    path: 'observations',
    initialRouteName: 'Weather',
    screens: { Weather: '', Details: details, PDFContainer: document },
  },
  ForecastDrawer: {
    path: 'forecasts',
    initialRouteName: 'Forecast',
    screens: {
      Forecast: '',
      ForecastRegionList: { path: 'type/:typeId', parse: { typeId: Number } },
      ForecastSiteList: {
        path: 'type/:typeId/region/:regionId',
        parse: { typeId: Number, regionId: idOf },
      },
      PDFContainer: document,
    },
  },
  DashboardDrawer: {
    path: 'dashboards',
    initialRouteName: 'DashboardHome',
    screens: {
      DashboardHome: '',
      SelectionPanel: { path: ':dashboardId/new-card', parse: { dashboardId: idOf } },
    },
  },
  WarningsDrawer: {
    path: 'warnings',
    initialRouteName: 'Warnings',
    screens: {
      Warnings: '',
      WarningDetails: {
        path: ':country/:areaId/:position',
        parse: { country: countryOf, areaId: idOf, position: positionOf },
      },
    },
  },
  RisksDrawer: {
    path: 'severe-weather',
    initialRouteName: 'Risks',
    screens: {
      Risks: '',
      RegionList: { path: 'region/:regionId', parse: { regionId: idOf } },
      RiskDetails: riskDetails,
      Synopsis: synopsis,
      PDFContainer: document,
    },
  },
  CameraDrawer: {
    path: 'cameras',
    initialRouteName: 'Cameras',
    screens: { Cameras: '', Details: details },
  },
  CompanyPage: 'reference',
  Preferences: 'settings',
  LightningPage: 'lightning',
} as const;

const isWeb = Platform.OS === 'web';

function pathOf(state: AnyState, options: Parameters<typeof pathFromState>[1]): string {
  return pathFromState(addressState(state), options);
}

/** Signed in: the address the page was opened at wins once, so a link opened signed out lands after sign-in. */
export const signedInLinking: LinkingOptions<DrawerParams> = {
  enabled: isWeb,
  prefixes: [],
  config: { screens: signedInScreens },
  getStateFromPath: (path, options) => {
    const start = takeStartAddress();
    const address = start === null || isSignInAddress(start) ? path : start;
    return stateFromPath(address, options);
  },
  getPathFromState: pathOf,
};

const signInScreens = { Login: 'sign-in', ForgotPassword: 'sign-in/forgot-password' } as const;

function isSignInAddress(path: string): boolean {
  return /^\/sign-in(\/|\?|$)/.test(path);
}

/** Signed out, every address but the sign-in pages shows sign-in: Back cannot bring a signed-in screen. */
export const signedOutLinking: LinkingOptions<SignInStackParams> = {
  enabled: isWeb,
  prefixes: [],
  config: { screens: signInScreens },
  getStateFromPath: (path, options) =>
    isSignInAddress(path) ? stateFromPath(path, options) : { routes: [{ name: 'Login' }] },
  getPathFromState: pathOf,
};
