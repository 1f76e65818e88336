/*
 * Shows one site's risk, either as a screen of its own or as a pane beside a list. The screen
 * reads the site from the route and hands it to the view, which runs two separate loads: the
 * details, which decide what the body shows, and the favourites, which matter to the star alone.
 * The body goes from loading to one of three ends: no answer, an unusable answer, or the cards.
 * The star's state goes into the title bar or the pane's heading, and its changes are also written
 * to the store's favourites.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RiskDetails } from '@/api/types';
import type { RisksStackParams } from '@/navigation/routes';
import { languageCode, t } from '@/i18n/i18n';
import { setFavourites } from '@/store/mapStore';
import type { RootState } from '@/store/store';
import { controlState } from '@/ui/controlState';
import { LoadAgain } from '@/ui/LoadAgain';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';
import { riskColour } from '@/units/riskLevels';

import { RiskCircles } from './RiskCircles';
import { hazardLines, noticeOf, riskTime, type Notice } from './riskDetails';
import { RiskGreys, RiskLoadingColour } from './riskLayout';
import { favouritesShowing, readRiskSite, twoLines, type RiskSite } from './riskSite';
import { loadRiskDetails, loadRiskFavouriteIds } from './riskService';
import { useFavouriteStars } from './useFavouriteStars';

/** The risk pages of the home and risks stacks. */
type RiskPages = Pick<RisksStackParams, 'RiskDetails' | 'Synopsis' | 'PDFContainer'>;

/** One site's risk by hazard, with the forecaster's notice, its outlooks, its document and its star. */
export function RiskDetailsScreen() {
  const route = useRoute<RouteProp<RiskPages, 'RiskDetails'>>();
  // The params pass through readRiskSite, as the region list's pane does with its addresses, so
  // both ways in give the view the same kind of site.
  return <RiskDetailsView site={readRiskSite(route.params)} />;
}

/**
 * The details themselves. As the pane beside a region's sites on a wide window (`isPane`), the site's
 * name and star stand over the details instead of in the title bar, which stays the region's.
 */
