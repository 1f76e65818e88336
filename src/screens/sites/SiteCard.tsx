/*
 * Draws one site of a list as a pressable card of fixed height, with a picture area above a text
 * area. The card loads its own data: each step of the load replaces the shown state together with
 * the moment it arrived, and both areas draw from that pair. Until the first step arrives, a state
 * built from the listed name stands in. Which picture, time label, reading text and route to use
 * is decided by helpers outside the component, so the code here mainly passes state to them and
 * lays out their results. A press uses whatever state is shown at that moment.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { logUserActivity } from '@/session/activity';
import { t } from '@/i18n/i18n';
import { withCacheBuster } from './cacheBuster';
import { PresentWeatherGlyph } from './PresentWeatherGlyph';
import { ShimmerBlock, ShimmerLines } from './Shimmer';
import { SubstituteImages } from './substituteImages';
import type { UnitSystem } from '@/units/unitLabels';
import { SiteTypeMapping } from '@/units/siteTypes';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';
import { sideColumnWidth, useIsWideWindow } from '@/ui/wideWindow';

import {
  initialCardState,
  loadSiteCard,
  serviceOperations,
  type CardReading,
  type SiteCardOperations,
  type SiteCardState,
} from './siteCardLoad';
import {
  activitySource,
  cardPicture,
  cardPress,
  cardTimeLabel,
  isLafCard,
  shownReading,
  type CardPicture,
  type CardPress,
  type ListOrigin,
} from './siteCardView';
import type { ListedSite } from './siteListRows';

/** What a card needs of the navigator: to open the route of a press with its parameters. */
export type CardNavigator = { navigate: (press: CardPress) => void };

export type SiteCardProps = {
  site: ListedSite;
  publicSites: readonly { SiteID: unknown; ParameterValue?: unknown }[];
  navigation: CardNavigator;
  unit: UnitSystem;
  origin: ListOrigin;
  /** a forecast site by the list's LAF slice, so a press before the metadata arrives opens its document */
  isKnownLafSite?: boolean;
  /** the service operations; tests and benchmarks pass their own */
  operations?: SiteCardOperations;
};

const pictureHeight = 150;
const textAreaHeight = 122;
/**
 * The gap is part of the row height but is drawn as the card's bottom margin: 150 + 122 + 10 gives
 * rows of 282, of which the card itself takes 272. A change to one of these numbers must keep the
 * drawn card and the exported height in step, or the list's offsets drift.
 */
const cardGap = 10;
/** Every card is this tall, so the list lays rows out without measuring them. */
export const SiteCardRowHeight = pictureHeight + textAreaHeight + cardGap;

/**
 * State and time travel as one value, so an age label is never reckoned from the time of a
 * different answer. The time is 0 until the first answer.
 */
type ShownCard = { card: SiteCardState; answeredAtMs: number };

/** One site: its picture and up to six latest readings, loaded by the card itself when it is created. */
export function SiteCard({
  site,
  publicSites,
  navigation,
  unit,
  origin,
  isKnownLafSite = false,
  operations = serviceOperations,
}: SiteCardProps) {
  useLocale();
  const { width } = useWindowDimensions();
  const isWide = useIsWideWindow();
  const siteId = site.SiteID;
  // Serves both as the first thing drawn and as the state the load builds on. A known LAF site
  // gets its type here, so its forecast text shows without waiting for metadata.
  const initial = useMemo(
    () => ({
      card: initialCardState(site.Name ?? '', isKnownLafSite ? SiteTypeMapping.LAF : undefined),
      answeredAtMs: 0,
    }),
    [site.Name, isKnownLafSite],
  );
  // a card shows one site: a new site is a new load, and nothing of the previous site's answers is shown
  const { value } = useLoad<ShownCard>(String(siteId), async (signal, show) => {
    // the moment of the latest answer: the age label and the picture's cache period are reckoned from it
    const stamped = (card: SiteCardState): ShownCard => ({ card, answeredAtMs: Date.now() });
    // Steps are shown as they come, so the card fills in gradually. The finished card is stamped
    // once more, which moves the time on to the end of the load.
    const card = await loadSiteCard(siteId, initial.card, signal, (step) => show(stamped(step)), operations);
    return stamped(card);
  });
  // Before the first step there is no value, and the initial card is drawn with time 0.
  const { card: state, answeredAtMs } = value ?? initial;

  const onPress = () => {
    // The press is worked out once and used for both the log and the navigation, so the logged
    // action is the one whose route opens.
    const press = cardPress(siteId, state, unit, origin);
    logUserActivity(siteId, press.action, activitySource(origin));
    navigation.navigate(press);
  };

  // The public sites are used only here, to choose the picture; the text area does not depend on
  // them.
  const picture = cardPicture(siteId, state, publicSites);
  // a wide window lists the cards in its side column, not across the window
  const glyphSize = (isWide ? sideColumnWidth : width) / 5;

  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={state.displayName}
      testID={`site-card-${String(siteId)}`}
    >
      <View style={styles.picture}>
        <PictureArea picture={picture} glyphSize={glyphSize} nowMs={answeredAtMs} />
      </View>
      <View style={styles.textArea}>
        <TextArea state={state} siteId={siteId} unit={unit} nowMs={answeredAtMs} />
      </View>
    </Pressable>
  );
}

