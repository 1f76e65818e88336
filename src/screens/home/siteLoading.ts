// What the home screen loads on its first show after sign-in, as data: the tab settings, the two site
// chains and their slices, the all-sites merge and the choices the user's preferences make.
import type { PreferenceRecord, SettingsRecord } from '@/api/types';
import type { LocaleName } from '@/i18n/i18n';
import {
  setBuoyStations,
  setCameraStations,
  setLAFStations,
  setMarinePlatformStations,
  setOtherStations,
  setPublicStations,
  setRWISStations,
  setVRWISStations,
  type Site,
} from '@/store/mapStore';
import type { UnitSystem } from '@/units/unitLabels';
import { OtherSiteList } from '@/units/fixedSites';
import { SiteTypeMapping } from '@/units/siteTypes';

type Keyed = { SiteID: string | number };

/** Of several records with one `SiteID` (compared as text) the first stays; the order is kept. */
export function removeRepeatedSites<T extends Keyed>(sites: readonly T[]): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const site of sites) {
    const key = String(site.SiteID);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(site);
  }
  return kept;
}

/**
 * A chain's end: its new records first, then what the all-sites list already holds, each site once.
 * Whichever chain ends last, the list ends as the union of every slice loaded so far.
 */
export function mergeAllSites(chainRecords: readonly Site[], allSites: readonly Site[]): Site[] {
  return removeRepeatedSites([...chainRecords, ...allSites]);
}

export type TabSettings = { explore: boolean; favourites: boolean; alerts: boolean };

/** Explore and Favourites are on and Alerts off unless a settings record says otherwise. */
export function tabSettingsFrom(records: readonly SettingsRecord[]): TabSettings {
  const settings: TabSettings = { explore: true, favourites: true, alerts: false };
  for (const record of records) {
    if (record.SettingsKey === 'ShowExploreTab' && record.SettingsValue === '0') settings.explore = false;
    if (record.SettingsKey === 'ShowFavouritesTab' && record.SettingsValue === '0')
      settings.favourites = false;
    if (record.SettingsKey === 'ShowAlertsTab' && record.SettingsValue === '1') settings.alerts = true;
  }
  return settings;
}

/** Views that show the offshore and airport stations beside their own sites. */
export const otherSiteViews = [5, 16, 83, 117] as const;

export function loadsOtherSites(viewId: number): boolean {
  return (otherSiteViews as readonly number[]).includes(viewId);
}

/** Surface status for road stations, present weather for public sites. */
export const mapParameters = { surfaceStatus: 250, presentWeather: 178 } as const;

export type SiteRequest =
  | { operation: 'getMapObservations'; siteTypeId: number; parameterId: number }
  | { operation: 'getSitesByViewAndType'; siteTypeId: number }
  | { operation: 'getSiteMetaData'; siteIds: string };

type SliceAction =
  | typeof setRWISStations
  | typeof setMarinePlatformStations
  | typeof setBuoyStations
  | typeof setVRWISStations
  | typeof setCameraStations
  | typeof setOtherStations
  | typeof setLAFStations
  | typeof setPublicStations;

export type SiteStep = {
  slice: string;
  request: SiteRequest;
  action: SliceAction;
  /** LAF and public answers go into their slices as answered; every other slice holds each site once. */
  isDeduplicated: boolean;
};

/** RWIS, platforms, buoys, virtual stations, cameras, then (for a few views) the other sites; in order. */
export function siteChainSteps(viewId: number): SiteStep[] {
  const steps: SiteStep[] = [
    {
      slice: 'rwisSites',
      request: {
        operation: 'getMapObservations',
        siteTypeId: SiteTypeMapping.RWIS,
        parameterId: mapParameters.surfaceStatus,
      },
      action: setRWISStations,
      isDeduplicated: true,
    },
    {
      slice: 'platformSites',
      request: { operation: 'getSitesByViewAndType', siteTypeId: SiteTypeMapping.MarinePlatform },
      action: setMarinePlatformStations,
      isDeduplicated: true,
    },
    {
      slice: 'buoySites',
      request: { operation: 'getSitesByViewAndType', siteTypeId: SiteTypeMapping.Marine },
      action: setBuoyStations,
      isDeduplicated: true,
    },
    {
      slice: 'vrwisSites',
      request: { operation: 'getSitesByViewAndType', siteTypeId: SiteTypeMapping.VirtualRWIS },
      action: setVRWISStations,
      isDeduplicated: true,
    },
    {
      slice: 'cameraSites',
      request: { operation: 'getSitesByViewAndType', siteTypeId: SiteTypeMapping.Camera },
      action: setCameraStations,
      isDeduplicated: true,
    },
  ];
  if (loadsOtherSites(viewId)) {
    steps.push({
      slice: 'oddSites',
      request: { operation: 'getSiteMetaData', siteIds: OtherSiteList.join(',') },
      action: setOtherStations,
      isDeduplicated: true,
    });
  }
  return steps;
}

/** LAF sites, then public sites. */
export function lafPublicChainSteps(): SiteStep[] {
  return [
    {
      slice: 'lafSites',
      request: { operation: 'getSitesByViewAndType', siteTypeId: SiteTypeMapping.LAF },
      action: setLAFStations,
      isDeduplicated: false,
    },
    {
      slice: 'publicSites',
      request: {
        operation: 'getMapObservations',
        siteTypeId: SiteTypeMapping.Atmospheric,
        parameterId: mapParameters.presentWeather,
      },
      action: setPublicStations,
      isDeduplicated: false,
    },
  ];
}

export type PreferenceChoices = { locale: LocaleName | undefined; unit: UnitSystem };

const localeOfLanguage: ReadonlyMap<string, LocaleName> = new Map([
  ['en', 'en_CA'],
  ['fr', 'fr_CA'],
]);
const unitSystems: readonly string[] = ['Default', 'Customary'] satisfies UnitSystem[];

/**
 * The locale a "Language" preference asks for (none when absent, empty or not a language of the app)
 * and the unit system of "MeasurementUnits" ("Default" when absent or not a unit system the app knows).
 */
export function preferenceChoices(records: readonly PreferenceRecord[]): PreferenceChoices {
  const language = records.find((record) => record.PreferenceKey === 'Language')?.PreferenceValue;
  const units = records.find((record) => record.PreferenceKey === 'MeasurementUnits')?.PreferenceValue;
  return {
    locale: language ? localeOfLanguage.get(language) : undefined,
    unit: units !== undefined && unitSystems.includes(units) ? (units as UnitSystem) : 'Default',
  };
}
