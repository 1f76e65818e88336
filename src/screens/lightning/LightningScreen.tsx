/*
 * Lists the counties with their lightning state and lets the user narrow the list by a text search
 * or by maintenance area. The loaded counties are the base, and a county name in the route cuts
 * them down from the start. A search or an area choice stores its own result, which then takes the
 * place of that base until it is reset to null. Both work on the list as it is shown, so one step
 * narrows the result of the one before. Subscribing is left to the rows; the page itself only
 * shows the user's stored telephone number.
 */
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import type { DrawerParams } from '@/navigation/routes';
import { answerValue } from '@/api/http';
import { getLightningCounties } from '@/api/lightning';
import { displayPhoneNumber } from '@/api/phoneNumber';
import type { CountyStatus } from '@/api/types';
import { t } from '@/i18n/i18n';
import { readSignedInUser } from '@/session/signedInUser';
import { AppDialog } from '@/ui/AppDialog';
import { FloatingButton, floatingButtonRoom } from '@/ui/FloatingButton';
import { LoadAgain } from '@/ui/LoadAgain';
import { palette } from '@/ui/palette';
import { SearchField } from '@/ui/SearchField';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import { areasOf, countiesOfArea, searchCounties } from './countyList';
import { activeRed, clearGreen, CountyRow } from './CountyRow';

// fixed texts of the page: they read the same in every language
const searchPlaceholder = 'Search counties/area within Georgia';
const areaDialogTitle = 'Filter by Maintenance Area';

/** Opened from the drawer for every county, or from the map for the counties named like the pressed one. */
export function LightningScreen() {
  const route = useRoute<RouteProp<DrawerParams, 'LightningPage'>>();
  // Checked at run time as well as by type: anything but a string counts as no name and gives the
  // full page with search and filter.
  const areaName = typeof route.params?.areaname === 'string' ? route.params.areaname : undefined;
  // a new county from the map is a new page, not the old one's state with another name
  return <LightningPage key={areaName ?? ''} areaName={areaName} />;
}

/**
 * The name decides the form of the page: with one, a divider stands where the search field would
 * be and the filter button is left out.
 */
