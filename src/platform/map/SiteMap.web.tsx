// Web: the map drawn by maplibre-gl (WebGL) in a page element; the library loads as its own chunk on first use.
import type { FeatureCollection } from 'geojson';
import type {
  GeoJSONSource,
  GeoJSONSourceSpecification,
  Map as MapLibreMap,
  MapGeoJSONFeature,
  MapMouseEvent,
  QueryRenderedFeaturesOptions,
  StyleSpecification,
} from 'maplibre-gl';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logDebug } from '@/platform/debugLog';

import { loadStandardStyle } from './standardStyle';
import {
  boundsRegion,
  fitPaddings,
  isSamePadding,
  noPadding,
  regionBounds,
  zoomToMarkersPlan,
  type Bounds,
  type Padding,
} from './camera';
import { loadMapLibrary } from './mapLibrary.web';
import { decodeImages, type Decoded } from './mapPictures.web';
import { configuredStyle, type MapType } from './mapStyles';
import { asRenderedProperties, markerAt } from './markerHit';
import { changedParts, markerIdProperty, slicedParts, type MarkerParts } from './markerParts';
import { createMap, placeReadyMap, takeReadyMap } from './readyMap.web';
import {
  layerIds,
  markerIconSize,
  type MarkerLayer,
  type PolygonLayer,
  type SiteMapHandle,
  type SiteMapProps,
} from './SiteMap.types';

const animationMs = 800;
/** as quick as the sheet that covers the map settles */
const coverMs = 300;
const emptyCollection: FeatureCollection = { type: 'FeatureCollection', features: [] };
/** A finger is wider than a marker's edge: presses count this many pixels around the touch point. */
const pressSlop = 8;

async function styleFor(mapType: MapType): Promise<StyleSpecification | string> {
  // the settings module types styles with the native library's copy of the style types; the shapes agree
  return (configuredStyle(mapType) as StyleSpecification | string | null) ?? (await loadStandardStyle());
}

/**
 * Browser tests and benchmarks read what the map drew through this hook. It exists only when the page
 * sets `globalThis.__E2E__` before the app starts (Playwright's addInitScript); a normal run has none.
 */
type SiteMapTestHook = {
  queryRenderedFeatures: (options?: QueryRenderedFeaturesOptions) => MapGeoJSONFeature[];
  getStyle: () => StyleSpecification;
  whenIdle: () => Promise<void>;
  map: MapLibreMap;
};
declare global {
  var __E2E__: boolean | undefined;
  var __siteMap: SiteMapTestHook | undefined;
}

function installTestHook(map: MapLibreMap): void {
  if (globalThis.__E2E__ !== true) return;
  globalThis.__siteMap = {
    queryRenderedFeatures: (options) => map.queryRenderedFeatures(options),
    getStyle: () => map.getStyle(),
    whenIdle: () =>
      new Promise((resolve) => {
        if (map.loaded() && !map.isMoving()) resolve();
        else map.once('idle', () => resolve());
      }),
    map,
  };
}

/** What the map holds now, so each prop change touches only the layers it changed. */
type Drawn = {
  /** per marker layer: the features drawn, and how its sources hold them */
  markers: Map<string, { features: MarkerLayer['features']; parts: MarkerParts }>;
  polygons: Map<string, PolygonLayer>;
  devicePosition: SiteMapProps['devicePosition'] | undefined;
};

function setSourceData(
  map: MapLibreMap,
  id: string,
  data: FeatureCollection,
  options: Pick<GeoJSONSourceSpecification, 'promoteId'> = {},
): void {
  const source = map.getSource<GeoJSONSource>(id);
  if (source) source.setData(data);
  else map.addSource(id, { type: 'geojson', data, ...options });
}

/** The first part keeps the layer's own id, so a kind with few sites has one source named after it. */
const markerPartId = (id: string, part: number) => (part === 0 ? id : `${id}~${part}`);

