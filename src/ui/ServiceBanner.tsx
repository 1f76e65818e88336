import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isServiceReachable, subscribeReachability } from '@/api/reachability';
import { t } from '@/i18n/i18n';
import { isOffline, subscribeConnectivity } from '@/platform/webApp';

import { palette } from './palette';
import { useLocale } from './useLocale';

/**
 * A strip under every screen while the services cannot be reached; it goes once any answer comes. A
 * browser that knows it is offline says so before any request fails (the app opened from its offline copy).
 */
export function ServiceBanner() {
  useLocale();
  const isReachable = useSyncExternalStore(subscribeReachability, isServiceReachable, isServiceReachable);
  const isDeviceOffline = useSyncExternalStore(subscribeConnectivity, isOffline, isOffline);
  if (isReachable && !isDeviceOffline) return null;
  return (
    <View
      style={styles.banner}
      testID="service-unreachable"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <MaterialIcons name="cloud-off" size={18} color={palette.onTitleBar} />
      <Text style={styles.text}>
        {t(isDeviceOffline ? 'app.webApp.offline' : 'app.common.serviceUnreachable')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.error,
  },
  text: { flex: 1, color: palette.onTitleBar, fontSize: 14 },
});
