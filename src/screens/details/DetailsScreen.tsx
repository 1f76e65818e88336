/*
 * Reads the route's parameters once per render and feeds two separate paths from them. The site's
 * id, name and units go into a context around three bottom tabs, which read the site from there.
 * The star has its own load and its own pending value, so a slow or failed favourites request
 * doesn't hold back the tabs, and a press changes the star without touching the site value.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { DetailsRouteParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import type { RootState } from '@/store/store';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useSavedValue } from '@/ui/useSavedValue';
import { useLocale } from '@/ui/useLocale';

import { CameraTab } from './CameraTab';
import { DetailsHeader } from './DetailsHeader';
import { readDetailsParams } from './detailsParams';
import { DetailsSiteContext, useDetailsSite, type DetailsSite, type DetailsTabParams } from './detailsSite';
import { loadIsFavourite, sendFavouriteChange } from './favouriteStar';
import { ForecastTab } from './forecast/ForecastTab';
import { ObservationsTab } from './ObservationsTab';

const Tabs = createBottomTabNavigator<DetailsTabParams>();

/**
 * Taken from the icon component's own props, so a glyph name the icon set lacks fails type
 * checking.
 */
type GlyphName = ComponentProps<typeof FontAwesome>['name'];
const tabIcon = (name: GlyphName) =>
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <FontAwesome name={name} color={color} size={size} />;
  };

function ForecastTabScreen() {
  // the Forecast tab takes the site as props; it is plugged in here, created afresh for each site
  const site = useDetailsSite();
  return <ForecastTab key={String(site.siteId)} {...site} />;
}

/** One site's readings, cameras and charts under a title bar with the favourite star. */
export function DetailsScreen() {
  useLocale();
  const route = useRoute<RouteProp<{ Details: DetailsRouteParams }, 'Details'>>();
  const navigation = useNavigation();
  // The store itself is used instead of a selector: it can be read once without subscribing the
  // screen to later changes.
  const store = useStore<RootState>();

  const params = readDetailsParams(route.params);
  const { siteId, siteName, initialTab } = params;
  // the unit system is taken once: a change of the setting shows the next time a site is opened
  const [unitOfMeasure] = useState(() => store.getState().obsStore.unitOfMeasurement);
  // As the units are fixed for the life of the screen, only a new id or name makes a new object;
  // other renders, such as one for the star, leave the context's readers alone.
  const site = useMemo<DetailsSite>(
    () => ({ siteId, siteName, unitOfMeasure }),
    [siteId, siteName, unitOfMeasure],
  );

  // Keyed by site, as is the star's value below. Until the list arrives, and if it fails, the star
  // shows the fallback, false.
  const { value: isListedFavourite } = useLoad(String(siteId), (signal) => loadIsFavourite(siteId, signal));
  // a press shows at once and decides the star until its answer is in; one that was not saved puts the
  // star back to what the service holds
  const star = useSavedValue(String(siteId), isListedFavourite, false);
  const isFavouriteSite = star.value;

  const onStarPressed = () => {
    // The direction comes from the star as shown, not from the loaded list. With an empty list, a
    // first press sends an add; a second, made before the answer, finds the star on and sends a
    // removal.
    const isAdding = !isFavouriteSite;
    star.change(isAdding, () => sendFavouriteChange(siteId, isAdding));
  };

  // With backBehavior "none" the tabs don't handle going back, so the system's back leaves the
  // details from whichever tab is open instead of stepping through tabs. The initial tab counts
  // only when the navigator mounts; a later change of the parameter doesn't switch tabs.
  return (
    <View style={styles.page}>
      <DetailsHeader
        title={siteName}
        isFavouriteSite={isFavouriteSite}
        onBackPressed={() => navigation.goBack()}
        onStarPressed={onStarPressed}
      />
      <DetailsSiteContext.Provider value={site}>
        <Tabs.Navigator
          initialRouteName={initialTab}
          backBehavior="none"
          screenOptions={{
            headerShown: false,
            tabBarShowLabel: false,
            tabBarActiveTintColor: palette.brand,
            tabBarInactiveTintColor: palette.drawerInactiveTint,
          }}
        >
          <Tabs.Screen
            name="Obs"
            component={ObservationsTab}
            initialParams={site}
            options={{
              tabBarIcon: tabIcon('list-alt'),
              tabBarAccessibilityLabel: t('a11y.details.observationsTab'),
            }}
          />
          <Tabs.Screen
            name="Cams"
            component={CameraTab}
            initialParams={site}
            options={{
              tabBarIcon: tabIcon('camera'),
              tabBarAccessibilityLabel: t('a11y.details.camerasTab'),
            }}
          />
          <Tabs.Screen
            name="Fcst"
            component={ForecastTabScreen}
            initialParams={site}
            options={{
              tabBarIcon: tabIcon('bar-chart'),
              tabBarAccessibilityLabel: t('a11y.details.forecastTab'),
            }}
          />
        </Tabs.Navigator>
      </DetailsSiteContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.background } });
