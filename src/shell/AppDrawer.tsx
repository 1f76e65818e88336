/*
 * Builds the navigation of the signed-in app: a drawer whose entries are mostly stacks of screens,
 * plus a few pages that sit in the drawer directly. AppDrawer receives the list of visible pages
 * and mounts an entry for each match; each stack then opens on its first listed screen and pushes
 * the others over it. Title bars are shared out so that one navigator draws them at a time: the
 * drawer hides its own for stack entries and shows it for the direct pages. Texts are looked up
 * during render, so a changed language appears when these components render again.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps, ReactNode } from 'react';
import { Text } from 'react-native';

import { t } from '@/i18n/i18n';
import { CamerasScreen } from '@/screens/cameras/CamerasScreen';
import { DashboardHome } from '@/screens/dashboards/DashboardHome';
import { SelectionPanel } from '@/screens/dashboards/selection/SelectionPanel';
import { DetailsPane } from '@/screens/details/DetailsPane';
import { DetailsScreen } from '@/screens/details/DetailsScreen';
import { PDFContainer } from '@/screens/documents/PDFContainer';
import { ForecastRegionListScreen } from '@/screens/forecast/ForecastRegionListScreen';
import { ForecastScreen } from '@/screens/forecast/ForecastScreen';
import { ForecastSiteListScreen } from '@/screens/forecast/ForecastSiteListScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { LightningScreen } from '@/screens/lightning/LightningScreen';
import { PreferencesScreen } from '@/screens/preferences/PreferencesScreen';
import { ReferenceScreen } from '@/screens/reference/ReferenceScreen';
import { RegionListScreen } from '@/screens/risk/RegionListScreen';
import { RiskDetailsScreen } from '@/screens/risk/RiskDetailsScreen';
import { RisksScreen } from '@/screens/risk/RisksScreen';
import { SynopsisScreen } from '@/screens/risk/SynopsisScreen';
import { WarningDetailsScreen } from '@/screens/warnings/WarningDetailsScreen';
import { WarningsScreen } from '@/screens/warnings/WarningsScreen';
import { WeatherScreen } from '@/screens/weather/WeatherScreen';
import { palette } from '@/ui/palette';
import { screenBoundaryLayout } from '@/ui/ScreenBoundary';
import { MenuButton, titleBarOptions } from '@/ui/titleBar';
import { useLocale } from '@/ui/useLocale';

import { DrawerContent } from './DrawerContent';
import type { PageName } from './drawerPages';
import type {
  CameraStackParams,
  DashboardStackParams,
  DrawerParams,
  ForecastStackParams,
  HomeStackParams,
  RisksStackParams,
  WarningsStackParams,
  WeatherStackParams,
} from '@/navigation/routes';

/**
 * The navigators are created once at module level. Created inside a component, they would be new
 * component types on each render, and React would remount the screens and lose their navigation
 * state.
 */
const Drawer = createDrawerNavigator<DrawerParams>();
const HomeStack = createNativeStackNavigator<HomeStackParams>();
const WeatherStack = createNativeStackNavigator<WeatherStackParams>();
const ForecastStack = createNativeStackNavigator<ForecastStackParams>();
const DashboardStack = createNativeStackNavigator<DashboardStackParams>();
const WarningsStack = createNativeStackNavigator<WarningsStackParams>();
const RisksStack = createNativeStackNavigator<RisksStackParams>();
const CameraStack = createNativeStackNavigator<CameraStackParams>();

/** The observation list, which on a wide window shows the chosen site's readings beside it. */
function WeatherWithDetails() {
  // Kept as a named module-level component because a navigator needs a stable `component`; an
  // inline arrow there would remount the list whenever the navigator rendered.
  return <WeatherScreen Beside={DetailsPane} />;
}

/**
 * Route names mapped to their components, so that a screen used by several navigators comes from
 * one place. Details, for example, is registered in the Home, Weather and Camera stacks, and
 * PDFContainer in the Home, Weather, Forecast and Risks stacks. Each registration is a separate
 * route with its own params and history. `as const` keeps the exact component types, which lets
 * each Screen check its component against the stack's params.
 */
