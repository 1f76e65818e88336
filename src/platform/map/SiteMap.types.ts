// The map view's contract: what both implementations draw and what they report back.
import type { SymbolLayerSpecification } from '@maplibre/maplibre-react-native';
import type { FeatureCollection, MultiPolygon, Point, Polygon } from 'geojson';
import type { ReactNode, Ref } from 'react';

import type { MapPosition, MapRegion, Padding } from './camera';
import type { MapType } from './mapStyles';

/** Feature properties of a marker: the name of its registered picture, and whatever a press reports. */
export type MarkerProperties = { icon: string } & Record<string, unknown>;

/** One kind of marker: one GeoJSON source drawn by one symbol layer. */
export type MarkerLayer = {
  id: string;
  features: FeatureCollection<Point, MarkerProperties>;
  /** 'center' for round markers; 'bottom' for pins whose tip marks the place */
  anchor: 'center' | 'bottom';
};

/** Polygons with an outline and, once given a colour, a fill; drawn under every marker layer. */
export type PolygonLayer = {
  id: string;
  features: FeatureCollection<Polygon | MultiPolygon>;
  lineColor: string;
  lineWidth: number;
  fillColor: string | null;
};

/** A picture the markers name by `icon`: a bundled asset and its drawn width in device-independent pixels. */
export type MapImage = { source: number; width: number };

export type SiteMapHandle = {
  /** Animates the map to show the region. */
  zoomToLocation: (region: MapRegion) => void;
  /** None does nothing, one centres on it with deltas of 1, several fit the map around all of them. */
  zoomToMarkers: (positions: readonly MapPosition[]) => void;
};

export type SiteMapProps = {
  mapType: MapType;
  images: Readonly<Record<string, MapImage>>;
  /** In drawing order: later layers lie on top and win a press. A new `features` object redraws that layer only. */
  markerLayers: readonly MarkerLayer[];
  polygonLayers: readonly PolygonLayer[];
  /** Where the map starts; null leaves the map at its own default view. Later changes do not move it. */
  initialRegion: MapRegion | null;
  /**
   * Web: the map's own default view when there is no initial region, read as the map is shown (the map
   * made while the user signed in is placed there, not at the whole world). The native map keeps its own.
   */
  defaultRegion?: Promise<MapRegion | null>;
  /** A position fix of the device for the position dot; null draws none. */
  devicePosition: MapPosition | null;
  /** Room at the top for the floating buttons; fits keep clear of it. */
  topPadding: number;
  /**
   * What the screen's controls cover at each edge (buttons, sheet, tab bar): the map's own padding, so its
   * centre is the centre of what the user sees, and what every fit keeps clear of. A change moves the
   * map so the place the user was looking at stays in the part left uncovered.
   */
  coveredPadding: Padding;
  /**
   * How far above the bottom edge the compass sits, at the left: the top corners hold the floating
   * buttons, and the bottom the panel's tab bar.
   */
  compassBottom: number;
  onMarkerPress: (layerId: string, properties: Readonly<Record<string, unknown>>) => void;
  onPolygonPress: (layerId: string, properties: Readonly<Record<string, unknown>>) => void;
  /** A press that hit no marker and no polygon. */
  onMapPress: () => void;
  /** The region on screen after each completed pan, zoom or animation; a resize of the map is none. */
  onRegionChange: (region: MapRegion) => void;
  /** What a screen reader calls the map; its markers reach a screen reader through the screen's lists */
  accessibilityLabel: string;
  /** What a screen reader calls the compass, which turns the map back to north */
  compassLabel: string;
  ref?: Ref<SiteMapHandle>;
};

export type SiteMapComponent = (props: SiteMapProps) => ReactNode;

type IconSize = NonNullable<NonNullable<SymbolLayerSpecification['layout']>['icon-size']>;

/**
 * Markers shrink as the map zooms out to a whole region: fewer pixels to draw where hundreds overlap,
 * and full size from the zoom where single sites are told apart.
 */
export const markerIconSize: IconSize = ['interpolate', ['linear'], ['zoom'], 3, 0.5, 6, 0.8, 8, 1];

/** Layer ids the implementations give the map library, derived from the contract's layer ids. */
export const layerIds = {
  markers: (id: string) => `markers-${id}`,
  fill: (id: string) => `${id}-fill`,
  outline: (id: string) => `${id}-outline`,
  devicePosition: 'device-position',
} as const;
