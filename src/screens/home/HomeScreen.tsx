import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { logUserActivity } from '@/session/activity';
import { wasUnanswered } from '@/api/reachability';
import type { HomeStackParams } from '@/navigation/routes';
import type { CountyStatus, UserCounty } from '@/api/types';
import { t } from '@/i18n/i18n';
import { riskSiteAddressOf } from '@/navigation/recordAddresses';
import { showAlert } from '@/platform/alert';
import { logDebug } from '@/platform/debugLog';
import { askPositionPermission, currentPosition } from '@/platform/devicePosition';
import { isSameRegion, type MapRegion, type Padding } from '@/platform/map/camera';
import type { MapType } from '@/platform/map/mapStyles';
import type { SiteMapHandle } from '@/platform/map/SiteMap.types';
import { obtainPushToken } from '@/platform/pushToken';
import { useUnitSystem } from '@/store/hooks';
import { cacheRegion, type Site } from '@/store/mapStore';
import { useAppDispatch, useAppSelector, type RootState } from '@/store/store';
import { requireSignedInUser } from '@/session/signedInUser';
import { controlState } from '@/ui/controlState';
import { LoadAgain } from '@/ui/LoadAgain';
import { sideColumnWidth, useIsWideWindow } from '@/ui/wideWindow';
import { palette } from '@/ui/palette';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLocale } from '@/ui/useLocale';
import { SiteTypeMapping } from '@/units/siteTypes';

import { HomeMap, type SitePress } from './HomeMap';
import {
  homeServices,
  loadFavourites,
  loadLightning,
  loadPreferences,
  loadTabsAndSites,
  locate,
  readStoredPageSettings,
  registerPush,
  type HomeContext,
} from './homeLoading';
import type { PanelTab } from './panel/sitePanelContent';
import { MapTypeSheet } from './MapTypeSheet';
import { nearestFirst, type Point } from './nearness';
import { HomePanel } from './panel/HomePanel';

/** The organisation whose home page has the lightning button. */
const lightningOrganisation = 169;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The round floating buttons: their size, and how far below the top edge (and the status bar) they sit. */
const buttonSize = 46;
const buttonTop = 12;
const lightningTop = 68;

/**
 * Without isOn this is a plain button; with it, even when false, it is announced as a switch with
 * a checked state. The background goes last in the style list so that it overrides both the white
 * default and the caller's style.
 */
function FloatingButton(props: {
  icon: IconName;
  label: string;
  onPress: () => void;
  style?: object;
  background?: string;
  colour?: string;
  testID?: string;
  /** a button that switches something on and off says which it is */
  isOn?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole={props.isOn === undefined ? 'button' : 'switch'}
      {...(props.isOn === undefined ? {} : controlState({ checked: props.isOn }))}
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.button, props.style, props.background ? { backgroundColor: props.background } : null]}
    >
      <MaterialIcons name={props.icon} size={24} color={props.colour ?? palette.mapButtonIcon} />
    </Pressable>
  );
}

