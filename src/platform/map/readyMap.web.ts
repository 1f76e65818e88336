// Web: the home map made while the user signs in and handed to the home screen, so the wait after the
// sign-in answer holds no map start: the map's WebGL programs, its basemap tiles and the marker pictures
// are all ready by then. Only the first map after a sign-in is made so; any other map starts on its own.
import type { Map as MapLibreMap, StyleSpecification } from 'maplibre-gl';

import { logDebug } from '@/platform/debugLog';

import { type Bounds } from './camera';
import { loadMapLibrary, type MapLibre } from './mapLibrary.web';
import { decodeImages, type Decoded } from './mapPictures.web';
import { markerIconSize, type MapImage } from './SiteMap.types';
import { loadStandardStyle } from './standardStyle';

export type MapLabels = { accessibilityLabel: string; compassLabel: string };

/** A map as every screen's map starts: its controls, its error log and the fade that presses rely on. */
export function createMap(
  maplibre: MapLibre,
  container: HTMLElement,
  style: StyleSpecification | string,
  labels: MapLabels,
  bounds?: Bounds,
): MapLibreMap {
  const map = new maplibre.Map({
    container,
    style,
    ...(bounds ? { bounds } : {}),
    attributionControl: false,
    dragRotate: true,
    pitchWithRotate: false,
    // at 0 the library places every symbol anew on every frame of a move; with a fade it reuses a
    // placement for the fade's length, so presses are found by markerAt, not from the placed symbols
    fadeDuration: 300,
    locale: { 'Map.Title': labels.accessibilityLabel, 'NavigationControl.ResetBearing': labels.compassLabel },
  });
  map.addControl(new maplibre.NavigationControl({ showZoom: false, visualizePitch: false }), 'bottom-left');
  // the data credits go beside the compass: the bottom right corner lies under the home panel
  map.addControl(new maplibre.AttributionControl({ compact: true }), 'bottom-left');
  map.on('error', (event) => logDebug('map', event.error));
  return map;
}

export type ReadyMap = {
  map: MapLibreMap;
  /** The map's own element, out of sight until the home screen puts it in its place. */
  element: HTMLDivElement;
  images: ReadonlyMap<string, Decoded>;
  hasStyle: () => boolean;
  hasLoaded: () => boolean;
  /** Ends the warm-up: the map is the screen's from now on. */
  release: () => void;
};

/** One marker drawn out of sight, so the marker program is built before the first sites come. */
const warmUp = 'warm-up';
/**
 * Where the map waits out of sight: a zoom at which every basemap layer draws (place names from 6), so
 * their programs are built and their letters drawn before the hand-over, not in the first frames after it.
 */
const warmUpView = { center: [-80, 45] as [number, number], zoom: 6 };
/** Where a new map without a region starts: the whole world. */
const startView = { center: [0, 0] as [number, number], zoom: 0 };

let ready: Promise<ReadyMap | null> | undefined;

/** Starts the standard map with its marker pictures, once until it is taken. */
export function prepareMap(images: Readonly<Record<string, MapImage>>, labels: MapLabels): void {
  ready ??= make(images, labels).catch((error: unknown) => {
    logDebug('map made ahead', error);
    return null;
  });
}

/** The map made ahead, for the one screen that takes it; null when none was made or it failed. */
export function takeReadyMap(): Promise<ReadyMap | null> {
  const taken = ready ?? Promise.resolve(null);
  ready = undefined;
  return taken.then((made) => {
    made?.release();
    return made;
  });
}

async function make(images: Readonly<Record<string, MapImage>>, labels: MapLabels): Promise<ReadyMap> {
  const [maplibre, style, pictures] = await Promise.all([
    loadMapLibrary(),
    loadStandardStyle(),
    decodeImages(images),
  ]);
  const element = document.createElement('div');
  // hidden, not merely covered: out of the focus order and of what a screen reader reads
  Object.assign(element.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '100vw',
    height: '100vh',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  const map = createMap(maplibre, element, style, labels);
  let hasStyle = false;
  let hasLoaded = false;
  let isTaken = false;
  map.on('style.load', () => {
    hasStyle = true;
    for (const [name, image] of pictures) {
      if (!map.hasImage(name)) map.addImage(name, image.data, { pixelRatio: image.pixelRatio });
    }
    const [first] = pictures.keys();
    if (first === undefined || isTaken) return;
    const [longitude, latitude] = warmUpView.center;
    map.addSource(warmUp, {
      type: 'geojson',
      data: {
        type: 'Feature',
        properties: { icon: first },
        geometry: { type: 'Point', coordinates: [longitude, latitude] },
      },
    });
    map.addLayer({
      id: warmUp,
      type: 'symbol',
      source: warmUp,
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-size': markerIconSize,
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    });
  });
  // the world first (where the home map opens), then a look closer in, then back to the world
  map.once('load', () => {
    hasLoaded = true;
    if (isTaken) return;
    map.jumpTo(warmUpView);
    map.once('idle', () => {
      if (!isTaken) map.jumpTo(startView);
    });
  });
  const release = () => {
    isTaken = true;
    if (map.getLayer(warmUp)) map.removeLayer(warmUp);
    if (map.getSource(warmUp)) map.removeSource(warmUp);
  };
  return { map, element, images: pictures, hasStyle: () => hasStyle, hasLoaded: () => hasLoaded, release };
}

/**
 * Puts the map made ahead into the screen's element, at the size and place of the screen's map, at the
 * whole world: the screen's map moves the camera to its start region itself.
 */
export function placeReadyMap(made: ReadyMap, container: HTMLElement): void {
  Object.assign(made.element.style, {
    position: 'absolute',
    inset: '0',
    width: '',
    height: '',
    visibility: '',
    pointerEvents: '',
  });
  container.appendChild(made.element);
  // A new map shows the symbols of its first tiles at once and fades them in only after its first idle;
  // the map made ahead had that idle out of sight, so as the screen's map it starts over. Else the first
  // markers would wait for the last placement's fade to run out before they are placed at all.
  made.map._idleTriggered = false;
  made.map.once('idle', () => {
    made.map._idleTriggered = true;
  });
  made.map.resize();
  made.map.jumpTo(startView);
}
