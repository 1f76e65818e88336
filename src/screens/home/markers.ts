// Which picture each site and risk site gets on the map, and the GeoJSON the map layers draw.
import type { Feature, FeatureCollection, Point } from 'geojson';

import type { MarkerImageName } from '@/assets/markers/markerImages';
import type { FeatureCollectionLayer, Site } from '@/store/mapStore';
import { Helper } from '@/units/Helper';
import { isRiskLevel } from '@/units/riskLevels';
import type { PresentWeatherKey } from '@/units/conditionCodes';
import { SiteTypeMapping } from '@/units/siteTypes';

// Surface-status codes as whole numbers; the services send numbers, a few answers carry their text.
function wholeCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

const surfaceStatusImages: ReadonlyMap<number, MarkerImageName> = new Map([
  [3, 'awx-rwis_dry'],
  [4, 'awx-rwis_wet'],
  [5, 'awx-rwis_wet'],
  [6, 'awx-rwis_chemical'],
  [8, 'awx-rwis_snow'],
  [10, 'awx-rwis_snow'],
  [7, 'awx-rwis_warning'],
  [9, 'awx-rwis_warning'],
  [13, 'awx-rwis_warning'],
  [2, 'awx-rwis_unknown'],
]);

/** A road station's picture by its surface status; every other value reads as not reporting. */
export function surfaceStatusImage(code: unknown): MarkerImageName {
  const whole = wholeCode(code);
  return (whole === undefined ? undefined : surfaceStatusImages.get(whole)) ?? 'awx-notreporting';
}

const presentWeatherImages = {
  'present.weather.clear': 'sun-regular',
  'present.weather.mostly cloudy': 'clouds-regular',
  'present.weather.smoke': 'smoke-light',
  'present.weather.haze': 'smog-regular',
  'present.weather.dust': 'smog-regular',
  'present.weather.fog': 'fog-regular',
  'present.weather.lightning': 'bolt-regular',
  'present.weather.drizzle': 'cloud-drizzle-regular',
  'present.weather.thunderstorm': 'thunderstorm-regular',
  'present.weather.snow': 'cloud-snow-regular',
  'present.weather.tornado': 'tornado-light',
  'present.weather.rain': 'cloud-showers-regular',
  'present.weather.showers': 'cloud-showers-regular',
  'present.weather.freezingRain': 'cloud-sleet-regular',
  'present.weather.hail': 'cloud-hail-light',
  'present.weather.icePellets': 'cloud-hail-light',
  'present.weather.mixed': 'cloud-sun-rain-light',
  'present.weather.unknown': 'basicData',
} as const satisfies Record<PresentWeatherKey, MarkerImageName>;

/** A public site's picture by its present-weather code, through the shared present-weather mapping. */
export function presentWeatherImage(code: unknown): MarkerImageName {
  return presentWeatherImages[Helper.mapPresentWeatherCode(code).Key];
}

/** The only other sites with a marker of their own. */
export const otherSiteImages: Readonly<Record<string, MarkerImageName>> = {
  CYYT: 'plane',
  CWWU: 'helicopter',
  VOXS: 'platform',
  VCXF: 'platform',
};

export function otherSiteImage(siteId: unknown): MarkerImageName | undefined {
  const key = String(siteId);
  return Object.hasOwn(otherSiteImages, key) ? otherSiteImages[key] : undefined;
}

const riskPinImages = [
  'risk-pin-green',
  'risk-pin-yellow',
  'risk-pin-red',
  'risk-pin-yellow',
  'risk-pin-red',
] as const;

export function riskPinImage(level: unknown): MarkerImageName {
  return isRiskLevel(level) ? riskPinImages[level] : 'risk-pin-grey';
}

