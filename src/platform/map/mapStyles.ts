// Map types and where their styles come from. "standard" is the app's own offline basemap unless a build
// names a hosted street map style for it; "satellite" and "terrain" are tile styles given at build time:
//   EXPO_PUBLIC_MAP_STYLE_STANDARD, EXPO_PUBLIC_MAP_STYLE_SATELLITE, EXPO_PUBLIC_MAP_STYLE_TERRAIN
// each either a style document URL (https://.../style.json) or a raster tile template with {z}/{x}/{y}.
// Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each is named in full below.
import type { StyleSpecification } from '@maplibre/maplibre-react-native';

export const mapTypes = ['standard', 'satellite', 'terrain'] as const;
export type MapType = (typeof mapTypes)[number];

export type StyleUrls = Record<MapType, string | undefined>;

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The tile style settings of this build. */
export const styleUrls: StyleUrls = {
  standard: given(process.env.EXPO_PUBLIC_MAP_STYLE_STANDARD),
  satellite: given(process.env.EXPO_PUBLIC_MAP_STYLE_SATELLITE),
  terrain: given(process.env.EXPO_PUBLIC_MAP_STYLE_TERRAIN),
};

/** Whether a map type can be shown: the standard map always, the others only when their setting is given. */
export function isMapTypeConfigured(mapType: MapType, urls: StyleUrls = styleUrls): boolean {
  return mapType === 'standard' || urls[mapType] !== undefined;
}

const tileTemplate = /\{z\}.*\{x\}.*\{y\}|\{z\}.*\{y\}.*\{x\}/;

/** A raster tile template becomes a one-layer style; a style document URL is handed to the map as it is. */
export function tileStyle(url: string): StyleSpecification | string {
  if (!tileTemplate.test(url)) return url;
  return {
    version: 8,
    name: 'tiles',
    sources: { tiles: { type: 'raster', tiles: [url], tileSize: 256 } },
    layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
  };
}

/** The style of a map type given at build time; null when unset (for the standard map: the built-in basemap). */
export function configuredStyle(
  mapType: MapType,
  urls: StyleUrls = styleUrls,
): StyleSpecification | string | null {
  const url = urls[mapType];
  return url === undefined ? null : tileStyle(url);
}
