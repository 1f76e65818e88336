/*
 * Shows the user's sites as cards and lets two title bar menus decide which of them appear and in
 * what order. The load hands over a list first without its area entries and then with them; the
 * cards are derived from its sites and the last menu choice, so a choice needs no request. A card
 * press goes through one navigator object, which either pushes a screen or fills the pane beside
 * the list. A failure can come with a usable list, so the offer to load again does not replace the
 * cards.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { DetailsRouteParams, WeatherStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { askPositionPermission, currentPosition } from '@/platform/devicePosition';
import { ChoiceMenu } from '@/screens/sites/ChoiceMenu';
import type { CardNavigator } from '@/screens/sites/SiteCard';
import { SiteList } from '@/screens/sites/SiteList';
import { readSignedInUser } from '@/session/signedInUser';
import { useUnitSystem } from '@/store/hooks';
import { storeUserLocation } from '@/store/mapStore';
import { useAppDispatch, type RootState } from '@/store/store';
import { palette } from '@/ui/palette';
import { TitleBarButton } from '@/ui/TitleBarButton';
import { LoadAgain } from '@/ui/LoadAgain';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';
import { listColumn, useIsWideWindow } from '@/ui/wideWindow';

import { WeatherPlaceholders } from './WeatherPlaceholders';
import {
  AllRegions,
  initialSites,
  shownSites,
  SortOrders,
  type ListChoice,
  type RegionChoice,
  type SortOrder,
} from './weatherList';
import { loadWeatherList, weatherServices, type WeatherList } from './weatherLoading';

/**
 * One value serves both menus, so they are never open together.
 */
type Menu = 'region' | 'sort' | null;

// the menus' titles read the same in every language, blanks included
const regionTitle = ' Select Region: ';
const sortTitle = ' Select Sorting Order: ';
const regionLabel = 'Select Region';
const sortLabel = 'Select Sorting Order';

const allKey = 'all';
/**
 * The prefix keeps an area whose ID is 'all' apart from the entry for all regions.
 */
const regionKey = (id: RegionChoice) => `region-${id}`;

/** What shows a chosen site beside the list; the shell plugs in the details family's pane. */
export type BesideList = ComponentType<{
  params: DetailsRouteParams;
  /** the whole details screen, on the camera tab when the site's picture was pressed */
  onOpenDetails: (tab?: 'Cams') => void;
  onClose: () => void;
}>;

/**
 * Every site of the user's view as a card, nearest first, by region or by name. On a wide window with a
 * `Beside` a card opens its site beside the list instead of over it.
 */