function drawMarkers(map: MapLibreMap, layers: readonly MarkerLayer[], drawn: Drawn): void {
  layers.forEach((layer, index) => {
    const before = drawn.markers.get(layer.id);
    if (before?.features === layer.features) return;
    const all = layer.features.features;
    // a few markers in or out (the near ones after a move) go to the parts that hold them
    const changes = before ? changedParts(before.parts, all) : null;
    if (before && changes) {
      changes.forEach((change, part) => {
        if (change.remove.length === 0 && change.add.length === 0) return;
        map.getSource<GeoJSONSource>(markerPartId(layer.id, part))?.updateData(change);
      });
      drawn.markers.set(layer.id, { features: layer.features, parts: before.parts });
      return;
    }
    const parts = slicedParts(all);
    // a part added later goes under the next kind's markers and the position dot, keeping the drawing order
    const above = [
      ...layers.slice(index + 1).map((next) => layerIds.markers(next.id)),
      layerIds.devicePosition,
    ];
    const beforeId = above.find((id) => map.getLayer(id) !== undefined);
    parts.slices.forEach((slice, part) => {
      const source = markerPartId(layer.id, part);
      const features = parts.slices.length === 1 ? layer.features : { ...layer.features, features: slice };
      setSourceData(map, source, features, { promoteId: markerIdProperty });
      const id = layerIds.markers(source);
      if (map.getLayer(id)) return;
      map.addLayer(
        {
          id,
          type: 'symbol',
          source,
          layout: {
            'icon-image': ['get', 'icon'],
            'icon-size': markerIconSize,
            'icon-anchor': layer.anchor,
            // every site keeps its marker: nothing is hidden to make room, and no placement work is done
            'icon-allow-overlap': true,
            'icon-ignore-placement': true,
          },
        },
        beforeId,
      );
    });
    for (let part = parts.slices.length; part < (before?.parts.slices.length ?? 0); part += 1) {
      const source = markerPartId(layer.id, part);
      if (map.getLayer(layerIds.markers(source))) map.removeLayer(layerIds.markers(source));
      if (map.getSource(source)) map.removeSource(source);
    }
    drawn.markers.set(layer.id, { features: layer.features, parts });
  });
}

function drawPolygons(
  map: MapLibreMap,
  layers: readonly PolygonLayer[],
  drawn: Drawn,
  firstMarkerLayer: string | undefined,
): void {
  const wanted = new Set(layers.map((layer) => layer.id));
  for (const [id] of drawn.polygons) {
    if (wanted.has(id)) continue;
    if (map.getLayer(layerIds.fill(id))) map.removeLayer(layerIds.fill(id));
    if (map.getLayer(layerIds.outline(id))) map.removeLayer(layerIds.outline(id));
    if (map.getSource(id)) map.removeSource(id);
    drawn.polygons.delete(id);
  }
  for (const layer of layers) {
    const before = drawn.polygons.get(layer.id);
    if (before === layer) continue;
    if (before?.features !== layer.features) setSourceData(map, layer.id, layer.features);
    const fill = layerIds.fill(layer.id);
    const outline = layerIds.outline(layer.id);
    // polygons lie under the markers so that a marker inside a county still wins its press
    if (!map.getLayer(fill)) {
      map.addLayer(
        { id: fill, type: 'fill', source: layer.id, paint: { 'fill-opacity': 0 } },
        firstMarkerLayer,
      );
    }
    if (!map.getLayer(outline)) {
      map.addLayer({ id: outline, type: 'line', source: layer.id }, firstMarkerLayer);
    }
    // a transparent fill still answers presses, so counties are pressable before their colours come
    map.setPaintProperty(fill, 'fill-color', layer.fillColor ?? '#000000');
    map.setPaintProperty(fill, 'fill-opacity', layer.fillColor === null ? 0 : 0.5);
    map.setPaintProperty(outline, 'line-color', layer.lineColor);
    map.setPaintProperty(outline, 'line-width', layer.lineWidth);
    drawn.polygons.set(layer.id, layer);
  }
}

