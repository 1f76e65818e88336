/*
 * Draws the loading view of the weather list as a fixed set of identical cards under one
 * translated loading label.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { ShimmerBlock, ShimmerLines } from '@/screens/sites/Shimmer';
import { palette } from '@/ui/palette';

/**
 * WeatherScreen.test.tsx expects this number of cards.
 */
const placeholderCount = 8;

/** Eight shimmering cards while the list loads: a picture block and three lines each. */
export function WeatherPlaceholders() {
  return (
    <View testID="weather-loading" accessibilityLabel={t('login.loading')} style={styles.list}>
      {Array.from({ length: placeholderCount }, (_, index) => (
        <View key={index} style={styles.card} testID="weather-placeholder">
          <ShimmerBlock height={150} />
          <ShimmerLines count={3} />
        </View>
      ))}
    </View>
  );
}

/**
 * The list does not scroll; overflow cuts off the cards that do not fit.
 */
const styles = StyleSheet.create({
  list: { flex: 1, overflow: 'hidden' },
  card: { marginBottom: 10, backgroundColor: palette.background },
});
