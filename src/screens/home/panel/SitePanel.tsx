import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { SiteSummary } from '@/api/types';
import { t } from '@/i18n/i18n';
import { riskSiteAddressOf } from '@/navigation/recordAddresses';
import { showAlert } from '@/platform/alert';
import type { CardNavigator } from '@/screens/sites/SiteCard';
import type { SiteCardOperations } from '@/screens/sites/siteCardLoad';
import { SiteList } from '@/screens/sites/SiteList';
import type { ListedSite, SiteRows } from '@/screens/sites/siteListRows';
import { setFavourites } from '@/store/mapStore';
import { useAppDispatch, useAppSelector, type RootState } from '@/store/store';
import { reportNotSaved } from '@/ui/changeReports';
import { palette } from '@/ui/palette';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLocale } from '@/ui/useLocale';
import type { UnitSystem } from '@/units/unitLabels';

import { RiskCard } from './RiskCard';
import { loadRiskRegions, sendRiskFavouriteRemoval } from './riskFavourites';
import {
  alertRiskSites,
  favouriteNamesKey,
  favouriteRiskSites,
  favouriteSiteRecords,
  favouritesWith,
  favouritesWithout,
  panelContent,
  type FavouriteType,
  type PanelTab,
  type RegionWithSites,
} from './sitePanelContent';

export type SitePanelProps = {
  /** the sites nearest the map centre first, made only as far as the list reads them */
  exploreList: SiteRows<ListedSite>;
  unit: UnitSystem;
  favouriteType: FavouriteType;
  /**
   * Null until a tab has been chosen; the panel then has neither title nor body.
   */
  panelTab: PanelTab | null;
  /** The panel hands over its recomputation of the risk favourites, for after each favourites load. */
  registerRiskFavourites?: (recompute: () => void) => void;
  operations?: SiteCardOperations;
};

const riskSiteKey = (site: SiteSummary) => String(site.SiteID);