const screens = {
  Home: HomeScreen,
  Details: DetailsScreen,
  PDFContainer,
  RiskDetails: RiskDetailsScreen,
  Synopsis: SynopsisScreen,
  LightningPage: LightningScreen,
  Weather: WeatherWithDetails,
  Forecast: ForecastScreen,
  ForecastSiteList: ForecastSiteListScreen,
  ForecastRegionList: ForecastRegionListScreen,
  DashboardHome,
  SelectionPanel,
  Warnings: WarningsScreen,
  WarningDetails: WarningDetailsScreen,
  Risks: RisksScreen,
  RegionList: RegionListScreen,
  Cameras: CamerasScreen,
  CompanyPage: ReferenceScreen,
  Preferences: PreferencesScreen,
} as const;

/**
 * Spread into the options of each stack's opening screen. That screen has nothing to go back to,
 * so the menu button takes the left slot; on pushed screens the slot is left to the stack's back
 * button.
 */
const first = { headerLeft: () => <MenuButton /> } as const;
/**
 * For Details, which gets no title bar from the stack, and so no back button from it either.
 */
const noHeader = { headerShown: false } as const;

/**
 * Home can push risk details, a synopsis, lightning, a document or a site's details within its own
 * stack, so Back from them returns to Home without a change of drawer entry. LightningPage is also
 * a drawer entry; a navigate call made inside this stack is handled by the stack first.
 */
function HomeNavigator() {
  // The return value is unused: the hook is called for its effect on rendering, since the title
  // below is fixed at the moment t() runs.
  useLocale();
  return (
    <HomeStack.Navigator screenOptions={titleBarOptions} screenLayout={screenBoundaryLayout}>
      <HomeStack.Screen
        name="Home"
        component={screens.Home}
        options={{ ...first, title: t('drawerPanel.home') }}
      />
      <HomeStack.Screen name="RiskDetails" component={screens.RiskDetails} />
      <HomeStack.Screen name="Synopsis" component={screens.Synopsis} />
      <HomeStack.Screen name="LightningPage" component={screens.LightningPage} />
      <HomeStack.Screen name="PDFContainer" component={screens.PDFContainer} />
      <HomeStack.Screen name="Details" component={screens.Details} options={noHeader} />
    </HomeStack.Navigator>
  );
}

/**
 * Weather comes first and no initialRouteName is set, so the stack opens there. The title uses the
 * same key as the drawer label, which keeps the two texts alike.
 */
function WeatherNavigator() {
  useLocale();
  return (
    <WeatherStack.Navigator screenOptions={titleBarOptions} screenLayout={screenBoundaryLayout}>
      <WeatherStack.Screen
        name="Weather"
        component={screens.Weather}
        options={{ ...first, title: t('weather.title') }}
      />
      <WeatherStack.Screen name="Details" component={screens.Details} options={noHeader} />
      <WeatherStack.Screen name="PDFContainer" component={screens.PDFContainer} />
    </WeatherStack.Navigator>
  );
}

/**
 * Both list screens are pushed over the forecast, so going back from them finds it still mounted
 * with its state.
 */
function ForecastNavigator() {
  useLocale();
  return (
    <ForecastStack.Navigator screenOptions={titleBarOptions} screenLayout={screenBoundaryLayout}>
      <ForecastStack.Screen
        name="Forecast"
        component={screens.Forecast}
        options={{ ...first, title: t('drawerPanel.forecast') }}
      />
      <ForecastStack.Screen name="ForecastSiteList" component={screens.ForecastSiteList} />
      <ForecastStack.Screen name="ForecastRegionList" component={screens.ForecastRegionList} />
      <ForecastStack.Screen name="PDFContainer" component={screens.PDFContainer} />
    </ForecastStack.Navigator>
  );
}

/**
 * The title bar uses the plain dashboard text; the beta mark appears in the drawer label only.
 */
function DashboardNavigator() {
  useLocale();
  return (
    <DashboardStack.Navigator screenOptions={titleBarOptions} screenLayout={screenBoundaryLayout}>
      <DashboardStack.Screen
        name="DashboardHome"
        component={screens.DashboardHome}
        options={{ ...first, title: t('dashboard.dashboard') }}
      />
      <DashboardStack.Screen name="SelectionPanel" component={screens.SelectionPanel} />
    </DashboardStack.Navigator>
  );
}