/** Marker kinds in drawing order (later ones on top), with the slice each draws. */
export const siteMarkerKinds = [
  { kind: 'rwis', slice: 'rwisSites', isNearnessFiltered: true, pressSiteType: undefined },
  { kind: 'camera', slice: 'cameraSites', isNearnessFiltered: true, pressSiteType: SiteTypeMapping.Camera },
  { kind: 'vrwis', slice: 'vrwisSites', isNearnessFiltered: false, pressSiteType: undefined },
  { kind: 'buoy', slice: 'buoySites', isNearnessFiltered: false, pressSiteType: undefined },
  { kind: 'platform', slice: 'platformSites', isNearnessFiltered: false, pressSiteType: undefined },
  { kind: 'laf', slice: 'lafSites', isNearnessFiltered: true, pressSiteType: SiteTypeMapping.LAF },
  { kind: 'public', slice: 'publicSites', isNearnessFiltered: true, pressSiteType: undefined },
  { kind: 'other', slice: 'oddSites', isNearnessFiltered: false, pressSiteType: undefined },
] as const;

export type SiteMarkerKind = (typeof siteMarkerKinds)[number]['kind'];
export type SiteSlice = (typeof siteMarkerKinds)[number]['slice'];

/** What a site marker carries: its picture, and what a press reports. */
export type SiteMarkerProperties = {
  icon: MarkerImageName;
  SiteID: string | number;
  Name: string;
  /** 2 for a camera, 21 for a forecast site; absent for every other kind */
  siteTypeId?: number;
};

function imageFor(kind: SiteMarkerKind, site: Site): MarkerImageName | undefined {
  switch (kind) {
    case 'rwis':
      return surfaceStatusImage(site.ParameterValue);
    case 'public':
      return presentWeatherImage(site.ParameterValue);
    case 'camera':
      return 'camera';
    case 'vrwis':
      return 'awx-vrwis';
    case 'buoy':
      return 'buoy';
    case 'platform':
      return 'platform';
    case 'laf':
      return 'laf';
    case 'other':
      return otherSiteImage(site.SiteID);
  }
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** One point per site of the slice that gets a marker; sites without a usable position are left out. */
export function siteFeatures(
  kind: SiteMarkerKind,
  sites: readonly Site[],
): FeatureCollection<Point, SiteMarkerProperties> {
  const pressSiteType = siteMarkerKinds.find((entry) => entry.kind === kind)?.pressSiteType;
  const features: Feature<Point, SiteMarkerProperties>[] = [];
  for (const site of sites) {
    const icon = imageFor(kind, site);
    if (icon === undefined || !isCoordinate(site.Latitude) || !isCoordinate(site.Longitude)) continue;
    const properties: SiteMarkerProperties = { icon, SiteID: site.SiteID, Name: site.Name ?? '' };
    if (pressSiteType !== undefined) properties.siteTypeId = pressSiteType;
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [site.Longitude, site.Latitude] },
      properties,
    });
  }
  return { type: 'FeatureCollection', features };
}

/** The properties of a risk site as the layer service sends them, plus its pin picture. */
export type RiskPinProperties = { icon: MarkerImageName } & Record<string, unknown>;

/** Risk sites are site type 45; a feature of any other type, or without a point, gets no pin. */
export const riskSiteType = 45;

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Pins of every risk site of every layer, at the feature's point (longitude first), coloured by `MaxRisk`. */
export function riskPins(
  layers: readonly FeatureCollectionLayer[],
): FeatureCollection<Point, RiskPinProperties> {
  const features: Feature<Point, RiskPinProperties>[] = [];
  for (const layer of layers) {
    for (const candidate of layer.features) {
      const feature = asRecord(candidate);
      const properties = asRecord(feature?.properties);
      const geometry = asRecord(feature?.geometry);
      const coordinates = geometry?.coordinates;
      if (
        properties?.SiteTypeID !== riskSiteType ||
        geometry?.type !== 'Point' ||
        !Array.isArray(coordinates)
      ) {
        continue;
      }
      const [longitude, latitude] = coordinates as unknown[];
      if (!isCoordinate(longitude) || !isCoordinate(latitude)) continue;
      features.push({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [longitude, latitude] },
        properties: { ...properties, icon: riskPinImage(properties.MaxRisk) },
      });
    }
  }
  return { type: 'FeatureCollection', features };
}
