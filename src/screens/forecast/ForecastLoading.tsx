import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

/** The forecast pages' one spinner, centred in the space their list would take. */
export function ForecastLoading() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator
        size="large"
        color={palette.brand}
        accessibilityLabel={t('a11y.common.loading')}
        testID="forecast-loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