/** The first drawer page: the map of every site of the user's view, with its floating controls. */
export function HomeScreen() {
  useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // the locate button, and across from it the map's compass: above the panel's tab bar, clear of the
  // buttons in the top corners
  // a wide window has the panel beside the map, not the tab bar under it
  const isWide = useIsWideWindow();
  const locateBottom = isWide ? 24 : height * 0.11;
  const mapRef = useRef<SiteMapHandle>(null);
  // the screen is made at sign-in whatever page opens first, for the loads the other pages rely on; the
  // map, the costly part, waits until the screen is first shown and starts where the position step put it
  const isFocused = useIsFocused();
  const [hasBeenShown, setHasBeenShown] = useState(isFocused);
  if (isFocused && !hasBeenShown) setHasBeenShown(true);
  // what the panel and its tab bar cover, as the panel reports it
  const [coveredBottom, setCoveredBottom] = useState(0);

  const allSites = useAppSelector((state) => state.mapStore.allSites);
  const unit = useUnitSystem();
  const slices = useAppSelector((state) => state.mapStore);

  // the store's tab settings are unset only until the first show after sign-in has read them
  const [isFirstShow] = useState(() => {
    const { showExploreTab, showFavouritesTab, showAlertsTab } = store.getState().mapStore;
    return showExploreTab === null || showFavouritesTab === null || showAlertsTab === null;
  });
  const [isLoading, setLoading] = useState(isFirstShow);
  const [mapType, setMapType] = useState<MapType>('standard');
  const [favouriteType, setFavouriteType] = useState<'Severe Weather' | 'Observations'>('Severe Weather');
  const [organisation, setOrganisation] = useState(1);
  const [areControlsShown, setControlsShown] = useState(true);
  const [panelTab, setPanelTab] = useState<PanelTab | null>(null);
  // the explore list: the sites it orders and the centre it orders them from (none: as they stand)
  const [exploreBasis, setExploreBasis] = useState<{ sites: readonly Site[]; centre: Point | null }>({
    sites: allSites,
    centre: null,
  });
  const exploreSites = useMemo(() => nearestFirst(exploreBasis.sites, exploreBasis.centre), [exploreBasis]);
  const setExploreSites = useCallback(
    (sites: readonly Site[]) => setExploreBasis({ sites, centre: null }),
    [],
  );
  // a move while another tab is shown leaves the explore list for when Explore is shown again
  const panelTabNow = useRef<PanelTab | null>(null);
  const exploreCentreDue = useRef<Point | null>(null);
  const [isLightningShown, setLightningShown] = useState(false);
  const [countyAlerts, setCountyAlerts] = useState<readonly CountyStatus[]>([]);
  const [userCounties, setUserCounties] = useState<readonly UserCounty[]>([]);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [devicePosition, setDevicePosition] = useState<Point | null>(null);
  const riskFavouritesRequest = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    // the map runs under the status bar: the drawer button floats over it instead of a title bar
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const context = useMemo<HomeContext>(
    () => ({
      services: homeServices,
      dispatch,
      getState: store.getState,
      isMounted,
      readUser: requireSignedInUser,
      readPageSettings: readStoredPageSettings,
    }),
    [dispatch, store, isMounted],
  );

  const clearLoading = useCallback(() => setLoading(false), []);
  const zoomTo = useCallback((region: MapRegion) => mapRef.current?.zoomToLocation(region), []);
  const positionHooks = useMemo(
    () => ({
      zoomTo,
      setDevicePosition,
      showPermissionDenied: () => showAlert(t('weather.permissionDenied')),
    }),
    [zoomTo],
  );

  // the site load of the first show, and of each "load again" after it found the service unreachable
  const siteLoad = useRef<AbortController | null>(null);
  const [areSitesUnreachable, setSitesUnreachable] = useState(false);
  const loadSites = useCallback(() => {
    siteLoad.current?.abort();
    const controller = new AbortController();
    siteLoad.current = controller;
    const siteHooks = { clearLoading, setExploreList: setExploreSites };
    void loadTabsAndSites({ ...context, signal: controller.signal }, siteHooks).then(() => {
      if (!controller.signal.aborted) setSitesUnreachable(wasUnanswered(controller.signal));
    });
  }, [clearLoading, context, setExploreSites]);
  useEffect(() => () => siteLoad.current?.abort(), []);
  const sitesLoad = {
    isLoading,
    isUnreachable: areSitesUnreachable,
    reload: () => {
      setSitesUnreachable(false);
      setLoading(true);
      loadSites();
    },
  };

  useEffect(() => {
    if (isFirstShow) {
      loadSites();
      void locate(
        context,
        { askPermission: askPositionPermission, currentPosition },
        'start-up',
        positionHooks,
      );
      void registerPush(context, obtainPushToken);
      void loadPreferences(context, { setOrganisation });
      return;
    }
    // created again since sign-in: the store already holds everything, only the organisation is read
    requireSignedInUser().then(
      (user) => {
        if (isMounted()) setOrganisation(user.OrganisationID);
      },
      (error: unknown) => logDebug('home organisation', error),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loads run once, when the screen is created
  }, []);

  const onRegionChange = useCallback(
    (region: MapRegion) => {
      const state = store.getState().mapStore;
      // before the first region is cached (the position step has not finished) moves are not followed
      if (state.region === null) return;
      // the same place again leaves the list, its cards and its scroll position as they are
      if (isSameRegion(state.region, region)) return;
      dispatch(cacheRegion(region));
      if (!state.showExploreTab) return;
      const centre = { latitude: region.latitude, longitude: region.longitude };
      if (panelTabNow.current === 'Explore') setExploreBasis({ sites: state.allSites, centre });
      else exploreCentreDue.current = centre;
    },
    [dispatch, store],
  );

  const onSitePress = useCallback(
    (site: SitePress) => {
      if (site.siteTypeId === SiteTypeMapping.LAF) {
        logUserActivity(site.SiteID, 'view-site-forecast', 'qor-map');
        navigation.navigate('PDFContainer', {
          SiteID: site.SiteID,
          SiteName: site.Name,
          Type: 'Forecast',
          Measurement: unit,
        });
        return;
      }
      logUserActivity(site.SiteID, 'view-site-detail', 'qor-map');
      navigation.navigate('Details', {
        Screen: 'Obs',
        siteId: site.SiteID,
        siteName: site.Name,
        index: 0,
        pageFrom: 'Home',
        siteTypeId: site.siteTypeId === SiteTypeMapping.Camera ? SiteTypeMapping.Camera : '',
      });
    },
    [navigation, unit],
  );

  const onRiskSitePress = useCallback(
    (properties: Readonly<Record<string, unknown>>) => {
      const siteId = properties.SiteID;
      if (typeof siteId === 'string' || typeof siteId === 'number') {
        logUserActivity(siteId, 'view-severeWeather-details', 'qor-map');
      }
      navigation.push('RiskDetails', riskSiteAddressOf(properties));
    },
    [navigation],
  );

  const onCountyPress = useCallback(
    (properties: Readonly<Record<string, unknown>>) => {
      if (typeof properties.name10 === 'string')
        navigation.navigate('LightningPage', { areaname: properties.name10 });
    },
    [navigation],
  );

  const onTabPressed = useCallback(
    (tab: PanelTab) => {
      if (tab === 'Favourites') {
        void loadFavourites(context, organisation, {
          setFavouriteType,
          recomputeRiskFavourites: () => riskFavouritesRequest.current?.(),
          zoomToMarkers: (positions) => mapRef.current?.zoomToMarkers(positions),
        });
      }
      const centre = exploreCentreDue.current;
      if (tab === 'Explore' && centre !== null) {
        exploreCentreDue.current = null;
        setExploreBasis({ sites: store.getState().mapStore.allSites, centre });
      }
      panelTabNow.current = tab;
      setPanelTab(tab);
    },
    [context, organisation, store],
  );

  const onLightningPressed = () => {
    void loadLightning(context, {
      zoomTo,
      apply: (alerts, counties) => {
        setLightningShown((shown) => !shown);
        setCountyAlerts(alerts);
        setUserCounties(counties);
      },
    });
  };

  // what the floating controls, the panel and its tab bar cover: the map keeps its sites out from under them
  const topButtonsBottom =
    insets.top + (organisation === lightningOrganisation ? lightningTop : buttonTop) + buttonSize;
  // beside the map, the panel covers none of it
  const coveredBottomAll = Math.max(isWide ? 0 : coveredBottom, Math.ceil(locateBottom) + buttonSize);
  const coveredPadding = useMemo<Padding>(
    () =>
      areControlsShown
        ? { top: topButtonsBottom, right: 0, bottom: coveredBottomAll, left: 0 }
        : { top: 0, right: 0, bottom: 0, left: 0 },
    [areControlsShown, topButtonsBottom, coveredBottomAll],
  );

  const legend = {
    organisationId: organisation,
    hasRwisSites: slices.rwisSites.length > 0,
    hasVrwisSites: slices.vrwisSites.length > 0,
    hasBuoySites: slices.buoySites.length > 0,
    hasPlatformSites: slices.platformSites.length > 0,
    hasLafSites: slices.lafSites.length > 0,
    hasPublicSites: slices.publicSites.length > 0,
    hasCameraSites: slices.cameraSites.length > 0,
  };

  return (
    <View style={[styles.screen, isWide && styles.row]} testID="home-screen">
      <View style={styles.screen}>
        {hasBeenShown && (
          <HomeMap
            ref={mapRef}
            mapType={mapType}
            isLightningShown={isLightningShown}
            countyAlerts={countyAlerts}
            userCounties={userCounties}
            devicePosition={devicePosition}
            onSitePress={onSitePress}
            onRiskSitePress={onRiskSitePress}
            onCountyPress={onCountyPress}
            onMapPress={() => setControlsShown((shown) => !shown)}
            onRegionChange={onRegionChange}
            compassBottom={locateBottom}
            coveredPadding={coveredPadding}
          />
        )}
        {isLoading && (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator
              size="large"
              color={palette.homeLoading}
              accessibilityLabel={t('a11y.common.loading')}
              testID="home-loading"
            />
          </View>
        )}
        <View style={[styles.loadAgain, { top: insets.top + 64 }]} pointerEvents="box-none">
          <LoadAgain load={sitesLoad} />
        </View>
        {areControlsShown && (
          <>
            <FloatingButton
              icon="menu"
              label={t('a11y.common.openMenu')}
              testID="home-menu"
              onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
              style={{ top: insets.top + buttonTop, left: 12 }}
            />
            <FloatingButton
              icon="layers"
              label={t('a11y.home.mapType')}
              testID="home-map-type"
              onPress={() => setSheetOpen(true)}
              style={{ top: insets.top + buttonTop, right: 12 }}
            />
            {organisation === lightningOrganisation && (
              <FloatingButton
                icon={isLightningShown ? 'flash-on' : 'flash-off'}
                label={t('a11y.home.lightning')}
                isOn={isLightningShown}
                testID="home-lightning"
                onPress={onLightningPressed}
                background={isLightningShown ? palette.lightningOn : palette.white}
                colour={isLightningShown ? palette.white : palette.mapButtonIcon}
                style={{ top: insets.top + lightningTop, right: 12 }}
              />
            )}
            <FloatingButton
              icon="gps-fixed"
              label={t('a11y.home.myLocation')}
              testID="home-locate"
              onPress={() =>
                void locate(
                  context,
                  { askPermission: askPositionPermission, currentPosition },
                  'locate-button',
                  positionHooks,
                )
              }
              style={{ right: 12, bottom: locateBottom }}
            />
          </>
        )}
      </View>
      {/* hidden rather than unmounted while the map has focus: its lists and the risk summary load once */}
      <View
        // beside the map the column stays when a press on the map hides the floating buttons
        style={isWide ? styles.sideColumn : [StyleSheet.absoluteFill, !areControlsShown && styles.hidden]}
        pointerEvents="box-none"
      >
        <HomePanel
          exploreList={exploreSites}
          unit={unit}
          favouriteType={favouriteType}
          panelTab={panelTab}
          onTabPressed={onTabPressed}
          registerRiskFavourites={(recompute) => {
            riskFavouritesRequest.current = recompute;
          }}
          onCoveredHeight={setCoveredBottom}
        />
      </View>
      <MapTypeSheet
        isOpen={isSheetOpen}
        mapType={mapType}
        onMapTypeChosen={setMapType}
        onClose={() => setSheetOpen(false)}
        legend={legend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  sideColumn: {
    width: sideColumnWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
    backgroundColor: palette.background,
  },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadAgain: { position: 'absolute', left: 60, right: 60 },
  button: {
    position: 'absolute',
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
