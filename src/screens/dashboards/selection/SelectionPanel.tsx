/*
 * Shows a grid of sites and, once one is pressed, a grid of that site's parameters whose
 * checkboxes add or remove dashboard cards. The site list loads from the store's sites. Region,
 * sort and paging choices are computed from that default order by the selection rules and kept as
 * a `ListState`. A pressed site becomes `pick`, whose key drives a second load, and a non-null
 * result of that load switches the panel to parameter mode. In that mode the filter and sort
 * choices are refused, and going back returns to the sites before the panel can be left.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useStore } from 'react-redux';

import type { ChangeOutcome } from '@/api/changes';
import type { DashboardStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { ChoiceMenu } from '@/screens/sites/ChoiceMenu';
import type { RootState } from '@/store/store';
import { palette } from '@/ui/palette';
import { LoadAgain } from '@/ui/LoadAgain';
import { TitleBarButton } from '@/ui/TitleBarButton';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import { useCardPage } from '../cardTypes';
import { ParameterItem } from './ParameterItem';
import { selectionLook } from './selectionLook';
import { loadParameterOptions, loadSiteList } from './selectionLoad';
import {
  AllRegions,
  chooseRegion,
  chooseSort,
  firstListState,
  gridColumns,
  isOnDashboard,
  showMore,
  SortChoices,
  type ListState,
  type ParameterOption,
  type RegionChoice,
  type Site,
  type SiteList,
  type SortChoice,
} from './selectionRules';
import { SiteItem } from './SiteItem';

type Props = NativeStackScreenProps<DashboardStackParams, 'SelectionPanel'>;
/**
 * One value for both menus, so they cannot be open together; null closes whichever is showing.
 */
type Dialog = 'region' | 'sort' | null;

// the dialog titles and alerts read the same in every language
const regionTitle = 'Select Region:';
const sortTitle = 'Select Sorting Order:';
const filterAlert = 'We can only filter sites';
const sortAlert = 'We can only sort sites';

/**
 * These widths decide the column count through `gridColumns`: a 360-wide window holds 3 site
 * columns (360 / 120) but 2 parameter columns (360 / 140 = 2.57, rounded down).
 */
const siteItemWidth = 120;
const parameterItemWidth = 140;
const resizeBusyMs = 1000;
const snackBarMs = 500;
const allKey = 'all';
/**
 * The prefix keeps an area's ID from clashing with `allKey`, and the string form lets numeric and
 * text IDs share one key space.
 */
const regionKey = (id: RegionChoice) => `region-${String(id)}`;

/** The shorter side as the width and the longer as the height at creation, then the window as it changes. */
function useFollowedWindow(): { width: number; height: number; isBusy: boolean } {
  const { width, height } = useWindowDimensions();
  const [seen, setSeen] = useState({ width, height, hasChanged: false });
  const [isBusy, setIsBusy] = useState(false);
  // a changed window is taken in while drawing, so the busy indicator shows at once
  if (seen.width !== width || seen.height !== height) {
    // Setting state during render makes React draw again before the children; the comparison above
    // ends it, as the next pass finds `seen` equal to the window.
    setSeen({ width, height, hasChanged: true });
    setIsBusy(true);
  }
  // `seen` must stay among the dependencies: on a second change `isBusy` is already true and alone
  // would not restart the effect. With changes at 0 and 600 ms, the wait ends at 1600 ms, not
  // 1000.
  useEffect(() => {
    if (!isBusy) return;
    // a later change starts the wait again
    const timer = setTimeout(() => setIsBusy(false), resizeBusyMs);
    return () => clearTimeout(timer);
  }, [isBusy, seen]);
  // `hasChanged` never returns to false, so the portrait reading below holds only until the first
  // change. Opened at 800x400 the hook gives 400x800 (3 site columns); turned upright and then
  // back to 800x400 it gives the real 800 (6 columns).
  if (seen.hasChanged) return { width: seen.width, height: seen.height, isBusy };
  return { width: Math.min(seen.width, seen.height), height: Math.max(seen.width, seen.height), isBusy };
}

