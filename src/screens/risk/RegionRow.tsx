/*
 * Draws one line of a region list: the region's name, its three outlook circles and a chevron, all
 * inside a single pressable. The name and the levels also go to outlookLabel, so a screen reader
 * hears the whole line as one button.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';
import { outlookLabel } from '@/units/riskLevelNames';
import { useLocale } from '@/ui/useLocale';

import { RiskCircles } from './RiskCircles';
import { RiskColumns, RiskGreys, riskRowStyle } from './riskLayout';
import { type RiskRegion } from './riskRegions';

/** One region with its three outlooks; a press opens its sites. */
export function RegionRow({ region, onPress }: { region: RiskRegion; onPress: () => void }) {
  useLocale();
  // A region without a name gets an empty text, so the row keeps its place and can still be
  // pressed.
  const name = region.RegionName ?? '';
  // The order is fixed, nearest outlook first: the circles are drawn in it and the spoken label is
  // built from the same tuple.
  const levels = [region.Outlook24, region.OutlookShort, region.OutlookLong] as const;
  return (
    <View testID="risk-region-row">
      <Pressable
        onPress={onPress}
        style={riskRowStyle.row}
        accessibilityRole="button"
        accessibilityLabel={outlookLabel(name, levels)}
      >
        <Text style={styles.dash}>-</Text>
        <Text style={riskRowStyle.name}>{name}</Text>
        <RiskCircles levels={levels} boxWidth={RiskColumns.outlook} boxHeight={40} />
        <View style={styles.chevron}>
          <Entypo name="chevron-thin-right" size={16} color={palette.mutedText} />
        </View>
      </Pressable>
      <View style={riskRowStyle.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  dash: { width: RiskColumns.star, textAlign: 'center', color: RiskGreys.dash, fontSize: 18 },
  chevron: { width: RiskColumns.chevron, alignItems: 'center' },
});
