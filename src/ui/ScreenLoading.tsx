import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { palette } from './palette';

/** A whole screen whose code or first answer is on its way. */
export function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={palette.brand} accessibilityLabel={t('a11y.common.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