export function WeatherScreen({ Beside }: { Beside?: BesideList }) {
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<WeatherStackParams>>();
  // The hook stands left of && so that it runs on every render, with or without a pane.
  const isBeside = useIsWideWindow() && Beside !== undefined;
  // Outlives a change of width: when the window is wide again, the pane returns with the same
  // site.
  const [chosen, setChosen] = useState<DetailsRouteParams | null>(null);
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const unit = useUnitSystem();
  const [openMenu, setOpenMenu] = useState<Menu>(null);
  const [region, setRegion] = useState<RegionChoice>(AllRegions);
  const [order, setOrder] = useState<SortOrder>(SortOrders.default);
  // This alone decides the list; region and order above only mark the current entry in their
  // menus.
  const [choice, setChoice] = useState<ListChoice>({ by: 'region', region: AllRegions });

  // the list is loaded once, from the slices the store holds when the screen is created
  const load = useLoad<WeatherList>('observation-list', (signal, show) => {
    const { mapStore } = store.getState();
    return loadWeatherList(
      {
        services: weatherServices,
        readUser: readSignedInUser,
        // Read at the time of the call, because the load awaits the user record first and a
        // location may have been stored meanwhile.
        userLocation: () => store.getState().mapStore.userLocation,
        storeUserLocation: (location) => dispatch(storeUserLocation(location)),
        askPermission: askPositionPermission,
        currentPosition,
        showAlert: (text) => showAlert(text),
        signal,
      },
      initialSites(mapStore),
      { lafSites: mapStore.lafSites, publicSites: mapStore.publicSites },
      show,
    );
  });

  const list = load.value;

  // A layout effect sets the header before the screen is painted. The locale is a dependency
  // because the texts from t change with it, though the effect does not name it.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('weather.title'),
      headerRight: () => (
        <View style={styles.headerButtons}>
          <TitleBarButton
            icon="filter-list"
            testID="weather-filter-list"
            label={t('weather.region')}
            onPress={() => setOpenMenu('region')}
          />
          <TitleBarButton
            icon="sort"
            label={sortLabel}
            onPress={() => setOpenMenu('sort')}
            testID="weather-sort"
          />
        </View>
      ),
    });
  }, [navigation, locale]);

  // Keeps its identity until the navigation or the layout changes, so opening a menu does not give
  // the list a new object.
  const cardNavigator = useMemo<CardNavigator>(
    () => ({
      navigate: (press) => {
        // A PDF is pushed over the list in both layouts; a press left after this check carries
        // details parameters, which the pane and the details screen both take.
        if (press.route === 'PDFContainer') navigation.navigate('PDFContainer', press.params);
        else if (isBeside) setChosen(press.params);
        else navigation.navigate('Details', press.params);
      },
    }),
    [navigation, isBeside],
  );

  // Taken out of the list so that the memo depends on the array alone: the load passes the same
  // array again with the region entries, and the cards need no new computation.
  const allSites = list?.allSites;
  const shown = useMemo(
    () => (allSites === undefined ? [] : shownSites(allSites, choice)),
    [allSites, choice],
  );

  const regionEntries = [
    { key: allKey, name: t('weather.all') },
    ...(list?.regions ?? []).map((entry) => ({ key: regionKey(entry.ID), name: entry.Name })),
  ];
  const sortEntries = [
    { key: SortOrders.default, name: 'Default' },
    { key: SortOrders.nameAZ, name: t('weather.nameAZ') },
    { key: SortOrders.nameZA, name: t('weather.nameZA') },
  ];

  const onRegionChosen = (key: string) => {
    // Menu keys are text while an area ID may be a number, so the ID is taken from the entry:
    // 'region-1' gives back 1. The key 'all' matches no entry and selects every region.
    const entry = list?.regions.find((candidate) => regionKey(candidate.ID) === key);
    const next = entry === undefined ? AllRegions : entry.ID;
    setRegion(next);
    setChoice({ by: 'region', region: next });
    setOpenMenu(null);
  };
  const onOrderChosen = (key: string) => {
    const next = sortEntries.find((entry) => entry.key === key)?.key ?? SortOrders.default;
    setOrder(next);
    setChoice({ by: 'sort', order: next });
    setOpenMenu(null);
  };

  let body;
  // a failed load says so above the list and offers to load again: an empty list is then no finding
  const hasFailed = load.isFailed || list?.hasFailed === true;
  // Placeholders stand only while nothing has arrived and nothing has failed. Sites read before a
  // failure still appear as cards, since only an empty list is held back.
  if (list === undefined) body = load.isFailed ? null : <WeatherPlaceholders />;
  else if (shown.length === 0 && hasFailed) body = null;
  else if (shown.length === 0)
    body = <Text style={styles.empty}>{t('observationDetails.noObservationsAvailable')}</Text>;
  else
    body = (
      <SiteList
        sites={shown}
        unit={unit}
        publicSites={list.publicSites}
        lafSites={list.lafSites}
        navigation={cardNavigator}
        origin={undefined}
      />
    );

  // loadWeatherList catches its own errors and reports them in hasFailed, so LoadAgain receives
  // the joined flag. The pane is keyed by site ID: another site mounts a new pane, and no state of
  // the last one carries over.
  return (
    <View style={styles.page} testID="weather-screen">
      <LoadAgain load={{ ...load, isFailed: hasFailed }} />
      {isBeside ? (
        <View style={[styles.page, styles.row]}>
          <View style={styles.listColumn}>{body}</View>
          {chosen === null ? (
            <Text style={[styles.empty, styles.page]}>{t('app.weather.chooseSite')}</Text>
          ) : (
            <Beside
              key={String(chosen.siteId)}
              params={chosen}
              onOpenDetails={(tab) =>
                navigation.navigate('Details', tab === undefined ? chosen : { ...chosen, screen: tab })
              }
              onClose={() => setChosen(null)}
            />
          )}
        </View>
      ) : (
        body
      )}
      <ChoiceMenu
        isVisible={openMenu === 'region'}
        title={regionTitle}
        label={regionLabel}
        entries={regionEntries}
        currentKey={region === AllRegions ? allKey : regionKey(region)}
        onChosen={onRegionChosen}
        onClose={() => setOpenMenu(null)}
      />
      <ChoiceMenu
        isVisible={openMenu === 'sort'}
        title={sortTitle}
        label={sortLabel}
        entries={sortEntries}
        currentKey={order}
        onChosen={onOrderChosen}
        onClose={() => setOpenMenu(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  empty: { margin: 24, fontSize: 16, color: palette.mutedText, textAlign: 'center' },
  row: { flexDirection: 'row' },
  listColumn,
  headerButtons: { flexDirection: 'row' },
});