/**
 * Draws the one picture kind already chosen by the caller. Each case returns, and there is no
 * default: a new kind needs its own case, or the area stays empty. The time matters only to the
 * camera.
 */
function PictureArea({
  picture,
  glyphSize,
  nowMs,
}: {
  picture: CardPicture;
  glyphSize: number;
  nowMs: number;
}) {
  switch (picture.kind) {
    // As tall as the picture area, so nothing moves when the real picture takes its place.
    case 'placeholder':
      return <ShimmerBlock height={pictureHeight} />;
    case 'forecast':
      return <MaterialCommunityIcons name="chart-line" size={glyphSize} color={palette.glyphGrey} />;
    case 'presentWeather':
      return <PresentWeatherGlyph code={picture.code} size={glyphSize} />;
    // The time passed on is that of the latest answer, not of this drawing, so redrawing the same
    // state does not by itself give the image a new address. `cover` fills the area and may crop
    // the edges.
    case 'camera':
      return (
        <Image
          source={{ uri: withCacheBuster(picture.address, nowMs) }}
          style={styles.image}
          resizeMode="cover"
          testID="card-camera"
        />
      );
    // Unlike a camera picture, a substitute is shown whole, with empty ground beside it where the
    // proportions differ.
    case 'substitute':
      return (
        <Image
          source={SubstituteImages[picture.picture]}
          style={styles.image}
          resizeMode="contain"
          testID={`card-substitute-${picture.picture}`}
        />
      );
  }
}

/**
 * The order of the checks matters. A LAF card comes first, as it needs no readings and can show
 * its link during the load. Loading comes before the empty check, because otherwise a card still
 * waiting for observations would claim that the site is not reporting.
 */
function TextArea(props: { state: SiteCardState; siteId: string | number; unit: UnitSystem; nowMs: number }) {
  const { state, siteId, unit, nowMs } = props;
  if (isLafCard(state.siteTypeId)) {
    return (
      <>
        <Text style={styles.name} numberOfLines={1}>
          {state.displayName}
        </Text>
        <Text style={styles.forecastLink}>{t('forecastPage.clickForForecast')}</Text>
      </>
    );
  }
  if (state.isLoading) return <ShimmerLines count={3} />;
  // The first row alone decides this; the second is not looked at, so readings must fill the first
  // row before the second.
  if (state.firstRow.length === 0) {
    return (
      <>
        <Text style={styles.name} numberOfLines={1}>
          {state.displayName}
        </Text>
        <Text style={styles.notReporting}>{t('weather.notReporting')}</Text>
      </>
    );
  }
  // The age is measured at the latest answer. With an answer at 15:00, a reading from 14:30 is
  // labelled 14:30, and one from 10:00 is labelled >5h. An empty label leaves the time out
  // altogether.
  const time = cardTimeLabel(state.dataTimeMs, nowMs);
  const where = { siteId, siteTypeId: state.siteTypeId };
  return (
    <>
      <View style={styles.titleLine}>
        <Text style={[styles.name, styles.titleName]} numberOfLines={1}>
          {state.displayName}
        </Text>
        {time.text !== '' && (
          <Text style={[styles.time, time.isStale && styles.stale]} testID="card-time">
            {time.text}
          </Text>
        )}
      </View>
      <ReadingRow readings={state.firstRow} where={where} unit={unit} />
      <ReadingRow readings={state.secondRow} where={where} unit={unit} />
    </>
  );
}

/**
 * Lays readings side by side in equal shares, so three readings take a third of the width each.
 */
function ReadingRow(props: {
  readings: readonly CardReading[];
  where: { siteId: string | number; siteTypeId: number | undefined };
  unit: UnitSystem;
}) {
  // Without this, an empty second row would still add its top margin.
  if (props.readings.length === 0) return null;
  return (
    <View style={styles.row}>
      {props.readings.map((reading) => {
        // Conversion happens while drawing, and the unit is no part of the load, so switching
        // units redraws the readings already held without asking the service again.
        const shown = shownReading(reading, props.where, props.unit);
        return (
          <View key={shown.key} style={styles.reading}>
            <Text style={styles.label} numberOfLines={1}>
              {shown.label}
            </Text>
            <Text style={styles.value} numberOfLines={1} testID="card-value">
              {shown.value}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The picture and text heights add up to the card's height, so content cannot stretch a row. The
 * name takes the free width of the title line and is cut short when long, which leaves the time
 * its place. Hidden overflow keeps the picture inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: SiteCardRowHeight - cardGap,
    marginBottom: cardGap,
    marginHorizontal: 10,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: palette.background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  picture: {
    height: pictureHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  image: { width: '100%', height: pictureHeight },
  textArea: { height: textAreaHeight, paddingHorizontal: 10, paddingVertical: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  titleName: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 15, color: palette.text },
  time: { fontSize: 13, color: palette.text, paddingHorizontal: 4 },
  stale: { backgroundColor: palette.staleGround },
  forecastLink: { marginTop: 6, color: palette.brand },
  notReporting: { marginTop: 6, color: palette.mutedText },
  row: { flexDirection: 'row', marginTop: 4 },
  reading: { flex: 1, paddingRight: 4 },
  label: { fontSize: 11, color: palette.mutedText },
  value: { fontSize: 14, color: palette.text },
});
