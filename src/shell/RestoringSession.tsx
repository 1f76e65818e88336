import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { AppLogo } from '@/ui/AppLogo';
import { palette } from '@/ui/palette';

import { useOrientation } from './useOrientation';

/**
 * While the stored session is read: the logo where the web page's splash drew it, so the page goes from
 * splash to its screen without a flash of the sign-in form.
 */
export function RestoringSession() {
  const { width, orientation } = useOrientation();
  const logoWidth = Math.min(width * (orientation === 'portrait' ? 0.72 : 0.36), 330);
  return (
    <View
      style={styles.page}
      testID="session-restoring"
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.common.loading')}
    >
      <AppLogo width={logoWidth} label="Haldor" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});
