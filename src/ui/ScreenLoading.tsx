import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { palette } from './palette';

/** A whole screen, or the space its list would take, whose code or first answer is on its way. */
export function ScreenLoading({ testID }: { testID?: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        size="large"
        color={palette.brand}
        accessibilityLabel={t('a11y.common.loading')}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
