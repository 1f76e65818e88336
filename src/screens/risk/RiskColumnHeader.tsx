/*
 * Draws the title band above a risk list from empty boxes and texts with the widths in
 * RiskColumns. The kind text takes the space left over, so the star and bell boxes set where it
 * starts, while the chevron box holds the outlook titles over the circles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import { RiskColumns, RiskGreys } from './riskLayout';

/** The grey band over a list: room for the star (and the bell), the list's kind, the three outlook titles. */
export function RiskColumnHeader({ kind, hasBell }: { kind: string; hasBell: boolean }) {
  // The result is not needed; the call renders the band again when the locale changes, so that t()
  // is read anew.
  useLocale();
  // Each title is also its React key, so the three have to differ.
  return (
    <View style={styles.band} testID="risk-column-header">
      <View style={{ width: RiskColumns.star }} />
      {hasBell && <View style={{ width: RiskColumns.bell }} />}
      <Text style={styles.kind} accessibilityRole="header">
        {kind}
      </Text>
      {['0-24h', '24-48h', `${t('severeWeatherRisk.day')} 3-5`].map((title) => (
        <Text key={title} style={styles.title}>
          {title}
        </Text>
      ))}
      <View style={{ width: RiskColumns.chevron }} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RiskGreys.band,
    paddingHorizontal: 4,
    minHeight: 36,
  },
  kind: { flex: 1, fontWeight: 'bold', color: palette.text, paddingHorizontal: 4 },
  title: { width: RiskColumns.outlook, textAlign: 'center', fontSize: 11, color: palette.text },
});
