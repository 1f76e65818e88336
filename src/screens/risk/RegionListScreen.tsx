import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { riskSiteAddressOf } from '@/navigation/recordAddresses';
import type { RisksStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { ListState } from '@/ui/ListState';
import { palette } from '@/ui/palette';
import { RecordMissing } from '@/ui/RecordMissing';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';
import { listColumn, useIsWideWindow } from '@/ui/wideWindow';

import { RiskColumnHeader } from './RiskColumnHeader';
import { RiskDetailsView } from './RiskDetailsScreen';
import { readRiskSite } from './riskSite';
import { RiskLegend } from './RiskLegend';
import { findRiskRegion, siteKey, sitesByName } from './riskRegions';
import { loadRiskFavouriteIds, loadSevereWeatherSummary } from './riskService';
import { SiteRow } from './SiteRow';
import { useFavouriteStars } from './useFavouriteStars';

type Props = NativeStackScreenProps<RisksStackParams, 'RegionList'>;

/** The sites of one region by name, each with its star and bell, once the user's favourites are in. */
export function RegionListScreen({ route, navigation }: Props) {
  useLocale();
  const { regionId, regionName } = route.params;
  // the region's sites come from the view's summary, so a region opened from an address lists them too
  const summaryLoad = useLoad('risk-summary', loadSevereWeatherSummary);
  const summary = summaryLoad.value;
  const region = summary == null ? undefined : findRiskRegion(summary, regionId);
  const title = region?.RegionName ?? regionName ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const load = useLoad(`risk-favourites-${String(regionId)}`, loadRiskFavouriteIds);
  const favouriteIds = load.value;
  const stars = useFavouriteStars({ refusedRemovalText: 'Error trying to save favourites' });
  const saved = useMemo(() => new Set(favouriteIds ?? []), [favouriteIds]);
  // until the favourites are in the list stays empty, and after a failure too
  const regionSites = region?.sites;
  const sites = useMemo(
    () => (favouriteIds == null || regionSites === undefined ? [] : sitesByName(regionSites)),
    [favouriteIds, regionSites],
  );
  // a load again goes for whichever of the two got no answer
  const again = {
    // either load ending without an answer is a failure of the list
    value: summary === null ? null : load.value,
    isLoading: load.isLoading || summaryLoad.isLoading,
    isUnreachable: load.isUnreachable || summaryLoad.isUnreachable,
    reload: () => {
      if (summaryLoad.isUnreachable || summary === null) summaryLoad.reload();
      if (load.isUnreachable) load.reload();
    },
  };

  // a wide window reads the site's risk beside the list, the first site's until another is chosen
  const isWide = useIsWideWindow();
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  const besideList = isWide ? (sites.find((site) => siteKey(site) === chosenKey) ?? sites[0] ?? null) : null;

  if (summary != null && region === undefined) {
    return <RecordMissing message={t('app.common.regionGone')} onBack={() => navigation.popTo('Risks')} />;
  }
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
        <ListState load={again} emptyText={t('app.risk.noSites')} failedText={t('app.risk.sitesFailed')} />
      }
      renderItem={({ item }) => {
        const id = siteKey(item);
        return (
          <SiteRow
            site={item}
            isFavourite={stars.isOn(id, saved.has(id))}
            onStarPressed={() => stars.press(id, saved.has(id))}
            onPress={() =>
              isWide ? setChosenKey(id) : navigation.push('RiskDetails', riskSiteAddressOf(item))
            }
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
          <RiskDetailsView
            key={siteKey(besideList)}
            site={readRiskSite(riskSiteAddressOf(besideList))}
            isPane
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  row: { flexDirection: 'row' },
  listColumn: { ...listColumn, flexGrow: 0, backgroundColor: palette.background },
  pane: { flex: 1 },
});
