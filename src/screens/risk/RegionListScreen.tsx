import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RisksStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { ListState } from '@/ui/ListState';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';
import { sideColumnWidth, useIsWideWindow } from '@/ui/wideWindow';

import { RiskColumnHeader } from './RiskColumnHeader';
import { RiskDetailsView } from './RiskDetailsScreen';
import { readRiskSite } from './riskSite';
import { RiskLegend } from './RiskLegend';
import { siteKey, sitesByName } from './riskRegions';
import { loadRiskFavouriteIds } from './riskService';
import { SiteRow } from './SiteRow';
import { useFavouriteStars } from './useFavouriteStars';

type Props = NativeStackScreenProps<RisksStackParams, 'RegionList'>;

/** The sites of one region by name, each with its star and bell, once the user's favourites are in. */
export function RegionListScreen({ route, navigation }: Props) {
  useLocale();
  const { region } = route.params;
  useLayoutEffect(() => {
    navigation.setOptions({ title: region.RegionName ?? '' });
  }, [navigation, region.RegionName]);

  const load = useLoad(`risk-favourites-${String(region.RegionID)}`, loadRiskFavouriteIds);
  const favouriteIds = load.value;
  const stars = useFavouriteStars({ refusedRemovalText: 'Error trying to save favourites' });
  const saved = useMemo(() => new Set(favouriteIds ?? []), [favouriteIds]);
  // until the favourites are in the list stays empty, and after a failure too
  const sites = useMemo(
    () => (favouriteIds == null ? [] : sitesByName(region.sites)),
    [favouriteIds, region.sites],
  );

  // a wide window reads the site's risk beside the list, the first site's until another is chosen
  const isWide = useIsWideWindow();
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  const besideList = isWide ? (sites.find((site) => siteKey(site) === chosenKey) ?? sites[0] ?? null) : null;

  const list = (
    <FlatList
      style={isWide ? styles.listColumn : styles.page}
      data={sites}
      keyExtractor={(site, index) => `${siteKey(site)}-${index}`}
      ListHeaderComponent={
        <>
          <RiskLegend />
          <RiskColumnHeader kind="Locations" hasBell />
        </>
      }
      ListEmptyComponent={
        <ListState load={load} emptyText={t('app.risk.noSites')} failedText={t('app.risk.sitesFailed')} />
      }
      renderItem={({ item }) => {
        const id = siteKey(item);
        return (
          <SiteRow
            site={item}
            isFavourite={stars.isOn(id, saved.has(id))}
            onStarPressed={() => stars.press(id, saved.has(id))}
            onPress={() => (isWide ? setChosenKey(id) : navigation.push('RiskDetails', { site: item }))}
            isChosen={besideList !== null && siteKey(besideList) === id}
          />
        );
      }}
    />
  );
  return (
    <View style={[styles.page, isWide && styles.row]} testID="region-list-screen">
      {list}
      {besideList !== null && (
        <View style={styles.pane}>
          <RiskDetailsView key={siteKey(besideList)} site={readRiskSite({ site: besideList })} isPane />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  row: { flexDirection: 'row' },
  listColumn: {
    width: sideColumnWidth,
    flexGrow: 0,
    backgroundColor: palette.background,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  pane: { flex: 1 },
});
