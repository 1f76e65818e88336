// The device's position for the home map: foreground permission and one low-accuracy fix.
// expo-location serves both platforms (the browser's geolocation on the web).
import * as Location from 'expo-location';

import { logDebug } from '@/platform/debugLog';

/** A position in degrees. */
export type Point = { latitude: number; longitude: number };

/** Whether the user lets the app use the position; a platform without a position service counts as no. */
export async function askPositionPermission(): Promise<boolean> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  } catch (error) {
    logDebug('position permission', error);
    return false;
  }
}

/** One fix at low accuracy, or null when none comes. */
export async function currentPosition(): Promise<Point | null> {
  try {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch (error) {
    logDebug('position fix', error);
    return null;
  }
}
