import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { UnitSystem } from '@/units/unitLabels';

import { SiteCard, SiteCardRowHeight, type CardNavigator } from './SiteCard';
import type { SiteCardOperations } from './siteCardLoad';
import type { ListOrigin } from './siteCardView';
import {
  firstShownCount,
  grownShownCount,
  listedRows,
  rowLayout,
  SiteListSteps,
  type SiteRows,
  withoutRepeatedSites,
  type ListedSite,
} from './siteListRows';

type SiteRecord = { SiteID: unknown; ParameterValue?: unknown };

export type SiteListProps = {
  /**
   * Site records, or records holding only `SiteID` and `Name`; or rows made only as far as they are read
   * (their sites already without repeats)
   */
  sites: readonly ListedSite[] | SiteRows<ListedSite>;
  unit: UnitSystem;
  publicSites: readonly SiteRecord[];
  lafSites: readonly SiteRecord[];
  navigation: CardNavigator;
  /** "Home" from the home panel; none from the observation list */
  origin: ListOrigin;
  operations?: SiteCardOperations;
};

// Cards outside this many screen lengths around the visible ones are unmounted, and their loading stops.
const windowScreens = 5;

const keyOf = (site: ListedSite) => String(site.SiteID);
const layoutOf = (_data: ArrayLike<ListedSite> | null | undefined, index: number) =>
  rowLayout(SiteCardRowHeight, index);

/**
 * Sites as cards, repeated sites removed. The list grows as it is scrolled to its end and is windowed, so
 * only the cards near the visible ones exist, and only those load. A new list starts again from the top.
 */
export function SiteList({
  sites,
  unit,
  publicSites,
  lafSites,
  navigation,
  origin,
  operations,
}: SiteListProps) {
  const uniqueSites = useMemo(
    () => ('first' in sites ? sites : listedRows(withoutRepeatedSites(sites))),
    [sites],
  );
  const lafIds = useMemo(() => new Set(lafSites.map((site) => String(site.SiteID))), [lafSites]);
  const [shown, setShown] = useState(() => ({
    list: uniqueSites,
    count: firstShownCount(uniqueSites.total),
    generation: 0,
  }));
  // a new list is taken as given: its first rows again, from the top, with fresh cards
  if (shown.list !== uniqueSites) {
    setShown({
      list: uniqueSites,
      count: firstShownCount(uniqueSites.total),
      generation: shown.generation + 1,
    });
  }

  const rows = useMemo(() => uniqueSites.first(shown.count), [uniqueSites, shown.count]);

  const onEndReached = useCallback(() => {
    setShown((current) =>
      current.list === uniqueSites && current.count < uniqueSites.total
        ? { ...current, count: grownShownCount(current.count, uniqueSites.total) }
        : current,
    );
  }, [uniqueSites]);

  const renderItem = useCallback<ListRenderItem<ListedSite>>(
    ({ item }) => (
      <SiteCard
        site={item}
        publicSites={publicSites}
        navigation={navigation}
        unit={unit}
        origin={origin}
        isKnownLafSite={lafIds.has(String(item.SiteID))}
        operations={operations}
      />
    ),
    [publicSites, navigation, unit, origin, lafIds, operations],
  );

  return (
    <FlatList
      key={shown.generation}
      testID="site-list"
      style={styles.list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      initialNumToRender={SiteListSteps.initialRender}
      maxToRenderPerBatch={SiteListSteps.growBy}
      windowSize={windowScreens}
      onEndReached={onEndReached}
      onEndReachedThreshold={SiteListSteps.endThreshold}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
