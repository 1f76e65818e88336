/*
 * Explains the colours of the risk circles in a small wrapping row of dots and texts. The colours
 * come from the same riskColour scale that the circles use and are worked out once, when the
 * module loads. The texts are kept as keys and translated at each render, so they are not tied to
 * the language at start-up.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t, type TextKey } from '@/i18n/i18n';
import { palette } from '@/ui/palette';
import { spacing, typeScale } from '@/ui/theme';
import { riskColour } from '@/units/riskLevels';

// one entry per colour of the scale, named by the highest level drawn in it
const entries: readonly { colour: string; text: TextKey }[] = [
  { colour: riskColour(0), text: 'app.risk.legendLow' },
  { colour: riskColour(3), text: 'app.risk.legendChance' },
  { colour: riskColour(4), text: 'app.risk.legendAlert' },
];

/** What the circles' colours mean, under a risk list's column titles. */
export function RiskLegend() {
  // The text key doubles as the React key, so two entries must not share one.
  return (
    <View style={styles.legend} testID="risk-legend">
      <Text style={styles.title}>{t('app.risk.legendTitle')}</Text>
      <View style={styles.entries}>
        {entries.map((entry) => (
          <View key={entry.text} style={styles.entry} testID="risk-legend-entry">
            <View style={[styles.circle, { backgroundColor: entry.colour }]} />
            <Text style={styles.text}>{t(entry.text)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Entries wrap onto a second line when the window is narrow or a translation is long; the radius
 * is half the circle's size, which makes it round.
 */
const styles = StyleSheet.create({
  legend: { paddingHorizontal: spacing.m, paddingVertical: spacing.s, gap: spacing.xs },
  title: { ...typeScale.caption, color: palette.mutedText },
  entries: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.m, rowGap: spacing.xs },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  circle: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: palette.outline },
  text: { ...typeScale.label, color: palette.text },
});
