/*
 * Draws the camera grid from five site slices of the store, merged into one list without
 * duplicates. The signed-in user's view decides which areas are fetched, and until the region
 * entries exist the grid is held back. A region choice filters the merged list and replaces the
 * drawn sites, while scrolling without a chosen region appends further pages. Pinches change the
 * column count, which sets the tile size. The region entries, the filtered list and the drawn list
 * are kept apart, so a change to one has to be checked against the others.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { answerValue } from '@/api/http';
import { getViewArea } from '@/api/sites';
import type { CameraStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { logDebug } from '@/platform/debugLog';
import type { Site } from '@/store/mapStore';
import { useAppSelector } from '@/store/store';
import { readSignedInUser } from '@/session/signedInUser';
import { palette } from '@/ui/palette';
import { TitleBarButton } from '@/ui/TitleBarButton';
import { LoadAgain } from '@/ui/LoadAgain';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import { buildRegionEntries, type RegionEntry } from '@/screens/sites/siteRegions';

import {
  cameraBrowserSites,
  firstGridPage,
  nextGridPage,
  sitesOfRegion,
  type RegionChoice,
} from './cameraRegions';
import { CameraTile } from './CameraTile';
import { nextColumnCount } from './pinch';
import { pinchSurfaceStyle } from './pinchSurface';
import { RegionMenu } from './RegionMenu';
import { usePinchGesture } from './usePinchGesture';

// The routes of the camera stack that this screen opens; the details screen reads loosely typed parameters.
type Grid = { sites: readonly Site[]; generation: number };

/** Every site's latest camera picture as a grid of tiles, by region; a pinch changes the column count. */
export function CamerasScreen() {
  // Read by nothing but the dependency list of the layout effect below, which sets the title and
  // both header buttons again when it changes.
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<CameraStackParams>>();
  const { width } = useWindowDimensions();

  // Each slice is selected on its own, so its reference stays the same until that slice changes
  // and the merge below is not repeated on other redraws.
  const rwisSites = useAppSelector((state) => state.mapStore.rwisSites);
  const platformSites = useAppSelector((state) => state.mapStore.platformSites);
  const buoySites = useAppSelector((state) => state.mapStore.buoySites);
  const oddSites = useAppSelector((state) => state.mapStore.oddSites);
  const cameraSites = useAppSelector((state) => state.mapStore.cameraSites);
  const allSites = useMemo(
    () => cameraBrowserSites({ rwisSites, platformSites, buoySites, oddSites, cameraSites }),
    [rwisSites, platformSites, buoySites, oddSites, cameraSites],
  );

  const [currentRegion, setCurrentRegion] = useState<RegionChoice>({ kind: 'all' });
  const [numColumns, setNumColumns] = useState(3);
  const [showRegionMenu, setShowRegionMenu] = useState(false);
  // Null until the first region choice or the first further page; meanwhile the first page is
  // derived from the filtered list, so sites that reach the store later still appear.
  const [grid, setGrid] = useState<Grid | null>(null);

  // A layout effect sets the header before the screen is painted, so it does not first show
  // without its title and buttons.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('camera.title'),
      headerLeft: () => (
        <TitleBarButton
          icon="menu"
          label={t('a11y.common.openMenu')}
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        />
      ),
      headerRight: () => (
        <TitleBarButton
          icon="filter-list"
          label={t('a11y.cameras.chooseRegion')}
          onPress={() => setShowRegionMenu(true)}
        />
      ),
    });
  }, [navigation, locale]);

  // the regions are built once, from the sites at hand when the screen opened; until then the screen waits
  const regionsLoad = useLoad<readonly RegionEntry[]>('regions', async (signal) => {
    try {
      const user = await readSignedInUser();
      // Undefined stands for no result: regions stays null below and the grid is not drawn. A
      // missing user, an unusable answer and a thrown error all end this way.
      if (user === null) return undefined;
      const areas = answerValue(await getViewArea(user.ViewID, signal), 'camera regions', {
        anyStatus: true,
      });
      return areas === null ? undefined : buildRegionEntries(user.ViewID, areas, allSites);
    } catch (error) {
      // An aborted load is an expected end, for instance when the request is dropped, so it is
      // kept out of the log.
      if (!signal.aborted) logDebug('camera regions', error);
      return undefined;
    }
  });

  const regions = regionsLoad.value ?? null;

  // Follows both the store and the choice, and serves as the full list that paging draws from and
  // as the test for an empty region.
  const filteredData = useMemo(() => sitesOfRegion(allSites, currentRegion), [allSites, currentRegion]);
  // until a region is chosen the grid grows 18 at a time; a chosen region is drawn whole
  const shown = grid?.sites ?? firstGridPage(filteredData);

  // Choosing All takes this path too and puts the whole list in the grid at once, not the first
  // 18. The raised generation changes the list's key, say from 0-3 to 1-3, so the list is mounted
  // afresh and starts at the top.
  const onRegionChosen = (choice: RegionChoice) => {
    setCurrentRegion(choice);
    setGrid((current) => ({
      sites: sitesOfRegion(allSites, choice),
      generation: (current?.generation ?? 0) + 1,
    }));
    setShowRegionMenu(false);
  };

  const onEndReached = () => {
    // With 40 sites the grid grows from 18 to 36 to 40, and then this check stops it. A chosen
    // region is already complete, so it has nothing to append.
    if (currentRegion.kind !== 'all' || shown.length >= filteredData.length) return;
    // Works from the current state, so two calls before a redraw append two successive pages
    // instead of the same one twice. The generation is kept, because a new key would throw the
    // reader back to the top.
    setGrid((current) => ({
      sites: nextGridPage(current?.sites ?? shown, filteredData),
      generation: current?.generation ?? 0,
    }));
  };

  // One gesture can report twice, and the updater form lets both steps count: two spreads take 3
  // columns to 2 and then to 1, where nextColumnCount stops.
  const pinch = usePinchGesture((direction) =>
    setNumColumns((columns) => nextColumnCount(columns, direction)),
  );
  const openDetails = (site: Site) =>
    navigation.navigate('Details', {
      siteId: site.SiteID,
      siteName: site.Name ?? '',
      screen: 'Cams',
      index: 1,
    });
  // One point less than an equal share, so a full row always fits: a width of 360 with 3 columns
  // gives tiles of 119, or 357 in total.
  const side = width / numColumns - 1;

  // The order of the cases matters: missing regions are handled before an empty list, so a store
  // without sites shows the loading state first and the empty text once the regions are known.
  let content;
  if (regions === null) {
    // with no answer at all the screen offers to load again instead of waiting on
    content =
      regionsLoad.isFailed && !regionsLoad.isLoading ? null : (
        <View style={styles.centred} testID="cameras-loading">
          <ActivityIndicator
            size="large"
            color={palette.brand}
            accessibilityLabel={t('a11y.common.loading')}
          />
          <Text style={styles.loadingText}>{t('camera.cameraLoading')}</Text>
        </View>
      );
  } else if (filteredData.length === 0) {
    content = (
      <View style={styles.centred}>
        <Text style={styles.empty}>{` ${t('camera.regionSitesUnavailable')} `}</Text>
      </View>
    );
  } else {
    // FlatList does not accept a new numColumns while mounted, so the column count is part of the
    // key and a pinch builds a new list.
    content = (
      <FlatList
        key={`${grid?.generation ?? 0}-${numColumns}`}
        data={shown}
        numColumns={numColumns}
        keyExtractor={(site) => String(site.SiteID)}
        renderItem={({ item }) => <CameraTile site={item} side={side} onOpen={openDetails} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        testID="camera-grid"
      />
    );
  }

  // The pinch handlers sit on the outermost view, so they also receive touches that begin on a
  // tile. The menu can be opened from the header before the regions have loaded, and then gets an
  // empty list.
  return (
    <View style={[styles.page, pinchSurfaceStyle]} {...pinch}>
      <LoadAgain load={regionsLoad} />
      {content}
      <RegionMenu
        isVisible={showRegionMenu}
        regions={regions ?? []}
        current={currentRegion}
        onChosen={onRegionChosen}
        onClose={() => setShowRegionMenu(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  loadingText: { marginTop: 12, fontSize: 16, color: palette.mutedText },
  empty: { fontSize: 25, color: 'grey', textAlign: 'center' },
});
