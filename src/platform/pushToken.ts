// iOS and Android: the device's push token, asking for the notification permission first when needed.
import * as Notifications from 'expo-notifications';

import { logDebug } from '@/platform/debugLog';

/** The token, or null when the user refuses notifications or the platform gives no token. */
export async function obtainPushToken(): Promise<string | null> {
  try {
    let { granted } = await Notifications.getPermissionsAsync();
    if (!granted) ({ granted } = await Notifications.requestPermissionsAsync());
    if (!granted) return null;
    const { data } = await Notifications.getExpoPushTokenAsync();
    return data;
  } catch (error) {
    logDebug('push token', error);
    return null;
  }
}
