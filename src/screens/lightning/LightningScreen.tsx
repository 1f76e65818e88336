import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button, Divider } from 'react-native-paper';

import type { DrawerParams } from '@/navigation/routes';
import { answerValue } from '@/api/http';
import { getLightningCounties } from '@/api/lightning';
import { displayPhoneNumber } from '@/api/phoneNumber';
import type { CountyStatus } from '@/api/types';
import { t } from '@/i18n/i18n';
import { readSignedInUser } from '@/session/signedInUser';
import { LoadAgain } from '@/ui/LoadAgain';
import { palette } from '@/ui/palette';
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
  const areaName = typeof route.params?.areaname === 'string' ? route.params.areaname : undefined;
  // a new county from the map is a new page, not the old one's state with another name
  return <LightningPage key={areaName ?? ''} areaName={areaName} />;
}

function LightningPage({ areaName }: { areaName: string | undefined }) {
  const locale = useLocale();
  const navigation = useNavigation();
  const load = useLoad<readonly CountyStatus[] | null>('counties', async (signal) =>
    answerValue(await getLightningCounties(signal), 'lightning counties'),
  );
  const { value: all, isLoading } = load;
  // null: the counties as loaded, before any search or filter
  const [narrowed, setNarrowed] = useState<readonly CountyStatus[] | null>(null);
  const [searchText, setSearchText] = useState('');
  const [isAreaFilterOn, setAreaFilterOn] = useState(false);
  const [isAreaDialogOpen, setAreaDialogOpen] = useState(false);
  const [alertPhone, setAlertPhone] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('lightningPage.title') });
  }, [navigation, locale]);

  // the number may have been changed in the settings since this page was first shown
  useFocusEffect(
    useCallback(() => {
      let isCurrent = true;
      void readSignedInUser().then((user) => {
        if (isCurrent) setAlertPhone(user?.PhoneNumber ?? null);
      });
      return () => {
        isCurrent = false;
      };
    }, []),
  );

  const counties = all ?? [];
  const forArea = areaName === undefined ? counties : searchCounties(counties, counties, areaName);
  const shown = narrowed ?? forArea;

  function onSearch(text: string) {
    setSearchText(text);
    setNarrowed(text === '' ? null : searchCounties(shown, counties, text));
  }

  return (
    <View style={styles.page}>
      {areaName !== undefined ? (
        <Divider />
      ) : (
        <View style={styles.search}>
          <TextInput
            value={searchText}
            onChangeText={onSearch}
            placeholder={searchPlaceholder}
            placeholderTextColor={palette.mutedText}
            style={styles.searchInput}
            accessibilityLabel={t('a11y.lightning.search')}
            testID="lightning-search"
          />
          <FontAwesome name="search" size={18} color={palette.mutedText} />
        </View>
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
      <LoadAgain load={load} />
      {!isLoading && all === null && !load.isFailed && (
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
            <MaterialIcons name="notifications-none" size={18} color={palette.mutedText} />
            <Text style={styles.legendText}>{t('lightningPage.smsalert')}</Text>
          </View>
          <FlatList
            data={shown}
            keyExtractor={(county) => String(county.id)}
            renderItem={({ item }) => <CountyRow county={item} />}
            ItemSeparatorComponent={Divider}
            ListEmptyComponent={<Text style={styles.stateText}>{t('app.lightning.noCounties')}</Text>}
            contentContainerStyle={styles.list}
            initialNumToRender={12}
            windowSize={5}
          />
        </>
      )}
      {areaName === undefined && all && (
        <Pressable
          style={[styles.fab, isAreaFilterOn && styles.fabOn]}
          onPress={() => {
            if (!isAreaFilterOn) {
              setAreaDialogOpen(true);
              return;
            }
            setNarrowed(null);
            setAreaFilterOn(false);
          }}
          accessibilityRole="button"
          accessibilityLabel={t(isAreaFilterOn ? 'a11y.lightning.cancelFilter' : 'a11y.lightning.filter')}
          testID="lightning-filter"
        >
          <FontAwesome name={isAreaFilterOn ? 'close' : 'filter'} size={22} color={palette.white} />
        </Pressable>
      )}
      {/* the platform's modal rather than the UI kit's dialog: in the browser it is a dialog that Escape closes */}
      <Modal
        visible={isAreaDialogOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setAreaDialogOpen(false)}
      >
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setAreaDialogOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.common.close')}
          />
          <View style={styles.dialog} testID="lightning-area-dialog">
            <Text style={styles.dialogTitle}>{areaDialogTitle}</Text>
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
                    setNarrowed(countiesOfArea(shown, item.areaid));
                    setAreaFilterOn(true);
                  }}
                >
                  <Text style={styles.areaText}>{item.area ?? ''}</Text>
                  <Entypo name="chevron-thin-right" size={16} color={palette.mutedText} />
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: 24,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10, color: palette.text },
  phone: { fontSize: 13, color: palette.mutedText, paddingHorizontal: 16, paddingTop: 6 },
  state: { padding: 16, alignItems: 'flex-start', gap: 6 },
  stateText: { fontSize: 15, color: palette.mutedText, padding: 16 },
  error: { fontSize: 15, color: palette.error },
  legend: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, padding: 12 },
  legendText: { fontSize: 13, color: palette.text, marginRight: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  list: { paddingBottom: 96 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabOn: { backgroundColor: activeRed },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: palette.background, borderRadius: 10, padding: 20, maxHeight: '80%' },
  dialogTitle: { fontSize: 17, fontWeight: '600', color: palette.text, paddingBottom: 10 },
  areaList: { maxHeight: 400 },
  areaRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 10 },
  areaText: { flex: 1, fontSize: 16, color: palette.text },
});