function drawDevicePosition(map: MapLibreMap, position: SiteMapProps['devicePosition'], drawn: Drawn): void {
  if (drawn.devicePosition === position) return;
  const data: FeatureCollection =
    position === null
      ? emptyCollection
      : {
          type: 'FeatureCollection',
          features: [
            {
              type: 'Feature',
              properties: {},
              geometry: { type: 'Point', coordinates: [position.longitude, position.latitude] },
            },
          ],
        };
  setSourceData(map, layerIds.devicePosition, data);
  if (!map.getLayer(layerIds.devicePosition)) {
    map.addLayer({
      id: layerIds.devicePosition,
      type: 'circle',
      source: layerIds.devicePosition,
      paint: {
        'circle-radius': 7,
        'circle-color': '#1a73e8',
        'circle-stroke-color': '#ffffff',
        'circle-stroke-width': 2.5,
      },
    });
  }
  drawn.devicePosition = position;
}

function fit(
  map: MapLibreMap,
  bounds: Bounds,
  padding: Padding,
  covered: Padding,
  duration = animationMs,
): void {
  const canvas = map.getCanvas();
  if (canvas.clientWidth === 0 || canvas.clientHeight === 0) return;
  const { view, extra } = fitPaddings(padding, covered, canvas.clientWidth, canvas.clientHeight);
  // the library adds a fit's padding to its own, and an easing of its own padding cut short by this fit
  // would stay half done: it takes its final value first
  if (!isSamePadding(map.getPadding(), view)) map.setPadding(view);
  map.fitBounds(bounds, { padding: extra, duration });
}

/** The map's own padding follows what the controls cover, the place at the centre moving with it. */
function followCovered(map: MapLibreMap, covered: Padding): void {
  const canvas = map.getCanvas();
  if (canvas.clientWidth === 0 || canvas.clientHeight === 0) return;
  const { view } = fitPaddings(noPadding, covered, canvas.clientWidth, canvas.clientHeight);
  if (!isSamePadding(map.getPadding(), view)) map.easeTo({ padding: view, duration: coverMs });
}

/** Resolves once the browser has painted what the screen drew so far and has a moment to spare. */
function afterFirstPaint(): Promise<void> {
  // Safari has no idle callback
  const whenIdle = (then: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(then, { timeout: 500 })
      : setTimeout(then, 0);
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => whenIdle(resolve), 0)));
}

