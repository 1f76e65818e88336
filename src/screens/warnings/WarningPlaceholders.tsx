/*
 * Fills the place of the warnings list while it loads and presents itself to screen readers as one
 * progress bar.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerBlock } from '@/screens/sites/Shimmer';
import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

/**
 * Holds 0 to 9, built once when the module loads; the rows never change order, so the number
 * serves as a stable key.
 */
const rows = Array.from({ length: 10 }, (_, index) => index);

/** Ten shimmering rows while the list loads: a picture, a title line of 30% and a subtitle of 60%. */
export function WarningPlaceholders() {
  // `accessible` on the outer View merges the rows into one element, so a screen reader meets the
  // loading label once.
  return (
    <View
      testID="warnings-loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('weatherWarnings.loading')}
    >
      {rows.map((row) => (
        <View key={row} style={styles.row} testID="warning-placeholder">
          <ShimmerBlock width={40} height={40} />
          <View style={styles.lines}>
            <ShimmerBlock width="30%" height={14} />
            <View style={styles.gap} />
            <ShimmerBlock width="60%" height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  lines: { flex: 1, marginLeft: 16 },
  gap: { height: 8 },
});