/**
 * The title bar and the drawer entry use different keys here, weatherWarnings.title and
 * drawerPanel.warnings, so a change of wording may need both.
 */
function WarningsNavigator() {
  useLocale();
  return (
    <WarningsStack.Navigator screenOptions={titleBarOptions} screenLayout={screenBoundaryLayout}>
      <WarningsStack.Screen
        name="Warnings"
        component={screens.Warnings}
        options={{ ...first, title: t('weatherWarnings.title') }}
      />
      <WarningsStack.Screen name="WarningDetails" component={screens.WarningDetails} />
    </WarningsStack.Navigator>
  );
}

/**
 * RiskDetails and Synopsis are registered here as well as under Home. Opened from this stack, they
 * go back to the risks; opened from Home, they go back to Home. As with the warnings, the title
 * bar and the drawer label have separate keys.
 */
function RisksNavigator() {
  useLocale();
  return (
    <RisksStack.Navigator screenOptions={titleBarOptions} screenLayout={screenBoundaryLayout}>
      <RisksStack.Screen
        name="Risks"
        component={screens.Risks}
        options={{ ...first, title: t('severeWeatherRisk.title') }}
      />
      <RisksStack.Screen name="RegionList" component={screens.RegionList} />
      <RisksStack.Screen name="RiskDetails" component={screens.RiskDetails} />
      <RisksStack.Screen name="Synopsis" component={screens.Synopsis} />
      <RisksStack.Screen name="PDFContainer" component={screens.PDFContainer} />
    </RisksStack.Navigator>
  );
}

/**
 * Details is registered here too, so a site opened from the cameras returns to them rather than to
 * the weather list.
 */
function CameraNavigator() {
  useLocale();
  return (
    <CameraStack.Navigator screenOptions={titleBarOptions} screenLayout={screenBoundaryLayout}>
      <CameraStack.Screen
        name="Cameras"
        component={screens.Cameras}
        options={{ ...first, title: t('drawerPanel.camera') }}
      />
      <CameraStack.Screen name="Details" component={screens.Details} options={noHeader} />
    </CameraStack.Navigator>
  );
}

type IconProps = { color: string; size: number };
/**
 * Turns an icon name into the render function that drawerIcon expects, leaving colour and size to
 * the drawer, which passes the active or inactive tint. The name type is taken from MaterialIcons,
 * so a misspelt icon fails the type check.
 */
const material = (name: ComponentProps<typeof MaterialIcons>['name']) =>
  function DrawerIcon({ color, size }: IconProps) {
    return <MaterialIcons name={name} color={color} size={size} />;
  };

/** Labels keep one colour whatever the state; only the icon follows the active tint. */
function label(children: ReactNode) {
  // Takes no parameters, so the tint the drawer passes is ignored. The text was already translated
  // by the caller, which means a new language reaches it only when AppDrawer renders again and
  // builds a new label.
  return function DrawerLabel() {
    return <Text style={{ color: palette.text, fontSize: 15 }}>{children}</Text>;
  };
}

/**
 * Separate from `label` because it needs two colours. The nested Text inherits the font size and
 * overrides only the colour. If dashboard.beta gave "Beta", the nested part would read " (Beta) ",
 * its leading space parting it from the name.
 */
function DashboardLabel() {
  return (
    <Text style={{ color: palette.text, fontSize: 15 }}>
      {t('dashboard.dashboard')}
      <Text style={{ color: palette.betaMark }}>{` (${t('dashboard.beta')}) `}</Text>
    </Text>
  );
}

/**
 * For entries that hold a stack. The stack draws its own title bar, so leaving the drawer's on
 * would show two, one above the other.
 */
const stackEntry = { headerShown: false } as const;