export function RiskDetailsView({ site, isPane = false }: { site: RiskSite; isPane?: boolean }) {
  useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RiskPages>>();
  const store = useStore<RootState>();
  // The favourite ids are compared as text, so a numeric SiteID such as 12 must become '12' or
  // includes would not find it.
  const id = String(site.SiteID);

  // The site's id is part of both keys, which keeps the answers of different sites apart. The
  // signal is handed on so the request can be aborted.
  const detailsLoad = useLoad(`risk-details-${id}`, (signal) => loadRiskDetails(site.SiteID, signal));
  const favouritesLoad = useLoad(`risk-favourite-${id}`, loadRiskFavouriteIds);
  const details = detailsLoad.value;
  const favouriteIds = favouritesLoad.value;
  // The callback reads the favourites from the store at the moment of the change, not from a
  // render, so it builds on the current list. With OTHER stored, starring K1 gives OTHER and K1,
  // and a lost save brings back OTHER alone.
  const stars = useFavouriteStars({
    refusedRemovalText: 'Error trying to delete favourites',
    // the home screen's severe-weather favourites follow the star, and return with it when not saved
    onShownChange: (siteId, isFavourite) =>
      store.dispatch(
        setFavourites(favouritesShowing(store.getState().mapStore.favourites, siteId, isFavourite)),
      ),
  });
  // While the favourites are loading, or after they failed, there is no list and the site counts
  // as not listed; the star is then drawn empty and the details are not held up.
  const isListed = favouriteIds?.includes(id) ?? false;
  // The listed state is what the service said; a press can make the shown state differ from it, so
  // drawing uses isFavourite while a press passes on isListed.
  const isFavourite = stars.isOn(id, isListed);

  const starButton = (
    <StarSwitch isOn={isFavourite} siteName={site.SiteName} onPress={() => stars.press(id, isListed)} />
  );

  // A layout effect, so the title and star are set before the screen is painted. As a pane it must
  // leave early: the title bar there belongs to the region's screen, and setting options would
  // overwrite its title.
  useLayoutEffect(() => {
    if (isPane) return;
    navigation.setOptions({
      title: site.SiteName,
      // The title bar keeps this function until the next setOptions, along with the values it
      // closed over. That is why id, isListed and isFavourite are among the dependencies; without
      // them the bar would go on showing and pressing an old star.
      headerRight: () => (
        <StarSwitch isOn={isFavourite} siteName={site.SiteName} onPress={() => stars.press(id, isListed)} />
      ),
    });
  }, [isPane, navigation, site.SiteName, stars, id, isListed, isFavourite]);

  // Every return below goes through this, so the pane keeps its name and star while loading and
  // after a failure too. On its own screen the body stands alone, since the title bar has both.
  const framed = (body: ReactNode) =>
    isPane ? (
      <View style={styles.page} testID="risk-details-pane">
        <View style={styles.paneTitle}>
          <Text style={styles.paneTitleText} accessibilityRole="header">
            {site.SiteName}
          </Text>
          {starButton}
        </View>
        {body}
      </View>
    ) : (
      body
    );

  // a load again keeps the failed answer until the new one is in: it waits like the first load
  if (details === undefined || (details === null && detailsLoad.isLoading)) {
    // Undefined means no answer yet, null a load that ended without a usable one. This branch has
    // to come before the null checks, or a second attempt would leave the failure on screen
    // instead of the indicator.
    return framed(
      <View style={styles.centred} testID="risk-details-loading">
        <ActivityIndicator
          size="large"
          color={RiskLoadingColour}
          accessibilityLabel={t('a11y.risk.loading')}
        />
      </View>,
    );
  }
  // No answer came at all, so the offer to load again stands without the word Error. It must
  // precede the plain null check below, which would catch this case as well.
  if (details === null && detailsLoad.isUnreachable) {
    // the star's load goes again with the details when it got no answer either
    const again = {
      ...detailsLoad,
      // The spread comes first so that this reload replaces the details' own while the rest of the
      // load's state stays as it is.
      reload: () => {
        detailsLoad.reload();
        // A star that has loaded is left alone: if both loads failed, one press sends two
        // requests, and if the details alone failed, one.
        if (favouritesLoad.isFailed) favouritesLoad.reload();
      },
    };
    return framed(
      <View style={styles.unreachable} testID="risk-details-unreachable">
        <LoadAgain load={again} />
      </View>,
    );
  }
  // What is left is an answer that could not be used, such as a 500 with an HTML page.
  if (details === null) {
    return framed(
      <View style={styles.centred} testID="risk-details-error">
        <Text style={styles.error}>{t('weatherWarnings.error')}</Text>
        <LoadAgain load={detailsLoad} />
      </View>,
    );
  }
  // From here on the details are known to be there. A null notice means there is nothing to
  // announce, and the card is left out.
  const notice = noticeOf(details);
  return framed(
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="risk-details">
      {notice !== null && <NoticeCard notice={notice} />}
      <RiskCard details={details} />
      <View style={[styles.card, styles.buttons]}>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => navigation.push('Synopsis', { siteId: site.SiteID, siteName: site.SiteName })}
          testID="open-synopsis"
        >
          <Text style={styles.buttonText}>{twoLines(t('severeWeatherRisk.regionalOutlook'))}</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() =>
            navigation.push('PDFContainer', { SiteName: site.SiteName, SiteID: site.SiteID, Type: 'Risk' })
          }
          testID="open-risk-document"
        >
          <FontAwesome name="file-pdf-o" size={20} color={palette.white} />
          <Text style={styles.buttonText}>{twoLines(t('severeWeatherRisk.forecastPDF'))}</Text>
        </Pressable>
      </View>
    </ScrollView>,
  );
}

/**
 * Holds no state of its own, so the title bar and the pane can share it. The label names what a
 * press will do, while checked tells the present state; the testID changes with the state, which
 * lets tests look for either star.
 */
function StarSwitch({ isOn, siteName, onPress }: { isOn: boolean; siteName: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={`${t(isOn ? 'a11y.risk.removeFavourite' : 'a11y.risk.addFavourite')}: ${siteName}`}
      {...controlState({ checked: isOn })}
      style={styles.headerButton}
      testID={isOn ? 'details-star-favourite' : 'details-star-not-favourite'}
    >
      <MaterialIcons name={isOn ? 'star' : 'star-border'} size={26} color={palette.favouriteStar} />
    </Pressable>
  );
}

/**
 * The time runs through riskTime, which turns 2025-07-01T07:30:00 into 07:30 Jul 01. The parts are
 * nested in one Text so that bold words flow within the paragraph; as they carry no id, their
 * position is the key.
 */
