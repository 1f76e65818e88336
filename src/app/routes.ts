/*
 * Describes, for the type checker only, which screens each navigator holds and which parameters
 * they accept. The sign-in stack stands apart from the drawer, whose stack entries wrap the stack
 * lists above them, so a screen inside a stack can be addressed through the drawer.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type Orientation = 'portrait' | 'landscape';

export type SignInStackParams = {
  /**
   * The address is present only after a successful reset; the plain way back sends the orientation
   * alone.
   */
  Login: { orientation: Orientation; confirmedAddress?: string };
  ForgotPassword: { orientation: Orientation };
};

/** Screens that several stacks hold take loosely typed parameters until their own screens define them. */
type Params = Record<string, unknown> | undefined;

/**
 * Details, PDFContainer and some others recur in further stacks, so a change to their parameters
 * must suit each stack that lists them.
 */
export type HomeStackParams = {
  Home: Params;
  RiskDetails: Params;
  Synopsis: Params;
  LightningPage: Params;
  PDFContainer: Params;
  Details: Params;
};
export type WeatherStackParams = { Weather: Params; Details: Params; PDFContainer: Params };
export type ForecastStackParams = {
  Forecast: Params;
  ForecastSiteList: Params;
  ForecastRegionList: Params;
  PDFContainer: Params;
};
export type DashboardStackParams = { DashboardHome: Params; SelectionPanel: Params };
export type WarningsStackParams = { Warnings: Params; WarningDetails: Params };
export type RisksStackParams = {
  Risks: Params;
  RegionList: Params;
  RiskDetails: Params;
  Synopsis: Params;
  PDFContainer: Params;
};
export type CameraStackParams = { Cameras: Params; Details: Params };

/**
 * For example, RisksDrawer accepts { screen: 'RiskDetails', params: { … } }, while undefined opens
 * it without naming a screen.
 */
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
  LightningPage: undefined;
};