/** The signed-in app: one drawer entry per visible page, in the product's fixed order. */
export function AppDrawer({ visiblePages }: { visiblePages: readonly PageName[] }) {
  useLocale();
  // The list decides which entries exist, not their order: ['Warnings', 'Home'] still gives Home
  // and then Warnings, as the JSX below is written. A false result is skipped as a child, but at
  // least one page must match, because a navigator without screens throws. These are page names,
  // not route names: 'Home' mounts the route HomeDrawer.
  const has = (page: PageName) => visiblePages.includes(page);
  return (
    <Drawer.Navigator
      // Back returns to the page seen before, as the browser's Back does, not to the first page
      backBehavior="history"
      screenLayout={screenBoundaryLayout}
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        ...titleBarOptions,
        // Reaches the screen only for the reference, preferences and lightning pages, which have
        // no stack of their own; the other entries hide this header through stackEntry.
        headerLeft: () => <MenuButton />,
        drawerActiveTintColor: palette.drawerActiveTint,
        drawerInactiveTintColor: palette.drawerInactiveTint,
      }}
    >
      {has('Home') && (
        <Drawer.Screen
          name="HomeDrawer"
          component={HomeNavigator}
          options={{
            ...stackEntry,
            // the home screen's first show loads the sites and applies the language and units every other
            // page relies on: an address or a reload that opens another page still makes it, out of sight
            lazy: false,
            drawerLabel: label(t('drawerPanel.home')),
            drawerIcon: material('home'),
          }}
        />
      )}
      {has('Weather') && (
        <Drawer.Screen
          name="WeatherDrawer"
          component={WeatherNavigator}
          options={{ ...stackEntry, drawerLabel: label(t('weather.title')), drawerIcon: material('cloud') }}
        />
      )}
      {has('Forecast') && (
        <Drawer.Screen
          name="ForecastDrawer"
          component={ForecastNavigator}
          options={{
            ...stackEntry,
            drawerLabel: label(t('drawerPanel.forecast')),
            // Written out because `material` draws from MaterialIcons only, and this icon comes
            // from the Feather set.
            drawerIcon: ({ color, size }) => <Feather name="cloud-rain" color={color} size={size} />,
          }}
        />
      )}
      {has('DashboardHome') && (
        <Drawer.Screen
          name="DashboardDrawer"
          component={DashboardNavigator}
          options={{ ...stackEntry, drawerLabel: DashboardLabel, drawerIcon: material('dashboard') }}
        />
      )}
      {has('Warnings') && (
        <Drawer.Screen
          name="WarningsDrawer"
          component={WarningsNavigator}
          options={{
            ...stackEntry,
            drawerLabel: label(t('drawerPanel.warnings')),
            drawerIcon: material('info'),
          }}
        />
      )}
      {has('Risks') && (
        <Drawer.Screen
          name="RisksDrawer"
          component={RisksNavigator}
          options={{
            ...stackEntry,
            drawerLabel: label(t('drawerPanel.severeWeatherRisk')),
            drawerIcon: material('warning'),
          }}
        />
      )}
      {has('Cameras') && (
        <Drawer.Screen
          name="CameraDrawer"
          component={CameraNavigator}
          options={{
            ...stackEntry,
            drawerLabel: label(t('drawerPanel.camera')),
            drawerIcon: material('camera'),
          }}
        />
      )}
      {has('CompanyPage') && (
        <Drawer.Screen
          name="CompanyPage"
          component={screens.CompanyPage}
          options={{
            title: t('drawerPanel.reference'),
            drawerLabel: label(t('drawerPanel.reference')),
            drawerIcon: material('business'),
          }}
        />
      )}
      {has('Preferences') && (
        <Drawer.Screen
          name="Preferences"
          component={screens.Preferences}
          options={{
            title: t('drawerPanel.preferences'),
            drawerLabel: label(t('drawerPanel.preferences')),
            drawerIcon: material('settings'),
          }}
        />
      )}
      {has('LightningPage') && (
        <Drawer.Screen
          name="LightningPage"
          component={screens.LightningPage}
          options={{
            title: t('drawerPanel.lightning'),
            drawerLabel: label(t('drawerPanel.lightning')),
            drawerIcon: material('notifications-active'),
          }}
        />
      )}
    </Drawer.Navigator>
  );
}