function NoticeCard({ notice }: { notice: Notice }) {
  return (
    <View style={styles.card} testID="risk-notice">
      <Text style={styles.stamp}>{`${t('severeWeatherRisk.updated')} ${riskTime(notice.issued)}`}</Text>
      <View style={styles.noticeTitleLine}>
        <MaterialIcons name="remove" size={16} color={NoticeOrange} />
        <Text style={styles.noticeTitle} accessibilityRole="header">
          {notice.title}
        </Text>
        <MaterialIcons name="remove" size={16} color={NoticeOrange} />
      </View>
      <Text style={styles.body} testID="risk-notice-text">
        {notice.parts.map((part, index) => (
          <Text key={index} style={part.isBold ? styles.bold : undefined}>
            {part.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

function RiskCard({ details }: { details: RiskDetails }) {
  // The language code is passed because a record holds its hazard's name in two languages. The
  // lines are not one to one with the records: hazards without a record are listed too, at level
  // 0.
  const lines = hazardLines(details.risks, languageCode(), t);
  // The issue time is taken from the first record and stands for the whole card. With no records
  // the optional access gives undefined, and riskTime has to cope with that.
  return (
    <View style={styles.card} testID="risk-card">
      <Text
        style={styles.stamp}
      >{`${t('severeWeatherRisk.issued')} ${riskTime(details.risks[0]?.IssueTime)}`}</Text>
      <View style={[styles.line, styles.headerLine]}>
        <Text style={[styles.hazard, styles.headerText]}>{t('severeWeatherRisk.severeWeather')}</Text>
        {['24h', '24h-48h', `${t('severeWeatherRisk.day')} 3-5`].map((title) => (
          <Text key={title} style={styles.columnTitle}>
            {title}
          </Text>
        ))}
      </View>
      {lines.map((line) => (
        <View key={line.key} testID="hazard-line">
          <View style={styles.line}>
            <Text style={styles.hazard}>{line.name}</Text>
            <RiskCircles levels={line.levels} boxWidth={50} boxHeight={30} />
          </View>
          <View style={styles.divider} />
        </View>
      ))}
      <View style={styles.legend}>
        <View style={styles.legendLine}>
          <RiskDot level={4} />
          <Text style={styles.legendText}>{t('home.map.alerts')}</Text>
        </View>
        <View style={styles.legendLine}>
          <RiskDot level={3} />
          <Text style={styles.legendText}>{t('home.map.chance')}</Text>
        </View>
      </View>
    </View>
  );
}

/** A small circle of one level, for the legend. */
function RiskDot({ level }: { level: number }) {
  // Takes its colour from the same scale as the circles above it, so the legend cannot drift from
  // them. It has no label of its own; the text beside it carries the meaning.
  return <View style={[styles.dot, { backgroundColor: riskColour(level) }]} />;
}

/**
 * Declared below the card that uses it, which works because the card reads it when it renders,
 * after the module has run.
 */
const NoticeOrange = '#f50';

/**
 * The column titles are 50 wide to match the boxWidth given to RiskCircles, and the hazard name
 * takes the remaining width in the title line and the hazard lines alike. Changing one of the two
 * widths alone would shift the titles off their circles.
 */
const styles = StyleSheet.create({
  headerButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  paneTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 6,
    backgroundColor: palette.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  paneTitleText: { flex: 1, fontSize: 17, fontWeight: 'bold', color: palette.text },
  page: { flex: 1, backgroundColor: palette.surface },
  unreachable: { flex: 1, backgroundColor: palette.background },
  content: { padding: 10, gap: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  error: { fontSize: 16, color: palette.error },
  card: {
    backgroundColor: palette.background,
    borderRadius: 6,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
  },
  stamp: { alignSelf: 'flex-end', fontSize: 10, color: palette.mutedText },
  noticeTitleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginVertical: 4,
  },
  noticeTitle: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  body: { fontSize: 14, lineHeight: 20, color: palette.text },
  bold: { fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 34 },
  headerLine: { backgroundColor: RiskGreys.band, marginTop: 6 },
  headerText: { fontWeight: 'bold' },
  hazard: { flex: 1, fontSize: 14, color: palette.text, paddingHorizontal: 6 },
  columnTitle: { width: 50, textAlign: 'center', fontSize: 11, color: palette.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  legend: { marginTop: 8, gap: 4 },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: palette.outline },
  legendText: { flex: 1, fontSize: 12, color: palette.text },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 56,
    borderRadius: 6,
    backgroundColor: palette.brand,
  },
  buttonText: { color: palette.white, fontWeight: 'bold', textAlign: 'center' },
});
