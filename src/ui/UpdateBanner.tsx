/*
 * Draws a strip with a reload button while `isUpdateReady` gives true, and nothing otherwise. The
 * readiness is held outside the component and read through a subscription, so the strip can appear
 * without its parent redrawing; a press goes straight to `applyUpdate`.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { applyUpdate, isUpdateReady, subscribeUpdate } from '@/platform/webApp';

import { palette } from './palette';
import { useLocale } from './useLocale';

/** Offers a newer build of the web app once it is ready; the running one stays until the user reloads. */
export function UpdateBanner() {
  // The returned name is not needed: the call subscribes the strip, so both `t` texts follow a
  // language change.
  useLocale();
  const isReady = useSyncExternalStore(subscribeUpdate, isUpdateReady, isUpdateReady);
  // Leaves only after both hooks have run, since React needs the same hooks on every draw.
  if (!isReady) return null;
  return (
    <View
      style={styles.banner}
      testID="update-ready"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{t('app.webApp.newVersion')}</Text>
      <Pressable onPress={applyUpdate} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>{t('app.webApp.reload')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.titleBar,
  },
  text: { flex: 1, color: palette.onTitleBar, fontSize: 14 },
  button: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.onTitleBar,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  buttonText: { color: palette.onTitleBar, fontSize: 14, fontWeight: '600' },
});
