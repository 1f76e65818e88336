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

import { settings } from '@/api/settings';
import type { Id } from '@/api/types';
import { takeStartAddress } from '@/platform/browserHistory';

import type { DrawerParams, SignInStackParams, WarningCountry } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A numeric identifier comes back as the number the service gave; any other text stays text. */
export function idOf(text: string): Id {
  return /^(0|[1-9]\d{0,14})$/.test(text) ? Number(text) : text;
}

function originOf(address: string): string | null {
  const match = /^https?:\/\/[^/?#]+/i.exec(address.trim());
  return match === null ? null : match[0].toLowerCase();
}

/**
 * A document address that arrives in a page address comes from outside the app: it is kept only when it
 * points at the service's own hosts, so a link cannot make the app show a page from anywhere.
 */
export function documentUrlOf(text: string): string | undefined {
  const origin = originOf(text);
  const own = [settings.API, settings.ForecastSharePDFLink].map(originOf);
  return origin !== null && own.includes(origin) ? text : undefined;
}

function countryOf(text: string): WarningCountry {
  return text === 'us' ? 'us' : 'ca';
}

function positionOf(text: string): number {
  const position = Number(text);
  return Number.isInteger(position) && position >= 0 ? position : -1;
}

/**
 * The parameters each route writes into its address: those in its path pattern, then the rest as a query.
 * Every other parameter stays in the app.
 */
export const addressParams: Readonly<Record<string, { path: readonly string[]; query: readonly string[] }>> =
  {
    Details: { path: ['siteId'], query: ['siteName'] },
    PDFContainer: { path: ['SiteID'], query: ['SiteName', 'Type', 'ForecastType', 'URL', 'Measurement'] },
    RiskDetails: { path: ['siteId'], query: ['siteName'] },
    Synopsis: { path: ['siteId'], query: ['siteName'] },
    RegionList: { path: ['regionId'], query: ['regionName'] },
    LightningPage: { path: ['areaname'], query: [] },
    ForecastRegionList: { path: ['typeId'], query: ['typeName'] },
    ForecastSiteList: { path: ['typeId', 'regionId'], query: ['regionName'] },
    SelectionPanel: { path: ['dashboardId'], query: [] },
    WarningDetails: { path: ['country', 'areaId', 'position'], query: [] },
  };

type Params = Readonly<Record<string, unknown>>;

function picked(params: object | undefined, keys: readonly string[]): Params {
  if (params === undefined) return {};
  return Object.fromEntries(
    Object.entries(params).filter(
      ([key, value]) => keys.includes(key) && (typeof value === 'string' || typeof value === 'number'),
    ),
  );
}

const orUndefined = (params: Params) => (Object.keys(params).length === 0 ? undefined : params);

/**
 * The state as its address sees it: each route with only its address parameters. An address has one query,
 * read by the route shown, so a screen with tabs hands its query parameters down to the tab on show.
 */
export function addressState<State extends AnyState>(state: State, handedDown: Params = {}): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const kept = addressParams[route.name];
      const own = picked(route.params, kept === undefined ? [] : [...kept.path, ...kept.query]);
      if (route.state === undefined) return { ...route, params: orUndefined({ ...handedDown, ...own }) };
      const query = picked(route.params, kept?.query ?? []);
      return {
        ...route,
        params: orUndefined(own),
        state: addressState(route.state, { ...handedDown, ...query }),
      };
    }),
  };
}

/** The other way: the query the tab on show was given goes back up to the screen that owns it. */
export function ownedQuery<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (route.state === undefined) return route;
      const child = ownedQuery(route.state);
      const shownChild = child.routes[child.index ?? child.routes.length - 1];
      const query = picked(shownChild?.params, addressParams[route.name]?.query ?? []);
      return { ...route, params: { ...query, ...route.params }, state: child };
    }),
  };
}

const details = {
  path: 'site/:siteId',
  parse: { siteId: idOf },
  screens: { Obs: '', Cams: 'cameras', Fcst: 'forecast' },
};
const document = { path: 'document/:SiteID', parse: { SiteID: idOf, URL: documentUrlOf } };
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
    const state = stateFromPath(address, options);
    return state === undefined ? undefined : ownedQuery(state);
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