function LightningPage({ areaName }: { areaName: string | undefined }) {
  const locale = useLocale();
  const navigation = useNavigation();
  // Two failures are kept apart further down: an unreachable service is handed to LoadAgain, while
  // a finished load that left null gets the page's own message and retry button.
  const load = useLoad<readonly CountyStatus[] | null>('counties', async (signal) =>
    answerValue(await getLightningCounties(signal), 'lightning counties'),
  );
  const { value: all, isLoading } = load;
  // null: the counties as loaded, before any search or filter
  const [narrowed, setNarrowed] = useState<readonly CountyStatus[] | null>(null);
  // Holds only what the field displays; which counties are listed depends on narrowed.
  const [searchText, setSearchText] = useState('');
  // Decides the look of the floating button and what a press on it does: open the area dialog, or
  // cancel the filter.
  const [isAreaFilterOn, setAreaFilterOn] = useState(false);
  const [isAreaDialogOpen, setAreaDialogOpen] = useState(false);
  // null stands both for a number not read yet and for a user without one; either way the page
  // shows the text for no number.
  const [alertPhone, setAlertPhone] = useState<string | null>(null);

  // The effect does not use locale by name, but the title is a translated text: without locale in
  // the list it would stay in the old language after a change.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('lightningPage.title') });
  }, [navigation, locale]);

  // the number may have been changed in the settings since this page was first shown
  useFocusEffect(
    useCallback(() => {
      // Each focus starts its own read with its own flag, so a slow read from an earlier visit
      // cannot overwrite the number found by a later one.
      let isCurrent = true;
      void readSignedInUser().then((user) => {
        if (isCurrent) setAlertPhone(user?.PhoneNumber ?? null);
      });
      // Runs when the page loses focus and when it is removed, after which the result of a pending
      // read is dropped.
      return () => {
        isCurrent = false;
      };
    }, []),
  );

  // Before the load ends, or after it failed, the narrowing below works on an empty list; the list
  // itself is drawn only when all has a value.
  const counties = all ?? [];
  // The name is matched as a part of the county name and without regard to case, so a name
  // contained in a longer one brings both counties.
  const forArea = areaName === undefined ? counties : searchCounties(counties, counties, areaName);
  // A search or filter result wins even when it is empty, since only null falls back to the base
  // list.
  const shown = narrowed ?? forArea;

  // With Brooks, Lowndes and Fulton loaded, typing "l" leaves Lowndes and Fulton, and "lo" leaves
  // Lowndes. Going back to "l" searches that one county, so Fulton stays out until the field is
  // emptied.
  function onSearch(text: string) {
    setSearchText(text);
    // null is stored for an empty text, not a copy of the list, so the page follows the loaded
    // counties again, also after a reload.
    setNarrowed(text === '' ? null : searchCounties(shown, counties, text));
  }

  return (
    <View style={styles.page}>
      {areaName !== undefined ? (
        <Divider />
      ) : (
        <SearchField
          value={searchText}
          onChangeText={onSearch}
          placeholder={searchPlaceholder}
          label={t('a11y.lightning.search')}
          testID="lightning-search"
        />
      )}
      <Text style={styles.phone} testID="lightning-phone">
        {alertPhone
          ? `${t('app.lightning.alertsTo')} ${displayPhoneNumber(alertPhone)}`
          : t('app.lightning.noPhone')}
      </Text>
      {isLoading && (
        <View style={styles.state}>
          <ActivityIndicator color={palette.brand} accessibilityLabel={t('a11y.common.loading')} />
          <Text style={styles.stateText}>{t('app.lightning.loading')}</Text>
        </View>
      )}
      {/* an answer that cannot be read has the screen's own message below */}
      <LoadAgain load={{ ...load, isFailed: load.isUnreachable }} />
      {!isLoading && all === null && !load.isUnreachable && (
        <View style={styles.state}>
          <Text style={styles.error} accessibilityRole="alert">
            {t('app.lightning.loadFailed')}
          </Text>
          <Button mode="text" textColor={palette.brand} onPress={load.reload}>
            {t('app.lightning.retry')}
          </Button>
        </View>
      )}
      {all && (
        <>
          <View style={styles.legend} testID="lightning-legend">
            <View style={[styles.dot, { backgroundColor: activeRed }]} />
            <Text style={styles.legendText}>{t('lightningPage.activeEvent')}</Text>
            <View style={[styles.dot, { backgroundColor: clearGreen }]} />
            <Text style={styles.legendText}>{t('lightningPage.clear')}</Text>
            {/* the bell and its words wrap as one, never the bell on one line and its words on the next */}
            <View style={styles.legendGroup}>
              <MaterialIcons name="notifications-none" size={18} color={palette.mutedText} />
              <Text style={styles.legendText}>{t('lightningPage.smsalert')}</Text>
            </View>
          </View>
          <FlatList
            data={shown}
            keyExtractor={(county) => String(county.id)}
            renderItem={({ item }) => <CountyRow county={item} />}
            ItemSeparatorComponent={Divider}
            ListEmptyComponent={
              <Text style={styles.stateText} testID="lightning-empty">
                {t(counties.length === 0 ? 'app.lightning.noneOffered' : 'app.lightning.noCounties')}
              </Text>
            }
            contentContainerStyle={styles.list}
            initialNumToRender={12}
            windowSize={5}
          />
        </>
      )}
      {areaName === undefined && all && (
        <FloatingButton
          color={isAreaFilterOn ? activeRed : palette.brand}
          onPress={() => {
            // With no filter on, a press only opens the dialog. The filter counts as on once an
            // area is chosen there, so closing the dialog without a choice changes nothing.
            if (!isAreaFilterOn) {
              setAreaDialogOpen(true);
              return;
            }
            // Brings back the base list, not the list as it stood just before the area was chosen.
            setNarrowed(null);
            setAreaFilterOn(false);
          }}
          label={t(isAreaFilterOn ? 'a11y.lightning.cancelFilter' : 'a11y.lightning.filter')}
          testID="lightning-filter"
        >
          <FontAwesome name={isAreaFilterOn ? 'close' : 'filter'} size={22} color={palette.white} />
        </FloatingButton>
      )}
      <AppDialog
        isVisible={isAreaDialogOpen}
        title={areaDialogTitle}
        onClose={() => setAreaDialogOpen(false)}
        closesOnBackdrop
        testID="lightning-area-dialog"
      >
        <Divider />
        <FlatList
          style={styles.areaList}
          data={areasOf(shown)}
          keyExtractor={(county) => String(county.area ?? county.id)}
          renderItem={({ item }) => (
            <Pressable
              style={styles.areaRow}
              accessibilityRole="button"
              accessibilityLabel={`${t('a11y.lightning.chooseArea')} ${item.area ?? ''}`}
              onPress={() => {
                setAreaDialogOpen(false);
                // The pressed entry is the first county of its area and stands for the whole area:
                // pressing the one that came from Brooks keeps Lowndes too, as both have areaid 4.
                // The choice is made among the shown counties, so after a search for "l" the same
                // area leaves Lowndes alone.
                setNarrowed(countiesOfArea(shown, item.areaid));
                setAreaFilterOn(true);
              }}
            >
              <Text style={styles.areaText}>{item.area ?? ''}</Text>
              <Entypo name="chevron-thin-right" size={16} color={palette.mutedText} />
            </Pressable>
          )}
        />
      </AppDialog>
    </View>
  );
}

/**
 * The area list is limited in height, so a long one scrolls inside the dialog. The text in an area
 * row takes the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  phone: { fontSize: 13, color: palette.mutedText, paddingHorizontal: 16, paddingTop: 6 },
  state: { padding: 16, alignItems: 'flex-start', gap: 6 },
  stateText: { fontSize: 15, color: palette.mutedText, padding: 16 },
  error: { fontSize: 15, color: palette.error },
  legend: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, padding: 12 },
  legendText: { fontSize: 13, color: palette.text, marginRight: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legendGroup: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // the last row's bell scrolls clear of the floating filter button
  list: { paddingBottom: floatingButtonRoom },
  areaList: { maxHeight: 400 },
  areaRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 10 },
  areaText: { flex: 1, fontSize: 16, color: palette.text },
});
