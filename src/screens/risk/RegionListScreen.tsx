import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { RisksStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { ListState } from '@/ui/ListState';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import { RiskColumnHeader } from './RiskColumnHeader';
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

  return (
    <FlatList
      style={styles.page}
      testID="region-list-screen"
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
            onPress={() => navigation.push('RiskDetails', { site: item })}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.background } });
