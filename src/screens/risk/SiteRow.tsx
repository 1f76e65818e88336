/*
 * Draws one site as three press targets side by side: the star, the bell and the remainder of the
 * row. They are siblings, not nested, so pressing the star or the bell does not also open the
 * details. The row keeps no state of its own: star presses go to the caller, and the star changes
 * only when a new `isFavourite` comes back, while the bell looks after its subscription by itself.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SiteSummary } from '@/api/types';
import { t } from '@/i18n/i18n';
import { controlState } from '@/ui/controlState';
import { palette } from '@/ui/palette';
import { outlookLabel } from '@/units/riskLevelNames';
import { useLocale } from '@/ui/useLocale';

import { RiskCircles } from './RiskCircles';
import { RiskColumns, riskRowStyle } from './riskLayout';
import { SubscriptionBell } from './SubscriptionBell';

/** One risk site: its favourite star, its alert bell, its three outlooks; the rest of the row opens its details. */
export function SiteRow({
  site,
  isFavourite,
  onStarPressed,
  onPress,
  isChosen = false,
}: {
  site: SiteSummary;
  /**
   * Sets the glyph, the spoken label, the switch state and the test id together, so they cannot
   * disagree.
   */
  isFavourite: boolean;
  onStarPressed: () => void;
  onPress: () => void;
  /** the site shown beside the list on a wide window */
  isChosen?: boolean;
}) {
  useLocale();
  // A missing name becomes empty text, because the bell requires a string.
  const name = site.SiteName ?? '';
  // The order is part of the meaning: 24 hours, short, long. The circles and the spoken label both
  // take this one tuple, so what is read out follows what is drawn.
  const levels = [site.Outlook24, site.OutlookShort, site.OutlookLong] as const;
  return (
    <View testID="risk-site-row" style={isChosen && styles.chosen}>
      <View style={riskRowStyle.row}>
        <Pressable
          onPress={onStarPressed}
          accessibilityRole="switch"
          accessibilityLabel={`${t(isFavourite ? 'a11y.risk.removeFavourite' : 'a11y.risk.addFavourite')}: ${name}`}
          {...controlState({ checked: isFavourite })}
          style={styles.icon}
          testID={isFavourite ? 'star-favourite' : 'star-not-favourite'}
        >
          <MaterialIcons
            name={isFavourite ? 'star' : 'star-border'}
            size={24}
            color={palette.favouriteStar}
          />
        </Pressable>
        <SubscriptionBell site={{ SiteID: site.SiteID, SiteName: name }} />
        <Pressable
          onPress={onPress}
          style={styles.rest}
          aria-current={isChosen}
          accessibilityRole="button"
          accessibilityLabel={outlookLabel(name, levels)}
        >
          <Text style={riskRowStyle.name}>{name}</Text>
          <RiskCircles levels={levels} boxWidth={RiskColumns.outlook} boxHeight={40} />
          <View style={styles.chevron}>
            <Entypo name="chevron-thin-right" size={16} color={palette.mutedText} />
          </View>
        </Pressable>
      </View>
      <View style={riskRowStyle.divider} />
    </View>
  );
}

/**
 * Widths come from `RiskColumns`, shared with the column header. `alignSelf: 'stretch'` overrides
 * the row's centring, so the details target fills the row's full height.
 */
const styles = StyleSheet.create({
  icon: { width: RiskColumns.star, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  rest: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  chevron: { width: RiskColumns.chevron, alignItems: 'center' },
  chosen: { backgroundColor: palette.surface },
});
