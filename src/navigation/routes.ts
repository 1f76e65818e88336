import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  ForecastProduct,
  FsJobScheduleRecord,
  FsRegion,
  Id,
  RegionSummary,
  SiteSummary,
  SynopsisRecord,
  WarningRecord,
} from '@/api/types';
import type { UnitSystem } from '@/units/unitLabels';

export type Orientation = 'portrait' | 'landscape';

export type SignInStackParams = {
  Login: { orientation: Orientation; confirmedAddress?: string };
  ForgotPassword: { orientation: Orientation };
};

// Every route and the parameters it takes. Callers pass these; the receiving screens read them as typed here
// and still tolerate odd values, since older callers and links may send less.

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

/** `RiskDetails`: the pressed risk site with its outlooks (a map feature's properties or a site summary). */
export type RiskDetailsRouteParams = {
  site: {
    SiteID: unknown;
    SiteName?: unknown;
    RegionID?: unknown;
    Outlook24?: unknown;
    OutlookShort?: unknown;
    OutlookLong?: unknown;
  };
};

/** `RegionList`: a risk region with its sites, as the region list built it. */
export type RiskRegionRouteParams = { region: RegionSummary & { sites: readonly SiteSummary[] } };

/** `Synopsis`: the regional outlooks of a site's risk details. */
export type SynopsisRouteParams = { synopses: readonly SynopsisRecord[]; SiteName: string };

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
/** `ForecastRegionList`: the chosen product type, with what the first forecast screen loaded. */
export type ForecastRegionListRouteParams = {
  ForecastType: { typeID: number; forecastTypeName: string };
  JobSchedules: readonly FsJobScheduleRecord[];
  ForecastExceptions: readonly ForecastProduct[];
  Regions: readonly FsRegion[];
  Measurement: UnitSystem;
};
/** `ForecastSiteList`: every product of the type, and the region to list. */
export type ForecastSiteListRouteParams = {
  Sites: readonly ForecastProduct[];
  Region: Id;
  RegionName: string;
  Measurement: UnitSystem;
};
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
export type SelectionPanelRouteParams = {
  dashboardId: Id;
  unitOfMeasure: UnitSystem;
  userLocation: { latitude: number; longitude: number } | null;
};

export type DashboardStackParams = {
  DashboardHome: undefined;
  SelectionPanel: SelectionPanelRouteParams;
};
/** `WarningDetails`: one warning of the list, as the service sent it. */
export type WarningDetailsRouteParams = { warning: WarningRecord };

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
