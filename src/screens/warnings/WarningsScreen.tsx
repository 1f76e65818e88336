/*
 * Lists weather warnings with a region and a country menu, and on a wide window shows one of them
 * in full beside the list. The lists live in one reducer state fed by two loads: the first
 * publishes partial states before its final one, and the second runs for the request the reducer
 * holds and reports back under that request's id. Scrolling and menu choices only dispatch
 * actions; what is fetched next follows from the request the reducer then holds. The open menu and
 * the chosen warning are kept outside the reducer.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent } from 'react-native';

import type { WarningRecord } from '@/api/types';
import type { WarningsStackParams } from '@/navigation/routes';
import { languageCode, t } from '@/i18n/i18n';
import { logDebug } from '@/platform/debugLog';
import { askPositionPermission, currentPosition } from '@/platform/devicePosition';
import { ChoiceMenu } from '@/screens/sites/ChoiceMenu';
import { readSignedInUser } from '@/session/signedInUser';
import { useAppSelector } from '@/store/store';
import { palette } from '@/ui/palette';
import { TitleBarButton } from '@/ui/TitleBarButton';
import { LoadAgain } from '@/ui/LoadAgain';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';
import { listColumn, useIsWideWindow } from '@/ui/wideWindow';

import { WarningDetails } from './WarningDetailsScreen';
import { WarningPlaceholders } from './WarningPlaceholders';
import { warningAddressOf } from './warningAddress';
import { WarningRow } from './WarningRow';
import { firstLoad, firstLoadSource, requestedWarnings, warningsPosition } from './warningsLoad';
import {
  initialWarningsState,
  regionsOfChosenCountry,
  shownWarnings,
  warningsReducer,
  type WarningsState,
} from './warningsState';
import { orientationOf } from './warningText';

const device = { askPermission: askPositionPermission, currentPosition };
/**
 * The regions are keyed by their index, "0", "1" and so on, so this word cannot clash with one of
 * them.
 */
const allKey = 'all';

/** The next page is asked for within half a screen of the list's end. */
const EndThreshold = 0.5;

/**
 * Measures the content still below the visible part. With a view 800 high and content of 3000, an
 * offset of 1700 leaves 500, more than half the view, and counts as away; an offset of 1800 leaves
 * 400 and does not.
 */
function isAwayFromEnd(scroll: NativeScrollEvent): boolean {
  const toEnd = scroll.contentSize.height - scroll.contentOffset.y - scroll.layoutMeasurement.height;
  return toEnd > EndThreshold * scroll.layoutMeasurement.height;
}

/**
 * One value serves both menus, so at most one of them is open at a time.
 */
type Menu = 'region' | 'country' | null;

