/*
 * Draws a site's three risk outlooks as coloured circles under fixed headings, with a star below
 * when the caller passes a handler for it. The card keeps no record of its own: presses go
 * straight to the caller, which decides what opening or removing does. One ordered list of levels
 * feeds both the circles and the spoken label, so the two agree.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';
import { outlookLabel, riskLevelName } from '@/units/riskLevelNames';
import { riskColour } from '@/units/riskLevels';

/** Any record with a site name and its three outlooks, such as a site summary of the risk service. */
export type RiskCardRecord = {
  /**
   * A missing or null name is drawn as empty text, and the outlooks still show.
   */
  SiteName?: string | null;
  /**
   * The outlooks go unchecked to the colour and name lookups, so those have to cope with whatever
   * value arrives.
   */
  Outlook24: unknown;
  OutlookShort: unknown;
  OutlookLong: unknown;
};

/** One risk site: the three outlook columns and their coloured circles; a press opens its risk details. */
export function RiskCard(props: { site: RiskCardRecord; onPress: () => void; onStarPressed?: () => void }) {
  // Called for its effect alone: the card redraws when the language changes, since its texts are
  // looked up while rendering.
  useLocale();
  const { site } = props;
  const name = site.SiteName ?? '';
  // The order must match the headings below: 4, 0, 1 puts 4 under 0-24h, 0 under 24-48h and 1
  // under days 3-5.
  const levels = [site.Outlook24, site.OutlookShort, site.OutlookLong] as const;
  return (
    <View style={styles.card}>
      <Pressable
        onPress={props.onPress}
        accessibilityRole="button"
        accessibilityLabel={outlookLabel(name, levels)}
      >
        <View style={styles.line}>
          <View style={styles.name} />
          <Text style={styles.column}>0-24h</Text>
          <Text style={styles.column}>24-48h</Text>
          <Text style={styles.column}>{`${t('severeWeatherRisk.day')} 3-5`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.name, styles.siteName]} numberOfLines={2}>
            {name}
          </Text>
          {levels.map((level, index) => (
            <View key={index} style={styles.column}>
              <View
                style={[styles.circle, { backgroundColor: riskColour(level) }]}
                testID="risk-circle"
                accessible
                accessibilityRole="image"
                accessibilityLabel={riskLevelName(level)}
              />
            </View>
          ))}
        </View>
      </Pressable>
      {props.onStarPressed !== undefined && (
        <Pressable
          onPress={props.onStarPressed}
          accessibilityRole="button"
          accessibilityLabel={`${t('a11y.home.removeFavourite')}: ${name}`}
          hitSlop={8}
          style={styles.star}
          testID="risk-favourite-star"
        >
          <FontAwesome name="star" size={20} color={palette.favouriteStar} />
        </Pressable>
      )}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Headings and circles share the 60-point column, which keeps them aligned while the name takes
 * the remaining width.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  name: { flex: 1 },
  siteName: { fontWeight: 'bold', color: palette.text },
  column: { width: 60, alignItems: 'center', textAlign: 'center', fontSize: 12, color: palette.mutedText },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: palette.outline },
  star: { alignSelf: 'flex-start', minWidth: 44, minHeight: 44, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginTop: 6 },
});
