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
  // in whole pixels, so never a hair larger than the page's splash: a browser would take a larger copy
  // for the page's largest paint, and date the page's drawing from this script-drawn one
  const logoWidth = Math.floor(Math.min(width * (orientation === 'portrait' ? 0.72 : 0.36), 330));
  return (
    <View
      style={styles.page}
      testID="session-restoring"
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.common.loading')}
    >
      <AppLogo width={logoWidth} height={Math.floor(logoWidth * 0.36)} label="Haldor" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});
