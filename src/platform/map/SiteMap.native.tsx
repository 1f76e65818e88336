// iOS and Android: the map drawn by MapLibre Native through @maplibre/maplibre-react-native.
import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map as MapView,
  UserLocation,
  type CameraRef,
  type StyleSpecification,
} from '@maplibre/maplibre-react-native';
import { Asset } from 'expo-asset';
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logDebug } from '@/platform/debugLog';

import { placeFont } from './basemap';
import { loadStandardStyle } from './standardStyle';
import { fitPaddings, noPadding, regionBounds, zoomToMarkersPlan, type Bounds, type Padding } from './camera';
import { configuredStyle, styleUrls } from './mapStyles';
import { layerIds, markerIconSize, type SiteMapHandle, type SiteMapProps } from './SiteMap.types';

const animationMs = 800;
/** as quick as the sheet that covers the map settles */
const coverMs = 300;
const placeFontFile: number = require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf');

/**
 * MapLibre Native draws letters only from font files: the place names get the bundled Noto Sans. Without
 * the file the map still draws, only without names.
 */
async function withPlaceFont(style: Promise<StyleSpecification>): Promise<StyleSpecification> {
  const font = Asset.fromModule(placeFontFile)
    .downloadAsync()
    .then(
      (file) => file.localUri ?? file.uri,
      (error: unknown) => {
        logDebug('map font', error);
        return null;
      },
    );
  const [built, fontUri] = await Promise.all([style, font]);
  return fontUri === null ? built : { ...built, 'font-faces': { [placeFont]: fontUri } };
}

export function SiteMap({ ref, ...props }: SiteMapProps) {
  const camera = useRef<CameraRef>(null);
  const { width, height } = useWindowDimensions();
  const [standardStyle, setStandardStyle] = useState<StyleSpecification | null>(null);
  const [isLoading, setLoading] = useState(true);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // a build with a hosted street style never draws the built-in one
    if (styleUrls.standard !== undefined) return;
    let isCurrent = true;
    withPlaceFont(loadStandardStyle()).then(
      (style) => {
        if (isCurrent) setStandardStyle(style);
      },
      (error: unknown) => logDebug('map style', error),
    );
    return () => {
      isCurrent = false;
    };
  }, []);

  // the native map takes a fit's padding as its own from then on: the whole of it, covered part included
  const fit = (bounds: Bounds, padding: Padding) =>
    camera.current?.fitBounds(bounds, {
      padding: fitPaddings(padding, latest.current.coveredPadding, width, height).total,
      duration: animationMs,
    });
  const coveredView = fitPaddings(noPadding, props.coveredPadding, width, height).view;

  useImperativeHandle(ref, (): SiteMapHandle => ({
    zoomToLocation: (region) =>
      fit(regionBounds(region), { top: latest.current.topPadding, right: 0, bottom: 0, left: 0 }),
    zoomToMarkers: (positions) => {
      const plan = zoomToMarkersPlan(positions);
      const top = latest.current.topPadding;
      if (plan.kind === 'region') fit(regionBounds(plan.region), { top, right: 0, bottom: 0, left: 0 });
      if (plan.kind === 'fit') fit(plan.bounds, plan.padding);
    },
  }));

  const images = useMemo(
    () => Object.fromEntries(Object.entries(props.images).map(([name, image]) => [name, image.source])),
    [props.images],
  );
  // the initial region only places the camera once; later regions come from the map's own moves
  const [initialBounds] = useState(() =>
    props.initialRegion ? regionBounds(props.initialRegion) : undefined,
  );

  const style = configuredStyle(props.mapType) ?? standardStyle;
  if (style === null) return <ActivityIndicator style={styles.centre} color="#3266a8" />;

  return (
    <View style={styles.fill}>
      <MapView
        style={styles.fill}
        accessibilityLabel={props.accessibilityLabel}
        mapStyle={style}
        compass
        compassPosition={{ bottom: props.compassBottom, left: 8 }}
        logo={false}
        attribution
        onDidFinishLoadingMap={() => setLoading(false)}
        onPress={() => latest.current.onMapPress()}
        onRegionDidChange={(event) => {
          const { center, bounds, animated, userInteraction } = event.nativeEvent;
          // a change that is neither the user's nor an animation is the view's own layout (a resize, the
          // camera's first placement): no region the user moved to
          if (!animated && !userInteraction) return;
          const [west, south, east, north] = bounds;
          latest.current.onRegionChange({
            latitude: center[1],
            longitude: center[0],
            latitudeDelta: north - south,
            longitudeDelta: east - west,
          });
        }}
      >
        <Camera
          ref={camera}
          {...(initialBounds ? { initialViewState: { bounds: initialBounds } } : {})}
          // what the controls cover is the map view's padding: a sheet that opens moves the centre up with it
          padding={coveredView}
          duration={coverMs}
        />
        <Images images={images} />
        {props.polygonLayers.map((layer) => (
          <GeoJSONSource
            key={layer.id}
            id={layer.id}
            data={layer.features}
            onPress={(event) => {
              // a press on a county is not a press on the map
              event.stopPropagation();
              const [pressed] = event.nativeEvent.features;
              if (pressed) latest.current.onPolygonPress(layer.id, pressed.properties ?? {});
            }}
          >
            <Layer
              id={layerIds.fill(layer.id)}
              type="fill"
              paint={{
                'fill-color': layer.fillColor ?? '#000000',
                'fill-opacity': layer.fillColor === null ? 0 : 0.5,
              }}
            />
            <Layer
              id={layerIds.outline(layer.id)}
              type="line"
              paint={{ 'line-color': layer.lineColor, 'line-width': layer.lineWidth }}
            />
          </GeoJSONSource>
        ))}
        {props.markerLayers.map((layer) => (
          <GeoJSONSource
            key={layer.id}
            id={layer.id}
            data={layer.features}
            onPress={(event) => {
              // a marker press stops here and never reaches the map's own press
              event.stopPropagation();
              const [pressed] = event.nativeEvent.features;
              if (pressed) latest.current.onMarkerPress(layer.id, pressed.properties ?? {});
            }}
          >
            <Layer
              id={layerIds.markers(layer.id)}
              type="symbol"
              layout={{
                'icon-image': ['get', 'icon'],
                'icon-size': markerIconSize,
                'icon-anchor': layer.anchor,
                'icon-allow-overlap': true,
                'icon-ignore-placement': true,
              }}
            />
          </GeoJSONSource>
        ))}
        {/* the native position puck follows the device itself, so devicePosition is not needed here */}
        <UserLocation />
      </MapView>
      {isLoading && <ActivityIndicator style={styles.tiles} color="#3266a8" />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center' },
  tiles: { position: 'absolute', bottom: 16, alignSelf: 'center' },
});