/** Choose a site, then its parameters: each checked parameter is a card on the dashboard that opened this. */
export function SelectionPanel({ route, navigation }: Props) {
  const locale = useLocale();
  const { dashboardId, unitOfMeasure, userLocation } = route.params;
  const page = useCardPage(dashboardId);
  const store = useStore<RootState>();
  const window = useFollowedWindow();

  const siteListLoad = useLoad<SiteList | null>('selection-sites', (signal) => {
    const { mapStore } = store.getState();
    // The order of these lists matters: without a user location it is the order shown, and with
    // one it decides between sites at equal distance.
    const allSites = [
      ...mapStore.rwisSites,
      ...mapStore.vrwisSites,
      ...mapStore.platformSites,
      ...mapStore.buoySites,
      ...mapStore.publicSites,
      ...mapStore.oddSites,
    ];
    return loadSiteList(allSites, userLocation, signal);
  });
  // A snapshot from the first render: `useStore` does not subscribe, so later store changes
  // neither redraw the panel nor alter this array.
  const publicSites = useMemo(() => store.getState().mapStore.publicSites, [store]);
  const siteList = siteListLoad.value;
  const defaultOrder = siteList?.sites;

  const [list, setList] = useState<ListState | null>(null);
  const [region, setRegion] = useState<RegionChoice>(AllRegions);
  const [sort, setSort] = useState<SortChoice>(SortChoices.none);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [pick, setPick] = useState<{ site: Site; count: number } | null>(null);
  const [snack, setSnack] = useState<{ text: string; count: number } | null>(null);

  // `list` stays null until a choice or scrolling sets it; until then the first page is derived
  // here, so 40 sites give 15 shown and 9 give 9.
  const shownList = list ?? (defaultOrder === undefined ? null : firstListState(defaultOrder));

  // The count makes each press a new key even for the same site, for example `12|1` and then
  // `12|2`.
  const pickKey = pick === null ? null : `${String(pick.site.SiteID)}|${pick.count}`;
  const options = useLoad<ParameterOption[] | null>(pickKey, (signal) =>
    pick === null ? Promise.resolve(null) : loadParameterOptions(pick.site.SiteID, signal),
  );
  // Null while loading, so a previous site's options are not drawn under the new pick. An empty
  // array is not null: it still counts as parameter mode and shows the empty text.
  const parameters = options.isLoading ? null : (options.value ?? null);
  const isParameterMode = parameters !== null;

  const backToSites = useCallback(() => {
    setPick(null);
    // the held site data comes back in full
    setList((current) => (current === null ? current : { ...current, shown: current.data.length }));
  }, []);

  // the title bar's back arrow (and the device's back) returns from the parameters to the sites first
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The handler sees the mode of the render it was made in, so the effect must subscribe
        // again when the mode changes. `addListener` returns its own unsubscribe function, which
        // serves as the cleanup.
        if (!isParameterMode) return;
        event.preventDefault();
        backToSites();
      }),
    [navigation, isParameterMode, backToSites],
  );

  // `locale` is not read inside, but it must be a dependency: the title and labels are translated
  // here and would otherwise keep the old language after a switch. A layout effect sets the header
  // before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('dashboard.selectSite'),
      headerRight: () => (
        <View style={styles.headerButtons}>
          <TitleBarButton
            icon="filter-list"
            testID="selection-filter-list"
            label={t('a11y.dashboard.filterRegion')}
            onPress={() => setDialog('region')}
          />
          <TitleBarButton
            icon="sort"
            label={t('a11y.dashboard.sortSites')}
            onPress={() => setDialog('sort')}
            testID="selection-sort"
          />
        </View>
      ),
    });
  }, [navigation, locale]);

  const onRegionChosen = (key: string) => {
    if (isParameterMode) {
      showAlert(filterAlert);
      return;
    }
    if (defaultOrder === undefined) return;
    // A key that matches no region, `allKey` included, falls through to `AllRegions`.
    const chosen = siteList?.regions.find((entry) => regionKey(entry.ID) === key);
    const next = chosen === undefined ? AllRegions : chosen.ID;
    setRegion(next);
    // Filters the full default order rather than the shown list, so moving from one region to
    // another does not search within the first one's sites.
    setList(chooseRegion(defaultOrder, next));
    setDialog(null);
  };

  const onSortChosen = (key: string) => {
    if (isParameterMode) {
      showAlert(sortAlert);
      return;
    }
    if (defaultOrder === undefined || shownList === null) return;
    const next = Object.values(SortChoices).find((choice) => choice === key) ?? SortChoices.none;
    setSort(next);
    // With 40 sites under "All", a name sort orders all 40 and shows the first 15; under a region
    // of 8 it orders and shows all 8.
    setList(chooseSort(defaultOrder, shownList, region, next));
    setDialog(null);
  };

  const onSitePressed = useCallback((site: Site) => {
    setPick((current) => ({ site, count: (current?.count ?? 0) + 1 }));
  }, []);

  const showSnack = (text: string) => setSnack((current) => ({ text, count: (current?.count ?? 0) + 1 }));

  // the message follows the service's answer; a change not saved is told by the app-wide report
  const onToggle = (item: ParameterOption, wasChecked: boolean): Promise<ChangeOutcome> | null => {
    if (page === undefined) {
      showSnack(t('app.dashboard.pageGone'));
      return null;
    }
    const saving = wasChecked ? page.removeDataCard(item) : page.addCard(item);
    // The message hangs off the same promise that is returned, so the item gets the save's outcome
    // without waiting for the snackbar. `saving` may be absent, in which case nothing is
    // announced.
    void saving?.then((outcome) => {
      if (outcome !== 'saved') return;
      const message = t(wasChecked ? 'dashboard.snackBarMessageRemoved' : 'dashboard.snackBarMessageAdded');
      // The label and message are joined with nothing between them, so any space has to come from
      // the translated text.
      showSnack(`${item.Description}${message}`);
    });
    return saving;
  };

  // This constant also narrows types: past the `isBusy` branch TypeScript knows `shownList` is not
  // null, which the site grid relies on.
  const isBusy = shownList === null || options.isLoading || window.isBusy;
  let body;
  // Failures are tested before `isBusy`, because a failed site load leaves `shownList` null and
  // would otherwise show the spinner with no way to retry.
  if (siteListLoad.isFailed && shownList === null) {
    body = <LoadAgain load={siteListLoad} />;
  } else if (options.isFailed && parameters === null) {
    body = <LoadAgain load={options} />;
  } else if (isBusy) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={palette.brand}
          accessibilityLabel={t(
            options.isLoading ? 'app.dashboard.loadingParameters' : 'app.dashboard.loadingSites',
          )}
          testID="selection-busy"
        />
      </View>
    );
  } else if (parameters !== null) {
    // `FlatList` cannot change `numColumns` while mounted, so the count is part of its key and a
    // new count builds a new list. Remounted items take their initial check from the page's
    // current cards.
    const columns = gridColumns(window.width, parameterItemWidth);
    body =
      parameters.length === 0 ? (
        <EmptyText />
      ) : (
        <FlatList
          key={`parameters-${columns}`}
          data={parameters}
          // the items' presses go to the page as it is now, which may have closed since they were drawn
          extraData={page}
          numColumns={columns}
          keyExtractor={(item, index) => `${String(item.ParameterID)}-${item.Name ?? ''}-${index}`}
          renderItem={({ item }) => (
            <ParameterItem
              item={item}
              isInitiallyChecked={page !== undefined && isOnDashboard(page.cards, item)}
              unitSystem={unitOfMeasure}
              onToggle={onToggle}
            />
          )}
          testID="selection-parameters"
        />
      );
  } else {
    const columns = gridColumns(window.width, siteItemWidth);
    // Paging only widens this slice: reaching the end under "All" goes from 15 to 20, or to 18 if
    // there are only 18. Under a region `showMore` returns the state unchanged, as all its sites
    // are already shown.
    const shown = shownList.data.slice(0, shownList.shown);
    body =
      shown.length === 0 ? (
        <EmptyText />
      ) : (
        <FlatList
          key={`sites-${columns}`}
          data={shown}
          numColumns={columns}
          keyExtractor={(site) => String(site.SiteID)}
          renderItem={({ item }) => (
            <SiteItem site={item} publicSites={publicSites} onPress={onSitePressed} />
          )}
          onEndReached={() => setList(showMore(shownList, region))}
          onEndReachedThreshold={0.5}
          testID="selection-sites"
        />
      );
  }

  // Until the site list has loaded, "All" is the only entry; the regions then follow in the name
  // order `buildSiteList` gave them.
  const regionEntries = [
    { key: allKey, name: t('weather.all') },
    ...(siteList?.regions ?? []).map((entry) => ({ key: regionKey(entry.ID), name: entry.Name })),
  ];
  // The keys are the `SortChoices` values themselves, which `onSortChosen` looks up again. `none`
  // is labelled as proximity because the default order is nearest first when the user's position
  // is known.
  const sortEntries = [
    { key: SortChoices.none, name: t('dashboard.proximity') },
    { key: SortChoices.ascending, name: t('dashboard.sortAZ') },
    { key: SortChoices.descending, name: t('dashboard.sortZA') },
  ];

  return (
    <View style={styles.page} testID="selection-panel">
      {body}
      <ChoiceMenu
        isVisible={dialog === 'region'}
        title={regionTitle}
        label={t('a11y.dashboard.regionMenu')}
        entries={regionEntries}
        currentKey={region === AllRegions ? allKey : regionKey(region)}
        onChosen={onRegionChosen}
        onClose={() => setDialog(null)}
      />
      <ChoiceMenu
        isVisible={dialog === 'sort'}
        title={sortTitle}
        label={t('a11y.dashboard.sortMenu')}
        entries={sortEntries}
        currentKey={sort}
        onChosen={onSortChosen}
        onClose={() => setDialog(null)}
      />
      {snack !== null && (
        // a new message replaces the one showing, with its own time
        <Snackbar key={snack.count} visible duration={snackBarMs} onDismiss={() => setSnack(null)}>
          {snack.text}
        </Snackbar>
      )}
    </View>
  );
}

/**
 * Serves both grids. Among sites it can appear when the "OTHER" region is chosen, since
 * `buildSiteList` lists that region even when no site falls into it.
 */
function EmptyText() {
  return (
    <View style={styles.centred}>
      <Text style={styles.empty}>{t('observationDetails.noObservationsAvailable')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 25, color: selectionLook.emptyText, textAlign: 'center', margin: 16 },
  headerButtons: { flexDirection: 'row' },
});