/** The body of the home panel: the explore list, the favourites (sites or risk sites) or the alerts title. */
export function SitePanel({
  exploreList,
  unit,
  favouriteType,
  panelTab,
  registerRiskFavourites,
  operations,
}: SitePanelProps) {
  useLocale();
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const favourites = useAppSelector((state) => state.mapStore.favourites);
  const publicSites = useAppSelector((state) => state.mapStore.publicSites);
  const lafSites = useAppSelector((state) => state.mapStore.lafSites);

  const regions = useRef<readonly RegionWithSites[]>([]);
  const [riskSites, setRiskSites] = useState<readonly SiteSummary[]>([]);
  // the Alerts tab's sites: undefined while the summary loads, null when it could not be read
  const [alertSites, setAlertSites] = useState<readonly SiteSummary[] | null | undefined>(undefined);

  // reads the store at call time: the home screen asks right after it has stored freshly loaded favourites
  const recomputeRiskFavourites = useCallback(() => {
    setRiskSites(favouriteRiskSites(regions.current, store.getState().mapStore.favourites));
  }, [store]);

  useEffect(() => {
    registerRiskFavourites?.(recomputeRiskFavourites);
  }, [registerRiskFavourites, recomputeRiskFavourites]);

  useEffect(() => {
    void loadRiskRegions().then((loaded) => {
      if (!isMounted()) return;
      regions.current = loaded ?? [];
      setAlertSites(loaded === null ? null : alertRiskSites(loaded));
      recomputeRiskFavourites();
    });
  }, [isMounted, recomputeRiskFavourites]);

  const onRiskStarPressed = (site: SiteSummary) => {
    // sent at once; the list and the store change without waiting for the answer
    const before = store.getState().mapStore.favourites;
    const removed = before.find((favourite) => String(favourite.FavouriteValue) === String(site.SiteID));
    void sendRiskFavouriteRemoval(site.SiteID).then((outcome) => {
      if (outcome !== 'saved' && outcome !== 'forbidden') reportNotSaved(outcome);
      if (outcome === 'saved' || removed === undefined || !isMounted()) return;
      // not removed after all: the favourite goes back where it was, and the list follows the store
      dispatch(setFavourites(favouritesWith(store.getState().mapStore.favourites, removed, before)));
      recomputeRiskFavourites();
    });
    const remaining = favouritesWithout(before, site.SiteID);
    if (remaining === null) {
      showAlert(t('home.errorDataRetrieval'));
      return;
    }
    setRiskSites((current) => {
      const index = current.findIndex((candidate) => String(candidate.SiteID) === String(site.SiteID));
      return index === -1 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
    });
    dispatch(setFavourites(remaining));
  };

  const cardNavigator = useMemo<CardNavigator>(
    () => ({ navigate: ({ route, params }) => navigation.dispatch(CommonActions.navigate(route, params)) }),
    [navigation],
  );

  // the favourites take their names from the view's sites, which a pan only reorders in the explore list:
  // rebuilt only when the favourites or their names change, they keep their cards (and the cards their
  // readings) across pans, and a pan does no work over every site for them
  const allSites = useAppSelector((state) => state.mapStore.allSites);
  const favouriteNames = useMemo(() => favouriteNamesKey(favourites, allSites), [favourites, allSites]);
  const favouriteSites = useMemo(
    () => favouriteSiteRecords(favourites, favouriteNames),
    [favourites, favouriteNames],
  );
  const content = useMemo(
    () => panelContent(panelTab, favouriteType, exploreList, favouriteSites, riskSites.length),
    [panelTab, favouriteType, exploreList, favouriteSites, riskSites.length],
  );
  const title =
    content.title === null ? null : 'key' in content.title ? t(content.title.key) : content.title.text;

  return (
    <View style={styles.panel} testID="site-panel">
      {title !== null && (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      {content.body.kind === 'text' && <Text style={styles.empty}>{t(content.body.text)}</Text>}
      {content.body.kind === 'sites' && (
        <SiteList
          sites={content.body.sites}
          unit={unit}
          publicSites={publicSites}
          lafSites={lafSites}
          navigation={cardNavigator}
          origin="Home"
          operations={operations}
        />
      )}
      {content.body.kind === 'alerts' && (
        <AlertSites
          sites={alertSites}
          onOpen={(site) => navigation.dispatch(StackActions.push('RiskDetails', riskSiteAddressOf(site)))}
        />
      )}
      {content.body.kind === 'riskSites' && (
        <FlatList
          data={riskSites}
          keyExtractor={riskSiteKey}
          renderItem={({ item }) => (
            <RiskCard
              site={item}
              onPress={() => navigation.dispatch(StackActions.push('RiskDetails', riskSiteAddressOf(item)))}
              onStarPressed={() => onRiskStarPressed(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/** The risk sites on alert, or a text that says why there are none to show. */
function AlertSites({
  sites,
  onOpen,
}: {
  sites: readonly SiteSummary[] | null | undefined;
  onOpen: (site: SiteSummary) => void;
}) {
  if (sites === undefined)
    return (
      <View style={styles.waiting} testID="alerts-loading">
        {/* the text beside says it: a screen reader is not told twice */}
        <ActivityIndicator color={palette.brand} aria-hidden />
        <Text style={styles.empty}>{t('home.loadingAlerts')}</Text>
      </View>
    );
  if (sites === null)
    return (
      <Text style={[styles.empty, styles.failed]} accessibilityRole="alert" testID="alerts-failed">
        {t('app.home.alertsFailed')}
      </Text>
    );
  if (sites.length === 0)
    return (
      <Text style={styles.empty} testID="alerts-empty">
        {t('app.home.nothingOnAlert')}
      </Text>
    );
  return (
    <FlatList
      data={sites}
      keyExtractor={riskSiteKey}
      renderItem={({ item }) => <RiskCard site={item} onPress={() => onOpen(item)} />}
      testID="alert-sites"
    />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  waiting: { alignItems: 'center', paddingTop: 8 },
  failed: { color: palette.error },
  title: {
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    color: palette.text,
    paddingVertical: 8,
  },
  empty: { textAlign: 'center', color: palette.mutedText, padding: 16 },
});
