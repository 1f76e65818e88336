/*
 * Draws the outlined circle that shows a warning's severity, taking its fill and its screen reader
 * label from the same class.
 */
import { StyleSheet, View } from 'react-native';

import type { WarningRecord } from '@/api/types';
import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

import { severityOf } from './severity';

/** A circle in the warning's severity colour; a class outside the tables leaves it unfilled. */
export function SeverityDot({
  warning,
  size,
}: {
  warning: Pick<WarningRecord, 'BulletinTypeID' | 'USWarning'>;
  /**
   * The diameter; half of it is the corner radius, so 24 gives a radius of 12 and a full circle.
   */
  size: number;
}) {
  // Null leaves out the label as well as the fill.
  const severity = severityOf(warning);
  return (
    <View
      testID="severity-dot"
      accessible
      accessibilityRole="image"
      accessibilityLabel={severity === null ? undefined : t(severity.word)}
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2 },
        severity !== null && { backgroundColor: severity.colour },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { borderWidth: StyleSheet.hairlineWidth, borderColor: palette.outline },
});
