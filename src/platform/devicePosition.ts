// The device's position for the home map: foreground permission and one low-accuracy fix.
// expo-location serves both platforms (the browser's geolocation on the web).
import * as Location from 'expo-location';

import { logDebug } from '@/platform/debugLog';

/** A position in degrees. */
export type Point = { latitude: number; longitude: number };

/**
 * How long a fix may take. Indoors or with location services half off a fix can take minutes or never come,
 * and every screen that asks for one waits on it before it loads anything.
 */
export const POSITION_TIMEOUT_MS = 10_000;

/** The answer of `work`, or `late` (logged) once the time limit has passed without one. */
async function withinTimeLimit<T>(context: string, work: Promise<T>, late: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), POSITION_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([work, expired]);
    if (answer !== 'late') return answer;
    logDebug(context, 'no answer within the time limit');
    return await late();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether the user lets the app use the position; a platform without a position service counts as no.
 * A browser asks by taking a fix, which may never come even once the user has said yes: past the time
 * limit the answer is the permission as it stands, and an unanswered prompt counts as no for this load.
 */
export async function askPositionPermission(): Promise<boolean> {
  const isGranted = ({ status }: Location.LocationPermissionResponse) =>
    status === Location.PermissionStatus.GRANTED;
  try {
    return await withinTimeLimit(
      'position permission',
      Location.requestForegroundPermissionsAsync().then(isGranted),
      async () => isGranted(await Location.getForegroundPermissionsAsync()),
    );
  } catch (error) {
    logDebug('position permission', error);
    return false;
  }
}

/** One fix at low accuracy, or null when none comes within the time limit. */
export async function currentPosition(): Promise<Point | null> {
  const fix = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }).then(
    (answer): Point => ({ latitude: answer.coords.latitude, longitude: answer.coords.longitude }),
    (error: unknown) => {
      logDebug('position fix', error);
      return null;
    },
  );
  return withinTimeLimit('position fix', fix, async () => null);
}