export function SiteMap({ ref, ...props }: SiteMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<MapLibreMap | null>(null);
  const imagesRef = useRef<ReadonlyMap<string, Decoded> | null>(null);
  const drawn = useRef<Drawn>({ markers: new Map(), polygons: new Map(), devicePosition: undefined });
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [isStyleReady, setStyleReady] = useState(false);
  const [isLoading, setLoading] = useState(true);
  const styleType = useRef<MapType | null>(null);
  const pendingCamera = useRef<((map: MapLibreMap) => void) | null>(null);
  const isLoaded = useRef(false);

  useImperativeHandle(ref, (): SiteMapHandle => {
    const whenReady = (move: (map: MapLibreMap) => void) => {
      const map = mapRef.current;
      if (map && isLoaded.current) move(map);
      else pendingCamera.current = move;
    };
    const topOnly = () => ({ top: latest.current.topPadding, right: 0, bottom: 0, left: 0 });
    const fitNow = (map: MapLibreMap, bounds: Bounds, padding: Padding) =>
      fit(map, bounds, padding, latest.current.coveredPadding);
    return {
      zoomToLocation: (region) => whenReady((map) => fitNow(map, regionBounds(region), topOnly())),
      zoomToMarkers: (positions) => {
        const plan = zoomToMarkersPlan(positions);
        if (plan.kind === 'region') whenReady((map) => fitNow(map, regionBounds(plan.region), topOnly()));
        if (plan.kind === 'fit') whenReady((map) => fitNow(map, plan.bounds, plan.padding));
      },
    };
  }, []);

  // created once: the map, its images and its event handlers
  useEffect(() => {
    let isCancelled = false;
    let created: MapLibreMap | null = null;
    (async () => {
      const initial = latest.current;
      const labels = { accessibilityLabel: initial.accessibilityLabel, compassLabel: initial.compassLabel };
      // the map made while the user signed in, when there is one: its start is already done
      const [ready, start] = await Promise.all([
        initial.mapType === 'standard' ? takeReadyMap() : null,
        initial.initialRegion ?? initial.defaultRegion?.catch(() => null) ?? null,
      ]);
      const bounds = start ? regionBounds(start) : undefined;
      if (isCancelled || !container.current) {
        ready?.map.remove();
        ready?.element.remove();
        return;
      }
      let map: MapLibreMap;
      if (ready) {
        map = ready.map;
        placeReadyMap(ready, container.current);
        imagesRef.current = ready.images;
      } else {
        // the screen's own first paint (its buttons, the loading indicator) goes before the map's start
        await afterFirstPaint();
        const [maplibre, style] = await Promise.all([loadMapLibrary(), styleFor(initial.mapType)]);
        if (isCancelled || !container.current) return;
        map = createMap(maplibre, container.current, style, labels, bounds);
      }
      // shown with the paddings a zoom to the region would use, so the start-up zoom to it moves nothing
      const { topPadding, coveredPadding } = latest.current;
      if (bounds) fit(map, bounds, { ...noPadding, top: topPadding }, coveredPadding, 0);
      created = map;
      mapRef.current = map;
      let hasStyle = false;
      styleType.current = initial.mapType;
      const corner = map.getContainer().querySelector<HTMLElement>('.maplibregl-ctrl-bottom-left');
      if (corner) corner.style.bottom = `${initial.compassBottom}px`;

      const onStyle = () => {
        hasStyle = true;
        // camera requests made before the style came take effect now, the latest one winning. Not at 'load':
        // markers can show before every basemap tile is in, and a start-up move then would undo the user's
        if (!isLoaded.current) {
          isLoaded.current = true;
          const pending = pendingCamera.current;
          pendingCamera.current = null;
          pending?.(map);
        }
        // a new style starts empty: every source and layer is added again
        drawn.current = { markers: new Map(), polygons: new Map(), devicePosition: undefined };
        const images = imagesRef.current;
        if (images) {
          for (const [name, image] of images) {
            if (!map.hasImage(name)) map.addImage(name, image.data, { pixelRatio: image.pixelRatio });
          }
          setStyleReady(true);
        }
      };
      map.on('style.load', onStyle);
      if (ready?.hasStyle()) onStyle();
      if (ready?.hasLoaded()) setLoading(false);
      else map.on('load', () => setLoading(false));
      // a resize (the screen hidden under another and shown again, a turned phone) is no move the user made.
      // Its movestart/move/resize/moveend fire in one synchronous run, so the resize marks its own moveend;
      // a resize during a move sends no moveend, and the mark is gone before that move's own one comes
      let isResizing = false;
      map.on('resize', () => {
        isResizing = true;
        queueMicrotask(() => {
          isResizing = false;
        });
      });
      map.on('moveend', () => {
        if (isResizing) return;
        const centre = map.getCenter();
        const bounds = map.getBounds();
        const region = boundsRegion([
          bounds.getWest(),
          bounds.getSouth(),
          bounds.getEast(),
          bounds.getNorth(),
        ]);
        latest.current.onRegionChange({ ...region, latitude: centre.lat, longitude: centre.lng });
      });
      map.on('click', (event: MapMouseEvent) => onClick(map, event));

      // every part of every marker layer
      const markerLayerIds = () => map.getLayersOrder().filter((id) => id.startsWith(layerIds.markers('')));
      const fillLayerIds = () =>
        latest.current.polygonLayers.map((layer) => layerIds.fill(layer.id)).filter((id) => map.getLayer(id));
      const setPointer = (isPointer: boolean) => {
        map.getCanvas().style.cursor = isPointer ? 'pointer' : '';
      };
      map.on('mousemove', (event) => {
        const layers = markerLayerIds();
        const box: [[number, number], [number, number]] = [
          [event.point.x - pressSlop, event.point.y - pressSlop],
          [event.point.x + pressSlop, event.point.y + pressSlop],
        ];
        setPointer(layers.length > 0 && map.queryRenderedFeatures(box, { layers }).length > 0);
      });
      function onClick(target: MapLibreMap, event: MapMouseEvent) {
        const shown = latest.current.markerLayers.filter((layer) => {
          const id = layerIds.markers(layer.id);
          return target.getLayer(id) !== undefined && target.getLayoutProperty(id, 'visibility') !== 'none';
        });
        const marker = markerAt(
          event.point,
          shown,
          (position) => target.project(position),
          (icon) => {
            const image = imagesRef.current?.get(icon);
            return (
              image && {
                width: image.data.width / image.pixelRatio,
                height: image.data.height / image.pixelRatio,
              }
            );
          },
          target.getZoom(),
          pressSlop,
        );
        if (marker) {
          latest.current.onMarkerPress(marker.layerId, asRenderedProperties(marker.properties));
          return;
        }
        const fills = fillLayerIds();
        const [polygon] =
          fills.length > 0 ? target.queryRenderedFeatures(event.point, { layers: fills }) : [];
        if (polygon) {
          latest.current.onPolygonPress(polygon.source, polygon.properties);
          return;
        }
        latest.current.onMapPress();
      }

      if (!ready) {
        try {
          imagesRef.current = await decodeImages(initial.images);
        } catch (error) {
          logDebug('map pictures', error);
          imagesRef.current = new Map();
        }
        if (isCancelled) return;
      }
      installTestHook(map);
      const addImagesAndDraw = () => {
        for (const [name, image] of imagesRef.current ?? []) {
          if (!map.hasImage(name)) map.addImage(name, image.data, { pixelRatio: image.pixelRatio });
        }
        setStyleReady(true);
      };
      // when the style comes after the pictures, its own handler adds them
      if (hasStyle) addImagesAndDraw();
    })().catch((error: unknown) => logDebug('map start', error));
    return () => {
      isCancelled = true;
      created?.remove();
      mapRef.current = null;
      if (globalThis.__siteMap?.map === created) globalThis.__siteMap = undefined;
    };
  }, []);

  // the map type: a new style, after which every layer is drawn again
  useEffect(() => {
    const map = mapRef.current;
    if (!map || styleType.current === props.mapType) return;
    styleType.current = props.mapType;
    let isCurrent = true;
    styleFor(props.mapType).then(
      (style) => {
        if (!isCurrent || mapRef.current !== map) return;
        setStyleReady(false);
        map.setStyle(style, { diff: false });
      },
      (error: unknown) => logDebug('map style', error),
    );
    return () => {
      isCurrent = false;
    };
  }, [props.mapType, isStyleReady]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !isStyleReady) return;
    const firstMarker = props.markerLayers[0] ? layerIds.markers(props.markerLayers[0].id) : undefined;
    drawMarkers(map, props.markerLayers, drawn.current);
    drawPolygons(
      map,
      props.polygonLayers,
      drawn.current,
      map.getLayer(firstMarker ?? '') ? firstMarker : undefined,
    );
    drawDevicePosition(map, props.devicePosition, drawn.current);
  }, [isStyleReady, props.markerLayers, props.polygonLayers, props.devicePosition]);

  const { top, right, bottom, left } = props.coveredPadding;
  useEffect(() => {
    const map = mapRef.current;
    if (map && isStyleReady) followCovered(map, { top, right, bottom, left });
  }, [isStyleReady, top, right, bottom, left]);

  // the map library labels its canvas "Map" in English; the screen gives the words of the current language
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    map.getCanvas().setAttribute('aria-label', props.accessibilityLabel);
    // the language may change after the map was made: the compass button takes the new words too
    const compass = map.getContainer().querySelector<HTMLElement>('.maplibregl-ctrl-compass');
    compass?.setAttribute('aria-label', props.compassLabel);
    compass?.setAttribute('title', props.compassLabel);
  }, [isStyleReady, props.accessibilityLabel, props.compassLabel]);

  return (
    <View style={styles.fill}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {/* the tiles' progress says nothing a screen reader needs: the map's sites are in the screen's lists */}
      {isLoading && <ActivityIndicator style={styles.tiles} color="#3266a8" aria-hidden />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tiles: { position: 'absolute', bottom: 16, alignSelf: 'center' },
});
