/*
 * Draws three levels as a row of coloured circles, each centred in a box whose size the caller
 * gives so that the circles line up with its own columns.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/palette';
import { riskLevelName } from '@/units/riskLevelNames';
import { riskColour } from '@/units/riskLevels';

/** The three outlooks (next 24 hours, 24 to 48 hours, days 3 to 5) as circles of the risk colour scale. */
export function RiskCircles({
  levels,
  boxWidth,
  boxHeight,
}: {
  /**
   * The levels are unknown because they come straight from service records; a null is passed on to
   * riskColour and riskLevelName like a number.
   */
  levels: readonly [unknown, unknown, unknown];
  boxWidth: number;
  boxHeight: number;
}) {
  // A fragment, so the three boxes become direct children of the caller's row.
  return (
    <>
      {levels.map((level, index) => (
        <View key={index} style={[styles.box, { width: boxWidth, height: boxHeight }]}>
          <View
            style={[styles.circle, { backgroundColor: riskColour(level) }]}
            testID={`risk-level-${String(level)}`}
            accessible
            accessibilityRole="image"
            accessibilityLabel={riskLevelName(level)}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: palette.outline },
});
