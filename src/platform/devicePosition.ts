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

/**
 * How long a fix may take. Indoors or with location services half off a fix can take minutes or never come,
 * and every screen that asks for one waits on it before it loads anything.
 */
export const POSITION_TIMEOUT_MS = 10_000;

/** One fix at low accuracy, or null when none comes within the time limit. */
export async function currentPosition(): Promise<Point | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      logDebug('position fix', 'no fix within the time limit');
      resolve(null);
    }, POSITION_TIMEOUT_MS);
  });
  const fix = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }).then(
    (answer): Point => ({ latitude: answer.coords.latitude, longitude: answer.coords.longitude }),
    (error: unknown) => {
      logDebug('position fix', error);
      return null;
    },
  );
  try {
    return await Promise.race([fix, expired]);
  } finally {
    clearTimeout(timer);
  }
}
