/*
 * Builds one scrolling list from two loads, the severe weather summary and the user's starred site
 * ids. Both are memoised into a flat array of entries: favourite sites under a title, then the
 * regions under theirs. The summary alone decides what the page shows: a retry page or a spinner
 * while there is none, and the list once it is there. A press on a row pushes the region or site
 * itself as the parameter of the next route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { SiteSummary } from '@/api/types';
import type { RisksStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { LoadAgain } from '@/ui/LoadAgain';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import { RegionRow } from './RegionRow';
import { RiskColumnHeader } from './RiskColumnHeader';
import { RiskLegend } from './RiskLegend';
import { RiskLoadingColour } from './riskLayout';
import { favouriteSites, regionsByName, riskRegionsOf, siteKey, type RiskRegion } from './riskRegions';
import { loadRiskFavouriteIds, loadSevereWeatherSummary } from './riskService';
import { SiteRow } from './SiteRow';
import { useFavouriteStars } from './useFavouriteStars';

type Props = NativeStackScreenProps<RisksStackParams, 'Risks'>;

/**
 * `kind` tells the list how to draw an entry. Keys must be unique across all kinds, since the
 * entries share one list: the `site-` and `region-` prefixes keep site 1 apart from region 1.
 */
type Entry =
  | { kind: 'title'; key: string; text: string }
  | { kind: 'site'; key: string; site: SiteSummary }
  | { kind: 'region'; key: string; region: RiskRegion };

/** The view's risk regions by name, under the sites the summary marks as favourites. */
export function RisksScreen({ navigation }: Props) {
  useLocale();
  const load = useLoad('risk-summary', loadSevereWeatherSummary);
  const summary = load.value;
  // the user's own stars; without them the section holds only the sites the summary flags
  const { value: starredIds } = useLoad('risk-favourites', loadRiskFavouriteIds);
  // The memo keeps the same Set between renders. A new Set each time would change a dependency of
  // `entries` and rebuild the list on every render. Until the ids arrive the Set is empty.
  const starred = useMemo(() => new Set(starredIds ?? []), [starredIds]);
  // every site of the section is a favourite, by the summary's flag or by the user's star
  const stars = useFavouriteStars({ refusedRemovalText: 'Error trying to save favourites' });

  // Null means there is no summary yet, while an empty array means a summary with nothing to list.
  // The first leads to the retry page or the spinner, the second to the empty text inside the
  // list.
  const entries = useMemo((): Entry[] | null => {
    if (summary == null) return null;
    // The key is the position after sorting, so two regions with the same id still get different
    // keys.
    const regions = regionsByName(riskRegionsOf(summary)).map((region, index): Entry => ({
      kind: 'region',
      key: `region-${index}`,
      region,
    }));
    // Without favourites both titles are dropped: 3 regions give 3 entries, while 2 favourites and
    // 3 regions give 1 + 2 + 1 + 3 = 7.
    const favourites = favouriteSites(summary, starred);
    if (favourites.length === 0) return regions;
    return [
      { kind: 'title', key: 'favourites', text: t('home.favourites') },
      ...favourites.map((site): Entry => ({ kind: 'site', key: `site-${siteKey(site)}`, site })),
      { kind: 'title', key: 'regions', text: t('severeWeatherRisk.regions') },
      ...regions,
    ];
  }, [summary, starred]);

  // Testing `entries` as well as the failure keeps a list that is already there on screen when the
  // load reports a failure.
  if (entries === null && load.isFailed) {
    return (
      <View style={styles.page} testID="risks-unreachable">
        <LoadAgain load={load} />
      </View>
    );
  }
  if (entries === null) {
    return (
      <View style={styles.loading} testID="risks-loading">
        <ActivityIndicator
          size="large"
          color={RiskLoadingColour}
          accessibilityLabel={t('a11y.risk.loading')}
        />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      testID="risks-screen"
      data={entries}
      keyExtractor={(entry) => entry.key}
      ListHeaderComponent={
        <>
          <RiskLegend />
          <RiskColumnHeader kind={t('severeWeatherRisk.regions')} hasBell={false} />
        </>
      }
      ListEmptyComponent={
        <Text style={styles.empty} testID="risks-empty">
          {t('app.risk.noRegions')}
        </Text>
      }
      renderItem={({ item }) => {
        if (item.kind === 'title')
          return (
            <Text style={styles.title} accessibilityRole="header">
              {item.text}
            </Text>
          );
        if (item.kind === 'region')
          return (
            <RegionRow
              region={item.region}
              onPress={() => navigation.push('RegionList', { region: item.region })}
            />
          );
        // Titles and regions have returned above, so `item` is narrowed to a site here. The id is
        // the same string form that `favouriteSites` looks up among the starred ids.
        const id = siteKey(item.site);
        return (
          <SiteRow
            site={item.site}
            isFavourite={stars.isOn(id, true)}
            onStarPressed={() => stars.press(id, true)}
            onPress={() => navigation.push('RiskDetails', { site: item.site })}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  empty: { fontSize: 15, color: palette.mutedText, padding: 16, textAlign: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: palette.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
