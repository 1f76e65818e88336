import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id } from '@/api/types';

export type Orientation = 'portrait' | 'landscape';

export type SignInStackParams = {
  Login: { orientation: Orientation; confirmedAddress?: string };
  ForgotPassword: { orientation: Orientation };
};

// Every route and the parameters it takes. Callers pass these; the receiving screens read them as typed here
// and still tolerate odd values, since older callers and links may send less. A record travels as its
// identifier: an address can carry that, and the screen finds the record again (see linking.ts).

/** A details tab, as a caller names the one to open on. */
export type DetailsTabName = 'Obs' | 'Cams' | 'Fcst';

/** `Details`: the map and its panels, the observation list and the camera browser open a site with these. */
export type DetailsRouteParams = {
  siteId: Id;
  siteName: string;
  index?: number;
  /** "Home" from the home screen and its panels; none from the observation list */
  pageFrom?: 'Home';
  /** a camera site's type (2) from the map, or none */
  siteTypeId?: number | '';
  /** the map names the first tab with a capital, the camera browser without */
  Screen?: DetailsTabName;
  screen?: DetailsTabName;
};

/** `PDFContainer`: a forecast site's page, a forecast product or a risk document. */
export type DocumentRouteParams = {
  SiteID: Id;
  SiteName: string;
  Type?: 'Forecast' | 'Risk';
  ForecastType?: number | string;
  URL?: string;
  /** the unit setting: "Default" or "Customary" */
  Measurement?: string;
};

/** `RiskDetails`: the pressed risk site (a map feature's or a site summary's `SiteID` and `SiteName`). */
export type RiskDetailsRouteParams = { siteId: Id; siteName?: string };

/** `RegionList`: a risk region of the view's summary; its sites are found again from the summary. */
export type RiskRegionRouteParams = { regionId: Id; regionName?: string };

/** `Synopsis`: the regional outlooks of a site's risk details, loaded again by the site. */
export type SynopsisRouteParams = { siteId: Id; siteName?: string };

/** `LightningPage`: one county from the map, or every county from the drawer. */
export type LightningRouteParams = { areaname?: string } | undefined;

export type HomeStackParams = {
  Home: undefined;
  RiskDetails: RiskDetailsRouteParams;
  Synopsis: SynopsisRouteParams;
  LightningPage: LightningRouteParams;
  PDFContainer: DocumentRouteParams;
  Details: DetailsRouteParams;
};
export type WeatherStackParams = {
  Weather: undefined;
  Details: DetailsRouteParams;
  PDFContainer: DocumentRouteParams;
};
/** `ForecastRegionList`: the chosen product type; the schedules, products and regions are loaded again. */
export type ForecastRegionListRouteParams = { typeId: number; typeName?: string };
/** `ForecastSiteList`: the products of one region of a product type. */
export type ForecastSiteListRouteParams = { typeId: number; regionId: Id; regionName?: string };
export type ForecastStackParams = {
  Forecast: undefined;
  ForecastSiteList: ForecastSiteListRouteParams;
  ForecastRegionList: ForecastRegionListRouteParams;
  PDFContainer: DocumentRouteParams;
};
/**
 * `SelectionPanel`: opened by a dashboard page. The page's live cards and its add and remove operations are
 * reached by the dashboard id through `useCardPage` (screens/dashboards/cardTypes.ts), since functions do not
 * belong in route parameters; the sites come from the map store.
 */
export type SelectionPanelRouteParams = { dashboardId: Id };

export type DashboardStackParams = {
  DashboardHome: undefined;
  SelectionPanel: SelectionPanelRouteParams;
};
/**
 * `WarningDetails`: warnings carry no identifier of their own, so one is named by its country, its
 * `WarningAreaID` and its place among that area's warnings in the service's order.
 */
export type WarningDetailsRouteParams = { country: WarningCountry; areaId: Id; position: number };
export type WarningCountry = 'ca' | 'us';

export type WarningsStackParams = { Warnings: undefined; WarningDetails: WarningDetailsRouteParams };
export type RisksStackParams = {
  Risks: undefined;
  RegionList: RiskRegionRouteParams;
  RiskDetails: RiskDetailsRouteParams;
  Synopsis: SynopsisRouteParams;
  PDFContainer: DocumentRouteParams;
};
export type CameraStackParams = { Cameras: undefined; Details: DetailsRouteParams };

export type DrawerParams = {
  HomeDrawer: NavigatorScreenParams<HomeStackParams> | undefined;
  WeatherDrawer: NavigatorScreenParams<WeatherStackParams> | undefined;
  ForecastDrawer: NavigatorScreenParams<ForecastStackParams> | undefined;
  DashboardDrawer: NavigatorScreenParams<DashboardStackParams> | undefined;
  WarningsDrawer: NavigatorScreenParams<WarningsStackParams> | undefined;
  RisksDrawer: NavigatorScreenParams<RisksStackParams> | undefined;
  CameraDrawer: NavigatorScreenParams<CameraStackParams> | undefined;
  CompanyPage: undefined;
  Preferences: undefined;
  LightningPage: LightningRouteParams;
};