/** Canadian warnings of the user's view and, for users who have them, United States warnings nearby. */
export function WarningsScreen() {
  const locale = useLocale();
  const language = languageCode();
  const navigation = useNavigation<NativeStackNavigationProp<WarningsStackParams, 'Warnings'>>();
  const { width, height } = useWindowDimensions();
  const orientation = orientationOf(width, height);
  const storedPosition = useAppSelector((state) => state.mapStore.userLocation);
  // The language is taken once, when the screen mounts. A later language reaches the reducer
  // inside the state that the next first load brings.
  const [state, dispatch] = useReducer(warningsReducer, language, (code) => initialWarningsState(code, null));
  const [menu, setMenu] = useState<Menu>(null);
  const isWide = useIsWideWindow();
  const [chosen, setChosen] = useState<WarningRecord | null>(null);

  // the lists come in the language of the texts, so another language loads the page again
  const loads = useRef(0);
  const first = useLoad<WarningsState | null>(`warnings:${language}`, async (signal, show) => {
    const user = await readSignedInUser();
    if (user === null) return undefined;
    // Not awaited here: the promise itself goes to the source, so the Canadian list can be shown
    // while permission and a fix are still pending.
    const position = user.ShowUSWarnings ? warningsPosition(storedPosition, user, device) : null;
    // Gives each run's starting state its own number. It is held in a ref because counting must
    // not cause another render.
    loads.current += 1;
    const start = initialWarningsState(language, null, loads.current);
    const source = firstLoadSource({ user, language, position, signal });
    return firstLoad(start, user.ShowUSWarnings, source, show);
  });
  // Runs for each partial state as well as the last, and `hasEnded` tells the reducer which it is.
  // Undefined (no signed-in user yet, or nothing loaded) and null (nothing to show) are held back,
  // so neither replaces the state on screen.
  useEffect(() => {
    if (first.value !== undefined && first.value !== null) {
      dispatch({ type: 'firstLoad', state: first.value, hasEnded: !first.isLoading });
    }
  }, [first.value, first.isLoading]);

  const { request } = state;
  // A null key means there is nothing to ask for. The id in the key makes each new request a load
  // of its own, even when it asks for the same region again.
  const answer = useLoad(request === null ? null : `request:${request.id}`, async (signal) => {
    if (request === null) return undefined;
    // Language and position come from the reducer's state and not from the current render, so a
    // further page is asked for on the same terms as the list it extends.
    const context = { language: state.language, position: state.position, signal };
    let warnings = null;
    try {
      const user = await readSignedInUser();
      if (user !== null) warnings = await requestedWarnings(request, { ...context, user });
    } catch (error) {
      // answered all the same, so that the page never waits on a request that has ended
      if (!signal.aborted) logDebug('warnings request', error);
    }
    // The id goes back with the answer so that the reducer can tell which request it belongs to.
    // `warnings` is still null here if the user was missing or the request threw.
    return { requestId: request.id, warnings };
  });
  useEffect(() => {
    if (answer.value !== undefined) dispatch({ type: 'answered', ...answer.value });
  }, [answer.value]);

  // `locale` is a dependency because the title and button labels are read through `t` when the
  // options are set; without it the header would keep the words of the previous language.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('weatherWarnings.title'),
      headerLeft: () => (
        <TitleBarButton
          icon="menu"
          label={t('a11y.common.openMenu')}
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        />
      ),
      headerRight: () => (
        <View style={styles.headerButtons}>
          <TitleBarButton
            icon="filter-list"
            label={t('weatherWarnings.regionMenu')}
            onPress={() => setMenu('region')}
          />
          <TitleBarButton
            icon="public"
            label={t('weatherWarnings.countryMenu')}
            onPress={() => setMenu('country')}
          />
        </View>
      ),
    });
  }, [navigation, locale]);

  // This same array is given to `warningAddressOf`, which counts a warning's place among those of
  // its area, so the address depends on what is shown when the row is pressed.
  const shown = shownWarnings(state);
  // a wide window reads the warning beside the list, the first one until another is chosen
  const openWarning = (warning: WarningRecord) =>
    isWide ? setChosen(warning) : navigation.navigate('WarningDetails', warningAddressOf(warning, shown));
  // The choice holds only while that same object is in the shown list. If another region or
  // country removes it, the first warning takes its place, and an empty list gives null, which
  // leaves the pane out.
  const besideList = isWide
    ? ((chosen !== null && shown.includes(chosen) ? chosen : shown[0]) ?? null)
    : null;

  const regions = regionsOfChosenCountry(state);
  const regionEntries = [
    { key: allKey, name: t('weather.all') },
    ...regions.map((region, index) => ({ key: String(index), name: region.name })),
  ];
  const chosenRegion = state.region;
  // The chosen region is found by name and turned into its index: the second region gives "1". A
  // region no longer in the list gives "-1", which matches no entry.
  const currentRegionKey =
    chosenRegion === null ? allKey : String(regions.findIndex((region) => region.name === chosenRegion.name));
  const onRegionChosen = (key: string) => {
    setMenu(null);
    // "2" picks the third region, while "all" becomes NaN and picks nothing. An index beyond the
    // list also gives undefined and is treated as all regions.
    const region = regions[Number(key)];
    if (key === allKey || region === undefined) dispatch({ type: 'allChosen' });
    else dispatch({ type: 'regionChosen', region });
  };
  const countryEntries = state.countries.map((country) => ({ key: country, name: country }));
  const onCountryChosen = (key: string) => {
    setMenu(null);
    // The menu hands back a plain string; looking it up among the offered countries gives it the
    // country type and ignores a name that is not offered.
    const country = state.countries.find((name) => name === key);
    if (country !== undefined) dispatch({ type: 'countryChosen', country });
  };

  const { failedRegion } = state;
  return (
    <View style={styles.page} testID="warnings-screen">
      <LoadAgain load={first} />
      <View style={[styles.page, isWide && styles.row]}>
        <View style={isWide ? styles.listColumn : styles.page}>
          {state.isLoaded ? (
            <FlatList
              data={shown}
              keyExtractor={(_warning, index) => String(index)}
              renderItem={({ item }) => (
                <WarningRow
                  warning={item}
                  orientation={orientation}
                  onOpen={openWarning}
                  isChosen={item === besideList}
                />
              )}
              ListHeaderComponent={
                shown.length === 0 ? (
                  <Text style={styles.empty}>{` ${t('weatherWarnings.noWarnings')}  `}</Text>
                ) : null
              }
              onEndReached={() => dispatch({ type: 'endReached' })}
              onEndReachedThreshold={EndThreshold}
              onScroll={(event) => {
                // Uses the same threshold as `onEndReached`, so reaching the end and leaving it
                // are judged at one distance. It is sent again for each scroll event away from the
                // end, at most about every 100 ms.
                if (isAwayFromEnd(event.nativeEvent)) dispatch({ type: 'endLeft' });
              }}
              scrollEventThrottle={100}
              testID="warnings-list"
            />
          ) : failedRegion !== null ? (
            <LoadAgain
              load={{
                isLoading: false,
                isFailed: true,
                isUnreachable: answer.isUnreachable,
                // Trying again is the same action as choosing the region in the menu, so both go
                // through the reducer by one path.
                reload: () => dispatch({ type: 'regionChosen', region: failedRegion }),
              }}
            />
          ) : first.isFailed ? null : (
            <WarningPlaceholders />
          )}
        </View>
        {besideList !== null && (
          <View style={styles.detailsPane}>
            <WarningDetails warning={besideList} />
          </View>
        )}
      </View>
      <ChoiceMenu
        isVisible={menu === 'region'}
        title=" Select Region: "
        label={t('weatherWarnings.regionMenu')}
        entries={regionEntries}
        currentKey={currentRegionKey}
        onChosen={onRegionChosen}
        onClose={() => setMenu(null)}
      />
      <ChoiceMenu
        isVisible={menu === 'country'}
        title=" Select Country: "
        label={t('weatherWarnings.countryMenu')}
        entries={countryEntries}
        currentKey={state.country ?? ''}
        onChosen={onCountryChosen}
        onClose={() => setMenu(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  headerButtons: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
  listColumn,
  detailsPane: { flex: 1 },
  empty: { fontSize: 18, color: palette.mutedText, textAlign: 'center', padding: 24 },
});
